/**
 * What has to happen when a sign-in opens a session besides the session itself: whatever other
 * features read before (as a guest, or as the previous account) is stale now. A feature, or start-up
 * for all of them, registers a callback once; every sign-in that opens a session runs them all.
 * The session never calls another feature's controllers itself.
 */

export type SessionOpenCallback = () => void | Promise<void>;

const callbacks: SessionOpenCallback[] = [];

/** Registers a callback run after every opened session; answers a function that undoes it. */
export function onSessionOpened(callback: SessionOpenCallback): () => void {
  callbacks.push(callback);
  return () => {
    const i = callbacks.indexOf(callback);
    if (i >= 0) callbacks.splice(i, 1);
  };
}

/** Runs every callback; one failing does not stop the others, each failure goes to `onError`. */
export async function runSessionOpenHooks(onError: (error: unknown) => void): Promise<void> {
  await Promise.all(
    [...callbacks].map((run) =>
      Promise.resolve()
        .then(() => run())
        .catch(onError),
    ),
  );
}
