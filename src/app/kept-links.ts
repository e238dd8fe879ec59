import { retriedOnReturn } from "../core/connectivity/connection-return";
import { onSessionReset } from "../core/state/session-scope";

let newest = 0;

// A link kept offline was the closed session's: whoever is at the phone once the connection is
// back, a guest or the next account, is not taken to it.
onSessionReset(() => {
  newest += 1;
});

/**
 * Follows one link. A link that could not be followed for want of a connection (its code, the
 * shop's switch or a selection's read did not come) is kept and followed again once the
 * connection is back, unless a newer link came meanwhile (the user has gone elsewhere since) or
 * the session has ended.
 */
export function followKept(follow: () => Promise<void>): Promise<void> {
  const link = ++newest;
  return retriedOnReturn(follow, () => link === newest).then(() => undefined);
}
