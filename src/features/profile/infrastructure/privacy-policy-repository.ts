import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { apiClient } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCall } from "../../../core/http/repo-utils";

/** The privacy policy's HTML page, as the admin API serves it. */
export async function fetchPrivacyPolicy(
  client: () => HttpClient = apiClient,
): Promise<Either<FailureResponse, string>> {
  return safeCall(async () => String((await client().get<string>("pages/privacy-policy")).data ?? ""));
}
