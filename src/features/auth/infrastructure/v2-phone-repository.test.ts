/*
 * Runs the phone sign-in, activation and registration requests against the fake backend, checking
 * both the bodies sent and the records that come back. Refusals and missing answers resolve to a
 * record with `error`, while an unreadable login reply or number rejects the call. Activation
 * needs the ticket of an earlier login request, so those cases chain the two. The last group moves
 * the backend's clock to test its waits and attempt limits.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_CODE, FIXTURE_LOGINS, setAuthClock } from "../../../../fake-backend/auth-state";
import { basePaths, fakeServer, lastRequest, setFault, testOrigin } from "../../../../fake-backend/node";
import { timedOutText } from "../../../core/http/timed-out";
import { configureOlderApi } from "../../../test/older-api";
import { noReplyLoginMessage, V2PhoneRepository } from "./v2-phone-repository";

const siti = FIXTURE_LOGINS.siti;
const admin = (path: string) => `${testOrigin}${basePaths.admin}${path}`;
/**
 * Simulates a connection that breaks without any HTTP response, by a handler that goes ahead of
 * the fake backend's own. This differs from the "hang" fault, which ends through the client's
 * time-out.
 */
const noAnswer = (path: string) => fakeServer.use(http.post(admin(path), () => HttpResponse.error()));

beforeEach(() => {
  configureOlderApi();
});

const repository = () => new V2PhoneRepository();

describe("phoneNumberLogin", () => {
  // All three spellings must reach the server as one number: "081234567890" loses its 0 and gains
  // 62, "81234567890" only gains 62, and a number that starts with 62 stays as it is.
  it.each([
    ["a leading zero dropped", "081234567890", "6281234567890"],
    ["a leading 62 kept", "6281234567890", "6281234567890"],
    ["62 put in front", "81234567890", "6281234567890"],
  ])("sends the number with %s and the fixed keys", async (_, typed, sent) => {
    // The fourth argument is left out here, so the "wa" expected below is the default channel.
    await repository().phoneNumberLogin(typed, "push-1", "login");
    expect(lastRequest("v2/auth/login-phone")?.body).toEqual({
      phone: sent,
      via: "wa",
      firebase_token: "push-1",
      version: "3",
      type: "login",
    });
  });

  it("reads the ticket of an accepted request with its status code", async () => {
    const reply = await repository().phoneNumberLogin(siti.localPhone, "", "login", "sms");
    expect(reply).toMatchObject({
      status: "success",
      statusCode: 200,
      data: { id: siti.id, phone: siti.phone, via: "sms", countdown: 60 },
    });
    expect(reply.data?.token).not.toBe("");
    expect(reply.error).toBeUndefined();
  });

  // The whole body is kept as JSON text, so its `data` stays readable beside the message. The
  // number in it shows the international form, 089999999999 having become 6289999999999.
  it("keeps a refusal's body as the error text, with its status", async () => {
    const reply = await repository().phoneNumberLogin("089999999999", "", "login");
    expect(reply.statusCode).toBe(404);
    expect(JSON.parse(reply.error ?? "")).toMatchObject({
      message: "Phone not found use registration instead",
      data: { phone: "6289999999999" },
    });
    expect(reply.data).toBeUndefined();
  });

  // The message is wrapped as JSON, so a caller can parse `error` the same way as a refusal's
  // body.
  it("stands a request that got no answer for the login-system message, without status", async () => {
    noAnswer("v2/auth/login-phone");
    const reply = await repository().phoneNumberLogin(siti.localPhone, "", "login");
    expect(reply).toEqual({ error: JSON.stringify({ message: noReplyLoginMessage }) });
  });

  // These replies come with a success status, so nothing marks them as refused; the call rejects
  // instead of resolving to a record with `error`. The second and third rows are valid JSON with a
  // field of the wrong kind.
  it.each([
    ["a body that is not JSON", "<html>gateway</html>"],
    ["an expires_at that is no date", JSON.stringify({ data: { token: "t", expires_at: "besok" } })],
    ["an id that is a text", JSON.stringify({ data: { id: "7", token: "t" } })],
    ["a JSON list", "[]"],
  ])("fails on %s", async (_, body) => {
    setFault({ path: "v2/auth/login-phone", fault: { kind: "malformed", body } });
    await expect(repository().phoneNumberLogin(siti.localPhone, "", "login")).rejects.toThrow();
  });

  it("fails on a number that is not a number, before anything is sent", async () => {
    await expect(repository().phoneNumberLogin("08-12", "", "login")).rejects.toThrow();
    // Holds only while the request log starts each case empty, since earlier cases post to the
    // same path.
    expect(lastRequest("v2/auth/login-phone")).toBeUndefined();
  });

  it("reads a ticket without expiry or optional keys with their defaults", async () => {
    // The "malformed" kind serves here to send a chosen body; this one is valid JSON that merely
    // lacks keys.
    setFault({
      path: "v2/auth/login-phone",
      fault: { kind: "malformed", body: JSON.stringify({ data: { token: "tiket", phone_exists: true } }) },
    });
    const reply = await repository().phoneNumberLogin(siti.localPhone, "", "login");
    // Shows the defaults, 0 for numbers and "" for texts. An `expiresAt` or a phone-exists value
    // in `data` would fail the comparison, unless it were undefined, which `toEqual` ignores.
    expect(reply.data).toEqual({ id: 0, name: "", phone: "", token: "tiket", via: "", countdown: 0 });
    expect(reply.message).toBeUndefined();
  });
});

describe("phoneActivation", () => {
  it("trades ticket and code for the session's token record", async () => {
    // The ticket has to come from a real login request, because the backend checks the code
    // against it. Should that request fail, the empty ticket makes the activation fail below.
    const ticket = (await repository().phoneNumberLogin(siti.localPhone, "", "login")).data?.token ?? "";
    const auth = await repository().phoneActivation({ token: ticket, otp: FIXTURE_CODE });
    expect(auth.error).toBeUndefined();
    expect(auth.accessToken).toMatch(/^acc_/);
    expect(auth.tokenEcommerce).toMatch(/^shop_/);
    expect(auth.tokenType).toBe("Bearer");
  });

  // Unlike the login request, activation gives the bare message as `error`, not the JSON body.
  it("gives a wrong code as the server's message with the status", async () => {
    const ticket = (await repository().phoneNumberLogin(siti.localPhone, "", "login")).data?.token ?? "";
    const auth = await repository().phoneActivation({ token: ticket, otp: "000000" });
    expect(auth).toEqual({ error: "Kode OTP salah", statusCode: 422 });
  });

  // Each row carries its set-up as a function, since the table is built when the tests are
  // collected, before `beforeEach` has configured the client. Only the refusal has a status to
  // pass on; the broken connection leaves it out.
  it.each([
    ["no answer at all", () => noAnswer("auth/authorization-token/login"), { error: "Undefined Error" }],
    [
      "a refusal without message",
      () =>
        setFault({
          path: "auth/authorization-token/login",
          fault: { kind: "status", status: 500, body: {} },
        }),
      { error: "Undefined Error", statusCode: 500 },
    ],
  ])("falls back to Undefined Error on %s", async (_, arrange, expected) => {
    arrange();
    await expect(repository().phoneActivation({ token: "x", otp: "1" })).resolves.toEqual(expected);
  });

  // A time-out has a text of its own, apart from the "Undefined Error" of a broken connection. The
  // client is configured again with 30 ms, so the hanging request ends quickly.
  it("gives a check that got no answer in time the core's time-out text, without status", async () => {
    configureOlderApi({ timeoutMs: 30 });
    setFault({ path: "auth/authorization-token/login", fault: { kind: "hang" } });
    await expect(repository().phoneActivation({ token: "x", otp: "1" })).resolves.toEqual({
      error: timedOutText,
    });
    // Pins the wording itself, because the comparison above uses the same constant and would
    // follow any change to it.
    expect(timedOutText).toBe("Koneksi terputus, silakan coba lagi.");
  });
});

describe("registerWithPhone", () => {
  // The caller gives no `via`; the repository adds "wa" and rewrites 08111222333 as 628111222333,
  // leaving the other keys as they were, the null token included.
  it("sends the number in international form and the code by WhatsApp", async () => {
    const reply = await repository().registerWithPhone({
      name: "Ayu",
      phone: "08111222333",
      firebase_token: null,
      version: "3",
      type: "register",
    });
    expect(lastRequest("v2/auth/register-phone")?.body).toEqual({
      name: "Ayu",
      phone: "628111222333",
      firebase_token: null,
      version: "3",
      type: "register",
      via: "wa",
    });
    expect(reply.data?.token).not.toBe("");
    // An accepted registration carries no status code, whereas an accepted login request reports
    // 200.
    expect(reply.statusCode).toBeUndefined();
  });

  // The refusal keeps its JSON body, with the field error under `errors.name`, but a missing
  // answer gives plain text here, not JSON as for the login request. The broken handler is
  // installed only after the first call, so that one still reaches the backend.
  it("keeps a refusal's body, or Undefined Error without an answer", async () => {
    const refused = await repository().registerWithPhone({ name: "", phone: "08111222333" });
    expect(JSON.parse(refused.error ?? "")).toHaveProperty("errors.name");
    noAnswer("v2/auth/register-phone");
    expect(await repository().registerWithPhone({ name: "Ayu", phone: "08111222333" })).toEqual({
      error: "Undefined Error",
    });
  });
});

describe("the staging server's codes, attempts and waits", () => {
  // The backend reads the time through the closure, so raising `now` moves its clock without
  // waiting. The second request comes at the same instant and gets 429; 61 seconds later the
  // 60-second wait is over and the next one passes. The third accepted request, another 61 seconds
  // on, is answered with a wait of 3600.
  it("paces code requests and answers the long wait once a number asks too often", async () => {
    let now = Date.now();
    setAuthClock(() => now);
    const ask = () => repository().phoneNumberLogin(siti.localPhone, "", "resend");
    expect((await ask()).data?.countdown).toBe(60);
    const early = await ask();
    expect(early.statusCode).toBe(429);
    now += 61_000;
    expect((await ask()).data?.countdown).toBe(60);
    now += 61_000;
    expect((await ask()).data?.countdown).toBe(3600);
  });

  it("locks the number out after the last wrong attempt, even for the right code", async () => {
    const ticket = (await repository().phoneNumberLogin(siti.localPhone, "", "login")).data?.token ?? "";
    const answers = [];
    // The codes are sent one after another, since the outcome depends on how many wrong ones came
    // before. The third wrong code already answers 429, and the right code in fourth place no
    // longer helps.
    for (const otp of ["000001", "000002", "000003", FIXTURE_CODE]) {
      answers.push(await repository().phoneActivation({ token: ticket, otp }));
    }
    expect(answers.map((a) => [a.statusCode, a.error])).toEqual([
      [422, "Kode OTP salah"],
      [422, "Kode OTP salah"],
      [429, "Batas percobaan tercapai"],
      [429, "Batas percobaan tercapai"],
    ]);
    // The lock holds for the number, not just for the ticket: asking for a new code is refused as
    // well.
    expect((await repository().phoneNumberLogin(siti.localPhone, "", "login")).statusCode).toBe(429);
  });
});
