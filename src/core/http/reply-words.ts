import type { HttpClientError } from "./http-client-error";
import { isObject } from "./json-object";

/** Whether a reply's status says the server failed itself, rather than refused the request. */
export const isServerFault = (status: number | undefined): boolean => status !== undefined && status >= 500;

/**
 * The body of an error reply as far as a screen may repeat it. A refusal (4xx) is the server
 * telling the user why ("Nomor sudah terdaftar"); a server's own failure (5xx) speaks of its
 * insides (a database error, a proxy's page), so its body reads as absent and the screen says
 * its own failure text instead. Undefined too when no reply came.
 */
export function shownErrorBody(error: HttpClientError): unknown {
  const reply = error.kind === "response" ? error.response : undefined;
  if (reply === undefined || isServerFault(reply.status)) return undefined;
  return reply.data;
}

/**
 * The "message" member of a refusal's JSON body, decoded by the client or still text; undefined
 * for a server's failure, a body that is no JSON object, and a message that is not a text.
 */
export function refusalMessage(error: HttpClientError): string | undefined {
  let body = shownErrorBody(error);
  if (typeof body === "string") {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!isObject(body)) return undefined;
  return typeof body.message === "string" ? body.message : undefined;
}
