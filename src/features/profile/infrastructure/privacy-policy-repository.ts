import { type FailureResponse, failureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { apiClient } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCall } from "../../../core/http/repo-utils";

export interface PrivacyPolicySource {
  /** Where the build says the privacy policy is. */
  readonly address: string;
  /** The admin API's base address: a policy under it is asked through the admin client. */
  readonly adminBase: string;
  readonly client?: () => HttpClient;
  /** Reads a policy served elsewhere. */
  readonly fetchPage?: (address: string) => Promise<Response>;
}

/**
 * The privacy policy's HTML page from the address the build names. A page on the admin API goes
 * through its client; a page elsewhere is read without the app's headers or cookies, which are
 * the admin API's and no other host's business.
 */
export async function fetchPrivacyPolicy({
  address,
  adminBase,
  client = apiClient,
  fetchPage = (url) => fetch(url, { credentials: "omit" }),
}: PrivacyPolicySource): Promise<Either<FailureResponse, string>> {
  if (adminBase !== "" && address.startsWith(adminBase)) {
    const path = address.slice(adminBase.length);
    // Asked as the web page it is, so the client does not take it for a Wi-Fi's sign-in page.
    return safeCall(async () =>
      String((await client().get<string>(path, { headers: { accept: "text/html" } })).data ?? ""),
    );
  }
  try {
    const reply = await fetchPage(address);
    if (!reply.ok) return left(failureResponse({ statusCode: reply.status }));
    return right(await reply.text());
  } catch {
    return left(failureResponse());
  }
}
