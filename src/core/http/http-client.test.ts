/*
 * Drives the HTTP client from address and query building to the reply or error a caller receives.
 * Most requests go to the fake server: a test sets a fault or a handler, sends through a client
 * and then reads the result, the recorded requests or both. The wait for a lost connection and the
 * handler for web page answers belong to the client's module, not to one client, so a test that
 * replaces either puts a harmless one back in `finally`.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { fakeServer, lastRequest, recordedRequests, setFault } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import {
  createHttpClient,
  fullPath,
  HttpHeaders,
  setNoReplyWait,
  setWebPageAnswerHandler,
  withQuery,
} from "./http-client";
import { HttpClientError } from "./http-client-error";
import type { ResponseType } from "./http-types";
import type { HttpInterceptor } from "./interceptor";
import { isReadingError } from "./reply-format-error";

/**
 * Read at call time rather than when the module loads, so the flavor needs to be set up only by
 * the time a test runs.
 */
const values = () => FlavorConfig.instance.values;
/**
 * `extra` is spread last: a `headers` object in it replaces the default one whole, `basicauth`
 * included, which is why tests that pass headers repeat the credential.
 */
const admin = (extra: Parameters<typeof createHttpClient>[0] = {}, steps: HttpInterceptor[] = []) =>
  createHttpClient(
    { baseURL: values().adminBaseUrl, headers: { basicauth: values().basicAuthCredential }, ...extra },
    steps,
  );

/** The headers the fake received, names in lower case. */
const headersOf = (seen: { headers: Readonly<Record<string, string>> } | undefined) =>
  Object.fromEntries(Object.entries(seen?.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));

describe("addresses", () => {
  // Slashes where base and path meet become exactly one. An empty path leaves the base as it
  // stands, with or without its slash, and a missing or empty base leaves the path untouched.
  it.each([
    ["http://h.test/api/", "child", "http://h.test/api/child"],
    ["http://h.test/api", "/child", "http://h.test/api/child"],
    ["http://h.test/api//", "//child", "http://h.test/api/child"],
    // A path that looks like another host's stays under the base: only a scheme leaves it.
    ["http://h.test/api//", "//x.test/a", "http://h.test/api/x.test/a"],
    ["/admin/api/", "//x.test/a", "/admin/api/x.test/a"],
    ["http://h.test/api/", "https://other.test/x", "https://other.test/x"],
    ["http://h.test/api/", "", "http://h.test/api/"],
    ["http://h.test/api", "", "http://h.test/api"],
    [undefined, "child", "child"],
    ["", "/child", "/child"],
  ])("%s + %s is %s", (base, url, expected) => {
    expect(fullPath(base, url)).toBe(expected);
  });

  // Undefined and null are dropped, a fragment is cut off before the query is added, and an
  // existing "?" makes the join "&". "08:30 pagi,$" is first encoded as 08%3A30%20pagi%2C%24; then
  // ":", "," and "$" are put back and %20 becomes "+". An array repeats its key with an encoded
  // "[]". Empty params add no "?" at all.
  it.each<[string, Record<string, unknown>, string]>([
    ["a", { id: 3, gone: undefined, none: null }, "a?id=3"],
    ["a?x=1", { b: true }, "a?x=1&b=true"],
    ["a#top", { b: 1 }, "a?b=1"],
    ["a", { t: "08:30 pagi,$" }, "a?t=08:30+pagi,$"],
    ["a", { ids: [1, 2] }, "a?ids%5B%5D=1&ids%5B%5D=2"],
    ["a", { at: new Date(Date.UTC(2024, 0, 2)) }, "a?at=2024-01-02T00:00:00.000Z"],
    ["a", {}, "a"],
  ])("query of %s with %o", (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

describe("HttpHeaders", () => {
  it("matches names whatever their case and keeps the first spelling", () => {
    const h = new HttpHeaders({ "Content-Type": "application/json" });
    // Setting undefined has to remove the entry, here under a different spelling from the one that
    // created it.
    h.set("content-type", "text/plain").set("x-gone", "1").set("X-GONE", undefined);
    expect(h.toJSON()).toEqual({ "Content-Type": "text/plain" });
    expect(h.get("CONTENT-TYPE")).toBe("text/plain");
  });
});

describe("createHttpClient", () => {
  it.each([
    ["json", "object"],
    ["text", "string"],
  ] as const)("hands a JSON reply over as %s", async (responseType, type) => {
    const res = await admin({ responseType }).get("__fake/health");
    expect(typeof res.data).toBe(type);
    // `config` is the prepared request: the method in lower case and the path as the caller gave
    // it, not joined to the base.
    expect(res).toMatchObject({ status: 200, config: { url: "__fake/health", method: "get" } });
    expect(res.headers["content-type"]).toContain("application/json");
  });

  it("hands a body that is not JSON over as its text, and bytes as bytes", async () => {
    // `JSON.parse` throws on this body, and `readBody` then falls back to the raw text instead of
    // failing the request.
    setFault({ path: "__fake/health", fault: { kind: "malformed", body: "<not json" }, times: 1 });
    expect((await admin().get("__fake/health")).data).toBe("<not json");
    fakeServer.use(http.get("https://cdn.test/p.png", () => new HttpResponse(new Uint8Array([7, 8]))));
    const bytes = await createHttpClient().get<ArrayBuffer>("https://cdn.test/p.png", {
      responseType: "arraybuffer",
    });
    expect([...new Uint8Array(bytes.data)]).toEqual([7, 8]);
  });

  it("sends a caller's headers over the defaults, names in any case", async () => {
    // `prepare` merges the call's headers after the client's, so `BasicAuth` replaces "old" and
    // "b" replaces "a" despite the different case.
    await admin({ headers: { basicauth: "old", "X-Extra": "a" } }).get("__fake/health", {
      headers: { BasicAuth: values().basicAuthCredential, "x-extra": "b" },
    });
    expect(headersOf(lastRequest("__fake/health"))).toMatchObject({ "x-extra": "b" });
  });

  it("sends a form as multipart even under a JSON default, and a JSON text as it is", async () => {
    const client = admin({
      headers: { basicauth: values().basicAuthCredential, "Content-Type": "application/json" },
    });
    // `encodeBody` drops the JSON default for a form, because only the runtime knows the boundary
    // that the multipart content type must name.
    const form = new FormData();
    form.append("name", "Rina");
    await client.post("__fake/echo", form);
    // Already valid JSON, so it is trimmed and sent unquoted. Stringifying it again would make the
    // server read a string instead of an object.
    await client.post("__fake/echo", ' {"a":1} ');
    const [multipart, text] = recordedRequests({ path: "__fake/echo" });
    expect(headersOf(multipart)["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart!.body).toEqual({ name: "Rina" });
    expect(text!.body).toEqual({ a: 1 });
  });

  it("fails a refused status as kind response with the status, decoded body and path", async () => {
    setFault({ path: "__fake/health", fault: { kind: "status", status: 422, body: { message: "no" } } });
    const e = await admin()
      .get("__fake/health")
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpClientError);
    // 422 lies outside 200 to 299, so `dispatch` throws after the body has been decoded.
    // `statusCode` and `description` are getters that read the stored reply and the inner error.
    expect(e).toMatchObject({
      kind: "response",
      statusCode: 422,
      requestPath: "__fake/health",
      description: "Http status error [422]",
      response: { data: { message: "no" } },
    });
    // validateStatus decides what counts as a reply.
    const res = await admin({ validateStatus: (s) => s < 500 }).get("__fake/health");
    expect(res.status).toBe(422);
  });

  // The same 80 ms timer ends both requests; whether a reply had started by then picks the kind.
  // The texts are compared exactly, so the second has no space before its bracket.
  it.each([
    ["connectTimeout", "a hang", "__fake/health", "Connecting timed out [80ms]"],
    ["receiveTimeout", "a body that stalls", "__fake/stall", "Receiving data timeout[80ms]"],
  ])("fails as %s on %s", async (kind, _, path, description) => {
    // Only the hang needs a fault; the other path stalls by itself.
    if (path === "__fake/health") setFault({ path, fault: { kind: "hang" } });
    await expect(admin({ timeout: 80 }).get(path)).rejects.toMatchObject({ kind, description });
  });

  // A signal aborted beforehand is refused before a `Request` is built. A later abort passes
  // through the client's own controller, and its reason is not the timer's symbol, so it counts as
  // a cancel and not as a time-out.
  it("ends as kind cancel when the caller aborts, before or during the request", async () => {
    const early = new AbortController();
    early.abort();
    await expect(admin().get("__fake/health", { signal: early.signal })).rejects.toMatchObject({
      kind: "cancel",
    });
    setFault({ path: "__fake/health", fault: { kind: "hang" } });
    const late = new AbortController();
    const pending = admin().get("__fake/health", { signal: late.signal });
    // Aborting before the fake has seen the request would only test the early refusal again.
    await expect.poll(() => recordedRequests({ path: "__fake/health" }).length).toBe(1);
    late.abort();
    await expect(pending).rejects.toMatchObject({ kind: "cancel" });
  });

  it("runs the steps first to last each way; a failing request step skips the rest and takes the error road", async () => {
    const log: string[] = [];
    const step = (name: string, failRequest = false): HttpInterceptor => ({
      onRequest: (o) => {
        log.push(`${name} request`);
        if (failRequest) throw new Error(`${name} broke`);
        o.headers.set(`x-${name}`, "1");
        return o;
      },
      onResponse: (r) => {
        log.push(`${name} reply`);
        return r;
      },
      onError: (e) => {
        log.push(`${name} error ${e.kind}`);
        // Thrown from both error steps on purpose: `runErrors` must still call the next step and
        // hand the caller the first failure.
        throw new Error("an observer that fails changes nothing");
      },
    });

    await admin({}, [step("a"), step("b")]).get("__fake/health");
    expect(log).toEqual(["a request", "b request", "a reply", "b reply"]);
    expect(headersOf(lastRequest("__fake/health"))).toMatchObject({ "x-a": "1", "x-b": "1" });

    // Emptied in place, because the steps close over this same array.
    log.length = 0;
    const failure = await admin({}, [step("a", true), step("b")])
      .get("__fake/health")
      .catch((x: unknown) => x);
    // "b request" is missing since the loop stopped at `a`, yet `b` still hears of the error
    // although its request step never ran.
    expect(log).toEqual(["a request", "a error other", "b error other"]);
    expect(failure).toMatchObject({ kind: "other", description: "a broke" });
    // The one record is from the first client; the failed step kept the second request from being
    // sent.
    expect(recordedRequests({ path: "__fake/health" })).toHaveLength(1);
  });
});

describe("a request that had no reply at all", () => {
  it("fails only once the wait start-up handed in has settled; one with a reply does not wait", async () => {
    let settle = () => {};
    // `settle` gets its real function only when the client calls the wait, so the test must see
    // that call before using it.
    const wait = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    setNoReplyWait(wait);
    // The client takes a `TypeError` for a lost connection only if its message matches "Load
    // failed" or "fetch"; another text would skip the wait.
    const cut = vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    try {
      let told: unknown;
      const request = admin()
        .get("__fake/health")
        .catch((x: unknown) => (told = x));
      await vi.waitFor(() => expect(wait).toHaveBeenCalledTimes(1));
      // Gives a rejection that did not wait time to show up, so the undefined below means the
      // failure is really held back.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(told).toBeUndefined();
      settle();
      await request;
      expect(told).toMatchObject({ kind: "other", description: "Network Error" });

      // The second half needs a real reply from the fake. The restore in `finally` covers an
      // assertion that fails before this point.
      cut.mockRestore();
      setFault({ path: "__fake/health", fault: { kind: "status", status: 503 } });
      await admin()
        .get("__fake/health")
        .catch(() => undefined);
      // Still one call: a 503 is a reply, so it fails on its status without waiting.
      expect(wait).toHaveBeenCalledTimes(1);
    } finally {
      cut.mockRestore();
      setNoReplyWait(() => Promise.resolve());
    }
  });
});

describe("a web page answered to a request that asked for data", () => {
  const address = "https://portal-case.test/api/child?id=3";
  const page = "<!DOCTYPE html><html><title>Login @wifi.id</title></html>";

  // The body starts with "<", but the content type does not mention html, and both signs are
  // needed.
  it("is not told for the server's own broken reply labelled as JSON", async () => {
    const heard: string[] = [];
    setWebPageAnswerHandler((at) => heard.push(at));
    fakeServer.use(
      http.get(
        address,
        () => new HttpResponse("<html>not json", { headers: { "content-type": "application/json" } }),
      ),
    );
    try {
      expect((await createHttpClient({ responseType: "json" }).get(address)).data).toBe("<html>not json");
      expect(heard).toEqual([]);
    } finally {
      setWebPageAnswerHandler(() => undefined);
    }
  });
  // A 511 is told although it is no success, while a 502 is neither below 300 nor 511. JSON
  // labelled as HTML decodes to an object, whose text "[object Object]" does not start with "<".
  // In the last row the request's own `accept` names html.
  it.each<[string, number, string, string | undefined, boolean]>([
    ["a Wi-Fi's sign-in page", 200, "text/html; charset=utf-8", undefined, true],
    ["a sign-in page as 511", 511, "text/html", undefined, true],
    ["the server's JSON", 200, "application/json", undefined, false],
    ["the server's JSON labelled as a web page", 200, "text/html; json", undefined, false],
    ["a proxy's failure page", 502, "text/html", undefined, false],
    ["a page the request asked for", 200, "text/html", "text/html", false],
  ])("%s", async (_, status, type, accept, told) => {
    const heard: string[] = [];
    setWebPageAnswerHandler((at) => heard.push(at));
    fakeServer.use(
      http.get(
        address,
        () =>
          new HttpResponse(type.includes("json") ? "{}" : page, {
            status,
            headers: { "content-type": type },
          }),
      ),
    );
    try {
      // Some rows reject, such as 511 and 502; only what the handler heard matters here.
      await createHttpClient({ responseType: "json" })
        .get(address, accept ? { headers: { accept } } : {})
        .catch(() => undefined);
      expect(heard).toEqual(told ? [address] : []);
    } finally {
      setWebPageAnswerHandler(() => undefined);
    }
  });
});

describe("a send answered by a Wi-Fi's sign-in page", () => {
  const address = "https://portal-case.test/api/growth";
  const page = "<!DOCTYPE html><html><title>Login @wifi.id</title><form>Terima</form></html>";
  // Returns a function so that a new response is built per request, as a body can be read only
  // once.
  const answer = (status: number, body: string, type: string) => () =>
    new HttpResponse(body, { status, headers: { "content-type": type } });

  // Each method and both ways the clients read a body: none may hand the page on as the reply.
  it.each<[string, "post" | "put" | "patch" | "delete" | "get", ResponseType]>([
    ["a JSON client's post", "post", "json"],
    ["a JSON client's put", "put", "json"],
    ["a JSON client's delete", "delete", "json"],
    ["the text client's post", "post", "text"],
    ["the text client's patch", "patch", "text"],
    ["the text client's read", "get", "text"],
  ])("fails %s as an unreadable reply that carries none of the page", async (_, method, responseType) => {
    // The leading line break and spaces check that the page is recognised behind white space.
    fakeServer.use(http.all(address, answer(200, `\n  ${page}`, "text/html")));
    // A request that succeeds turns into undefined, so the instance check below fails instead of
    // passing unnoticed. A GET gets no data because `Request` refuses a body on it.
    const told = await createHttpClient({ responseType })
      .request({ method, url: address, ...(method === "get" ? {} : { data: { height: 60 } }) })
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(told).toBeInstanceOf(HttpClientError);
    const error = told as HttpClientError;
    expect(isReadingError(error.error)).toBe(true);
    // Without a reply there is no status or body for callers to read, and the page cannot pass for
    // the server's answer.
    expect(error.response).toBeUndefined();
    expect(error.refusesSession).toBe(false);
    expect(`${error.description} ${error.toString()}`).not.toMatch(/wifi|<html|DOCTYPE/i);
  });

  // None of these meets all the conditions for a page: two decode to objects, one was asked for
  // through `accept`, and the empty text has no "<".
  it.each<[string, ReturnType<typeof answer>, string | undefined, unknown]>([
    [
      "the server's JSON",
      answer(200, '{"status":"success"}', "application/json"),
      undefined,
      { status: "success" },
    ],
    ["the server's JSON labelled as a web page", answer(200, '{"ok":1}', "text/html"), undefined, { ok: 1 }],
    ["a page the request asked for", answer(200, page, "text/html"), "text/html", page],
    ["an empty body", answer(200, "", "text/html"), undefined, ""],
  ])("still hands over %s", async (_, reply, accept, data) => {
    fakeServer.use(http.post(address, reply));
    const got = await createHttpClient({ responseType: "json" }).post(
      address,
      {},
      accept ? { headers: { accept } } : {},
    );
    expect(got.data).toEqual(data);
  });
});
