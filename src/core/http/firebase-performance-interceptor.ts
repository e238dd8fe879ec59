import { type HttpClientError, type HttpReply, replyOf } from "./http-client-error";
import type { HttpResponse } from "./http-types";
import type { HttpInterceptor, RequestOptions } from "./interceptor";
import {
  type HttpMetric,
  type HttpMetricMethod,
  type PerformanceMonitor,
  performanceMonitor,
} from "./performance-monitor";
import { fullPath } from "./request-address";

const knownMethods: readonly HttpMetricMethod[] = ["POST", "GET", "DELETE", "PUT", "PATCH", "OPTIONS"];

/** The metric service's method for a request method; none for HEAD and the like. */
export function asHttpMethod(method: string | undefined): HttpMetricMethod | undefined {
  const upper = (method ?? "").toUpperCase();
  return knownMethods.find((m) => m === upper);
}

/** The request's full address, as the client sent it. */
export const requestUrl = (options: Pick<RequestOptions, "baseURL" | "url">): string =>
  fullPath(options.baseURL, options.url ?? "");

/** Scheme, host and path: the port and the query are left out. */
export function normalizedUrl(address: string): string {
  const origin = globalThis.location?.href ?? "http://localhost/";
  const u = new URL(address, origin);
  return `${u.protocol}//${u.hostname}${u.pathname}`;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/** A JSON object body is counted with the request's headers; any other body gives no size. */
export function defaultRequestContentLength(options: RequestOptions): number | undefined {
  try {
    if (!isPlainObject(options.data)) return undefined;
    const headers = options.headers?.toJSON?.() ?? {};
    return JSON.stringify(headers).length + JSON.stringify(options.data).length;
  } catch {
    return undefined;
  }
}

/** A text reply (the older client) is counted with its headers; decoded replies give no size. */
export function defaultResponseContentLength(reply: HttpReply): number | undefined {
  if (typeof reply.data !== "string") return undefined;
  return JSON.stringify(reply.headers).length + reply.data.length;
}

function setResponse(
  metric: HttpMetric,
  reply: HttpReply | undefined,
  size: (reply: HttpReply) => number | undefined,
): void {
  if (!reply) return;
  const bytes = size(reply);
  if (bytes !== undefined) metric.setResponsePayloadSize(bytes);
  const type = reply.headers["content-type"];
  if (type !== undefined) metric.setResponseContentType(type);
  if (reply.status) metric.setHttpResponseCode(reply.status);
}

// The key travels on the request's options to its reply or error, even when the HTTP library
// copies the options object on the way.
const metricKey = Symbol("metricKey");
let lastKey = 0;

type Keyed = { [metricKey]?: number };

/**
 * Times every request as an HTTP metric. Metrics are a by-product: nothing here may hold back or
 * change a request, a reply or an error, so every failure of the service is swallowed.
 */
export class FirebasePerformanceInterceptor implements HttpInterceptor {
  /** Running metrics by request key; each client has its own interceptor and table. */
  readonly metrics = new Map<number, HttpMetric>();

  constructor(
    readonly requestContentLength: (
      options: RequestOptions,
    ) => number | undefined = defaultRequestContentLength,
    readonly responseContentLength: (reply: HttpReply) => number | undefined = defaultResponseContentLength,
    private readonly monitor: () => PerformanceMonitor = performanceMonitor,
  ) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    try {
      const key = ++lastKey;
      (options as Keyed)[metricKey] = key;
      const method = asHttpMethod(options.method);
      if (!method) throw new Error(`No metric method for ${options.method ?? "?"}`);
      const metric = this.monitor().newHttpMetric(normalizedUrl(requestUrl(options)), method);
      this.metrics.set(key, metric);
      const size = this.requestContentLength(options);
      await metric.start();
      if (size !== undefined) metric.setRequestPayloadSize(size);
    } catch {
      // The request goes without a metric, or with a half-filled one.
    }
    return options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await this.#finish(response.config, replyOf(response));
    return response;
  }

  async onError(error: HttpClientError): Promise<void> {
    await this.#finish(error.requestOptions, error.response);
  }

  async #finish(options: RequestOptions | undefined, reply: HttpReply | undefined): Promise<void> {
    try {
      const key = options ? (options as Keyed)[metricKey] : undefined;
      if (key === undefined) return;
      const metric = this.metrics.get(key);
      if (metric) {
        setResponse(metric, reply, this.responseContentLength);
        await metric.stop();
      }
      this.metrics.delete(key);
    } catch {
      // A metric that cannot be recorded stays in the table; the reply goes on regardless.
    }
  }
}
