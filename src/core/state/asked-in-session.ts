import { onSessionReset } from "./session-scope";

/**
 * The sessions ended so far. A page's controllers go only once the shell is drawn anew, after
 * the session's end, and a page opened from a notification sits on the root navigator, which
 * stays: an answer to the closed account's send that lands in between must not toast, close or
 * open a page, or show its data to whoever uses the phone now.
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
