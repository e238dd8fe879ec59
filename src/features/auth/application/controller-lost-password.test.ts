/*
 * Walks `ControllerLostPassword` through its steps: an address asks for a code, the code is
 * checked, and a new password is set that also signs in. The real repository talks to the fake
 * back end, while the session, toasts, dialog and ticker are recorders or hand-driven. Each step
 * needs what the one before it left in the controller, namely the reset token and then the
 * accepted code, so the tests add `action`, `validate` and `updatePassword` in that order or skip
 * one on purpose. The last groups check that a skipped, outdated or failing step sends no password
 * change or shows no server internals.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_CODE, FIXTURE_LOGINS, findAccountById, setWait } from "../../../../fake-backend/auth-state";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { Navigator } from "../../../shell/navigation/navigator";
import { configureOlderApi } from "../../../test/older-api";
import { texts } from "../../../ui/l10n";
import type { V2Auth } from "../domain/v2-auth";
import {
  updatePasswordFallbackMessage,
  V2LostPasswordRepository,
} from "../infrastructure/v2-lost-password-repository";
import { ControllerLostPassword, lostPasswordTexts as t } from "./controller-lost-password";

beforeEach(() => {
  configureOlderApi();
});

const { siti } = FIXTURE_LOGINS;

function road() {
  const toasts: string[] = [];
  const sessions: V2Auth[] = [];
  // Holds the controller's tick once `startTicker` has handed it over; until then a tick does
  // nothing.
  let tick: () => void = () => {};
  let notExist = 0;
  const root = new Navigator("root", [{ name: "/" }, { name: "login" }, { name: "lost-password" }]);
  const controller = new ControllerLostPassword({
    repository: new V2LostPasswordRepository(),
    session: {
      openSession: async (auth) => {
        // The session opens every time here, so these tests cover what happens before and after a
        // sign-in, not a session that fails to open.
        sessions.push(auth);
        return true;
      },
    },
    showToast: (text, kind) => toasts.push(`${kind}: ${text}`),
    recordError: () => {},
    rootNavigator: () => root,
    showEmailNotExist: () => {
      notExist += 1;
    },
    // No timer runs: the tick is kept for the test to call, and the stop function has nothing to
    // stop. The countdown therefore moves only when a test says so.
    startTicker: (run) => {
      tick = run;
      return () => {};
    },
  });
  const routes = () => root.entries.map((e) => e.name);
  // `tick` and `notExist` are wrapped in functions because both variables are assigned again
  // later; put in the object directly, they would keep the value they have at this moment.
  return { controller, toasts, sessions, root, routes, tick: () => tick(), notExist: () => notExist };
}

/** Up to the new-password page with Siti's address and the right code. */
async function atNewPassword() {
  // The order matters: `action` brings the reset token that `validate` sends along with the typed
  // code, and both are awaited because the next event depends on their replies.
  const r = road();
  r.controller.add({ type: "changeEmail", text: siti.email });
  await r.controller.add({ type: "action" });
  r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
  await r.controller.add({ type: "validate" });
  // Empties the list in place, since the controller's callback pushes to this same array. Tests
  // that start here then see only the toasts of their own step.
  r.toasts.length = 0;
  return r;
}

describe("ControllerLostPassword fields", () => {
  // The text is stored even when it fails the check, so the field keeps showing what was typed
  // beside its message.
  it.each([
    ["", "", false],
    ["siti@", t.emailInvalid, false],
    ["siti@example.co.id", "", true],
    ["siti@example.co.id dan lagi", t.emailInvalid, false],
  ])("e-mail %j shows %j, button enabled: %s", (text, message, valid) => {
    const { controller } = road();
    controller.add({ type: "changeEmail", text: text });
    expect([
      controller.state.errorEmailValue,
      controller.state.isEmailValid,
      controller.state.emailValue,
    ]).toEqual([message, valid, text]);
  });

  // Eight characters are the least that passes: seven digits are refused and eight accepted. The
  // row with the emoji has 10 characters, or 11 when counted by `length`, and passes either way.
  it.each([
    ["", t.passwordRequired],
    ["1234567", t.passwordTooShort],
    ["12345678", ""],
    ["kata😀sandi", ""],
  ])("new password %j shows %j", (text, message) => {
    const { controller } = road();
    controller.add({ type: "changePassword", text: text });
    expect(controller.state.errorPasswordValue).toBe(message);
  });

  // The repeat is compared with the new password held at that moment, so the password has to be
  // typed first.
  it.each([
    ["", t.passwordRequired],
    ["Berbeda123", t.passwordsDiffer],
    ["Rahasia123", ""],
  ])("repeat %j shows %j", (text, message) => {
    const { controller } = road();
    controller.add({ type: "changePassword", text: "Rahasia123" });
    controller.add({ type: "changeRePassword", text: text });
    expect(controller.state.errorRePasswordValue).toBe(message);
  });

  it("forgets the typed values and messages on reset, but not the countdown or the reset token", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    r.controller.add({ type: "changePassword", text: "pendek" });
    r.controller.add({ type: "resetValues" });
    const c = r.controller.state;
    expect([c.emailValue, c.password, c.otp, c.errorPasswordValue, c.isEmailValid]).toEqual([
      "",
      "",
      "",
      "",
      false,
    ]);
    // The wait was started by the server's reply to the address, not by typing, so emptying the
    // fields must not let a new code be asked for sooner.
    expect(c.verifyCountDown).toBe(60);
    expect(r.controller.resetToken).not.toBe("");
  });
});

describe("ControllerLostPassword.action", () => {
  it("sends the address as typed, starts the 60-second wait and replaces the page with the code page", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    expect(lastRequest("v2/auth/forgot-password")?.body).toEqual({ email: siti.email });
    expect(r.toasts).toEqual([`success: ${t.codeSent}`]);
    expect(r.controller.state.verifyCountDown).toBe(60);
    // The code page takes the place of the e-mail page: the stack still has three entries, and
    // going back from the code page leads to "login", not to the address form.
    expect(r.routes()).toEqual(["/", "login", "otp/lost-password"]);
    expect(r.controller.state.isLoading).toBe(false);
  });

  it.each([
    [undefined, t.emailRequired],
    ["", t.emailRequired],
    ["bukan-email", t.emailInvalid],
  ])("refuses %j with %j before sending anything", async (typed, message) => {
    const r = road();
    // The undefined row sends no change event at all, which tells a field never touched from one
    // typed and emptied again. Both get the same message.
    if (typed !== undefined) r.controller.add({ type: "changeEmail", text: typed });
    await r.controller.add({ type: "action" });
    expect(r.controller.state.errorEmailValue).toBe(message);
    // No recorded request shows that the address is judged on the device, before the server is
    // asked.
    expect(recordedRequests({ path: "v2/auth/forgot-password" })).toEqual([]);
    expect(r.controller.state.isLoading).toBe(false);
  });

  it("opens the no-account dialog for an unknown address", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: "tidak.ada@example.co.id" });
    await r.controller.add({ type: "action" });
    // The dialog opens over the page and the stack keeps its three entries, so the address can be
    // corrected where it was typed.
    expect(r.notExist()).toBe(1);
    expect(r.routes()).toHaveLength(3);
  });

  it("shows the server's message for a known address that gets no code", async () => {
    const r = road();
    // The Google account of the fixtures has no password.
    r.controller.add({ type: "changeEmail", text: "rina.kusuma@example.co.id" });
    // This refusal must not look like an unknown address: the account exists, so the server's
    // reason goes to a toast and the no-account dialog stays shut.
    await r.controller.add({ type: "action" });
    expect(r.toasts).toEqual([
      "error: Akun RaVid tidak menggunakan kata sandi. Silakan masuk dengan metode lain.",
    ]);
    expect(r.notExist()).toBe(0);
  });

  it("sets the wait also after a refusal, and says the general failure without a text of the server", async () => {
    // The body is HTML and has no message to show, which leaves the general failure text. The wait
    // is 60 all the same, because this reply names none of its own.
    setFault({ path: "v2/auth/forgot-password", fault: { kind: "status", status: 500, body: "<html>" } });
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    expect(r.toasts).toEqual([`error: ${texts().genericFailure}`]);
    expect(r.controller.state.verifyCountDown).toBe(60);
  });
});

describe("ControllerLostPassword, answered after she went back", () => {
  it("a code sent replaces no page she went back to", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    // The promise is kept and not awaited yet, so the page can be left while the request is under
    // way. `shown` is a function so that it can be asked again once the reply is in.
    const asking = r.controller.add({ type: "action", shown: () => r.routes().at(-1) === "lost-password" });
    // With the page gone, "login" is on top and `shown` answers false. A replacement made now
    // would put the code page in place of "login"; the toast still appears, since the code was
    // really sent.
    r.root.pop();
    await asking;
    expect(r.toasts).toEqual([`success: ${t.codeSent}`]);
    expect(r.routes()).toEqual(["/", "login"]);
  });

  it("a code accepted replaces no page she went back to", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    const checking = r.controller.add({
      type: "validate",
      // By now the first step has replaced the page, so the page to look for is the code page and
      // no longer "lost-password".
      shown: () => r.routes().at(-1) === "otp/lost-password",
    });
    r.root.pop();
    await checking;
    expect(r.routes()).toEqual(["/", "login"]);
  });
});

describe("ControllerLostPassword.validate", () => {
  // Five digits are turned down for their length; six digits that do not match get the wrong-code
  // text. All three leave the route alone, so another code can be typed.
  it.each([
    ["", t.codeRequired],
    ["12345", t.codeTooShort],
    ["000000", t.wrongCode],
  ])("code %j shows %j and stays on the code page", async (code, message) => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    // Drops the toast about the sent code, so the check below sees exactly the one toast of
    // `validate`.
    r.toasts.length = 0;
    r.controller.add({ type: "changeOtp", text: code });
    await r.controller.add({ type: "validate" });
    expect(r.toasts).toEqual([`error: ${message}`]);
    expect(r.routes().at(-1)).toBe("otp/lost-password");
  });

  it("moves on to the new-password page for the right code, sent with the reset token", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    await r.controller.add({ type: "validate" });
    // The token is read after the request and still equals the one sent: checking a code does not
    // change it, and the password step can use the same token.
    expect(lastRequest("auth/validate-token")?.body).toEqual({
      token: r.controller.resetToken,
      otp: FIXTURE_CODE,
      type: "forgot-password",
    });
    expect(r.routes()).toEqual(["/", "login", "otp/change-password"]);
  });

  it("does not move on for a refusal whose body says true somewhere", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    // Set only after `action`, for the validation path alone. The 422 decides, although
    // `data.valid` is true in its body; a check that read the body without the status would let a
    // wrong code through to the new-password page.
    setFault({
      path: "auth/validate-token",
      fault: { kind: "status", status: 422, body: { message: "Kode salah", data: { valid: true } } },
    });
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    await r.controller.add({ type: "validate" });
    expect(r.toasts.at(-1)).toBe(`error: ${t.wrongCode}`);
    expect(r.routes().at(-1)).toBe("otp/lost-password");
  });
});

describe("ControllerLostPassword.resendOtp and the countdown", () => {
  it("counts down once a tick to 0 and tells its listeners every tick, also at 0", () => {
    // Only `Date` is faked, so the timers and promises the requests and the test runner use go on
    // as usual. Moving the clock does not run the tick; the test calls it.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const r = road();
      r.controller.add({ type: "setVerifyCountDown", seconds: 2 });
      let heard = 0;
      r.controller.subscribe(() => {
        heard += 1;
      });
      heard = 0; // the current state, handed to a new listener at once
      const shown: number[] = [];
      for (let i = 0; i < 3; i++) {
        // The clock moves before the tick, since the tick reads the time that has passed. From 2
        // seconds the three rounds leave 1, 0 and again 0, never a negative number.
        vi.setSystemTime(Date.now() + 1000);
        r.tick();
        shown.push(r.controller.state.verifyCountDown);
      }
      expect(shown).toEqual([1, 0, 0]);
      // The third tick changes no number, yet listeners are told: three ticks, three calls.
      expect(heard).toBe(3);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the faked clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // She reads the code in her e-mail app; a hidden app's timer does not run meanwhile.
  it.each([
    ["a 60-second wait, away 3 minutes, is over at the first tick back", 60, 180_000, 0],
    ["a 300-second wait, away 3 minutes, has 120 left", 300, 180_000, 120],
    ["a 60-second wait, away 20 seconds, has 40 left", 60, 20_000, 40],
    ["a tick that comes early takes nothing off", 60, 0, 60],
  ])("%s", (_, seconds, awayMs, left) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const r = road();
      r.controller.add({ type: "setVerifyCountDown", seconds });
      vi.setSystemTime(Date.now() + awayMs);
      // One tick has to account for the whole absence. A counter that took off one per tick would
      // show 59, 299, 59 and 59 for the four rows, where 0, 120, 40 and 60 are expected.
      r.tick();
      expect(r.controller.state.verifyCountDown).toBe(left);
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes the new reset token of a resent code", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    const first = r.controller.resetToken;
    // Lifts the wait the first request left in the fake back end, which would otherwise refuse a
    // second code so soon. The test wants an accepted resend with a token of its own.
    setWait("forgot-password", siti.email, 0);
    await r.controller.add({ type: "resendOtp" });
    expect(r.controller.resetToken).not.toBe(first);
    expect(r.toasts.at(-1)).toBe(`success: ${t.codeSent}`);
    expect(r.controller.state.verifyCountDown).toBe(60);
  });

  it("waits as long as a refusal says, not the usual 60 seconds", async () => {
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    setWait("forgot-password", siti.email, 300);
    await r.controller.add({ type: "resendOtp" });
    // The same number reaches both places: the server's text is shown as it stands, and its 300
    // seconds replace the usual 60 in the countdown.
    expect(r.toasts.at(-1)).toBe("error: Silakan tunggu 300 detik untuk meminta kode baru");
    expect(r.controller.state.verifyCountDown).toBe(300);
  });

  // The wait is looked for inside a message that is JSON text too, and a whole number written as a
  // string counts: "300" gives 300. "3.5" is not whole and falls back to 60, as does a body
  // without a wait.
  it.each([
    ["a message that is itself JSON", { message: '{"data":{"wait_in_seconds":"300"}}' }, 300],
    ["a wait that is not a whole number", { message: "x", data: { wait_in_seconds: "3.5" } }, 60],
    ["no wait at all", { message: "x" }, 60],
  ])("after a refusal with %s the wait is %i", async (_case, body, wait) => {
    setFault({ path: "v2/auth/forgot-password", fault: { kind: "status", status: 429, body } });
    const r = road();
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "resendOtp" });
    expect(r.controller.state.verifyCountDown).toBe(wait);
  });
});

describe("ControllerLostPassword.updatePassword", () => {
  it("sets the new password, signs in with it and returns to the first page", async () => {
    const r = await atNewPassword();
    r.controller.add({ type: "changePassword", text: "KataBaru2025" });
    r.controller.add({ type: "changeRePassword", text: "KataBaru2025" });
    // Read before the update, because a successful change spends the token and the controller may
    // not be asked for it afterwards.
    const token = r.controller.resetToken;
    await r.controller.add({ type: "updatePassword" });
    expect(lastRequest("auth/update-password-otp")?.body).toEqual({
      token,
      otp: FIXTURE_CODE,
      password: "KataBaru2025",
      password_confirmation: "KataBaru2025",
    });
    // The reply to the new password brings the tokens of a session, so no separate sign-in with
    // the address is needed.
    expect(r.sessions[0]?.accessToken).toMatch(/^acc_/);
    expect(findAccountById(siti.id)?.password).toBe("KataBaru2025");
    expect(r.routes()).toEqual(["/"]);
    expect(r.controller.state.isLoading).toBe(false);
  });

  it("runs every check and sends nothing while one fails", async () => {
    const r = await atNewPassword();
    // Neither field was typed on the way here.
    await r.controller.add({ type: "updatePassword" });
    // Both messages appear after one attempt: a failing first check does not keep the second from
    // running, so both fields can be put right at once.
    expect([r.controller.state.errorPasswordValue, r.controller.state.errorRePasswordValue]).toEqual([
      t.passwordRequired,
      t.repeatRequired,
    ]);
    r.controller.add({ type: "changePassword", text: "Panjang123" });
    r.controller.add({ type: "changeRePassword", text: "Lainnya123" });
    await r.controller.add({ type: "updatePassword" });
    expect(r.controller.state.errorRePasswordValue).toBe(t.passwordsDiffer);
    expect(recordedRequests({ path: "auth/update-password-otp" })).toEqual([]);
    expect(r.sessions).toEqual([]);
  });

  it("after a reset an untouched new password is too short and an untouched repeat matches it", async () => {
    const r = await atNewPassword();
    r.controller.add({ type: "resetValues" });
    await r.controller.add({ type: "updatePassword" });
    // A field emptied by the reset is treated differently from one never typed in, which gets the
    // "required" texts in the test above. Here the password fails on its length, and the repeat
    // equals it and gets no message.
    expect([r.controller.state.errorPasswordValue, r.controller.state.errorRePasswordValue]).toEqual([
      t.passwordTooShort,
      "",
    ]);
  });

  it("shows the first password error of a refusal and stays", async () => {
    const r = await atNewPassword();
    setFault({
      path: "auth/update-password-otp",
      fault: {
        kind: "status",
        status: 422,
        body: { message: "invalid", errors: { password: ["Terlalu mudah ditebak"] } },
      },
    });
    // Eight characters pass the check on the device, so the refusal really comes from the server.
    // Its `errors.password` entry is shown in preference to the plain "invalid" of `message`.
    r.controller.add({ type: "changePassword", text: "12345678" });
    r.controller.add({ type: "changeRePassword", text: "12345678" });
    await r.controller.add({ type: "updatePassword" });
    expect(r.toasts).toEqual(["error: Terlalu mudah ditebak"]);
    expect(r.sessions).toEqual([]);
    expect(r.routes().at(-1)).toBe("otp/change-password");
    expect(r.controller.state.isLoading).toBe(false);
  });
});

describe("a step of the flow reached without what the steps before it gave (a link opens any step)", () => {
  const typeNewPassword = (r: ReturnType<typeof road>) => {
    // Both fields get the same 12-character password, so the field checks pass and only the
    // missing or outdated code can stop the change.
    r.controller.add({ type: "changePassword", text: "KataBaru2025" });
    r.controller.add({ type: "changeRePassword", text: "KataBaru2025" });
  };

  it("the code step checks no code while none was sent", async () => {
    const r = road();
    r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
    await r.controller.add({ type: "validate" });
    // Without a reset token there is nothing to check the code against, so no request goes out and
    // the toast says that no code was sent.
    expect(recordedRequests({ path: "auth/validate-token" })).toEqual([]);
    expect(r.toasts).toEqual([`error: ${t.codeNotSent}`]);
  });

  /** A code asked for Siti's address and, when given, that code typed and checked. */
  const codeFor = async (r: ReturnType<typeof road>, typed?: string) => {
    r.controller.add({ type: "changeEmail", text: siti.email });
    await r.controller.add({ type: "action" });
    // Stops with the code sent but unchecked, which is the state the second row of the table
    // needs.
    if (typed === undefined) return;
    r.controller.add({ type: "changeOtp", text: typed });
    await r.controller.add({ type: "validate" });
  };

  it.each<[string, (r: ReturnType<typeof road>) => Promise<void>]>([
    ["no flow at all", async () => {}],
    [
      "a code sent but never checked, typed by hand",
      async (r) => {
        await codeFor(r);
        r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
      },
    ],
    ["a code the server turned down", (r) => codeFor(r, "000000")],
    [
      "the accepted code changed afterwards",
      async (r) => {
        await codeFor(r, FIXTURE_CODE);
        // Acceptance belongs to the exact code that was checked: typing another one afterwards
        // makes the step count as unconfirmed again.
        r.controller.add({ type: "changeOtp", text: "111111" });
      },
    ],
    [
      "the accepted code, then a new code asked for",
      async (r) => {
        await codeFor(r, FIXTURE_CODE);
        setWait("forgot-password", siti.email, 0);
        await r.controller.add({ type: "resendOtp" });
        // Checks the setup itself: the code was accepted under the earlier token while the
        // controller now holds the new one, and this mismatch is what must block the password
        // change.
        expect(r.controller.state.acceptedCode?.token).not.toBe(r.controller.resetToken);
      },
    ],
    [
      "the flow left from its e-mail page",
      async (r) => {
        await codeFor(r, FIXTURE_CODE);
        // The reset token outlives this reset but the acceptance does not, so typing the same
        // right code again is not enough; it has to be validated anew.
        r.controller.add({ type: "resetValues" });
        r.controller.add({ type: "changeOtp", text: FIXTURE_CODE });
      },
    ],
  ])("the new-password step with %s sends no password change", async (_, before) => {
    const r = road();
    await before(r);
    r.toasts.length = 0;
    typeNewPassword(r);
    await r.controller.add({ type: "updatePassword" });
    expect(recordedRequests({ path: "auth/update-password-otp" })).toEqual([]);
    expect(r.sessions).toEqual([]);
    // All six ways of arriving end in this one toast, and `isLoading` is false after it, so the
    // form is not left blocked.
    expect(r.toasts).toEqual([`error: ${t.codeNotConfirmed}`]);
    expect(r.controller.state.isLoading).toBe(false);
  });

  it("a changed password spends its token and code: the steps ask for a new code afterwards", async () => {
    const r = await atNewPassword();
    typeNewPassword(r);
    await r.controller.add({ type: "updatePassword" });
    expect(recordedRequests({ path: "auth/update-password-otp" })).toHaveLength(1);
    // Typed again so that empty fields cannot be the reason why the second attempt sends nothing.
    typeNewPassword(r);
    await r.controller.add({ type: "updatePassword" });
    await r.controller.add({ type: "validate" });
    expect(recordedRequests({ path: "auth/update-password-otp" })).toHaveLength(1);
    // The one validation is the one made in `atNewPassword`; the `validate` above added none,
    // because the spent token is gone.
    expect(recordedRequests({ path: "auth/validate-token" })).toHaveLength(1);
  });
});

describe("a server's own failure under a step of the flow", () => {
  // What a failing server puts in its reply is about its insides, never words for the parent.
  const insides = {
    message: "SQLSTATE[08006] could not connect to server: Connection refused",
    errors: { password: ["SQLSTATE[08006] pgsql"] },
  };
  it.each<[string, string, (r: ReturnType<typeof road>) => Promise<void>, string]>([
    [
      "a code asked for",
      "v2/auth/forgot-password",
      async (r) => {
        r.controller.add({ type: "changeEmail", text: siti.email });
        await r.controller.add({ type: "action" });
      },
      texts().genericFailure,
    ],
    [
      "a new code asked for",
      "v2/auth/forgot-password",
      async (r) => {
        r.controller.add({ type: "changeEmail", text: siti.email });
        await r.controller.add({ type: "resendOtp" });
      },
      texts().genericFailure,
    ],
    [
      "the new password",
      "auth/update-password-otp",
      async (r) => {
        r.controller.add({ type: "changePassword", text: "KataBaru2025" });
        r.controller.add({ type: "changeRePassword", text: "KataBaru2025" });
        await r.controller.add({ type: "updatePassword" });
      },
      updatePasswordFallbackMessage,
    ],
  ])(
    "%s: the toast says the flow's own failure, not the server's words",
    async (_step, path, step, shown) => {
      // The way to the new-password page comes before the fault. Two rows fail the forgot-password
      // path, which `atNewPassword` needs itself to get its code.
      const r = await atNewPassword();
      setFault({ path, fault: { kind: "status", status: 503, body: insides } });
      await step(r);
      // Neither `message` nor `errors.password` may appear after a 503, although the same
      // `errors.password` entry is shown after a 422: the status decides whether the reply's words
      // are meant for the screen.
      expect(r.toasts).toEqual([`error: ${shown}`]);
      expect(r.sessions).toEqual([]);
    },
  );
});
