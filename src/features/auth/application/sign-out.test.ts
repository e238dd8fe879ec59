/*
 * Runs signOut against a logout double with a chosen outcome and against step doubles that write
 * into the same log, so the server call and the clearing of the device can be read as one ordered
 * list. The first cases compare that whole list for four server outcomes. Later ones put in
 * defaultSignOutSteps, whole or in part, to watch real navigators and a real toast, and the last
 * looks at the controller while its request is still open.
 */
import { describe, expect, it } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { IAuthRepository } from "../domain/i-auth-repository";
import { AuthLogoutController } from "./auth-logout-controller";
import { defaultSignOutSteps, type SignOutSteps, signOut } from "./sign-out";

/**
 * The log entry is written before the outcome is chosen, so a call that fails or hangs is recorded
 * as well.
 */
function logoutRepository(answer: "ok" | "refused" | "offline" | "never") {
  const log: string[] = [];
  const repository = {
    async logout(signal?: AbortSignal) {
      log.push(`logout${signal ? " (cancellable)" : ""}`);
      // Nothing keeps the resolver, so this call stays pending and the timer inside signOut has to
      // win the race.
      if (answer === "never") await new Promise(() => {});
      // signOut has no catch around its race, so the controller must absorb this rejection or
      // closeSession would not be reached.
      if (answer === "offline") throw Object.assign(new Error("offline"), { name: "NotHttp" });
      return answer === "ok"
        ? right(true as const)
        : left({ statusCode: 500, stateType: ErrorStateType.other });
    },
  } as unknown as IAuthRepository;
  return { repository, log };
}

/**
 * Passing the repository's log gives one shared order; the 50 ms wait replaces the default 10,000
 * ms, so the unanswered case ends quickly.
 */
function steps(log: string[], serverWaitMs = 50): SignOutSteps & { frames: Array<() => void> } {
  const frames: Array<() => void> = [];
  return {
    frames,
    logEvent: () => log.push("crm User Logout"),
    closeSession: async () => {
      log.push("closeSession");
    },
    // Callbacks are kept instead of run, which lets a test decide when the next frame comes.
    afterNextFrame: (run) => frames.push(run),
    resetControllers: () => log.push("reset controllers"),
    popAll: () => log.push("popAll"),
    clearToasts: () => log.push("clear toasts"),
    serverWaitMs,
  };
}

describe("signOut", () => {
  it.each([
    ["the server confirms", "ok"],
    ["the server refuses", "refused"],
    ["the phone is offline", "offline"],
    ["the server never answers", "never"],
  ] as const)("when %s, tells the server first and then always clears the device", async (_, answer) => {
    const { repository, log } = logoutRepository(answer);
    const s = steps(log);
    await signOut(new AuthLogoutController(repository), s);
    // The reset is missing from this list although it is already scheduled: its callback still
    // waits in frames.
    expect(log).toEqual([
      "crm User Logout",
      "logout (cancellable)",
      "closeSession",
      "clear toasts",
      "popAll",
    ]);
    for (const run of s.frames) run();
    expect(log.at(-1)).toBe("reset controllers");
  });

  it("leaves every navigator at its first page, the guest's home, with nothing opened over it", async () => {
    const root = new Navigator("root", [{ name: "/" }]);
    const profileTab = new Navigator("profile", [{ name: "ProfileHomePage" }]);
    navigationService.navigationKey.attach(root);
    navigationBloc.profileKey.attach(profileTab);
    void root.push({ name: "profile/update-email" });
    void profileTab.push({ name: "saved-contents" });
    try {
      const { repository } = logoutRepository("ok");
      // The app's own steps after the clearing, the device's clearing itself left out.
      await signOut(new AuthLogoutController(repository), {
        ...defaultSignOutSteps,
        closeSession: async () => {},
        // Dropping the callback keeps the default resetControllers from touching the shared
        // push-token and app-mode objects.
        afterNextFrame: () => {},
        logEvent: () => {},
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(root.entries.map((e) => e.name)).toEqual(["/"]);
      expect(profileTab.entries.map((e) => e.name)).toEqual(["ProfileHomePage"]);
    } finally {
      // Both keys are shared module objects, so they are detached even after a failed expectation.
      navigationService.navigationKey.attach(undefined);
      navigationBloc.profileKey.attach(undefined);
    }
  });

  it("takes the sign-in's toast off the screen", async () => {
    AppToast.show("Selamat datang kembali", AppToastStatus.success);
    const { repository } = logoutRepository("ok");
    await signOut(new AuthLogoutController(repository), {
      ...steps([]),
      clearToasts: defaultSignOutSteps.clearToasts,
    });
    expect(document.querySelectorAll("[data-testid=app-toast]")).toHaveLength(0);
  });

  it("keeps the row loading while the request runs", async () => {
    const { repository } = logoutRepository("never");
    const controller = new AuthLogoutController(repository);
    // signOut runs synchronously up to its race, so the logout event is already with the
    // controller when this returns; the 20 ms wait lets it finish later.
    const running = signOut(controller, steps([], 20));
    await Promise.resolve();
    expect(controller.state.isLoading).toBe(true);
    await running;
  });
});
