import { HttpClientError, toHttpClientError } from "./http-client-error";
import {
  HttpHeaders,
  type HttpResponse,
  type RequestConfig,
  type RequestOptions,
  type ResponseType,
} from "./http-types";
import type { HttpInterceptor } from "./interceptor";
import { ReplyFormatError } from "./reply-format-error";
import { replyStarted, replyTrackingFetch } from "./reply-tracking-fetch";
import { fullPath } from "./request-address";
import { reportSessionRefused } from "./session-refusal";

export {
  HttpHeaders,
  type HttpResponse,
  type RequestConfig,
  type RequestOptions,
  type ResponseType,
} from "./http-types";

export interface HttpClient {
  readonly defaults: RequestConfig;
  /** The interceptor list, run from first to last each way. */
  readonly interceptors: HttpInterceptor[];
  request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>>;
}

const success = (status: number) => status >= 200 && status < 300;

export { fullPath };

// Query text as the servers have always received it: ":", "$", "," kept, spaces as "+".
const encode = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ":")
    .replace(/%24/g, "$")
    .replace(/%2C/gi, ",")
    .replace(/%20/g, "+");

const queryValue = (value: unknown): string =>
  value instanceof Date
    ? value.toISOString()
    : typeof value === "object"
      ? JSON.stringify(value)
      : String(value);

export function withQuery(url: string, params: Readonly<Record<string, unknown>> | undefined): string {
  if (!params) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item !== undefined && item !== null)
          parts.push(`${encode(`${key}[]`)}=${encode(queryValue(item))}`);
      }
    } else parts.push(`${encode(key)}=${encode(queryValue(value))}`);
  }
  if (parts.length === 0) return url;
  const bare = url.includes("#") ? url.slice(0, url.indexOf("#")) : url;
  return `${bare}${bare.includes("?") ? "&" : "?"}${parts.join("&")}`;
}

const isForm = (v: unknown): v is FormData => typeof FormData !== "undefined" && v instanceof FormData;

const isRawBody = (v: unknown): boolean =>
  v instanceof ArrayBuffer ||
  ArrayBuffer.isView(v) ||
  (typeof Blob !== "undefined" && v instanceof Blob) ||
  (typeof ReadableStream !== "undefined" && v instanceof ReadableStream);

/** A text that is JSON already goes as it is; anything else is written as JSON. */
function jsonText(data: unknown): string | undefined {
  if (typeof data === "string") {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // Not JSON: written as a JSON string below.
    }
  }
  return JSON.stringify(data);
}

/**
 * The body on the wire and the content type it needs. Form data goes without a content type of
 * ours, so the runtime writes multipart with its boundary.
 */
function encodeBody(options: RequestOptions, headers: HttpHeaders): BodyInit | undefined {
  const data = options.data;
  if (isForm(data)) {
    headers.delete("content-type");
    return data;
  }
  let body: BodyInit | undefined;
  const type = headers.get("content-type") ?? "";
  if (isRawBody(data)) body = data as BodyInit;
  else if (typeof URLSearchParams !== "undefined" && data instanceof URLSearchParams) {
    if (!type) headers.set("Content-Type", "application/x-www-form-urlencoded;charset=utf-8");
    body = data.toString();
  } else if ((typeof data === "object" && data !== null) || type.includes("application/json")) {
    if (!type) headers.set("Content-Type", "application/json");
    body = jsonText(data);
  } else body = data === undefined ? undefined : String(data);
  if (["post", "put", "patch"].includes(options.method) && !headers.has("content-type")) {
    headers.set("Content-Type", "application/x-www-form-urlencoded");
  }
  return body;
}

async function readBody(response: Response, type: ResponseType | undefined): Promise<unknown> {
  if (type === "arraybuffer") return response.arrayBuffer();
  const text = await response.text();
  if (type === "text" || !text) return text;
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON is handed over as its text.
    return text;
  }
}

const lowerCaseHeaders = (headers: Headers): Record<string, string> => {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
};

const cancelText = (reason: unknown): string =>
  reason instanceof Error
    ? reason.message
    : reason === undefined || reason === null
      ? "canceled"
      : String(reason);

const timedOut = Symbol("timed out");
/**
 * What a request that had no reply at all waits for before it fails: start-up hands in the wait
 * for the device to say the connection went (it comes a moment after the requests it cut), so
 * the failure is told as one for want of a connection, said so and read again once it is back.
 */
let noReplyWait: () => Promise<void> = () => Promise.resolve();

export function setNoReplyWait(wait: () => Promise<void>): void {
  noReplyWait = wait;
}

/**
 * Hears of a web page answered to a request that did not ask for one: a public Wi-Fi's sign-in
 * page (200 or 511) answered in a back end's stead before the user accepts its terms. The phone
 * says it is online, yet nothing reaches the servers. Start-up hands in what the connection's
 * state makes of it; the address is the one asked.
 */
let webPageAnswered: (address: string) => void = () => undefined;

export function setWebPageAnswerHandler(next: (address: string) => void): void {
  webPageAnswered = next;
}

/** Sends one prepared request; every failure leaves as an `HttpClientError`. */
async function dispatch(options: RequestOptions): Promise<HttpResponse> {
  const requestPath = options.url;
  const fail = (
    init: Omit<ConstructorParameters<typeof HttpClientError>[0], "requestPath" | "requestOptions">,
  ) => new HttpClientError({ ...init, requestPath, requestOptions: options });
  const caller = options.signal;
  if (caller?.aborted) throw fail({ kind: "cancel", error: "canceled" });

  const headers = new HttpHeaders(options.headers);
  const body = encodeBody(options, headers);
  const controller = new AbortController();
  const onAbort = () => controller.abort(caller?.reason);
  caller?.addEventListener("abort", onAbort, { once: true });
  const timer =
    options.timeout > 0 ? setTimeout(() => controller.abort(timedOut), options.timeout) : undefined;
  const request = new Request(withQuery(fullPath(options.baseURL, options.url), options.params), {
    method: options.method.toUpperCase(),
    headers: headers.toJSON(),
    body: body ?? null,
    signal: controller.signal,
  });

  let response: Response;
  let data: unknown;
  try {
    response = await replyTrackingFetch(request);
    data = await readBody(response, options.responseType);
  } catch (error) {
    if (controller.signal.aborted && controller.signal.reason === timedOut) {
      const receiving = replyStarted(request);
      throw fail({
        kind: receiving ? "receiveTimeout" : "connectTimeout",
        error: receiving
          ? `Receiving data timeout[${options.timeout}ms]`
          : `Connecting timed out [${options.timeout}ms]`,
      });
    }
    if (controller.signal.aborted) throw fail({ kind: "cancel", error: cancelText(caller?.reason) });
    if (error instanceof TypeError && /Load failed|fetch/i.test(error.message)) {
      await noReplyWait();
      throw fail({ kind: "other", error: "Network Error" });
    }
    throw fail({ kind: "other", error: error instanceof Error ? error.message : error });
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener("abort", onAbort);
  }
  // A reply that arrived after the caller gave up is not handed over.
  if (caller?.aborted) throw fail({ kind: "cancel", error: "canceled" });
  const reply: HttpResponse = {
    data,
    status: response.status,
    statusText: response.statusText,
    headers: lowerCaseHeaders(response.headers),
    config: options,
  };
  // Told by its type and its body both: some back ends label their JSON as HTML, and a broken
  // reply labelled as JSON is the server's own fault, not a Wi-Fi's page.
  if (
    (reply.status < 300 || reply.status === 511) &&
    /html/.test(`${reply.headers["content-type"]}`) &&
    // A decoded body (an object, bytes) reads as "[object …]", never as a page.
    /^\s*</.test(`${data}`) &&
    !/html/.test(`${headers.get("accept")}`)
  ) {
    webPageAnswered(request.url);
    // Handed on, the page would count as the reply: a send the servers never saw would read as
    // done. Its words are the Wi-Fi's, not a screen's, so the failure carries none of them.
    if (reply.status < 300) throw fail({ kind: "other", error: new ReplyFormatError("reply is a web page") });
  }
  if (!(options.validateStatus ?? success)(reply.status)) {
    throw fail({
      kind: "response",
      response: { status: reply.status, data: reply.data, headers: reply.headers },
      error: `Http status error [${reply.status}]`,
    });
  }
  return reply;
}

function prepare(defaults: RequestConfig, config: RequestConfig): RequestOptions {
  const headers = new HttpHeaders({ Accept: "application/json, text/plain, */*" });
  if (defaults.headers) headers.merge(defaults.headers);
  if (config.headers) headers.merge(config.headers);
  return {
    ...defaults,
    ...config,
    method: (config.method ?? defaults.method ?? "get").toLowerCase(),
    url: config.url ?? "",
    headers,
    timeout: config.timeout ?? defaults.timeout ?? 0,
  };
}

/**
 * Every step's failure leaves as the client error; the error steps look at it in order, and one
 * that fails itself does not change what the caller receives. A refused session is reported
 * before any step or caller hears of the failure, by every client alike.
 */
async function runErrors(steps: readonly HttpInterceptor[], e: unknown): Promise<HttpClientError> {
  const error = toHttpClientError(e);
  if (error.refusesSession) reportSessionRefused(error.requestOptions?.headers.get("authorization") ?? "");
  for (const step of steps) {
    try {
      await step.onError?.(error);
    } catch {
      // An observer that fails must not change the error the caller receives.
    }
  }
  return error;
}

/**
 * Appends steps to a client's list: requests, replies and errors pass the whole list from first
 * to last, so a step attached later sees what every earlier one did.
 */
export function attachInterceptors(client: HttpClient, list: readonly HttpInterceptor[]): void {
  client.interceptors.push(...list);
}

/**
 * A client on the Fetch API. Requests pass the request steps from first to last, then go out;
 * replies pass the reply steps in the same order. A request step that throws ends the request:
 * the rest of the request steps are skipped and the failure takes the error road.
 */
export function createHttpClient(
  defaults: RequestConfig = {},
  interceptors: readonly HttpInterceptor[] = [],
): HttpClient {
  const steps: HttpInterceptor[] = [...interceptors];
  const request = async <T>(config: RequestConfig): Promise<HttpResponse<T>> => {
    const list = [...steps];
    let current = prepare(defaults, config);
    let response: HttpResponse;
    try {
      for (const step of list) if (step.onRequest) current = await step.onRequest(current);
      response = await dispatch(current);
      for (const step of list) if (step.onResponse) response = await step.onResponse(response);
    } catch (e) {
      throw await runErrors(list, e);
    }
    return response as HttpResponse<T>;
  };
  const withBody =
    (method: string) =>
    <T>(url: string, data?: unknown, config: RequestConfig = {}) =>
      request<T>({ ...config, method, url, data });
  const withoutBody =
    (method: string) =>
    <T>(url: string, config: RequestConfig = {}) =>
      request<T>({ ...config, method, url });
  return {
    defaults,
    interceptors: steps,
    request,
    get: withoutBody("get"),
    delete: withoutBody("delete"),
    post: withBody("post"),
    put: withBody("put"),
    patch: withBody("patch"),
  };
}
