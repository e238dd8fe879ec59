import { BehaviorSubject } from "rxjs";
import {
  attachInterceptors,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from "../core/http/http-client";
import { redactData, redactedText, redactHeaderRecord } from "../core/http/secret-redaction";

/**
 * The development aid of non-production builds: it keeps the HTTP calls of the clients and the
 * analytics, CRM and attribution events, so a tester can see what the app sent. It records
 * nothing until the start-up switches it on, and the start-up does so only outside production.
 */

export interface HttpCallRecord {
  readonly kind: "http";
  readonly id: number;
  readonly at: Date;
  readonly method: string;
  readonly url: string;
  /** Absent when no reply came (time-out, offline, cancelled). */
  readonly status?: number;
  readonly durationMs: number;
  readonly requestHeaders: Readonly<Record<string, string>>;
  /** The body as the inspector shows it, masked; absent when the call had none. */
  readonly requestBody?: string;
  readonly responseBody?: string;
  readonly error?: string;
}

export interface EventRecord {
  readonly kind: "event";
  readonly id: number;
  readonly at: Date;
  /** Who sent it: "analytics", "crm", "attribution", … */
  readonly source: string;
  readonly name: string;
  readonly params: unknown;
}

export type InspectorRecord = HttpCallRecord | EventRecord;

/** Enough for a test session; older records go first. */
export const maxInspectorRecords = 300;

let enabled = false;
let nextId = 1;
export const inspectorRecords$ = new BehaviorSubject<readonly InspectorRecord[]>([]);

/** Called once at start-up with "not production"; nothing is kept while it is off. */
export function enableDevInspector(on: boolean): void {
  enabled = on;
  if (!on) inspectorRecords$.next([]);
}

export function isDevInspectorEnabled(): boolean {
  return enabled;
}

export function clearInspectorRecords(): void {
  inspectorRecords$.next([]);
}

function keep(record: InspectorRecord): void {
  const all = [record, ...inspectorRecords$.getValue()];
  inspectorRecords$.next(all.length > maxInspectorRecords ? all.slice(0, maxInspectorRecords) : all);
}

// Even a test build must not put credentials or codes on a screen that testers photograph and
// share: what is kept is already masked, so the screen can only show masked values.
const masked = "••••••";

/** Copies a body with its credentials and one-time codes masked, whatever its form. */
export function maskBody(body: unknown): unknown {
  return redactData(body, masked);
}

/** The most of a body's text a record keeps: the start is what a tester reads. */
export const maxRecordedBodyChars = 20_000;

/**
 * A body as the masked text the inspector shows. A record keeps this text rather than a masked
 * copy of the body: a list's hundred pages of replies would otherwise stay in the heap as
 * objects that every full collection walks, in the middle of a scrolled frame.
 */
function bodyText(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  let text: string | undefined;
  try {
    text = redactedText(body, masked, 2);
  } catch {
    // A cycle: the masked copy stops at a depth, so it can be written.
    try {
      text = JSON.stringify(maskBody(body), null, 2);
    } catch {
      // a BigInt: its plain form still tells a tester something
    }
  }
  text ??= String(maskBody(body));
  return text.length > maxRecordedBodyChars ? `${text.slice(0, maxRecordedBodyChars)}…` : text;
}

/** Records one analytics, CRM or attribution event. */
export function recordEvent(source: string, name: string, params?: unknown): void {
  if (!enabled) return;
  keep({ kind: "event", id: nextId++, at: new Date(), source, name, params: maskBody(params ?? {}) });
}

const startedAt = new WeakMap<object, number>();

function fullUrl(config: RequestOptions | undefined): string {
  if (!config) return "";
  const url = config.url ?? "";
  if (/^[a-z]+:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/$/, "")}/${url.replace(/^\//, "")}`;
}

function recordCall(
  config: RequestOptions | undefined,
  response: { readonly status: number; readonly data: unknown } | undefined,
  error: string | undefined,
): void {
  if (!enabled) return;
  const start = (config && startedAt.get(config)) ?? Date.now();
  const requestBody = bodyText(config?.data);
  const responseBody = bodyText(response?.data);
  const record: HttpCallRecord = {
    kind: "http",
    id: nextId++,
    at: new Date(start),
    method: (config?.method ?? "get").toUpperCase(),
    url: fullUrl(config),
    durationMs: Date.now() - start,
    requestHeaders: redactHeaderRecord(config?.headers, masked),
    ...(requestBody === undefined ? {} : { requestBody }),
    ...(responseBody === undefined ? {} : { responseBody }),
    ...(response ? { status: response.status } : {}),
    ...(error !== undefined ? { error } : {}),
  };
  keep(record);
}

/** What the inspector reads of the clients' error. */
interface FailedCall {
  readonly message?: string;
  readonly kind?: string;
  readonly requestOptions?: RequestOptions;
  readonly response?: { readonly status: number; readonly data: unknown };
}

/**
 * The inspector as one step of a client's interceptor list (the clients put it last, so the
 * headers of every earlier step are in the record). It only looks: what passes is unchanged.
 */
export const devInspectorInterceptor = {
  onRequest(config: RequestOptions): RequestOptions {
    if (enabled) startedAt.set(config, Date.now());
    return config;
  },
  onResponse(response: HttpResponse): HttpResponse {
    recordCall(response.config, response, undefined);
    return response;
  },
  onError(error: unknown): void {
    const e = (error ?? {}) as FailedCall;
    const description = e.message || e.kind || String(error);
    recordCall(e.requestOptions, e.response, description);
  },
} as const;

/** Appends the inspector to a client built without it (the shop's bare client, tests). */
export function attachDevInspector(client: HttpClient): void {
  attachInterceptors(client, [devInspectorInterceptor]);
}
