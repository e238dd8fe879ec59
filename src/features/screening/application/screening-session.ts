import { onSessionReset } from "../../../core/state/session-scope";

/**
 * The sessions ended so far. A page's controllers go only once the shell is drawn anew, after
 * the session's end: an answer landing in between is still the closed account's, and its
 * callbacks would show its child's result, open its PDF or tell its failure to whoever signs in next.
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
