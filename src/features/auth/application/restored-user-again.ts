import { connectionBack, offlineWithin, retriedOnReturn } from "../../../core/connectivity/connection-return";
import { crashReporting } from "../../../platform/crash-reporting";
import type { User } from "../domain/user";

/**
 * The stored login's user, whose read at start failed (offline, most often): without it the
 * failure record stands as the user for the whole run, the forum's own menus, the name the
 * requests carry and the account's pregnancy mode missing. Read again once the connection is back
 * (at once when it did not go), while `stillFailed` holds: a close or a newer record ends it. A
 * refusal then is the session's one rule's to end the session.
 */
export async function readUserAgain(
  read: () => Promise<User>,
  stillFailed: () => boolean,
  keep: (user: User) => Promise<void>,
): Promise<void> {
  await offlineWithin(1000);
  await connectionBack();
  if (!stillFailed()) return;
  const user = await retriedOnReturn(async () => {
    const again = await read();
    if (again.id === undefined) throw again;
    return again;
  }, stillFailed);
  if (!user || !stillFailed()) return;
  crashReporting.setUserIdentifier(String(user.id));
  await keep(user);
}
