import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isCancel } from "axios";
import type { HttpErrorKind } from "../domain/failure-response";
import { replyStarted } from "./reply-tracking-fetch";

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
  readonly requestOptions?: InternalAxiosRequestConfig;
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
  readonly requestOptions?: InternalAxiosRequestConfig;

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

const plainHeaders = (headers: unknown): Record<string, string> => {
  if (!headers || typeof headers !== "object") return {};
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === "function"
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source))
    if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
  return out;
};

export function replyOf(response: AxiosResponse | undefined): HttpReply | undefined {
  if (!response) return undefined;
  return { status: response.status, data: response.data, headers: plainHeaders(response.headers) };
}

const isTimeout = (e: AxiosError): boolean =>
  e.code === AxiosError.ETIMEDOUT || (e.code === AxiosError.ECONNABORTED && /timeout/i.test(e.message));

/**
 * Maps whatever a request raised to the client error. Time-outs: the browser does not say
 * whether a connection was made, so a time-out before any reply header arrived counts as
 * connecting (`connectTimeout`), one while the body was still arriving as `receiveTimeout`.
 * Nothing sets a send limit, so `sendTimeout` never occurs.
 */
export function toHttpClientError(e: unknown): HttpClientError {
  if (e instanceof HttpClientError) return e;
  if (e instanceof AxiosError || isCancel(e)) {
    const ax = e as AxiosError;
    const requestOptions = ax.config;
    const requestPath = requestOptions?.url ?? "";
    if (isCancel(e) || ax.code === AxiosError.ERR_CANCELED) {
      return new HttpClientError({ kind: "cancel", requestPath, requestOptions, error: ax.message });
    }
    if (isTimeout(ax)) {
      const limit = requestOptions?.timeout ?? 0;
      const receiving = ax.request !== undefined && ax.request !== null && replyStarted(ax.request);
      return new HttpClientError({
        kind: receiving ? "receiveTimeout" : "connectTimeout",
        requestPath,
        requestOptions,
        error: receiving ? `Receiving data timeout[${limit}ms]` : `Connecting timed out [${limit}ms]`,
      });
    }
    if (ax.response) {
      return new HttpClientError({
        kind: "response",
        requestPath,
        requestOptions,
        response: replyOf(ax.response),
        error: `Http status error [${ax.response.status}]`,
      });
    }
    return new HttpClientError({ kind: "other", requestPath, requestOptions, error: ax.message });
  }
  return new HttpClientError({ kind: "other", error: e });
}
