import { afterEach, describe, expect, it, vi } from "vitest";
import { lastRequest, recordedRequests, setFault, stagingCredential } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { ApiProvider, type ApiProviderConfig, apiClient, convertToJson, createClient } from "./api-provider";
import { HttpClientError } from "./http-client-error";
import { ReplyFormatError } from "./reply-format-error";
import type { RequestHeaderSources } from "./request-headers";
import { fakeHeaderSources, signedIn } from "./testing/fake-header-sources";

/** The headers the fake received for the last request to a path, names in lower case. */
function receivedHeaders(path: string): Record<string, string> {
  const seen = lastRequest(path);
  if (!seen) throw new Error(`the fake received no request to ${path}`);
  return Object.fromEntries(Object.entries(seen.headers).map(([k, v]) => [k.toLowerCase(), v]));
}

function config(extra: Partial<ApiProviderConfig> = {}): ApiProviderConfig {
  const values = FlavorConfig.instance.values;
  return {
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources(),
    checkConnection: async () => true,
    print: () => {},
    ...extra,
  };
}

afterEach(() => {
  ApiProvider.configure(config());
});

describe("the older client", () => {
  it("reaches the admin API with the older headers and hands the body over as text", async () => {
    ApiProvider.configure(config());

    const res = await apiClient().get("__fake/health");

    expect(typeof res.data).toBe("string");
    expect(JSON.parse(res.data as string)).toMatchObject({ status: "success", data: { backend: "admin" } });
    const headers = receivedHeaders("__fake/health");
    expect(headers).toMatchObject({
      authorization: `Bearer ${signedIn.token}`,
      accept: "application/json",
      basicauth: stagingCredential,
      "x-version": "3.4.5",
      "x-device": "android",
      "x-device-id": "device-77",
      "x-username": "Rina",
      "x-device-version": "14",
      "x-appsflyer-id": "af-9001",
      "x-ga-firebase-id": "ga-instance-5",
    });
    expect(headers).not.toHaveProperty("x-user-id");
    expect(headers).not.toHaveProperty("timezone");
  });

  it("keeps headers a caller put on the request", async () => {
    await createClient(config()).get("__fake/health", { headers: { "x-extra": "1" } });
    expect(receivedHeaders("__fake/health")).toMatchObject({ "x-extra": "1", basicauth: stagingCredential });
  });

  it("is one instance, created only once start-up has configured it", () => {
    ApiProvider.configure(config());
    expect(ApiProvider.instance).toBe(ApiProvider.instance);
    expect(apiClient()).toBe(ApiProvider.instance.client);
  });

  it("fails at its first use when start-up has not configured it", async () => {
    vi.resetModules();
    const fresh = await import("./api-provider");
    expect(() => fresh.apiClient()).toThrow(/before start-up configured it/);
  });

  it("builds the headers of concurrent requests one at a time, in the order issued", async () => {
    const log: string[] = [];
    let n = 0;
    const sources: RequestHeaderSources = fakeHeaderSources(
      {},
      {
        getToken: async () => {
          const me = ++n;
          log.push(`start ${me}`);
          // The first request's token read is the slowest; a queued step still finishes it first.
          await new Promise((r) => setTimeout(r, me === 1 ? 30 : 1));
          log.push(`end ${me}`);
          return `t${me}`;
        },
      },
    );
    const client = createClient(config({ headerSources: sources }));

    await Promise.all([
      client.get("__fake/health"),
      client.get("__fake/health"),
      client.get("__fake/health"),
    ]);

    expect(log).toEqual(["start 1", "end 1", "start 2", "end 2", "start 3", "end 3"]);
    expect(recordedRequests({ path: "__fake/health" }).map((r) => r.headers.authorization)).toEqual([
      "Bearer t1",
      "Bearer t2",
      "Bearer t3",
    ]);
  });

  it("lets the next request through when a header step fails", async () => {
    let calls = 0;
    const sources = fakeHeaderSources(
      {},
      {
        appVersion: async () => {
          calls += 1;
          if (calls === 1) throw new Error("package info unavailable");
          return "3.4.5";
        },
      },
    );
    const client = createClient(config({ headerSources: sources }));

    const [first, second] = await Promise.allSettled([
      client.get("__fake/health"),
      client.get("__fake/health"),
    ]);

    expect(first.status).toBe("rejected");
    expect((first as PromiseRejectedResult).reason).toMatchObject({ kind: "other" });
    expect(second.status).toBe("fulfilled");
  });

  it("starts the connectivity check on every failed request, and the error still reaches the caller", async () => {
    const checkConnection = vi.fn(async () => false);
    const client = createClient(config({ checkConnection }));
    setFault({ path: "__fake/health", fault: { kind: "status", status: 500 }, times: 2 });

    const errors = await Promise.all([
      client.get("__fake/health").catch((e: unknown) => e),
      client.get("__fake/health").catch((e: unknown) => e),
    ]);

    expect(checkConnection).toHaveBeenCalledTimes(2);
    for (const e of errors) {
      expect(e).toBeInstanceOf(HttpClientError);
      expect(e).toMatchObject({ kind: "response", statusCode: 500 });
      expect(typeof (e as HttpClientError).response?.data).toBe("string");
    }
  });

  it("does not let a failing connectivity check disturb the request's own error", async () => {
    const client = createClient(
      config({ checkConnection: () => Promise.reject(new Error("lookup failed")) }),
    );
    setFault({ path: "__fake/health", fault: { kind: "status", status: 404 }, times: 1 });

    await expect(client.get("__fake/health")).rejects.toMatchObject({ kind: "response", statusCode: 404 });
  });
});

describe("convertToJson", () => {
  it.each([
    ['{"status":"success","data":{"id":7,"name":"Rina"}}', '{"id":7,"name":"Rina"}'],
    ['{"status":"success","data":[1,2]}', "[1,2]"],
    ['{"status":"success","data":null}', "null"],
    ['{"status":"success"}', "null"],
  ])("takes the data member of %s", (body, expected) => {
    expect(convertToJson(body)).toBe(expected);
  });

  it.each(["<html>oops", "[1,2]", '"text"'])("refuses a reply that is not a JSON object: %s", (body) => {
    expect(() => convertToJson(body)).toThrow(ReplyFormatError);
  });
});
