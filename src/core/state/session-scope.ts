import { BehaviorSubject } from "rxjs";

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

export type SessionReset = () => void;

const members = new Set<SessionReset>();
let epoch = 0;
const listeners = new Set<() => void>();

/**
 * Joins the scope: `reset` runs on every session's end, for as long as the member lives.
 * Answers a function that leaves the scope (for a member that goes away, and for tests).
 */
export function onSessionReset(reset: SessionReset): () => void {
  // Each joining is a member of its own, even of a function that joined before.
  const member: SessionReset = () => reset();
  members.add(member);
  return () => {
    members.delete(member);
  };
}

/**
 * The older blocs' values: every `BehaviorSubject` the owner holds goes back to the value it had
 * when the owner joined (call it at the end of the constructor, or right after making the single
 * instance). Subjects in `except` are left alone: the owner resets those itself, or they do not
 * belong to an account.
 */
export function resetSubjectsWithSession(owner: object, except: readonly unknown[] = []): () => void {
  const subjects: Array<readonly [BehaviorSubject<unknown>, unknown]> = [];
  const fields: Array<readonly [Record<string, unknown>, string, unknown]> = [];
  const take = (holder: object, nested: boolean) => {
    for (const [name, value] of Object.entries(holder)) {
      if (except.includes(value)) continue;
      if (value instanceof BehaviorSubject) subjects.push([value, value.getValue()]);
      // A form value or a chart's pair of subjects, one level down.
      else if (!nested && typeof value === "object" && value !== null && holdsSubject(value))
        take(value, true);
      // A plain field of the owner (a chosen id): as a fresh start has it.
      else if (
        !nested &&
        (value === undefined || value === null || typeof value !== "object") &&
        typeof value !== "function"
      )
        fields.push([holder as Record<string, unknown>, name, value]);
    }
  };
  take(owner, false);
  return onSessionReset(() => {
    for (const [subject, value] of subjects) if (!subject.closed) subject.next(value);
    for (const [holder, name, value] of fields) holder[name] = value;
  });
}

const holdsSubject = (value: object): boolean =>
  Object.values(value).some((inner) => inner instanceof BehaviorSubject);

/**
 * Puts every member back. Members run in the order they joined; one that fails does not stop
 * the rest (`onError` hears of it), so one broken holder cannot keep the others' state.
 */
export function resetSessionScope(onError: (error: unknown) => void = () => {}): void {
  for (const reset of [...members]) {
    try {
      reset();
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
 * A process-wide instance made on first use and made anew after a session's end: the older
 * blocs that are built when a page first needs them. `forget` drops it sooner (tests).
 */
export function perSession<T>(create: () => T): { (): T; forget(): void } {
  let value: T | undefined;
  const read = () => {
    value ??= create();
    return value;
  };
  read.forget = () => {
    value = undefined;
  };
  onSessionReset(read.forget);
  return read;
}
