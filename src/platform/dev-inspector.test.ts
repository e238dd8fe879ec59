/*
 * Drives the inspector through clients that call the fake backend and by calling its interceptor
 * steps directly, then reads what inspectorRecords$ holds. The shared module instance keeps its
 * state between tests, so it is switched on before and off after each one. Two tests load an
 * instance of their own to see what is held before the record code arrives. Others check the cap,
 * the wait for idle time, the cut of long bodies and that no password, code, token or secret
 * header reaches a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { basePaths, stagingCredential, testOrigin } from "../../fake-backend/config";
import { setFault } from "../../fake-backend/faults";
import { createHttpClient } from "../core/http/http-client";
import { HttpClientError } from "../core/http/http-client-error";
import {
  keptHeader,
  secretBodies,
  secretHeaderValues,
  secretSignInRequest,
} from "../core/http/testing/secret-bodies";
import {
  attachDevInspector,
  devInspectorInterceptor,
  enableDevInspector,
  type HttpCallRecord,
  inspectorRecords$,
  maxInspectorRecords,
  recordEvent,
  writeHeldRecords,
} from "./dev-inspector";
import { maskBody, maxRecordedBodyChars } from "./dev-inspector-calls";

/** A client built like ours: a header step first, the inspector last in one interceptor list. */
function client(withCredential = true) {
  return createHttpClient({ baseURL: `${testOrigin}${basePaths.admin}` }, [
    {
      onRequest(config) {
        // Left out by the refused-call test: without this header the backend answers 401.
        if (withCredential) config.headers.set("basicauth", stagingCredential);
        config.headers.set("authorization", "Bearer secret-token");
        config.headers.set("x-version", "1.0.0");
        return config;
      },
    },
    devInspectorInterceptor,
  ]);
}

/** The inspector as a new start-up has it: switched on, its call code not fetched yet. */
async function freshInspector() {
  // Dropping the module cache makes the next import evaluate the inspector anew, with its own
  // switch, held list and records. Callers must use the returned module's functions: those
  // imported at the top still work on the first instance.
  vi.resetModules();
  const fresh = await import("./dev-inspector");
  fresh.enableDevInspector(true);
  return fresh;
}

/** The records, those still held for the page's idle time written first. */
const records = () => {
  writeHeldRecords();
  return inspectorRecords$.getValue();
};
/**
 * Filtering keeps the newest-first order, so index 0 is the latest call even when events lie
 * between.
 */
const httpRecords = () => records().filter((r): r is HttpCallRecord => r.kind === "http");

describe("dev inspector", () => {
  beforeEach(() => enableDevInspector(true));
  // Switching off empties both the held steps and the records, so nothing leaks into the next
  // test; the id counter and the loaded record code stay.
  afterEach(() => enableDevInspector(false));

  it("records a call with the headers of every request step, credentials masked", async () => {
    await client().get("__fake/health");
    const [call] = httpRecords();
    expect(call).toMatchObject({
      method: "GET",
      status: 200,
      url: `${testOrigin}${basePaths.admin}__fake/health`,
    });
    expect(call?.requestHeaders["x-version"]).toBe("1.0.0");
    expect(call?.requestHeaders.authorization).not.toContain("secret-token");
    expect(call?.requestHeaders.basicauth).not.toContain(stagingCredential);
    // The body is kept as text, so it is parsed back; a missing one becomes null and fails the
    // match instead of breaking the parse.
    expect(JSON.parse(call?.responseBody ?? "null")).toMatchObject({ status: "success" });
  });

  it("records a refused call with its status and lets the error through", async () => {
    await expect(client(false).get("__fake/health")).rejects.toThrow();
    expect(httpRecords()[0]).toMatchObject({ status: 401, method: "GET" });
    expect(httpRecords()[0]?.error).toBeTruthy();
  });

  it("works on a bare client too", async () => {
    const c = createHttpClient({
      baseURL: `${testOrigin}${basePaths.admin}`,
      headers: { basicauth: stagingCredential },
    });
    attachDevInspector(c);
    await c.get("__fake/health");
    setFault({ path: "__fake/health", times: 1, fault: { kind: "status", status: 503 } });
    await expect(c.get("__fake/health")).rejects.toThrow();
    // Newest first: the faulted second call comes before the first one's 200.
    expect(httpRecords().map((r) => r.status)).toEqual([503, 200]);
  });

  it("keeps events newest first and at most the cap", () => {
    // With the cap at 300 this sends e0 to e304: the last 300 stay, e304 at the front, and e0 to
    // e4 have fallen off the end.
    for (let i = 0; i < maxInspectorRecords + 5; i++) recordEvent("analytics", `e${i}`, { n: i });
    const all = inspectorRecords$.getValue();
    expect(all).toHaveLength(maxInspectorRecords);
    expect(all[0]).toMatchObject({ kind: "event", source: "analytics", name: `e${maxInspectorRecords + 4}` });
  });

  it("writes a call's record once the page is idle, not in the reply's own task", async () => {
    // The earlier tests' idle writes, done first.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const idle: Array<() => void> = [];
    // The inspector looks the scheduler up at each call, so a stub set now is used; it collects
    // the write instead of running it.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    try {
      // Nothing may be held beforehand: only the first held call asks for an idle write, so a
      // leftover would leave the idle list empty.
      writeHeldRecords();
      const before = inspectorRecords$.getValue().length;
      devInspectorInterceptor.onResponse({
        data: { password: "rahasia" },
        status: 200,
        statusText: "OK",
        headers: {},
        config: { url: "/later", method: "get" } as never,
      });
      expect(inspectorRecords$.getValue()).toHaveLength(before);
      for (const run of idle.splice(0)) run();
      expect(inspectorRecords$.getValue()).toHaveLength(before + 1);
      expect(JSON.stringify(inspectorRecords$.getValue()[0])).not.toContain("rahasia");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("keeps a body as its masked text, only the start of a long one", () => {
    // The note alone is as long as the limit, so with the password line and the braces the text
    // must be cut.
    const config = secretSignInRequest({ password: "rahasia", note: "a".repeat(maxRecordedBodyChars) });
    devInspectorInterceptor.onRequest(config);
    const reply = { data: { status: "success" }, status: 200, statusText: "OK", headers: {}, config };
    devInspectorInterceptor.onResponse(reply);
    const [call] = httpRecords();
    expect(call?.requestBody).toMatch(/^\{\n {2}"password": "••••••",\n {2}"note": "a+…$/);
    // The kept characters plus the one ellipsis that marks the cut.
    expect(call?.requestBody).toHaveLength(maxRecordedBodyChars + 1);
    expect(call?.responseBody).toBe('{\n  "status": "success"\n}');
  });

  it("holds what comes before its call code is in and records it in order once it is", async () => {
    const fresh = await freshInspector();
    const config = secretSignInRequest({ otp: "123456" });
    fresh.devInspectorInterceptor.onRequest(config);
    fresh.devInspectorInterceptor.onResponse({
      data: { token: "tkt-9" },
      status: 200,
      statusText: "OK",
      headers: {},
      config,
    });
    // The event has to be held as well, since masking its params needs the same code.
    fresh.recordEvent("analytics", "code_sent", { n: 1 });
    expect(fresh.inspectorRecords$.getValue()).toEqual([]);

    await fresh.loadDevInspectorCalls();
    // The held steps run oldest first and each record goes to the front, so the event, sent last,
    // is read first.
    const [event, call] = fresh.inspectorRecords$.getValue();
    expect(event).toMatchObject({ kind: "event", name: "code_sent" });
    expect(call).toMatchObject({ kind: "http", status: 200 });
    expect(JSON.stringify([event, call])).not.toMatch(/123456|tkt-9/);
    // The afterEach hook resets only the shared instance, so this one is switched off here.
    fresh.enableDevInspector(false);
  });

  it("holds no more than the records keep while its call code is away", async () => {
    const fresh = await freshInspector();
    const config = secretSignInRequest({ phone: "0812" });
    fresh.devInspectorInterceptor.onRequest(config);
    fresh.devInspectorInterceptor.onError(new Error("offline"));
    // One call and 305 events make 306 steps for 300 places: the call and e0 to e4 are dropped,
    // leaving e5 as the oldest.
    for (let i = 0; i < maxInspectorRecords + 5; i++) fresh.recordEvent("crm", `e${i}`);

    await fresh.loadDevInspectorCalls();
    const kept = fresh.inspectorRecords$.getValue();
    expect(kept).toHaveLength(maxInspectorRecords);
    expect(kept[0]).toMatchObject({ name: `e${maxInspectorRecords + 4}` });
    expect(kept.at(-1)).toMatchObject({ name: "e5" });
    fresh.enableDevInspector(false);
  });

  it("records nothing while switched off (production)", async () => {
    enableDevInspector(false);
    recordEvent("crm", "Login", {});
    await client().get("__fake/health");
    expect(inspectorRecords$.getValue()).toEqual([]);
  });

  // Each row is a body and its masked form. Text that holds JSON is masked as an object, and plain
  // text comes back as it is. A secret word counts only as a whole part of a name: shipping_pin is
  // masked, while pinned and shipping, which also contain those three letters, are not.
  it.each([
    [
      { phone: "812", password: "rahasia" },
      { phone: "812", password: "••••••" },
    ],
    ['{"data":{"token":"abc","name":"Ana"}}', { data: { token: "••••••", name: "Ana" } }],
    [{ list: [{ otp: "1234" }] }, { list: [{ otp: "••••••" }] }],
    [
      { otpCode: "1", shipping_pin: "2", pinned: true, shipping: "JNE" },
      { otpCode: "••••••", shipping_pin: "••••••", pinned: true, shipping: "JNE" },
    ],
    ["plain text", "plain text"],
  ])("masks secret members of %j", (body, expected) => {
    expect(maskBody(body, "••••••")).toEqual(expected);
  });

  describe.each(secretBodies)("$name", ({ body, secrets, kept }) => {
    it("is recorded without its secrets or a secret header, sent, answered and refused", () => {
      const config = secretSignInRequest(body());
      devInspectorInterceptor.onRequest(config);
      const response = { data: body(), status: 200, statusText: "OK", headers: { ...keptHeader }, config };
      devInspectorInterceptor.onResponse(response);
      // The refusal carries the same config and body, so it makes a second http record, with
      // status 422.
      devInspectorInterceptor.onError(
        new HttpClientError({
          kind: "response",
          requestPath: config.url,
          requestOptions: config,
          response: { ...response, status: 422 },
        }),
      );
      recordEvent("analytics", "code_sent", body());

      const recorded = JSON.stringify(records());
      for (const secret of [...secrets, ...Object.values(secretHeaderValues)])
        expect(recorded).not.toContain(secret);
      // The calls keep their bodies as text: each must still show what a tester needs.
      const bodies = httpRecords().flatMap((r) => [r.requestBody, r.responseBody]);
      // Two calls, each with a request body and a reply body.
      expect(bodies).toHaveLength(4);
      for (const text of bodies) for (const shown of kept) expect(text).toContain(shown);
      expect(httpRecords()[0]?.requestHeaders).toMatchObject({ Cookie: "••••••", "set-cookie": "••••••" });
    });
  });
});
