import { requestUrl } from "./firebase-performance-interceptor";
import { redactHeaderRecord } from "./header-redaction";
import type { HttpClientError } from "./http-client-error";
import type { HttpResponse } from "./http-types";
import type { HttpInterceptor, RequestOptions } from "./interceptor";
import { redactData } from "./secret-redaction";

export interface LogOptions {
  readonly request: boolean;
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseHeader: boolean;
  readonly responseBody: boolean;
  readonly error: boolean;
}

/**
 * Built bundles silence the console of app code (the guarded zone), so a printer there would
 * only spend time redacting bodies nobody sees: their clients are made without one, and the
 * printer's code stays out of them.
 */
export const printsRequests: boolean = !import.meta.env.PROD;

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

/** A header list as it may be printed: credential and cookie headers hidden, whatever their case. */
export function redactHeaders(headers: unknown): Record<string, string> {
  return redactHeaderRecord(headers, hidden);
}

/** A body as it may be printed: credentials and one-time codes hidden, whatever form the body has. */
export function redactBody(body: unknown): string {
  if (body === undefined) return "";
  const redacted = redactData(body, hidden);
  if (typeof redacted === "string") return redacted;
  try {
    return JSON.stringify(redacted);
  } catch {
    return hidden;
  }
}

/**
 * Prints requests, replies and errors for development. Whatever the options and the flavor, the
 * credential and cookie headers and the credential and code members of bodies are never printed
 * in the clear.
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
    for (const [name, value] of Object.entries(redactHeaders(headers))) {
      this.print(`${name}: ${value}`);
    }
  }
}
