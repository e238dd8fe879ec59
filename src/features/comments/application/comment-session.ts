import { onSessionReset } from "../../../core/state/session-scope";

/**
 * The sessions ended so far. A thread's controllers are disposed only once the shell is drawn
 * anew after the session's end: an answer to the closed account's send, delete or report that
 * lands in between must not reach its page's callbacks, whose toasts the next account would see.
 */
let ended = 0;
onSessionReset(() => {
  ended += 1;
});

/** Notes the session now; the answer tells whether it is still the one signed in. */
export function askedInThisSession(): () => boolean {
  const asked = ended;
  return () => asked === ended;
}
