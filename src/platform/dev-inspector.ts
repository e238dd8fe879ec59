import { BehaviorSubject } from "rxjs";
import {
  attachInterceptors,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from "../core/http/http-client";
import type { EventRecord, InspectorRecord } from "./dev-inspector-record";

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const callRecordCode = () => import("./dev-inspector-calls");

/**
 * The development aid of non-production builds: it keeps the HTTP calls of the clients and the
 * analytics, CRM and attribution events, so a tester can see what the app sent. It records
 * nothing until the start-up switches it on, and the start-up does so only outside production.
 */

export type { EventRecord, HttpCallRecord, InspectorRecord } from "./dev-inspector-record";

/** Enough for a test session; older records go first. */
export const maxInspectorRecords = 300;

let enabled = false;
let nextId = 1;

/** The inspector's record code (masking among it), once it is in. */
type RecordCode = typeof import("./dev-inspector-calls");

let recordCode: RecordCode | undefined;
/** What was recorded before the record code was in, in order. */
let held: Array<(code: RecordCode) => void> = [];
let loading: Promise<void> | undefined;
export const inspectorRecords$ = new BehaviorSubject<readonly InspectorRecord[]>([]);

/** Called once at start-up with "not production"; nothing is kept while it is off. */
export function enableDevInspector(on: boolean): void {
  enabled = on;
  if (!on) {
    held = [];
    inspectorRecords$.next([]);
  }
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

/** Records one analytics, CRM or attribution event. */
export function recordEvent(source: string, name: string, params?: unknown): void {
  if (!enabled) return;
  const id = nextId++;
  const at = new Date();
  const step = (code: RecordCode) => {
    const record: EventRecord = {
      kind: "event",
      id,
      at,
      source,
      name,
      params: code.maskBody(params ?? {}, masked),
    };
    keep(record);
  };
  // An event waits only for the masking code and behind calls that wait themselves.
  if (recordCode && held.length === 0) step(recordCode);
  else hold(step);
}

const startedAt = new WeakMap<object, number>();

/**
 * Fetches the code that writes a record (its masked texts among it). The first
 * screen does not wait for it: the calls it makes are held, in order, and recorded when it is
 * in, which start-up asks for once that screen shows and the inspector's page before it draws.
 * It never fails: when the code cannot be fetched, the calls stay held for the next ask.
 */
export function loadDevInspectorCalls(): Promise<void> {
  loading ??= callRecordCode().then(
    (m) => {
      recordCode = m;
      writeHeldRecords();
    },
    () => {
      // Offline, say: the calls stay held, and the next ask (the inspector's page) tries again.
      loading = undefined;
    },
  );
  return loading;
}

/** Holds a step until the call module is in; only as many as the records keep. */
function hold(step: (code: RecordCode) => void): void {
  held.push(step);
  if (held.length > maxInspectorRecords) held.shift();
}

function recordCall(
  config: RequestOptions | undefined,
  response: { readonly status: number; readonly data: unknown } | undefined,
  error: string | undefined,
): void {
  if (!enabled) return;
  const start = (config && startedAt.get(config)) ?? Date.now();
  const end = Date.now();
  const id = nextId++;
  const step = (code: RecordCode) =>
    keep(code.httpCallRecord({ id, start, end, config, response, error, mask: masked }));
  hold(step);
  // Masking a reply and writing it out as text costs a large one tens of milliseconds on a slow
  // phone: done at idle, not in the reply's own task, which draws it. The first one held asks
  // for the write; those after it wait for the same one.
  const later: (run: () => void) => unknown = globalThis.requestIdleCallback ?? setTimeout;
  if (recordCode && held.length === 1) later(writeHeldRecords);
}

/** Writes every held record now (the inspector's page before it shows them, tests). */
export function writeHeldRecords(): void {
  while (recordCode && held.length > 0) held.shift()?.(recordCode);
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
