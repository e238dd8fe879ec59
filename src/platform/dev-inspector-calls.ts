import { redactHeaderRecord } from "../core/http/header-redaction";
import type { RequestOptions } from "../core/http/http-client";
import { fullPath } from "../core/http/request-address";
import { redactData } from "../core/http/secret-redaction";
import type { HttpCallRecord } from "./dev-inspector-record";

/** Copies a body with its credentials and one-time codes masked, whatever its form. */
export function maskBody(body: unknown, mask: string): unknown {
  return redactData(body, mask);
}

/** The most of a body's text a record keeps: the start is what a tester reads. */
export const maxRecordedBodyChars = 20_000;

const fullUrl = (config: RequestOptions | undefined): string =>
  config ? fullPath(config.baseURL, config.url ?? "") : "";

/**
 * A body as the masked text the inspector shows. A record keeps this text rather than a masked
 * copy of the body: a list's hundred pages of replies would otherwise stay in the heap as
 * objects that every full collection walks, in the middle of a scrolled frame.
 */
function bodyText(body: unknown, mask: string): string | undefined {
  if (body === undefined) return undefined;
  const copy = redactData(body, mask);
  let text: string | undefined;
  try {
    text = typeof copy === "string" ? copy : JSON.stringify(copy, null, 2);
  } catch {
    // a BigInt: its plain form still tells a tester something
  }
  text ??= String(copy);
  if (text.length <= maxRecordedBodyChars) return text;
  // The engine cuts a long string as a view into it, which keeps the whole text alive for as
  // long as the record: a growth chart's reply of 600 kB per visit, up to the records' cap. A
  // copy of the start lets the rest go.
  return `${structuredClone(text.slice(0, maxRecordedBodyChars))}…`;
}

export interface CallFacts {
  readonly id: number;
  /** When the request left and when its reply or failure came, in epoch milliseconds. */
  readonly start: number;
  readonly end: number;
  readonly config: RequestOptions | undefined;
  readonly response: { readonly status: number; readonly data: unknown } | undefined;
  readonly error: string | undefined;
  /** What stands for a secret: nothing is kept in the clear. */
  readonly mask: string;
}

/** One call's record, its credential headers and its bodies' secrets masked. */
export function httpCallRecord({ id, start, end, config, response, error, mask }: CallFacts): HttpCallRecord {
  const requestBody = bodyText(config?.data, mask);
  const responseBody = bodyText(response?.data, mask);
  return {
    kind: "http",
    id,
    at: new Date(start),
    method: (config?.method ?? "get").toUpperCase(),
    url: fullUrl(config),
    durationMs: end - start,
    requestHeaders: redactHeaderRecord(config?.headers, mask),
    ...(requestBody === undefined ? {} : { requestBody }),
    ...(responseBody === undefined ? {} : { responseBody }),
    ...(response ? { status: response.status } : {}),
    ...(error !== undefined ? { error } : {}),
  };
}
