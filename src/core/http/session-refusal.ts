/**
 * A session's end told by a server: a reply of 401 to a request that carried a session's token.
 * Every client reports each such reply here, in one place, before anyone else hears of the
 * failure; the app decides once what it means (the session it belongs to ends, by one rule),
 * however many replies answer 401 at once.
 */

/** The text every refusal of a session is told by: sign in again. */
export const reLoginMessage = "Mohon maaf terjadi kesalahan - silahkan login ulang";

/** Hears the "authorization" header of the refused request (never logged or kept). */
export type SessionRefusalHandler = (authorization: string) => void;

let handler: SessionRefusalHandler | undefined;

/** Start-up hands in the session's rule; until then a refusal changes nothing. */
export function setSessionRefusalHandler(next: SessionRefusalHandler | undefined): void {
  handler = next;
}

export function reportSessionRefused(authorization: string): void {
  try {
    handler?.(authorization);
  } catch {
    // The rule's own fault must not change what the caller of the request receives.
  }
}
