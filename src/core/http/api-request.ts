import type { DataReader } from "./data-readers";
import type { HttpClient, HttpResponse } from "./http-client";
import { HttpClientError, replyOf } from "./http-client-error";
import { isReadingError, ReplyFormatError } from "./reply-format-error";
import { VezApiResponse } from "./vez-api-response";

export type HttpMethod = "get" | "post" | "put" | "patch" | "delete";

/** One call of an API class: what it sends, and nothing else (no headers of its own). */
export interface ApiRequest {
  readonly method: HttpMethod;
  /** Relative to the client's base address. */
  readonly path: string;
  /** Entries whose value is absent are left out. */
  readonly query?: Readonly<Record<string, unknown>>;
  /** A JSON object, or form data for uploads. */
  readonly body?: unknown;
  /** The caller's cancellation. */
  readonly signal?: AbortSignal;
  /** An API class with a base address of its own uses it instead of the client's. */
  readonly baseUrl?: string;
}

function presentEntries(
  query: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> | undefined {
  if (!query) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** Sends the request on the client; failures arrive as `HttpClientError`. */
export function sendRequest(client: HttpClient, request: ApiRequest): Promise<HttpResponse> {
  return client.request({
    method: request.method,
    url: request.path,
    params: presentEntries(request.query),
    data: request.body,
    signal: request.signal,
    ...(request.baseUrl === undefined ? {} : { baseURL: request.baseUrl }),
  });
}

/**
 * Sends the request and reads the reply as the newer envelope. A 2xx reply that is not JSON, or
 * not the envelope's shape, fails like a transport failure (kind `other`, carrying the reply),
 * so repositories turn it into a failure value by the same rule instead of throwing to a page.
 */
export async function sendVezRequest<T>(
  client: HttpClient,
  request: ApiRequest,
  reader: DataReader<T>,
): Promise<VezApiResponse<T>> {
  const response = await sendRequest(client, request);
  try {
    return VezApiResponse.fromJson(response.data, reader);
  } catch (e) {
    if (!isReadingError(e)) throw e;
    throw new HttpClientError({
      kind: "other",
      requestPath: request.path,
      response: replyOf(response),
      error: ReplyFormatError.from(e),
      requestOptions: response.config,
    });
  }
}
