import type { HttpClientError } from "./http-client-error";

// Apart from the client error itself, which the first screen carries: only pages that word a
// failure in the parent's own words ask these.

/**
 * What a page that speaks to the parent in their own words says when a request got no answer in
 * time; the client error's own description stays as other pages show it.
 */
export const timedOutText = "Koneksi terputus, silakan coba lagi.";

/** Whether the request was given up for want of an answer within its time limit. */
export function isTimedOut(error: HttpClientError): boolean {
  return error.kind === "connectTimeout" || error.kind === "receiveTimeout" || error.kind === "sendTimeout";
}
