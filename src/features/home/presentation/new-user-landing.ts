import type { BehaviorSubject } from "rxjs";

/** What the landing step reads of the session: the new-user flag and the token validity. */
export interface NewUserSession {
  readonly isNewUser: BehaviorSubject<boolean>;
  readonly isTokenValid: BehaviorSubject<boolean | null>;
  setNewUser(value: boolean): void;
}

/** Runs once the current stretch of work, its pending promise steps included, is over. */
const nextTask = (run: () => void) => {
  setTimeout(run, 0);
};

/**
 * Asks a new account what the app should follow: each time the session's new-user flag turns true,
 * the flag goes back to false and the landing page opens.
 *
 * The flag is raised by the last steps of a sign-up, which also return every page to the first
 * route: the code page sets it and then closes its pages, and the e-mail activation sets it before
 * its session has even opened (opening it returns the pages too). A page pushed before such a
 * return, still loading its code or already drawn, is taken back by it. So the page is opened once
 * a session is open, in the task after the one that raised the flag or opened the session, when
 * those returns are done.
 */
export function followNewUser(
  session: NewUserSession,
  openLanding: () => void,
  later: (run: () => void) => void = nextTask,
): () => void {
  let stopped = false;
  /** Flags raised before the session opened, each to open the page once it has. */
  let waiting = 0;
  let untilOpen: { unsubscribe(): void } | undefined;
  const open = () =>
    later(() => {
      if (!stopped) openLanding();
    });
  const flag = session.isNewUser.subscribe((isNew) => {
    if (!isNew) return;
    session.setNewUser(false);
    if (session.isTokenValid.getValue() === true) {
      open();
      return;
    }
    waiting++;
    // Not open now, so the subject's replay on subscribing does not open the page.
    untilOpen ??= session.isTokenValid.subscribe((valid) => {
      if (valid !== true) return;
      untilOpen?.unsubscribe();
      untilOpen = undefined;
      for (; waiting > 0; waiting--) open();
    });
  });
  return () => {
    stopped = true;
    flag.unsubscribe();
    untilOpen?.unsubscribe();
  };
}
