import { HiveStorage } from "../core/storage/hive-storage";
import { showToast } from "../core/toast-port";
import { tokenEcommerceKey, tokenKey } from "../features/auth/infrastructure/stored-tokens";
import { afterFirstScreen } from "../platform/first-screen";
import { texts } from "../ui/l10n/locale-store";

/**
 * Whether the opened box could not read a stored login (a box set aside, or a damaged token):
 * the session then starts signed out.
 */
export function storedLoginUnread(storage: HiveStorage = HiveStorage.instance): boolean {
  if (!storage.isOpen) return false;
  return storage.box.unreadKeys.some((key) => key === tokenKey || key === tokenEcommerceKey);
}

/**
 * Tells the user, once the first screen is on, to sign in again. Told once: the box holds no
 * login any more (the restore closes the session, which deletes the unreadable tokens), so no
 * later start tells it again.
 */
export function tellUnreadableLogin(
  storage: HiveStorage = HiveStorage.instance,
  whenShown: () => Promise<void> = afterFirstScreen,
): Promise<void> {
  if (!storedLoginUnread(storage)) return Promise.resolve();
  return whenShown().then(() => showToast(texts().storedLoginUnreadable, "warning"));
}
