/*
 * Drives `ControllerEmailLogin` through its events and checks its state beside the calls it makes
 * on its dependencies. The real repository talks to the fake back end, so a sign-in passes through
 * request, reply parsing and controller, while the session, toasts, crash reports and CRM event
 * are replaced by recorders. `road` builds a new controller with its own recorders, and
 * `beforeEach` configures the API ahead of every test. A test sets its fault before it adds
 * `loginEmail`, then awaits the returned promise so that the sign-in has ended before it looks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, lastCodeFor, pushTokensOf } from "../../../../fake-backend/auth-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { Navigator } from "../../../shell/navigation/navigator";
import { configureOlderApi } from "../../../test/older-api";
import type { V2Auth } from "../domain/v2-auth";
import { loginSystemErrorMessage, V2EmailRepository } from "../infrastructure/v2-email-repository";
import { ControllerEmailLogin, invalidEmailMessage } from "./controller-email-login";
import type { Register } from "./register-bloc";

beforeEach(() => {
  configureOlderApi();
});

const { siti, putri } = FIXTURE_LOGINS;

/** The controller over the fake back end, with a session that opens as told. */
function road(options: { opens?: boolean; pushToken?: string } = {}) {
  const errors: string[] = [];
  const reports: string[] = [];
  const sessions: V2Auth[] = [];
  const loginEvents: number[] = [];
  const activations: Register[] = [];
  let notExist = 0;
  // Three entries stand on the stack, so a return to the first page shows as one entry left and an
  // untouched page as still three.
  const root = new Navigator("root", [{ name: "/" }, { name: "login/home" }, { name: "login" }]);
  const controller = new ControllerEmailLogin({
    repository: new V2EmailRepository(),
    session: {
      openSession: async (auth) => {
        // The reply is noted before the answer is given: a length of 1 means the session was asked
        // to open, not that it did, which the tests with `opens: false` rely on.
        sessions.push(auth);
        return options.opens ?? true;
      },
    },
    pushToken: async () => options.pushToken,
    showError: (text) => errors.push(text),
    recordError: (_e, reason) => reports.push(reason),
    sendLoginEvent: () => loginEvents.push(1),
    rootNavigator: () => root,
    showEmailNotExist: () => {
      notExist += 1;
    },
    startActivation: (register) => activations.push(register),
  });
  const type = (email: string, password: string) => {
    controller.add({ type: "changeEmail", text: email });
    // `valid` is worked out on each change from the new text and the other field's stored value.
    // With only the address in place it is still false; this second event can turn it true.
    controller.add({ type: "changePassword", text: password });
  };
  return {
    controller,
    errors,
    reports,
    sessions,
    loginEvents,
    activations,
    root,
    type,
    notExist: () => notExist,
  };
}

describe("ControllerEmailLogin fields", () => {
  it.each([
    ["", "Rahasia123", "", false],
    ["siti@example", "Rahasia123", invalidEmailMessage, false],
    ["siti@example.co.id", "", "", false],
    ["siti@example.co.id", "Rahasia123", "", true],
    ["siti@example.co.id lagi", "Rahasia123", invalidEmailMessage, false],
    // The blank a phone keyboard leaves after a suggested address is not part of the check.
    ["siti@example.co.id ", "Rahasia123", "", true],
    [" siti@example.co.id  ", "Rahasia123", "", true],
    ["   ", "Rahasia123", invalidEmailMessage, false],
  ])("%j with password %j shows %j, sign-in allowed: %s", (email, password, message, valid) => {
    const { controller, type } = road();
    type(email, password);
    expect(controller.state.emailError).toBe(message);
    expect(controller.state.valid).toBe(valid);
  });

  it("forgets what was typed on reset", () => {
    const { controller, type } = road();
    type("siti@example", "x");
    controller.add({ type: "resetValues" });
    expect([
      controller.state.email,
      controller.state.password,
      controller.state.emailError,
      controller.state.valid,
    ]).toEqual(["", "", "", false]);
  });
});

describe("ControllerEmailLogin.loginEmail", () => {
  it("opens the session, then tells the CRM, returns to the first page and forgets the fields", async () => {
    const r = road({ pushToken: "push-1" });
    r.type(siti.email, siti.password);
    await r.controller.add({ type: "loginEmail" });
    expect(lastRequest("v2/auth/login-email")?.body).toEqual({
      email: siti.email,
      password: siti.password,
      firebase_token: "push-1",
    });
    expect(pushTokensOf(siti.id)).toEqual(["push-1"]);
    expect(r.sessions).toHaveLength(1);
    expect(r.sessions[0]?.accessToken).toMatch(/^acc_/);
    expect(r.loginEvents).toHaveLength(1);
    expect(r.root.entries.map((e) => e.name)).toEqual(["/"]);
    // The address and `valid` go back through the reset that follows an opened session; `busy` is
    // put back separately, in `finally`, since the reset does not touch it.
    expect([r.controller.state.email, r.controller.state.valid, r.controller.state.busy]).toEqual([
      "",
      false,
      false,
    ]);
  });

  it("signs in with an address that ends in a keyboard's blank, sent as typed", async () => {
    const r = road({ pushToken: "push-1" });
    r.type(`${siti.email} `, siti.password);
    expect(r.controller.state.valid).toBe(true);
    await r.controller.add({ type: "loginEmail" });
    expect(lastRequest("v2/auth/login-email")?.body).toMatchObject({ email: `${siti.email} ` });
    expect(r.sessions).toHaveLength(1);
  });

  it("claims no sign-in when the session did not open: no CRM event, no pop, fields kept", async () => {
    const r = road({ opens: false });
    r.type(siti.email, siti.password);
    await r.controller.add({ type: "loginEmail" });
    expect(r.sessions).toHaveLength(1);
    expect(r.loginEvents).toEqual([]);
    expect(r.root.entries).toHaveLength(3);
    expect(r.controller.state.email).toBe(siti.email);
  });

  it("says so when an accepted reply carries no tokens", async () => {
    // The reply counts as accepted, so it reaches `openSession`. After the false answer the
    // controller looks at the two tokens itself, and one missing is enough for the message: here
    // `access_token` is present.
    setFault({
      path: "v2/auth/login-email",
      fault: {
        kind: "malformed",
        body: '{"data":{"access_token":"a","token_ecommerce":"","expires_at":"2030-01-01T00:00:00Z"}}',
      },
    });
    const r = road({ opens: false });
    r.type(siti.email, siti.password);
    await r.controller.add({ type: "loginEmail" });
    expect(r.errors).toEqual([loginSystemErrorMessage]);
    expect(r.loginEvents).toEqual([]);
  });

  it("offers registration for an address without an account, and does not sign in", async () => {
    const r = road();
    r.type("belum.ada@example.co.id", "apa-saja");
    await r.controller.add({ type: "loginEmail" });
    expect(r.notExist()).toBe(1);
    expect(r.sessions).toEqual([]);
  });

  it("counts a reply without email_exists as an existing address", async () => {
    // Only a literal false means no account; an absent flag goes on to the session. `road` opens
    // it without looking at tokens, which is why a body holding just a date still counts one
    // session.
    setFault({
      path: "v2/auth/login-email",
      fault: { kind: "malformed", body: '{"data":{"expires_at":"2030-01-01"}}' },
    });
    const r = road();
    r.type(siti.email, siti.password);
    await r.controller.add({ type: "loginEmail" });
    expect(r.notExist()).toBe(0);
    expect(r.sessions).toHaveLength(1);
  });

  // The status goes in brackets before the text. 423 is not a server fault, so its own message is
  // shown; the 500 body has no message and the 503 message is dropped, so both end with the
  // sign-in's failure text.
  it.each([
    [{ kind: "status", status: 423, body: { message: "Akun dikunci" } }, "[423] Akun dikunci"],
    [{ kind: "status", status: 500, body: { status: "error" } }, `[500] ${loginSystemErrorMessage}`],
    // A server fault's own words stay off the screen; its status is shown.
    [
      { kind: "status", status: 503, body: { message: "PDOException: too many connections" } },
      "[503] Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami",
    ],
  ] as const)("shows a refusal %j as %j and keeps the page", async (fault, toast) => {
    setFault({ path: "v2/auth/login-email", fault });
    const r = road();
    r.type(siti.email, siti.password);
    await r.controller.add({ type: "loginEmail" });
    expect(r.errors).toEqual([toast]);
    expect(r.controller.state.email).toBe(siti.email);
    expect(r.root.entries).toHaveLength(3);
  });

  it("shows a wrong password from the server with its status", async () => {
    const r = road();
    r.type(siti.email, "bukan-ini");
    await r.controller.add({ type: "loginEmail" });
    expect(r.errors).toEqual(["[401] Email atau kata sandi salah"]);
    expect(r.controller.state.busy).toBe(false);
  });

  // Both cases end in the `catch` of the sign-in. `JSON.parse` throws on "Bad Gateway" inside
  // `#refused`, which runs within the `try`, before any toast with the status 502 could be shown.
  it.each([
    ["a refusal that is not JSON", { kind: "status", status: 502, body: "Bad Gateway" }],
    ["a success it cannot read", { kind: "malformed" }],
  ] as const)("shows the parse-error toast and reports %s", async (_case, fault) => {
    setFault({ path: "v2/auth/login-email", fault });
    const r = road();
    r.type(siti.email, siti.password);
    await r.controller.add({ type: "loginEmail" });
    expect(r.errors).toEqual([
      "[PARSE ERROR] Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami",
    ]);
    expect(r.reports).toHaveLength(1);
    expect(r.reports[0]).toMatch(/^failed login .* in controller_email_login$/);
    expect(r.controller.state.busy).toBe(false);
  });

  it("hands an account that is not activated yet to the activation, with its token", async () => {
    const r = road();
    r.type(putri.email, putri.password);
    await r.controller.add({ type: "loginEmail" });
    expect(r.errors[0]).toMatch(/^\[403\] Akun RaVid belum aktif/);
    // The token comes out of the refusal's body. Without both the flag `is_verified` false and a
    // token there, the toast would be shown but no activation would start.
    expect(r.activations).toEqual([
      { token: lastCodeFor(putri.email, "activation")?.ticket, email: putri.email },
    ]);
    expect(r.sessions).toEqual([]);
  });
});
