/** Every request the fake received, so tests can assert headers and bodies. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** Path below the back end's base, e.g. "tracker/sleep/start". */
  readonly path: string;
  readonly backend: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly at: number;
}

const received: RecordedRequest[] = [];
const limit = 500;

export function record(entry: RecordedRequest): void {
  received.push(entry);
  if (received.length > limit) received.splice(0, received.length - limit);
}

export function recordedRequests(filter?: { path?: string; method?: string }): RecordedRequest[] {
  return received.filter(
    (r) =>
      (filter?.path === undefined || r.path === filter.path) &&
      (filter?.method === undefined || r.method === filter.method.toUpperCase()),
  );
}

export function lastRequest(path: string): RecordedRequest | undefined {
  return recordedRequests({ path }).at(-1);
}

export function clearRecorded(): void {
  received.length = 0;
}
