/*
 * Checks how the outcome of a repository call becomes a value. safeCall and safeCallWith put a
 * success on the right and a failed request or unreadable reply on the left, while a fault in the
 * app's own code still rejects. Requests go through the newer or older client to a fake server,
 * which setFault or an overriding msw handler makes misbehave. Where a case needs such a fault, it
 * is set before the call starts. The first groups compare finished failure records; later ones
 * look at the raw FailedCall, the server's own message, the older client and the helper that
 * raises an empty failure.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { basePaths, fakeServer, setFault, testOrigin } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, isLeft, left, right } from "../either";
import { ApiProvider, apiClient } from "./api-provider";
import { sendVezRequest } from "./api-request";
import { readAny, readRecord } from "./data-readers";
import { HttpClientError } from "./http-client-error";
import { replyFormatMessage } from "./reply-format-error";
import { type FailedCall, type FailureOptions, RepoUtils, safeCall, safeCallWith } from "./repo-utils";
import { fakeHeaderSources } from "./testing/fake-header-sources";
import { VezApiProvider } from "./vez-api-provider";

/**
 * Limit in ms given to both clients, short so that the hanging cases end quickly. It also appears
 * in the expected texts, as in `Connecting timed out [150ms]`, and the slow case waits three times
 * as long, 450 ms, to overrun it clearly.
 */
const shortLimit = 150;

/**
 * Builds a fresh provider on each call and reads the flavor's values at that moment, so the flavor
 * has to be set up before a test calls it.
 */
function newer() {
  const v = FlavorConfig.instance.values;
  return new VezApiProvider({
    adminBaseUrl: v.adminBaseUrl,
    gatewayBaseUrl: v.gatewayBaseUrl,
    basicAuthCredential: v.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources(),
    timeoutMs: shortLimit,
  });
}

/**
 * apiClient() takes no arguments, so this call is what gives the older client its address, headers
 * and limit. A test that uses apiClient() runs it first.
 */
function configureOlder() {
  ApiProvider.configure({
    adminBaseUrl: FlavorConfig.instance.values.adminBaseUrl,
    basicAuthCredential: FlavorConfig.instance.values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources(),
    // The older client starts this check on every failed request; a fixed answer keeps these tests
    // from depending on a real connection.
    checkConnection: async () => true,
    timeoutMs: shortLimit,
    // Swallows the lines of the request logger, which would otherwise go to the console.
    print: () => {},
  });
}

/**
 * The reader for the reply's data: a record with a text `backend`. A list, or a record with
 * `backend: 7`, is refused, and the cases below use both to get an unreadable reply.
 */
const health = readRecord(z.object({ backend: z.string() }));

/** A repository call as every newer repository makes it. */
function fetchHealth(options?: FailureOptions, signal?: AbortSignal, path = "__fake/health") {
  // The request and the unwrapping of its data both run inside the callback, so a failure of
  // either is caught by safeCall and comes out on the left.
  return safeCall(async () => {
    const res = await sendVezRequest(newer().adminClient, { method: "get", path, signal }, health);
    // A well-formed reply may still carry no data. requireData turns that into a failure here, so
    // `.backend` is not read from an absent value.
    return RepoUtils.requireData(res.data).backend;
  }, options);
}

/**
 * Unwraps the left side and narrows its type. An unexpected success stops the test with the value
 * it got, which says more than a later mismatch on a missing field.
 */
function failureOf<L, T>(result: Either<L, T>): L {
  if (!isLeft(result)) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.value;
}

/** The failed call as a repository with its own failure record is handed it. */
async function failedHealthCall(): Promise<FailedCall> {
  // The mapping hands back what it is given, so the left value is the FailedCall itself and can be
  // checked before any failure record is made from it.
  return failureOf(
    await safeCallWith(
      async () => {
        const res = await sendVezRequest(
          newer().adminClient,
          { method: "get", path: "__fake/health" },
          health,
        );
        return RepoUtils.requireData(res.data).backend;
      },
      (failed) => failed,
    ),
  );
}

describe("the shared failure rule over the newer clients", () => {
  it("gives the domain value on the right when the call succeeds", async () => {
    expect(await fetchHealth()).toEqual(right("admin"));
  });

  // Each row holds a function that sets the fault, not the fault itself: the table is built while
  // tests are collected, and the fault must belong to the one test that runs it. An unreadable 2xx
  // reply keeps its status 200 in the failure, while a reply without data yields an empty text and
  // no status.
  it.each<[string, () => void, FailureResponse]>([
    [
      "a refused status",
      () => setFault({ path: "__fake/health", fault: { kind: "status", status: 404 } }),
      { statusCode: 404, message: "Http status error [404]", stateType: ErrorStateType.other },
    ],
    [
      "no answer within the limit",
      () => setFault({ path: "__fake/health", fault: { kind: "hang" } }),
      { message: `Connecting timed out [${shortLimit}ms]`, stateType: ErrorStateType.other },
    ],
    [
      "an answer slower than the limit",
      () => setFault({ path: "__fake/health", fault: { kind: "slow", ms: shortLimit * 3 } }),
      { message: `Connecting timed out [${shortLimit}ms]`, stateType: ErrorStateType.other },
    ],
    [
      "a network failure",
      () =>
        fakeServer.use(http.get(`${testOrigin}${basePaths.admin}__fake/health`, () => HttpResponse.error())),
      { message: "Network Error", stateType: ErrorStateType.other },
    ],
    [
      "a 2xx body that is not JSON",
      () => setFault({ path: "__fake/health", fault: { kind: "malformed" } }),
      { statusCode: 200, message: replyFormatMessage, stateType: ErrorStateType.other },
    ],
    [
      "a 2xx body that is not the envelope's shape",
      () => setFault({ path: "__fake/health", fault: { kind: "status", status: 200, body: { status: 1 } } }),
      { statusCode: 200, message: replyFormatMessage, stateType: ErrorStateType.other },
    ],
    [
      "data of the wrong shape for its reader",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 200, body: { status: "success", data: [{ backend: "admin" }] } },
        }),
      { statusCode: 200, message: replyFormatMessage, stateType: ErrorStateType.other },
    ],
    [
      "a reply without data, sent down the failure road",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 200, body: { status: "success" } },
        }),
      { message: "", stateType: ErrorStateType.other },
    ],
  ])("%s becomes a failure value", async (_, arrange, expected) => {
    arrange();
    // toEqual treats a key holding undefined as absent, so rows without a status do not tell a
    // missing `statusCode` from an undefined one.
    expect(await fetchHealth()).toEqual(left(expected));
  });

  it("tells a time-out while the body is arriving from one while connecting", async () => {
    // This path sends its headers and then stalls in the body, so the time-out counts as
    // receiving. The signal is passed as undefined only to reach the path argument. The status
    // stays out of the failure although headers had arrived.
    const failure = failureOf(await fetchHealth({ withKind: true }, undefined, "__fake/stall"));
    expect(failure).toEqual({
      message: `Receiving data timeout[${shortLimit}ms]`,
      clientErrorType: "receiveTimeout",
      stateType: ErrorStateType.other,
    });
  });

  // The kind follows how far the exchange got: a refused status is `response`, a hang is
  // `connectTimeout`, and a 2xx reply that cannot be read is `other`, since its status was
  // accepted.
  it.each<[string, () => void, string]>([
    [
      "a refused status",
      () => setFault({ path: "__fake/health", fault: { kind: "status", status: 500 } }),
      "response",
    ],
    ["a hang", () => setFault({ path: "__fake/health", fault: { kind: "hang" } }), "connectTimeout"],
    ["a malformed body", () => setFault({ path: "__fake/health", fault: { kind: "malformed" } }), "other"],
  ])("records the kind of %s when the repository asks for it", async (_, arrange, kind) => {
    arrange();
    expect(failureOf(await fetchHealth({ withKind: true })).clientErrorType).toBe(kind);
  });

  it("reports a request the caller cancelled as kind cancel", async () => {
    // The server must still be silent when the abort comes, or the call would already have ended
    // in some other way.
    setFault({ path: "__fake/health", fault: { kind: "hang" } });
    const controller = new AbortController();
    const pending = fetchHealth({ withKind: true }, controller.signal);
    // 10 ms lies well inside the 150 ms limit. An abort after the limit would find the request
    // already timed out, and the kind would be `connectTimeout`.
    setTimeout(() => controller.abort(), 10);

    const failure = failureOf(await pending);
    expect(failure.clientErrorType).toBe("cancel");
    expect(failure.statusCode).toBeUndefined();
  });

  it("takes the error reply's message when the repository reads it from there", async () => {
    setFault({
      path: "__fake/health",
      fault: { kind: "status", status: 422, body: { status: "error", message: "Nomor sudah terdaftar" } },
    });
    // 422 is below 500, so the body counts as the server's word to the user and its message
    // replaces the client's `Http status error [422]`.
    expect(failureOf(await fetchHealth({ message: "replyMessage" }))).toEqual({
      statusCode: 422,
      message: "Nomor sudah terdaftar",
      stateType: ErrorStateType.other,
    });
  });

  it("keeps a server's failure's own words out of the failure's text", async () => {
    setFault({
      path: "__fake/health",
      fault: {
        kind: "status",
        status: 500,
        body: { status: "error", message: "SQLSTATE[HY000] upstream timeout" },
      },
    });
    // The option is the same as in the 422 case, but from 500 up the body's message is passed over
    // and the client's own description is used.
    expect(failureOf(await fetchHealth({ message: "replyMessage" }))).toEqual({
      statusCode: 500,
      message: "Http status error [500]",
      stateType: ErrorStateType.other,
    });
  });

  it("falls back to the client's description when the error reply has no message", async () => {
    // A hang leaves no reply to take a message from, so the text has to come from the client's
    // description of the time-out.
    setFault({ path: "__fake/health", fault: { kind: "hang" } });
    expect(failureOf(await fetchHealth({ message: "replyMessage" })).message).toBe(
      `Connecting timed out [${shortLimit}ms]`,
    );
  });

  it("gives the whole error's text form when asked", async () => {
    setFault({ path: "__fake/health", fault: { kind: "status", status: 503 } });
    // This form puts the error's name and kind before the description that the default text
    // consists of.
    expect(failureOf(await fetchHealth({ message: "errorText" })).message).toBe(
      "HttpClientError [response]: Http status error [503]",
    );
  });

  // Only the state type depends on the probe. An offline answer turns the failed call into a
  // connection failure; an online one leaves it as `other`. Status and text are the same in both
  // rows.
  it.each([
    [false, ErrorStateType.connection],
    [true, ErrorStateType.other],
  ])("with connectivity marking, a probe answering online=%s gives %s", async (online, stateType) => {
    setFault({ path: "__fake/health", fault: { kind: "status", status: 502 } });
    const failure = failureOf(await fetchHealth({ connectivity: { checkConnection: async () => online } }));
    expect(failure).toEqual({ statusCode: 502, message: "Http status error [502]", stateType });
  });

  it("throws on a fault in the app's own code instead of hiding it as a failure", async () => {
    await expect(
      safeCall(async () => {
        // This request has to succeed first. If it failed, safeCall would resolve with a left
        // value and the TypeError would not be reached.
        await sendVezRequest(newer().gatewayClient, { method: "get", path: "__fake/health" }, readAny);
        throw new TypeError("mapping bug");
      }),
    ).rejects.toThrow("mapping bug");
  });
});

describe("the failed call handed to a repository that builds its own failure record", () => {
  // The three outcomes are `none` when there is no reply to speak of, `refused` for an error
  // status, with its status and body, and `unreadable` for an accepted reply that its reader
  // cannot take. A 200 without data counts as `none`. An error body is handed over decoded when it
  // is JSON and as plain text when it is not, as with the 502 page.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      "no answer within the limit",
      () => setFault({ path: "__fake/health", fault: { kind: "hang" } }),
      { reply: "none", error: expect.objectContaining({ kind: "connectTimeout", response: undefined }) },
    ],
    [
      "a network failure",
      () =>
        fakeServer.use(http.get(`${testOrigin}${basePaths.admin}__fake/health`, () => HttpResponse.error())),
      { reply: "none" },
    ],
    [
      "a reply without data, sent down the failure road",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 200, body: { status: "success" } },
        }),
      { reply: "none" },
    ],
    [
      "an error reply with a body",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 429, body: { message: "Tunggu", data: { wait_in_seconds: 30 } } },
        }),
      { reply: "refused", status: 429, body: { message: "Tunggu", data: { wait_in_seconds: 30 } } },
    ],
    [
      "an error page that is not JSON",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 502, body: "<html>Bad gateway" },
        }),
      { reply: "refused", status: 502, body: "<html>Bad gateway" },
    ],
    [
      "a 2xx body that is not JSON",
      () => setFault({ path: "__fake/health", fault: { kind: "malformed" } }),
      { reply: "unreadable", error: expect.objectContaining({ statusCode: 200 }) },
    ],
    [
      "data of the wrong shape for its reader",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 200, body: { status: "success", data: { backend: 7 } } },
        }),
      { reply: "unreadable" },
    ],
  ])("%s", async (_, arrange, expected) => {
    arrange();
    const failed = await failedHealthCall();
    // Matches only the members a row names, so a row may leave out the error or what was thrown.
    expect(failed).toMatchObject(expected);
    // The partial match above would let an extra `body` pass, so its absence is checked apart.
    // Only a refused call may carry one.
    if (failed.reply !== "refused") expect(failed).not.toHaveProperty("body");
  });

  it("counts a reading error of the repository's own reader as unreadable and keeps what was thrown", async () => {
    // No request is sent here. A SyntaxError counts as a reading error wherever the callback
    // raises it, unlike the TypeError that safeCall lets through.
    const thrown = new SyntaxError("Unexpected token <");
    const failed = failureOf(
      await safeCallWith(
        async () => {
          throw thrown;
        },
        (f) => f,
      ),
    );
    expect(failed).toMatchObject({ reply: "unreadable", thrown, error: { kind: "other" } });
    // The client error made for the caller carries the text a page may show; the parser's own
    // words stay in `thrown`.
    expect(failed.error.description).toBe(replyFormatMessage);
  });

  it("hands the older client's error body over as its text", async () => {
    configureOlder();
    setFault({ path: "__fake/health", fault: { kind: "status", status: 400, body: { message: "Salah" } } });
    const failed = failureOf(
      await safeCallWith(
        () => apiClient().get("__fake/health"),
        (f) => f,
      ),
    );
    // The older client asks for replies as text, so the body arrives as the JSON string. The newer
    // clients' 429 row above gets an object, and a mapping used with both has to accept either
    // form.
    expect(failed).toMatchObject({ reply: "refused", status: 400, body: '{"message":"Salah"}' });
  });

  it("lets what the mapping throws reach the caller, and still throws faults of the call", async () => {
    setFault({ path: "__fake/health", fault: { kind: "malformed" } });
    // Kept in a variable so that `toBe` below can check that the very same object comes out,
    // neither wrapped nor copied.
    const rethrown = new Error("the page is told by the call failing");
    await expect(
      safeCallWith(
        () => sendVezRequest(newer().adminClient, { method: "get", path: "__fake/health" }, health),
        () => {
          throw rethrown;
        },
      ),
    ).rejects.toBe(rethrown);
    await expect(
      safeCallWith(
        async () => {
          throw new TypeError("mapping bug");
        },
        () => "never",
      ),
    ).rejects.toThrow("mapping bug");
  });
});

describe("the failure text taken only from the server's own message", () => {
  // Has no status on purpose: in the rows that expect it, the caller's failure replaces the whole
  // record, including the 400 or 200 of the reply.
  const generic: FailureResponse = { message: "Terjadi kesalahan", stateType: ErrorStateType.other };
  // With this option the client's own description is not used as a stand-by, so a failure without
  // a server message has no text at all unless a fallback is given.
  const onlyReply: FailureOptions = { message: "replyMessageOnly" };
  const withFallback: FailureOptions = { message: "replyMessageOnly", fallbackMessage: "Coba lagi" };
  const withUnreadable: FailureOptions = { message: "replyMessageOnly", unreadable: () => generic };

  // A message that is absent or null leaves the text out or gives way to the fallback. One of the
  // wrong type, such as 7, makes the reply unreadable: the text becomes replyFormatMessage with
  // the status kept, or the caller's `unreadable` failure takes over. That failure is not used
  // when a proper message is there, as the last row shows.
  it.each<[string, () => void, FailureOptions, FailureResponse]>([
    [
      "a refusal with a message",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 429, body: { message: "Kuota harian habis" } },
        }),
      withFallback,
      { statusCode: 429, message: "Kuota harian habis", stateType: ErrorStateType.other },
    ],
    [
      "a server's failure with a message: its words are not the failure's",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 500, body: { message: "SQLSTATE[HY000] upstream timeout" } },
        }),
      withFallback,
      { statusCode: 500, message: "Coba lagi", stateType: ErrorStateType.other },
    ],
    [
      "a server's failure with a message, without a fallback",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 503, body: { message: "upstream connect error" } },
        }),
      onlyReply,
      { statusCode: 503, stateType: ErrorStateType.other },
    ],
    [
      "an error reply without a message",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 503, body: { status: "error" } },
        }),
      onlyReply,
      { statusCode: 503, stateType: ErrorStateType.other },
    ],
    [
      "an error reply without a message, with the caller's fallback",
      () =>
        setFault({ path: "__fake/health", fault: { kind: "status", status: 503, body: { message: null } } }),
      withFallback,
      { statusCode: 503, message: "Coba lagi", stateType: ErrorStateType.other },
    ],
    [
      "an error page that is not JSON",
      () =>
        setFault({ path: "__fake/health", fault: { kind: "status", status: 502, body: '{"message":"x"' } }),
      onlyReply,
      { statusCode: 502, stateType: ErrorStateType.other },
    ],
    [
      "no reply",
      () => setFault({ path: "__fake/health", fault: { kind: "hang" } }),
      onlyReply,
      { stateType: ErrorStateType.other },
    ],
    [
      "no reply, with the caller's fallback",
      () => setFault({ path: "__fake/health", fault: { kind: "hang" } }),
      withFallback,
      { message: "Coba lagi", stateType: ErrorStateType.other },
    ],
    [
      "an error reply whose message is not a text",
      () => setFault({ path: "__fake/health", fault: { kind: "status", status: 400, body: { message: 7 } } }),
      onlyReply,
      { statusCode: 400, message: replyFormatMessage, stateType: ErrorStateType.other },
    ],
    [
      "an error reply whose message is not a text, with the caller's failure for unreadable replies",
      () => setFault({ path: "__fake/health", fault: { kind: "status", status: 400, body: { message: 7 } } }),
      withUnreadable,
      generic,
    ],
    [
      "an unreadable 2xx reply, with the caller's failure for unreadable replies",
      () => setFault({ path: "__fake/health", fault: { kind: "malformed" } }),
      withUnreadable,
      generic,
    ],
    [
      "an error reply with a message, beside the caller's failure for unreadable replies",
      () =>
        setFault({
          path: "__fake/health",
          fault: { kind: "status", status: 422, body: { message: "Tidak bisa" } },
        }),
      withUnreadable,
      { statusCode: 422, message: "Tidak bisa", stateType: ErrorStateType.other },
    ],
  ])("%s", async (_, arrange, options, expected) => {
    arrange();
    // Strict: a text that is absent is left out, not written as undefined.
    expect(await fetchHealth(options)).toStrictEqual(left(expected));
  });
});

describe("the older client's failures", () => {
  it("come back as client errors carrying the reply text", async () => {
    configureOlder();
    setFault({ path: "__fake/health", fault: { kind: "status", status: 400, body: { message: "Salah" } } });

    // The catch turns the rejection into a value to inspect. The cast is not checked at run time,
    // so an unexpected success would only show up in the comparisons below.
    const error = (await apiClient()
      .get("__fake/health")
      .catch((e: unknown) => e)) as HttpClientError;

    // The default record takes its text from the client's description, not from the body, even
    // though the body has a message.
    expect(RepoUtils.defaultFailureResponse(error)).toEqual({
      statusCode: 400,
      message: "Http status error [400]",
      stateType: ErrorStateType.other,
    });
    // The raw text is kept as it came, and failureResponse parses it itself: `{"message":"Salah"}`
    // gives `Salah`, the same result as a decoded body from the newer clients.
    expect(RepoUtils.replyText(error)).toBe('{"message":"Salah"}');
    expect((await RepoUtils.failureResponse(error, { message: "replyMessage" })).message).toBe("Salah");
  });
});

describe("RepoUtils.throwErrror", () => {
  it("raises the kind other with no path, no reply and an empty text", () => {
    // Stays undefined if nothing is thrown, and the instance check below then fails, so a silent
    // return cannot pass.
    let caught: unknown;
    try {
      RepoUtils.throwErrror();
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(HttpClientError);
    expect(caught).toMatchObject({ kind: "other", requestPath: "", response: undefined, error: undefined });
    // An empty text and no status: the same record a reply without data gives in the first table.
    expect(RepoUtils.defaultFailureResponse(caught as HttpClientError)).toEqual({
      message: "",
      stateType: ErrorStateType.other,
    });
  });
});
