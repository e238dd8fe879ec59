/**
 * Lets the renders and microtasks a push or a click queued run, and nothing after them: no timer
 * and no frame, so layout effects have run and passive effects have not. This is where a browser
 * may hand the page its next input event on a busy phone. Call it outside `act`, which would run
 * the passive effects too.
 */
export async function untilBeforeTheFrame(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
