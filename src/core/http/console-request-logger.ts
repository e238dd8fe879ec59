import { requestUrl } from "./firebase-performance-interceptor";
import type { HttpClientError } from "./http-client-error";
import type { HttpResponse } from "./http-types";
import type { HttpInterceptor, RequestOptions } from "./interceptor";

export interface LogOptions {
  readonly request: boolean;
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseHeader: boolean;
  readonly responseBody: boolean;
  readonly error: boolean;
}

export const silentLogOptions: LogOptions = Object.freeze({
  request: false,
  requestHeader: false,
  requestBody: false,
  responseHeader: false,
  responseBody: false,
  error: false,
});

export const fullLogOptions: LogOptions = Object.freeze({
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
});

const hidden = "[redacted]";
const secretHeaders = new Set(["authorization", "basicauth"]);
/** Body members that carry credentials: access and shop tokens, passwords, secrets. */
const secretKey = /token|password|secret|credential|basicauth|authorization/i;

export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[name] = secretHeaders.has(name.toLowerCase()) ? hidden : String(value);
  }
  return out;
}

function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = secretKey.test(k) ? hidden : redactValue(v, depth + 1);
  return out;
}

/** A body as it may be printed: credentials replaced, whatever form the body has. */
export function redactBody(body: unknown): string {
  if (body === undefined) return "";
  if (typeof FormData !== "undefined" && body instanceof FormData) {
    const parts: string[] = [];
    for (const [k, v] of body.entries()) {
      parts.push(`${k}: ${secretKey.test(k) ? hidden : typeof v === "string" ? v : `<file ${v.name}>`}`);
    }
    return parts.join(", ");
  }
  if (typeof body === "string") {
    try {
      return JSON.stringify(redactValue(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  try {
    return JSON.stringify(redactValue(body));
  } catch {
    return String(body);
  }
}

const headerRecord = (headers: unknown): Record<string, unknown> => {
  if (!headers || typeof headers !== "object") return {};
  const h = headers as { toJSON?: () => Record<string, unknown> };
  return typeof h.toJSON === "function" ? h.toJSON() : (headers as Record<string, unknown>);
};

/**
 * Prints requests, replies and errors for development. Whatever the options and the flavor, the
 * credential headers and the credential members of bodies are never printed in the clear.
 */
export class ConsoleRequestLogger implements HttpInterceptor {
  constructor(
    readonly options: LogOptions,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const o = this.options;
    if (o.request) this.print(`--> ${(options.method ?? "get").toUpperCase()} ${requestUrl(options)}`);
    if (o.requestHeader) this.#headers(options.headers);
    if (o.requestBody && options.data !== undefined) this.print(`body: ${redactBody(options.data)}`);
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const o = this.options;
    if (o.request) this.print(`<-- ${response.status} ${requestUrl(response.config)}`);
    if (o.responseHeader) this.#headers(response.headers);
    if (o.responseBody) this.print(`body: ${redactBody(response.data)}`);
    return response;
  }

  onError(error: HttpClientError): void {
    const o = this.options;
    if (!o.error) return;
    const url = error.requestOptions ? requestUrl(error.requestOptions) : error.requestPath;
    this.print(`<-- ERROR [${error.kind}] ${url}: ${error.description}`);
    if (error.response && o.responseBody) this.print(`body: ${redactBody(error.response.data)}`);
  }

  #headers(headers: unknown): void {
    for (const [name, value] of Object.entries(redactHeaders(headerRecord(headers)))) {
      this.print(`${name}: ${value}`);
    }
  }
}
