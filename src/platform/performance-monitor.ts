import type { HttpMetric, HttpMetricMethod, PerformanceMonitor } from "../core/http/performance-monitor";

/** One finished HTTP metric as the performance layer recorded it. */
export interface HttpMetricRecord {
  readonly url: string;
  readonly method: HttpMetricMethod;
  readonly startedAt: number;
  readonly durationMs: number;
  readonly requestPayloadSize?: number;
  readonly responsePayloadSize?: number;
  readonly responseContentType?: string;
  readonly httpResponseCode?: number;
}

/**
 * Our performance-metric layer. No vendor SDK runs in this build, so metrics are kept in memory
 * (the most recent ones), where development tools and tests can read them; a vendor SDK would
 * plug in behind the same `PerformanceMonitor` interface.
 */
export class InMemoryPerformanceMonitor implements PerformanceMonitor {
  readonly #records: HttpMetricRecord[] = [];
  #enabled = false;

  constructor(
    private readonly limit = 200,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Start-up switches collection on; until then metrics are timed but not kept. */
  setCollectionEnabled(on: boolean): void {
    this.#enabled = on;
  }

  get isCollectionEnabled(): boolean {
    return this.#enabled;
  }

  get records(): readonly HttpMetricRecord[] {
    return [...this.#records];
  }

  clear(): void {
    this.#records.length = 0;
  }

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const fields: {
      requestPayloadSize?: number;
      responsePayloadSize?: number;
      responseContentType?: string;
      httpResponseCode?: number;
    } = {};
    let startedAt: number | undefined;
    let stopped = false;
    return {
      start: async () => {
        startedAt = this.now();
      },
      stop: async () => {
        if (stopped || startedAt === undefined) return;
        stopped = true;
        if (!this.#enabled) return;
        this.#records.push({ url, method, startedAt, durationMs: this.now() - startedAt, ...fields });
        if (this.#records.length > this.limit) this.#records.splice(0, this.#records.length - this.limit);
      },
      setRequestPayloadSize: (bytes) => {
        fields.requestPayloadSize = bytes;
      },
      setResponsePayloadSize: (bytes) => {
        fields.responsePayloadSize = bytes;
      },
      setResponseContentType: (type) => {
        fields.responseContentType = type;
      },
      setHttpResponseCode: (code) => {
        fields.httpResponseCode = code;
      },
    };
  }
}

/** The app's one performance layer; start-up plugs it into the HTTP clients. */
export const performanceMonitorLayer = new InMemoryPerformanceMonitor();
