import { onSessionReset } from "../../../core/state/session-scope";

/**
 * The sessions ended so far. The forum's pages go only once the shell is drawn anew, and a page
 * opened from a notification sits on the root navigator, which stays: an answer to the closed
 * account's post or action, landing after its session ended, must not toast, close a page or open
 * one for whoever uses the phone now.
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
