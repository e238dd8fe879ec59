import { BehaviorSubject } from "rxjs";
import { onSessionReset } from "./session-scope";

// The session scope's helpers for the older blocs, apart from the scope itself: the first screen
// needs only the scope.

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
