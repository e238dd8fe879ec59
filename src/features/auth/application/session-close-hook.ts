/**
 * What has to go when a session closes besides the session itself: the device copies of the
 * family's data that other features keep in the encrypted box, and in-memory stores of theirs.
 * Without this, the next person to sign in on the phone would briefly see the previous family.
 *
 * A feature registers box keys (deleted) or a callback (run) once, at module load or start-up;
 * `closeSession` runs them all, every time.
 */

/**
 * `noLoginStored`: the start-up restore found no token at all in the box, so no request of this
 * run carried an account's token and what was read so far was read as a guest.
 */
export type SessionCloseCallback = (noLoginStored: boolean) => void | Promise<void>;

type Entry = { readonly keys: readonly string[] } | { readonly run: SessionCloseCallback };

/** The child cache of the child repository: the list and the default child. */
export const familyCacheKeys: readonly string[] = ["child-list-key", "child-default-key"];

const entries: Entry[] = [{ keys: familyCacheKeys }];

/**
 * Registers box keys to delete, or a callback to run, whenever a session closes. Answers a
 * function that undoes the registration (for tests and for features that go away).
 */
export function onSessionClosed(
  keysOrCallback: string | readonly string[] | SessionCloseCallback,
): () => void {
  const entry: Entry =
    typeof keysOrCallback === "function"
      ? { run: keysOrCallback }
      : { keys: typeof keysOrCallback === "string" ? [keysOrCallback] : [...keysOrCallback] };
  entries.push(entry);
  return () => {
    const i = entries.indexOf(entry);
    if (i >= 0) entries.splice(i, 1);
  };
}

/** Every box key registered so far, without repeats. */
export function sessionClosedKeys(): readonly string[] {
  const keys = new Set<string>();
  for (const e of entries) if ("keys" in e) for (const k of e.keys) keys.add(k);
  return [...keys];
}

export interface SessionCloseBox {
  delete(key: string): Promise<void>;
}

/**
 * Deletes every registered key and runs every callback. One failing step does not stop the
 * others: each failure goes to `onError` and the rest still run, so a broken cache of one
 * feature cannot keep another family's data on the phone.
 */
export async function runSessionCloseHooks(
  box: SessionCloseBox | undefined,
  onError: (error: unknown) => void,
  noLoginStored = false,
): Promise<void> {
  const work: Promise<unknown>[] = [];
  if (box) for (const key of sessionClosedKeys()) work.push(box.delete(key).catch(onError));
  for (const e of [...entries]) {
    if (!("run" in e)) continue;
    work.push(
      Promise.resolve()
        .then(() => e.run(noLoginStored))
        .catch(onError),
    );
  }
  await Promise.all(work);
}
