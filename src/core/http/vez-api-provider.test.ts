/*
 * Sends requests through both of the provider's clients to the fake back end and checks the
 * headers, bodies and failures that result. Header values come from fake sources, so a test
 * changes one value or one source function and reads back what the fake recorded. Tests that count
 * recorded requests need that record to start empty.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, recordedRequests, stagingCredential } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { dateUtils } from "../utils/date-utils";
import { HttpClientError } from "./http-client-error";
import type { HttpInterceptor } from "./interceptor";
import { newerHeaders, type RequestHeaderSources } from "./request-headers";
import { type FakeSessionValues, fakeHeaderSources, signedIn } from "./testing/fake-header-sources";
import { VezApiProvider, type VezApiProviderConfig } from "./vez-api-provider";

/** The headers the fake received for the last request to a path, names in lower case. */
function receivedHeaders(path: string): Record<string, string> {
  // Fails with the path in the message, so a request that never arrived is not mistaken for a
  // missing header.
  const seen = lastRequest(path);
  if (!seen) throw new Error(`the fake received no request to ${path}`);
  // Names are lowered so that lookups don't depend on how the client or the transport spells them.
  return Object.fromEntries(Object.entries(seen.headers).map(([k, v]) => [k.toLowerCase(), v]));
}

/**
 * Passing undefined for the sources selects the default signed-in user, which lets a test change
 * only the extra settings.
 */
function provider(
  sources: RequestHeaderSources = fakeHeaderSources(),
  extra: Partial<VezApiProviderConfig> = {},
) {
  const values = FlavorConfig.instance.values;
  return new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: sources,
    ...extra,
  });
}

const clients = ["adminClient", "gatewayClient"] as const;
/**
 * Which back end the fake should name for each client; swapped base addresses would fail here even
 * though both answer the health path.
 */
const backendOf = { adminClient: "admin", gatewayClient: "gateway" } as const;

describe("VezApiProvider", () => {
  it.each(clients)("%s reaches its back end with every header of the newer step", async (name) => {
    const res = await provider()[name].get("__fake/health");

    expect(res.data).toMatchObject({ status: "success" });
    expect(lastRequest("__fake/health")!.backend).toBe(backendOf[name]);
    const headers = receivedHeaders("__fake/health");
    // The source gives "Android" and the header carries "android", so the device name is lowered
    // on the way.
    expect(headers).toMatchObject({
      authorization: `Bearer ${signedIn.token}`,
      accept: "application/json",
      basicauth: stagingCredential,
      "x-username": "Rina",
      "x-user-id": "42",
      timezone: dateUtils.getTimeDifference(),
      "x-version": "3.4.5",
      "x-device": "android",
      "x-device-id": "device-77",
      "x-device-version": "14",
      "x-appsflyer-id": "af-9001",
      "x-ga-firebase-id": "ga-instance-5",
    });
    // Checks the form by itself, such as "+07:00", since the value above is compared with a
    // computed one that could be wrong in the same way.
    expect(headers.timezone).toMatch(/^[+-]\d{2}:\d{2}$/);
  });

  // Columns are the case, the values changed from the signed-in user, the headers expected, and
  // the headers that must be absent. An undefined or empty token drops its header, but an empty
  // device id is still sent as an empty header. The user id goes out whenever there is one, even
  // under the name "guest". In the odd name only the emoji and the line break are percent-encoded;
  // the blank and "â" pass as they are.
  it.each<[string, Partial<FakeSessionValues>, Record<string, string>, string[]]>([
    ["no token", { token: undefined }, {}, ["authorization"]],
    ["an empty token", { token: "" }, {}, ["authorization"]],
    [
      "nobody signed in",
      { token: undefined, userName: "guest", userId: undefined },
      { "x-username": "guest" },
      ["x-user-id"],
    ],
    [
      "a guest still holding a user record",
      { userName: "guest", userId: 42 },
      { "x-username": "guest", "x-user-id": "42" },
      [],
    ],
    ["no analytics id", { analyticsId: undefined }, {}, ["x-ga-firebase-id"]],
    ["no device id", { deviceId: "" }, { "x-device-id": "" }, []],
    [
      "a name a header cannot carry",
      { userName: "Rina 😊\nBunda Sâra" },
      { "x-username": "Rina %F0%9F%98%8A%0ABunda Sâra" },
      [],
    ],
  ])("with %s", async (_, values, present, absent) => {
    await provider(fakeHeaderSources(values)).adminClient.get("__fake/health");

    const headers = receivedHeaders("__fake/health");
    expect(headers).toMatchObject({ basicauth: stagingCredential, ...present });
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  // Calls the header builder directly, because the order is read from the map's own keys, before
  // any transport touches it.
  it("builds the header map in the fixed order", async () => {
    const map = await newerHeaders(fakeHeaderSources(), {
      basicAuthCredential: "cred",
      // A fixed offset keeps the result independent of the time zone of the machine running the
      // test.
      timeDifference: () => "+07:00",
    });
    expect(Object.keys(map)).toEqual([
      "authorization",
      "accept",
      "basicauth",
      "x-username",
      "x-user-id",
      "timezone",
      "x-version",
      "x-device",
      "x-device-id",
      "x-device-version",
      "x-appsflyer-id",
      "x-ga-firebase-id",
    ]);
    expect(map.timezone).toBe("+07:00");
  });

  // The multipart content type must survive because it carries the boundary that separates the
  // parts; without it the fake could not read back the note and the file name.
  it("drops a caller's own header but keeps a multipart body's content type", async () => {
    const form = new FormData();
    form.append("note", "tidur siang");
    form.append("photo", new File(["png"], "foto.png", { type: "image/png" }));

    await provider().adminClient.post("__fake/echo", form, { headers: { "x-extra": "1" } });

    const headers = receivedHeaders("__fake/echo");
    expect(headers).not.toHaveProperty("x-extra");
    expect(headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest("__fake/echo")!.body).toMatchObject({
      note: "tidur siang",
      photo: { file: "foto.png" },
    });
  });

  it("sends a JSON body as JSON", async () => {
    await provider().gatewayClient.post("__fake/echo", { child_id: 7, force: false });

    expect(receivedHeaders("__fake/echo")["content-type"]).toContain("application/json");
    expect(lastRequest("__fake/echo")!.body).toEqual({ child_id: 7, force: false });
  });

  // The source closes over `token`, so changing the variable between two requests acts as a
  // sign-out. A client that cached its headers would send "Bearer first" twice.
  it("reads the session anew for every request", async () => {
    let token: string | undefined = "first";
    const p = provider(fakeHeaderSources({}, { getToken: async () => token }));
    await p.adminClient.get("__fake/health");
    token = undefined;
    await p.adminClient.get("__fake/health");

    const [a, b] = recordedRequests({ path: "__fake/health" });
    expect(a!.headers.authorization).toBe("Bearer first");
    expect(b!.headers).not.toHaveProperty("authorization");
  });

  it("fails the request with kind other, unsent, when a header source fails", async () => {
    const sources = fakeHeaderSources(
      {},
      { attributionId: () => Promise.reject(new Error("SDK not started")) },
    );

    // The catch turns the rejection into a value, so its type, its kind and its description can be
    // checked together.
    const failure = await provider(sources)
      .adminClient.get("__fake/health")
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ kind: "other", description: "SDK not started" });
    // The failure comes while the headers are being built, so nothing may reach the fake.
    expect(recordedRequests({ path: "__fake/health" })).toHaveLength(0);
  });

  // Both token reads wait at one gate. If the second request waited for the first to finish its
  // headers, `started` would stay at 1 and the poll would time out.
  it("builds the headers of concurrent requests side by side", async () => {
    let started = 0;
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const sources = fakeHeaderSources(
      {},
      {
        getToken: async () => {
          started += 1;
          await gate;
          return "t";
        },
      },
    );
    const client = provider(sources).adminClient;
    const both = Promise.all([client.get("__fake/health"), client.get("__fake/health")]);
    // The gate is opened only after both reads have begun, which is what proves the overlap.
    await expect.poll(() => started).toBe(2);
    release();
    await both;
    expect(recordedRequests({ path: "__fake/health" })).toHaveLength(2);
  });

  it("attaches the inspector's interceptor only outside production", async () => {
    const seen: string[] = [];
    const inspector: HttpInterceptor = {
      onResponse: (r) => {
        seen.push(r.config.url ?? "");
        // The reply is handed back so that it continues down the chain unchanged.
        return r;
      },
    };
    await provider(undefined, { inspectorInterceptor: inspector, isProduction: true }).adminClient.get(
      "__fake/health",
    );
    expect(seen).toEqual([]);
    // The same inspector on a non-production provider does record, which shows that the empty list
    // above comes from the production flag. It sees the path relative to the base address.
    await provider(undefined, { inspectorInterceptor: inspector }).gatewayClient.get("__fake/health");
    expect(seen).toEqual(["__fake/health"]);
  });
});
