/*
 * Checks what the performance interceptor reports about requests and that it does not disturb
 * them. A recording monitor takes the place of the real service and keeps a plain record per
 * metric; tests install it globally or hand it to an interceptor, send a request to the fake
 * backend, then read the records. Address joining and normalising are tested apart, without
 * requests. The installed monitor is shared state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setFault } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { createClient } from "./api-provider";
import {
  FirebasePerformanceInterceptor,
  normalizedUrl,
  requestUrl,
} from "./firebase-performance-interceptor";
import { createHttpClient, HttpHeaders } from "./http-client";
import { HttpClientError } from "./http-client-error";
import type { RequestOptions } from "./interceptor";
import type { HttpMetric, HttpMetricMethod, PerformanceMonitor } from "./performance-monitor";
import { setPerformanceMonitor } from "./performance-monitor";
import { fakeHeaderSources } from "./testing/fake-header-sources";
import { baseOptions, VezApiProvider } from "./vez-api-provider";

interface Recorded {
  url: string;
  method: HttpMetricMethod;
  started: boolean;
  stopped: boolean;
  requestSize?: number;
  responseSize?: number;
  contentType?: string;
  code?: number;
}

/**
 * Each metric handed out closes over its own record, which is in the list before start is called.
 * Optional fields stay undefined until their setter runs, and the tests rely on that to prove a
 * value was not reported.
 */
function recordingMonitor(): PerformanceMonitor & { metrics: Recorded[] } {
  const metrics: Recorded[] = [];
  return {
    metrics,
    newHttpMetric(url, method): HttpMetric {
      const m: Recorded = { url, method, started: false, stopped: false };
      metrics.push(m);
      return {
        start: async () => {
          m.started = true;
        },
        stop: async () => {
          m.stopped = true;
        },
        setRequestPayloadSize: (n) => {
          m.requestSize = n;
        },
        setResponsePayloadSize: (n) => {
          m.responseSize = n;
        },
        setResponseContentType: (t) => {
          m.contentType = t;
        },
        setHttpResponseCode: (c) => {
          m.code = c;
        },
      };
    },
  };
}

afterEach(() => setPerformanceMonitor(undefined));

const values = () => FlavorConfig.instance.values;
const newer = () =>
  new VezApiProvider({
    adminBaseUrl: values().adminBaseUrl,
    gatewayBaseUrl: values().gatewayBaseUrl,
    basicAuthCredential: values().basicAuthCredential,
    isProduction: true,
    headerSources: fakeHeaderSources(),
  });

describe("metric addresses", () => {
  // The port 8443 and the query, with its child_id, disappear from the first address; the relative
  // address takes its protocol and host from the page.
  it.each([
    [
      "https://api.example.id:8443/admin/api/tracker/sleep?child_id=7&x=1",
      "https://api.example.id/admin/api/tracker/sleep",
    ],
    ["http://fake.test/gateway/astray/v1/home", "http://fake.test/gateway/astray/v1/home"],
    ["/admin/api/child/default?id=1", `${location.protocol}//${location.hostname}/admin/api/child/default`],
  ])("%s is recorded as %s", (address, expected) => {
    expect(normalizedUrl(address)).toBe(expected);
  });

  // Base and path meet in exactly one slash whichever side brings it, and an absolute url replaces
  // the base altogether.
  it.each([
    [{ baseURL: "http://h.test/admin/api/", url: "tracker/sleep" }, "http://h.test/admin/api/tracker/sleep"],
    [{ baseURL: "http://h.test/admin/api", url: "/tracker/sleep" }, "http://h.test/admin/api/tracker/sleep"],
    [{ baseURL: "http://h.test/admin/api/", url: "https://other.test/x" }, "https://other.test/x"],
  ])("joins base and path like the HTTP library: %o", (options, expected) => {
    expect(requestUrl(options)).toBe(expected);
  });
});

describe("FirebasePerformanceInterceptor", () => {
  it("times a newer request with its method, status and content type but no reply size", async () => {
    const monitor = recordingMonitor();
    setPerformanceMonitor(monitor);

    await newer().adminClient.post("__fake/echo?draft=1", { child_id: 7, force: false });

    expect(monitor.metrics).toHaveLength(1);
    const m = monitor.metrics[0]!;
    expect(m).toMatchObject({
      url: "http://fake.test/admin/api/__fake/echo",
      method: "POST",
      started: true,
      stopped: true,
      code: 200,
    });
    expect(m.contentType).toContain("application/json");
    // Greater than, not equal: the reported size covers more than the JSON body, so the body's
    // length serves only as a lower bound.
    expect(m.requestSize).toBeGreaterThan(JSON.stringify({ child_id: 7, force: false }).length);
    expect(m.responseSize).toBeUndefined();
  });

  it("counts the reply size of the older client's text replies", async () => {
    const monitor = recordingMonitor();
    setPerformanceMonitor(monitor);
    const client = createClient({
      adminBaseUrl: values().adminBaseUrl,
      basicAuthCredential: values().basicAuthCredential,
      isProduction: true,
      headerSources: fakeHeaderSources(),
      checkConnection: async () => true,
      print: () => {},
    });

    const res = await client.get("__fake/health");

    // This GET sends no body, hence no request size, while the reply arrives as text whose length
    // is a lower bound for the reported size.
    const m = monitor.metrics[0]!;
    expect(m.requestSize).toBeUndefined();
    expect(m.responseSize).toBeGreaterThan((res.data as string).length);
  });

  it("gives no request size for a multipart body", async () => {
    const monitor = recordingMonitor();
    setPerformanceMonitor(monitor);
    const form = new FormData();
    form.append("a", "1");

    await newer().gatewayClient.post("__fake/echo", form);

    expect(monitor.metrics[0]!.requestSize).toBeUndefined();
  });

  // A time-out brings no reply to take a status from, so its code stays undefined, yet the metric
  // must still be stopped.
  it.each([
    ["a refused status", { kind: "status", status: 503 } as const, 503],
    ["a time-out", { kind: "hang" } as const, undefined],
  ])("records %s and clears the request's table entry", async (_, fault, code) => {
    const monitor = recordingMonitor();
    // The interceptor is built by hand and given the monitor directly, because the test has to
    // look into its metrics table afterwards; nothing is installed globally.
    const interceptor = new FirebasePerformanceInterceptor(undefined, undefined, () => monitor);
    const client = createHttpClient(
      {
        ...baseOptions(values().adminBaseUrl),
        headers: { basicauth: values().basicAuthCredential },
        timeout: 100,
      },
      [interceptor],
    );
    setFault({ path: "__fake/health", fault });

    await expect(client.get("__fake/health")).rejects.toBeInstanceOf(HttpClientError);

    expect(monitor.metrics).toHaveLength(1);
    expect(monitor.metrics[0]).toMatchObject({ method: "GET", started: true, stopped: true });
    expect(monitor.metrics[0]!.code).toBe(code);
    // An entry left behind here would mean the table grows with each failed request.
    expect(interceptor.metrics.size).toBe(0);
  });

  it("lets a request outside the six methods go without a metric", async () => {
    const monitor = recordingMonitor();
    const interceptor = new FirebasePerformanceInterceptor(undefined, undefined, () => monitor);
    const options = {
      method: "head",
      url: "x",
      baseURL: "http://h.test/",
      headers: new HttpHeaders(),
      timeout: 0,
    };

    // onRequest is called directly, with a cast to admit the head method. The very same object
    // must come back, and no table entry may appear, since there is no metric to stop later.
    const passed = await interceptor.onRequest(options as RequestOptions);

    expect(passed).toBe(options);
    expect(monitor.metrics).toEqual([]);
    expect(interceptor.metrics.size).toBe(0);
  });

  it("never holds back a request when the performance service fails", async () => {
    // newHttpMetric throws before any metric exists, and the request must still reach the backend
    // and return 200.
    const broken: PerformanceMonitor = {
      newHttpMetric: () => {
        throw new Error("service down");
      },
    };
    setPerformanceMonitor(broken);

    const res = await newer().adminClient.get("__fake/health");
    expect(res.status).toBe(200);
  });
});
