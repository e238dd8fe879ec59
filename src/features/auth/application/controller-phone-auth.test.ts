/*
 * Drives a real ControllerPhoneAuth through its events and checks the state, the toasts, the error
 * reports and the requests that reach the fake server. No repository is passed in, so each request
 * runs through the real V2PhoneRepository; only the push token, the session, the toasts and the
 * error reports are replaced by small recorders. Most tests first obtain a ticket by sending the
 * login event, then type a code and activate, because activation stops early without a live
 * ticket. Faults are set just before the request they should hit, and the server's clock is moved
 * forward where a resend must be accepted.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_CODE, FIXTURE_LOGINS, setAuthClock } from "../../../../fake-backend/auth-state";
import {
  basePaths,
  fakeServer,
  lastRequest,
  recordedRequests,
  setFault,
  testOrigin,
} from "../../../../fake-backend/node";
import { configureOlderApi } from "../../../test/older-api";
import type { V2Auth } from "../domain/v2-auth";
import {
  ControllerPhoneAuth,
  hasLiveTicket,
  loginParseErrorMessage,
  noTicketMessage,
  phoneCodeStepTexts,
} from "./controller-phone-auth";

const siti = FIXTURE_LOGINS.siti;
/**
 * Reads the recorded code checks at the moment of the call, so call it after the action under
 * test. The exact counts expected below hold only if the recording starts empty for each test.
 */
const checks = () => recordedRequests({ path: "auth/authorization-token/login" });

beforeEach(() => {
  configureOlderApi();
});

/**
 * `opens` is what the replaced openSession answers. The token record is pushed before that answer,
 * so `sessions` gains an entry even when the session is said not to have opened.
 */
function road(phone = "", opens = true) {
  const toasts: Array<[string, string]> = [];
  const reports: string[] = [];
  const sessions: V2Auth[] = [];
  const controller = new ControllerPhoneAuth({
    getPushToken: async () => "push-7",
    openSession: async (auth) => {
      sessions.push(auth);
      return opens;
    },
    // The pair is stored status first, the reverse of the callback's arguments, so expectations
    // read as ["error", text].
    showToast: (text, status) => toasts.push([status, text]),
    recordError: (_e, reason) => reports.push(reason),
  });
  // Without a number no event is sent, and the controller keeps its initial state.
  if (phone) controller.add({ type: "changePhoneNumber", text: phone });
  const onSuccess = vi.fn();
  const onUserNotExist = vi.fn();
  return { controller, toasts, reports, sessions, onSuccess, onUserNotExist };
}

/** A ticket for Siti's number, asked for the way the sign-in page asks. */
async function withTicket(opens = true) {
  const r = road(siti.localPhone, opens);
  // Awaiting is required: the ticket is patched into the state only after the push token and the
  // server's reply have arrived.
  await r.controller.add({ type: "login", onSuccess: r.onSuccess, onUserNotExist: r.onUserNotExist });
  return r;
}

describe("ControllerPhoneAuth number", () => {
  // The rows sit on the edges of the rule: 1 and 7 characters give the message, 8 do not. An empty
  // field shows nothing, because the check starts at length 1.
  it.each([
    ["", ""],
    ["8", "Nomor HP kurang dari 8 digit"],
    ["8123456", "Nomor HP kurang dari 8 digit"],
    ["81234567", ""],
  ])("%j shows %j under the field", (typed, message) => {
    const { controller } = road();
    controller.add({ type: "changePhoneNumber", text: typed });
    expect(controller.state.phone).toBe(typed);
    expect(controller.state.errorPhone).toBe(message);
  });

  it("tells its listeners after each change, and reset keeps the ticket", async () => {
    const r = await withTicket();
    const ticket = r.controller.state.authorizeData;
    const heard = vi.fn();
    r.controller.subscribe(heard);
    heard.mockClear(); // the current state, handed to a new listener at once
    r.controller.add({ type: "changeOtp", text: "12" });
    r.controller.add({ type: "resetValues" });
    // One call per event: the reset clears its three fields in a single patch, so two events make
    // 2 calls, not 4.
    expect(heard).toHaveBeenCalledTimes(2);
    expect([r.controller.state.phone, r.controller.state.otp, r.controller.state.errorPhone]).toEqual([
      "",
      "",
      "",
    ]);
    // Identity, not equality, shows that the reset never touched the ticket. A user can therefore
    // clear the fields without having to ask for another code.
    expect(r.controller.state.authorizeData).toBe(ticket);
  });
});

describe("ControllerPhoneAuth.login", () => {
  it("asks by WhatsApp with the push token, keeps the ticket and calls onSuccess", async () => {
    const r = await withTicket();
    // The local number was typed, but the request carries the fixture's full one, so the
    // conversion happens on the way out and the state keeps what was typed.
    expect(lastRequest("v2/auth/login-phone")?.body).toMatchObject({
      phone: siti.phone,
      via: "wa",
      firebase_token: "push-7",
      type: "login",
    });
    expect(r.onSuccess).toHaveBeenCalledOnce();
    expect(r.controller.state.authorizeData?.data?.countdown).toBe(60);
    expect(r.controller.state.isLoading).toBe(false);
  });

  it("hands a number the server does not know to onUserNotExist, with the server's number", async () => {
    // The typed 89999999999 comes back as 6289999999999. The number is read from the refusal's own
    // data, and the typed one would be used only if that held no text under `phone`.
    const r = road("89999999999");
    await r.controller.add({ type: "login", onSuccess: r.onSuccess, onUserNotExist: r.onUserNotExist });
    expect(r.onUserNotExist).toHaveBeenCalledWith("6289999999999");
    expect(r.controller.state.authorizeData).toBeUndefined();
  });

  it("hands an empty ticket to onUserNotExist with the number as typed", async () => {
    // A reply with an empty token is not an error, so it goes down the accepted branch and is
    // stored before its token is looked at. That is why the state holds a ticket whose token is
    // empty; hasLiveTicket does not count it as live.
    setFault({
      path: "v2/auth/login-phone",
      fault: { kind: "malformed", body: JSON.stringify({ status: "success", data: { token: "" } }) },
    });
    const r = road("81234567890");
    await r.controller.add({ type: "login", onSuccess: r.onSuccess, onUserNotExist: r.onUserNotExist });
    expect(r.onUserNotExist).toHaveBeenCalledWith("81234567890");
    expect(r.controller.state.authorizeData?.data?.token).toBe("");
  });

  // Login puts the status in brackets before a refusal's text, and keeps the prefix when a 5xx
  // reply's words are swapped for the general failure text. The reply without data has no prefix,
  // since it is handled as an accepted one.
  it.each([
    [
      "a 2xx reply without data",
      { kind: "malformed", body: JSON.stringify({ status: "success" }) },
      ["error", noTicketMessage],
    ],
    [
      "a refusal, with its status",
      { kind: "status", status: 429, body: { message: "Terlalu sering" } },
      ["error", "[429] Terlalu sering"],
    ],
    [
      "a server fault, with its status but not its words",
      { kind: "status", status: 500, body: { message: "SQLSTATE[HY000] connection refused" } },
      ["error", "[500] Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami"],
    ],
  ])("shows a toast for %s", async (_, fault, toast) => {
    // The cast is needed because the table's inferred type widens `kind` to a plain string, which
    // no longer fits the fault type.
    setFault({ path: "v2/auth/login-phone", fault: fault as never });
    const r = road(siti.localPhone);
    await r.controller.add({ type: "login", onSuccess: r.onSuccess, onUserNotExist: r.onUserNotExist });
    expect(r.toasts).toEqual([toast]);
    expect(r.onSuccess).not.toHaveBeenCalled();
  });

  it("shows the login-system message without status when no answer came", async () => {
    // HttpResponse.error() makes the request fail as a network error instead of answering with a
    // status. Handlers added with `use` take precedence over the ones already there. With no
    // status code the bracketed prefix stays empty.
    fakeServer.use(
      http.post(`${testOrigin}${basePaths.admin}v2/auth/login-phone`, () => HttpResponse.error()),
    );
    const r = road(siti.localPhone);
    await r.controller.add({ type: "login", onSuccess: r.onSuccess, onUserNotExist: r.onUserNotExist });
    expect(r.toasts).toEqual([
      ["error", "Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami"],
    ]);
  });

  // Both bodies make the reading of the reply throw, the first although it is valid JSON. That
  // leads to the catch block of login, which clears the busy flag before it shows the toast and
  // records the error.
  it.each([
    ["an expires_at that is no date", JSON.stringify({ data: { token: "t", expires_at: "nanti" } })],
    ["a body that is not JSON", "<html>"],
  ])("on %s shows the parse-error toast, reports it and clears the busy flag", async (_, body) => {
    setFault({ path: "v2/auth/login-phone", fault: { kind: "malformed", body } });
    const r = road(siti.localPhone);
    await r.controller.add({ type: "login", onSuccess: r.onSuccess, onUserNotExist: r.onUserNotExist });
    expect(r.toasts).toEqual([
      [
        "error",
        "[PARSE ERROR] Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami",
      ],
    ]);
    expect(r.reports).toHaveLength(1);
    // The middle of the reason is the error's own message, which depends on what failed, so the
    // pattern fixes only the words around it.
    expect(r.reports[0]).toMatch(/^failed login .+ in controller_phone_auth$/);
    expect(r.controller.state.isLoading).toBe(false);
  });

  it("holds the busy flag for the whole request", async () => {
    const r = road(siti.localPhone);
    // Deliberately not awaited: login sets the flag before its first await, so it can be seen as
    // soon as `add` returns. An await inserted before that patch would break the next expectation.
    const running = r.controller.add({
      type: "login",
      onSuccess: r.onSuccess,
      onUserNotExist: r.onUserNotExist,
    });
    expect(r.controller.state.isLoading).toBe(true);
    await running;
    expect(r.controller.state.isLoading).toBe(false);
  });
});

describe("ControllerPhoneAuth.resentOtp", () => {
  it("asks again by the chosen channel and keeps the new ticket", async () => {
    const r = await withTicket();
    const first = r.controller.state.authorizeData;
    // The server's resend wait has to pass first.
    setAuthClock(() => Date.now() + 61_000);
    // The ticket's countdown is 60 seconds and the clock now stands 61 seconds ahead, so the
    // server accepts the resend.
    await r.controller.add({ type: "resentOtp", via: "sms" });
    expect(lastRequest("v2/auth/login-phone")?.body).toMatchObject({ type: "resend", via: "sms" });
    // The toast is the server's message. The controller's own fallback text does not name the
    // channel, so this also shows that the reply's words win.
    expect(r.toasts).toEqual([["success", "Kode OTP telah dikirim via SMS"]]);
    // Tokens are compared because a new reply object alone would not prove that the server issued
    // another ticket.
    expect(r.controller.state.authorizeData?.data?.token).not.toBe(first?.data?.token);
  });

  it("keeps the earlier ticket after a refusal", async () => {
    const r = await withTicket();
    const first = r.controller.state.authorizeData;
    // The clock was not moved, so this request falls inside the 60-second wait and is refused.
    // Unlike login, a resend shows the message without a status prefix, and its refusal branch
    // leaves authorizeData alone.
    await r.controller.add({ type: "resentOtp", via: "wa" });
    expect(r.toasts).toEqual([["error", "Terlalu banyak permintaan kode, silakan tunggu 60 detik"]]);
    expect(r.controller.state.authorizeData).toBe(first);
  });
});

describe("ControllerPhoneAuth.activate", () => {
  it("opens the session with the token record, then calls onSuccess", async () => {
    const r = await withTicket();
    const onSuccess = vi.fn(() => expect(r.sessions).toHaveLength(1));
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    await r.controller.add({ type: "activate", onSuccess });
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(r.sessions[0]?.accessToken).toMatch(/^acc_/);
    // The exact match allows nothing but the ticket and the code in the body. The ticket can still
    // be read from the state after the sign-in, because success only marks it as spent.
    expect(lastRequest("auth/authorization-token/login")?.body).toEqual({
      token: r.controller.state.authorizeData?.data?.token,
      otp: FIXTURE_CODE,
    });
    expect(r.controller.state.isLoading).toBe(false);
  });

  it("does not complete the sign-in when the session did not open", async () => {
    const r = await withTicket(false);
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    const onSuccess = vi.fn();
    await r.controller.add({ type: "activate", onSuccess });
    // The token record did reach openSession, which answered false. It carried its tokens, so the
    // branch that shows a toast for missing tokens is not taken either.
    expect(r.sessions).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // The session tells a user it could not fetch itself; nothing more is shown here.
    expect(r.toasts).toEqual([]);
  });

  it("tells the user when an accepted code came back without tokens", async () => {
    // openSession has to answer false here, since the controller looks for missing tokens only
    // after that answer. The faulty reply can still be read, so the text is the plain failure
    // message and not the parse-error one.
    const r = await withTicket(false);
    setFault({
      path: "auth/authorization-token/login",
      fault: {
        kind: "malformed",
        body: JSON.stringify({ data: { access_token: "", expires_at: "2030-01-01T00:00:00Z" } }),
      },
    });
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    const onSuccess = vi.fn();
    await r.controller.add({ type: "activate", onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(r.toasts).toEqual([
      ["error", "Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami"],
    ]);
  });

  it("shows a wrong code's message and keeps the code", async () => {
    const r = await withTicket();
    r.controller.add({ type: "changeOtp", text: "000000" });
    const onSuccess = vi.fn();
    await r.controller.add({ type: "activate", onSuccess });
    expect(r.toasts).toEqual([["error", "Kode OTP salah"]]);
    // Ending a check only clears the busy flag; the typed code stays for the user to correct.
    expect(r.controller.state.otp).toBe("000000");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(r.sessions).toEqual([]);
  });

  it("checks no code without a ticket of its road, and says so", async () => {
    // No login was sent, so authorizeData is undefined and its token counts as empty. Activation
    // returns before it sends anything or sets the busy flag.
    const r = road();
    r.controller.add({ type: "changeOtp", text: "123456" });
    const onSuccess = vi.fn();
    await r.controller.add({ type: "activate", onSuccess });
    expect(checks()).toEqual([]);
    expect(r.toasts).toEqual([["error", phoneCodeStepTexts.title]]);
    expect(hasLiveTicket(r.controller.state)).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("spends a ticket once it opened a session; a new ticket is live again", async () => {
    const r = await withTicket();
    expect(hasLiveTicket(r.controller.state)).toBe(true);
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    await r.controller.add({ type: "activate", onSuccess: vi.fn() });
    expect(r.sessions).toHaveLength(1);
    expect(hasLiveTicket(r.controller.state)).toBe(false);
    // Ticket and code are both still in the state, so only the spent mark holds back a second
    // request; the count below stays at 1.
    await r.controller.add({ type: "activate", onSuccess: vi.fn() });
    expect(checks()).toHaveLength(1);
    const data = { id: 1, name: "", phone: "6281234567890", token: "baru", via: "wa", countdown: 60 };
    // Any ticket put into the state also resets the spent mark, including one handed over by
    // registration. Without that reset the code page would refuse to check the new ticket.
    r.controller.add({ type: "setAuthorizeDataFromRegister", reply: { data } });
    expect(hasLiveTicket(r.controller.state)).toBe(true);
  });

  it("does not send a code again while the same check is under way", async () => {
    const r = await withTicket();
    setFault({ path: "auth/authorization-token/login", fault: { kind: "slow", ms: 30 } });
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    const onSuccess = vi.fn();
    // The first call adds its ticket and code to the set of running checks before it first awaits,
    // so the second finds the pair there and returns at once. The slow reply keeps the first check
    // open meanwhile.
    await Promise.all([
      r.controller.add({ type: "activate", onSuccess }),
      r.controller.add({ type: "activate", onSuccess }),
    ]);
    expect(checks()).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it("does not send a refused code again for the same ticket, and tells the refusal again", async () => {
    const r = await withTicket();
    const onSuccess = vi.fn();
    r.controller.add({ type: "changeOtp", text: "000000" });
    await r.controller.add({ type: "activate", onSuccess });
    // Plays a user who deletes the last digit and types it again. A refusal is remembered by
    // ticket and code together, so coming back to 000000 finds the stored message and shows it
    // without a request.
    r.controller.add({ type: "changeOtp", text: "00000" });
    r.controller.add({ type: "changeOtp", text: "000000" });
    await r.controller.add({ type: "activate", onSuccess });
    expect(checks()).toHaveLength(1);
    expect(r.toasts).toEqual([
      ["error", "Kode OTP salah"],
      ["error", "Kode OTP salah"],
    ]);

    // Another code is checked, and a correct one still signs in.
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    // A different code forms a different key, so the remembered refusal does not apply and a
    // second request goes out.
    await r.controller.add({ type: "activate", onSuccess });
    expect(checks()).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it("sends the same code again under a new ticket", async () => {
    const r = await withTicket();
    r.controller.add({ type: "changeOtp", text: "000000" });
    await r.controller.add({ type: "activate", onSuccess: vi.fn() });
    setAuthClock(() => Date.now() + 61_000);
    await r.controller.add({ type: "resentOtp", via: "wa" });
    // The code need not be typed again, as a resend replaces only the ticket. The new token makes
    // a new key, so the refusal stored under the old ticket no longer matches.
    await r.controller.add({ type: "activate", onSuccess: vi.fn() });
    expect(checks()).toHaveLength(2);
  });

  // Only status 422 is remembered as a refusal of the code. None of these answers has it, and the
  // running mark is removed whatever the outcome, so the second activation is sent.
  it.each([
    ["no answer came", () => HttpResponse.error()],
    ["the server failed", () => HttpResponse.json({ message: "Server sibuk" }, { status: 503 })],
    [
      "too many tries",
      () => HttpResponse.json({ message: "Terlalu banyak percobaan", error: "MAX_ATTEMPT" }, { status: 429 }),
    ],
    ["a time-out", () => HttpResponse.json({ message: "Request Timeout" }, { status: 408 })],
  ])("lets the same code be checked again after %s", async (_, answer) => {
    const r = await withTicket();
    // Wrapping the handler in a mock counts the requests right where they are answered.
    const sent = vi.fn(answer);
    fakeServer.use(http.post(`${testOrigin}${basePaths.admin}auth/authorization-token/login`, sent));
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    await r.controller.add({ type: "activate", onSuccess: vi.fn() });
    await r.controller.add({ type: "activate", onSuccess: vi.fn() });
    expect(sent).toHaveBeenCalledTimes(2);
    expect(r.controller.state.isLoading).toBe(false);
  });

  // `as const` keeps the event types and channel as literals, which the controller's event union
  // requires.
  it.each([
    ["the code check", "auth/authorization-token/login", { type: "activate", onSuccess: () => {} }],
    ["a resend", "v2/auth/login-phone", { type: "resentOtp", via: "wa" }],
  ] as const)(
    "%s failing on the server shows the sign-in's failure text, not the server's words",
    async (_, path, event) => {
      const r = await withTicket();
      r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
      // Set only after the ticket was obtained: login and resend share one path, so an earlier
      // fault would hit the login instead.
      setFault({
        path,
        fault: {
          kind: "status",
          status: 502,
          body: { message: "upstream connect error: reset before headers" },
        },
      });
      await r.controller.add(event);
      expect(r.toasts).toEqual([
        ["error", "Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami"],
      ]);
    },
  );

  it("a reply it cannot read shows the parse-error toast and clears the busy flag", async () => {
    const r = await withTicket();
    // The body is valid JSON but lacks fields the reader needs, so activation ends in its catch
    // block. The finally block then clears the busy flag.
    setFault({
      path: "auth/authorization-token/login",
      fault: { kind: "malformed", body: JSON.stringify({ data: { access_token: "a" } }) },
    });
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    await r.controller.add({ type: "activate", onSuccess: vi.fn() });
    expect(r.toasts).toEqual([["error", loginParseErrorMessage]]);
    expect(r.reports[0]).toMatch(/^failed activate .+ in controller_phone_auth$/);
    expect(r.controller.state.isLoading).toBe(false);
  });
});
