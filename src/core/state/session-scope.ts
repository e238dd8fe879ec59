/**
 * What one account leaves in memory: the app-wide holders, the older blocs' values, the flags,
 * filters and modes of the features, the page stacks. A sign-out must leave none of it for whoever
 * signs in next, who starts as after a reload.
 *
 * Everything that lives for the process and holds state of the person using the app joins the
 * scope once, when it is made (the app-wide holders join by themselves). The session's close
 * runs `resetSessionScope` once the tokens are gone and before the cached reads go (so no holder
 * reads again for the closed account), which puts every member back to where a fresh start has
 * it; and, once the session is published as closed, `redrawAfterSession`, which has the view tree
 * draw the shell anew (every tab's stack and every page's own state with it). What is stored on
 * the device is the session's close's own business (box keys, the query cache).
 */

/** How the session ended: `refusedAccount`, the account whose session the server refused (401). */
export interface SessionEnd {
  readonly refusedAccount?: number | undefined;
}

export type SessionReset = (end: SessionEnd) => void;

const members = new Set<SessionReset>();
let resets = 0;
let epoch = 0;
const listeners = new Set<() => void>();

/**
 * Joins the scope: `reset` runs on every session's end, for as long as the member lives.
 * Answers a function that leaves the scope (for a member that goes away, and for tests).
 */
export function onSessionReset(reset: SessionReset): () => void {
  // Each joining is a member of its own, even of a function that joined before.
  const member: SessionReset = (end) => reset(end);
  members.add(member);
  return () => {
    members.delete(member);
  };
}

/**
 * Puts every member back. Members run in the order they joined; one that fails does not stop
 * the rest (`onError` hears of it), so one broken holder cannot keep the others' state.
 */
export function resetSessionScope(onError: (error: unknown) => void = () => {}, end: SessionEnd = {}): void {
  resets += 1;
  for (const reset of [...members]) {
    try {
      reset(end);
    } catch (error) {
      onError(error);
    }
  }
}

/** Has the view tree draw the shell anew: the pages of the closed session are gone with it. */
export function redrawAfterSession(): void {
  epoch += 1;
  for (const listener of [...listeners]) listener();
}

/** How many sessions have ended in this run: the view tree keys the shell by it. */
export function sessionEpoch(): number {
  return epoch;
}

/** For `useSyncExternalStore`: hears each end of a session once its members are back. */
export function subscribeSessionEpoch(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Notes the session now; the answer tells whether it is still the one signed in. A page's
 * controllers go only once the shell is drawn anew, after the session's end, and a page opened
 * from a notification sits on the root navigator, which stays: an answer to the closed account's
 * send that lands in between must not toast, close or open a page, or show its data to whoever
 * uses the phone now.
 */
export function askedInThisSession(): () => boolean {
  const asked = resets;
  return () => asked === resets;
}
