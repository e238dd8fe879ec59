/** Methods the performance service records HTTP metrics for. */
export type HttpMetricMethod = "POST" | "GET" | "DELETE" | "PUT" | "PATCH" | "OPTIONS";

/** One timed request at the performance service. */
export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(type: string): void;
  setHttpResponseCode(code: number): void;
}

/** The performance-monitoring service as core sees it; the platform layer supplies it. */
export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}

const silentMetric: HttpMetric = {
  start: async () => {},
  stop: async () => {},
  setRequestPayloadSize: () => {},
  setResponsePayloadSize: () => {},
  setResponseContentType: () => {},
  setHttpResponseCode: () => {},
};

/** Records nothing: what runs until the app plugs in its monitor. */
export const silentPerformanceMonitor: PerformanceMonitor = { newHttpMetric: () => silentMetric };

let current: PerformanceMonitor = silentPerformanceMonitor;

export function setPerformanceMonitor(next: PerformanceMonitor | undefined): void {
  current = next ?? silentPerformanceMonitor;
}

export function performanceMonitor(): PerformanceMonitor {
  return current;
}
