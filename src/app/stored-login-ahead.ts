import { connectivityBloc } from "../core/connectivity/connectivity-bloc";
import { createClient } from "../core/http/older-client";
import { HiveStorage } from "../core/storage/hive-storage";
import { whenToastPortSet } from "../core/toast-port";
import { sendUserRequestAhead } from "../features/auth/infrastructure/older/user-request-ahead";
import { readStoredToken, tokenEcommerceKey, tokenKey } from "../features/auth/infrastructure/stored-tokens";
import { warmUpRequestPlugins } from "../platform/request-plugins";
import { openAppBox } from "./app-box";
import { olderClientSettings } from "./older-client-settings";
import { headerSourcesFor } from "./session-header-sources";

/** Kept as the page's head names it (`scripts/launch-link-code.ts`). */
export const guestStartCodeName = "__askGuestStartCode";

/**
 * A start without a stored login: the page's head asks for what the guest's first screen needs
 * next (a start by a link has asked for its page's code instead, and offers nothing here).
 */
const askGuestStartCode = () => (globalThis as { [guestStartCodeName]?: () => void })[guestStartCodeName]?.();

/**
 * Opens the box and, when it holds a stored login, sends that login's user request while the
 * rest of the app's code is still on its way, so the session's verdict does not wait a round
 * trip once the code has arrived. The request is the restore's own (the same client settings and
 * headers; nobody is signed in yet, so the name header says "guest" and there is no user id), and
 * the restore reads its reply. Anything that goes wrong here leaves the restore to ask itself.
 *
 * The box opened here is the one the set-up waits for: its `openAppBox` gets the same opening.
 */
export function askForStoredLoginAhead(storage: HiveStorage = HiveStorage.instance): Promise<void> {
  warmUpRequestPlugins();
  return (async () => {
    await openAppBox(storage);
    const token = readStoredToken(storage.box, tokenKey);
    if (!token || !readStoredToken(storage.box, tokenEcommerceKey)) {
      askGuestStartCode();
      return;
    }
    const client = createClient(
      olderClientSettings(
        headerSourcesFor({
          getToken: () => readStoredToken(storage.box, tokenKey),
          getUserNameOrGuest: () => "guest",
          getUserId: () => undefined,
        }),
        {
          // A failed request checks the connection, and an offline phone is told so by a toast.
          // The toast service comes with the set-up: checked before it, the message would be
          // dropped, and the check's guard would hold back the next one for a while.
          checkConnection: () => whenToastPortSet().then(() => connectivityBloc.checkConnection()),
        },
      ),
    );
    sendUserRequestAhead(client, token);
  })().catch(() => undefined);
}
