import type { HttpClient } from "../../../../core/http/http-client";
import type { HttpResponse } from "../../../../core/http/http-types";

interface SentAhead {
  readonly token: string;
  readonly reply: Promise<HttpResponse<string>>;
}

let sentAhead: SentAhead | undefined;

/**
 * Sends the stored login's GET "auth/user" before the rest of the app has arrived, so the
 * start-up restore finds the server's answer instead of waiting a round trip for it. Only the
 * restore takes the reply, and only once.
 */
export function sendUserRequestAhead(client: HttpClient, token: string): void {
  const reply = client.get<string>("auth/user");
  // The restore reads the outcome, a failure included; until then it is nobody's to report.
  reply.catch(() => undefined);
  sentAhead = { token, reply };
}

/**
 * The reply of the request sent ahead, when it was sent with `token` (the one the restore has
 * found); none otherwise, and none on a second call.
 */
export function takeUserRequestAhead(token: string): Promise<HttpResponse<string>> | undefined {
  const taken = sentAhead;
  sentAhead = undefined;
  return taken?.token === token ? taken.reply : undefined;
}
