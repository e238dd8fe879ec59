import { apiClient, convertToJson } from "../../../../core/http/api-provider";
import type { HttpClient } from "../../../../core/http/http-client";
import type { HttpResponse } from "../../../../core/http/http-types";
import { safeCallWith } from "../../../../core/http/repo-utils";
import { type User, userFromJson } from "../../domain/user";
import { unlessUnreadable } from "../older-reply";

// The session's one request of the first screen, apart from the account requests of the sign-in
// pages (and their token reply's reader), which the first screen never makes.

/**
 * GET "auth/user". A failure record carries the HTTP status as text, or, when no reply came,
 * the name of the failure kind ("connectTimeout", "receiveTimeout", "cancel", "connectionError").
 * `sentAhead` is the same request already under way (start-up's); its reply is read instead.
 */
export async function readSessionUser(
  client: () => HttpClient = apiClient,
  sentAhead?: Promise<HttpResponse<string>>,
): Promise<User> {
  const answer = await safeCallWith(
    async () => userFromJson(convertToJson((await (sentAhead ?? client().get<string>("auth/user"))).data)),
    (failed): User => {
      const { error } = unlessUnreadable(failed);
      if (error.statusCode !== undefined) return { error: String(error.statusCode) };
      return { error: error.kind === "other" ? "connectionError" : error.kind };
    },
  );
  return answer.value;
}
