/** What the development inspector keeps of a call or an event. */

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
