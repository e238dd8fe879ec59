import { retriedOnReturn } from "../core/connectivity/connection-return";

let newest = 0;

/**
 * Follows one link. A link that could not be followed for want of a connection (its code, the
 * shop's switch or a selection's read did not come) is kept and followed again once the
 * connection is back, unless a newer link came meanwhile: the user has gone elsewhere since.
 */
export function followKept(follow: () => Promise<void>): Promise<void> {
  const link = ++newest;
  return retriedOnReturn(follow, () => link === newest).then(() => undefined);
}
