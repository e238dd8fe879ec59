/*
 * Checks when the landing page opens relative to the page returns that end a sign-up. Each test
 * drives an in-memory session beside a real navigator stacked with sign-up pages, then reads the
 * route names left on the stack. Control over timers, promise steps and the arrival of the page's
 * code reproduces the orders in which these can happen.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../shell/navigation/navigator";
import { configureShell } from "../../../shell/navigation/shell-hooks";
import { followNewUser, type NewUserSession } from "./new-user-landing";

function session(valid: boolean | null): NewUserSession {
  const isNewUser = new BehaviorSubject(false);
  return {
    isNewUser,
    isTokenValid: new BehaviorSubject<boolean | null>(valid),
    // Writes to the same subject the follower listens to, so its reset to false re-enters the
    // subscription at once and is ignored there.
    setNewUser: (value) => isNewUser.next(value),
  };
}

/** The landing page's code arrives only when `loaded` is called, as on a slow phone. */
function landingCodeOnItsWay(): () => void {
  // The promise executor runs synchronously, so this placeholder is already replaced by `resolve`
  // when the function returns.
  let loaded: () => void = () => {};
  const code = new Promise<void>((resolve) => {
    loaded = resolve;
  });
  configureShell({ preloadPage: (name) => (name === "education/pregnancy" ? code : undefined) });
  return loaded;
}

/**
 * Timers of equal delay fire in the order they were set, so a landing scheduled before this call
 * has been pushed when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (nav: Navigator) => nav.entries.map((e) => e.name);

function shell(s: NewUserSession) {
  const root = new Navigator("root", [{ name: "home" }]);
  void root.push({ name: "login/phone" });
  void root.push({ name: "v2/verify/phone" });
  const stop = followNewUser(s, () => void root.pushNamed("education/pregnancy"));
  return { root, stop };
}

describe("followNewUser", () => {
  // The shell's configuration outlives a test, so a held page code would otherwise delay the next
  // one's pushes.
  afterEach(() => configureShell({ preloadPage: () => undefined }));

  it("opens the landing page after the code page has closed its pages in the same stretch", async () => {
    const loaded = landingCodeOnItsWay();
    const s = session(true);
    const { root } = shell(s);

    // The code page's completion: the flag, then back to the first route at once.
    s.setNewUser(true);
    root.popToFirst();
    // The flag drops synchronously, while the landing is still only scheduled.
    expect(s.isNewUser.getValue()).toBe(false);

    // The first wait lets the push start and stay pending on its code; after `loaded()`, the
    // second lets the page land.
    await settle();
    loaded();
    await settle();
    expect(names(root)).toEqual(["home", "education/pregnancy"]);
  });

  it("waits for the session an activation opens after raising the flag, and its return to the first route", async () => {
    landingCodeOnItsWay()();
    const s = session(false);
    const { root } = shell(s);

    s.setNewUser(true);
    await settle();
    // The raised flag is only counted while the token is invalid, so the stack is untouched.
    expect(names(root)).toEqual(["home", "login/phone", "v2/verify/phone"]);

    // Opening the session publishes its validity, then returns every page one promise step later.
    s.isTokenValid.next(true);
    // One promise step passes before the return, yet the landing waits for a timer and so still
    // comes after it.
    await Promise.resolve();
    root.popToFirst();
    await settle();
    await settle();
    expect(names(root)).toEqual(["home", "education/pregnancy"]);
  });

  it("opens the page for each raised flag, and none once the shell has gone", async () => {
    const s = session(true);
    const { root, stop } = shell(s);
    root.popToFirst();
    s.setNewUser(true);
    // The flag was already lowered inside the previous call, so this counts as a new raise and
    // opens a second page.
    s.setNewUser(true);
    await settle();
    expect(names(root)).toEqual(["home", "education/pregnancy", "education/pregnancy"]);

    // The landing is already scheduled when `stop` runs; the stopped check inside the timer keeps
    // the stack at three entries.
    s.setNewUser(true);
    stop();
    await settle();
    expect(names(root)).toHaveLength(3);
  });
});
