import type { HttpErrorKind } from "../domain/failure-response";
import type { HttpResponse, RequestOptions } from "./http-types";

export type { HttpErrorKind } from "../domain/failure-response";

/** The reply that came with a failed request, as the interceptors and repositories read it. */
export interface HttpReply {
  readonly status: number;
  /** Decoded JSON on the newer clients, the text on the older one. */
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpClientErrorInit {
  readonly kind: HttpErrorKind;
  readonly requestPath?: string;
  readonly response?: HttpReply;
  /** What went wrong underneath; its text is the description users read. */
  readonly error?: unknown;
  readonly requestOptions?: RequestOptions;
}

/**
 * The one error every client hands to its interceptors and callers, whatever the transport
 * raised: a refused status, a time-out, a cancellation, a network failure or a failure inside a
 * request step. Repositories turn it into a failure value; nothing above them sees it.
 */
export class HttpClientError extends Error {
  override readonly name = "HttpClientError";
  readonly kind: HttpErrorKind;
  readonly requestPath: string;
  readonly response?: HttpReply;
  readonly error?: unknown;
  readonly requestOptions?: RequestOptions;

  constructor(init: HttpClientErrorInit) {
    const description = describe(init.error);
    super(description);
    this.kind = init.kind;
    this.requestPath = init.requestPath ?? "";
    this.response = init.response;
    this.error = init.error;
    this.requestOptions = init.requestOptions;
  }

  /** The text a page shows for this failure: the inner error's text, or "" without one. */
  get description(): string {
    return describe(this.error);
  }

  get statusCode(): number | undefined {
    return this.response?.status;
  }

  /** A 401 to a request that carried a session's token: the server no longer takes that session. */
  get refusesSession(): boolean {
    return this.response?.status === 401 && Boolean(this.requestOptions?.headers.get("authorization"));
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.description}`;
  }
}

function describe(error: unknown): string {
  if (error === undefined || error === null) return "";
  if (error instanceof Error) return error.message;
  return String(error);
}

export function isHttpClientError(e: unknown): e is HttpClientError {
  return e instanceof HttpClientError;
}

export function replyOf(response: HttpResponse | undefined): HttpReply | undefined {
  if (!response) return undefined;
  return { status: response.status, data: response.data, headers: response.headers };
}

/**
 * Whatever a request raised, as the client error: the client's own errors pass as they are;
 * anything else (a fault inside a step) is kind `other` carrying it. The client tells time-outs
 * apart itself: the browser does not say whether a connection was made, so a time-out before
 * any reply header arrived counts as connecting (`connectTimeout`), one while the body was
 * still arriving as `receiveTimeout`. Nothing sets a send limit, so `sendTimeout` never occurs.
 */
export function toHttpClientError(e: unknown): HttpClientError {
  if (e instanceof HttpClientError) return e;
  return new HttpClientError({ kind: "other", error: e });
}
