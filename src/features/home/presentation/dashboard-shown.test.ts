/*
 * Drives real navigators through the shared navigation keys and checks when the promise from
 * dashboardShown settles. The shell helper must run before dashboardShown, which takes the
 * attached navigators once, at its call, and watches just those.
 */
import { afterEach, describe, expect, it } from "vitest";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator, pageRoute } from "../../../shell/navigation/navigator";
import { dashboardShown } from "./dashboard-shown";

/**
 * Tells whether the promise has settled by the next timer task. The callback of an already
 * resolved promise runs as a microtask before the timeout, while a pending one leaves the flag
 * false.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe("dashboardShown", () => {
  afterEach(() => {
    navigationService.navigationKey.attach(undefined);
    navigationBloc.eduHomeKey.attach(undefined);
    navigationBloc.setControllerIndex(0, false);
  });

  function shell() {
    const root = new Navigator("root", [{ name: "/", render: () => null }]);
    const home = new Navigator("tab-0", [{ render: () => null }]);
    navigationService.navigationKey.attach(root);
    navigationBloc.eduHomeKey.attach(home);
    navigationBloc.setControllerIndex(0, false);
    return { root, home };
  }

  it("waits while a page lies over the dashboard, and settles once it has gone", async () => {
    const { root } = shell();
    void root.push(pageRoute("forum", {}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = dashboardShown();
    expect(await settled(shown)).toBe(false);
    root.pop();
    expect(await settled(shown)).toBe(true);
  });

  it("counts the home shell opened by its name over the root as the dashboard on top", async () => {
    const { root } = shell();
    void root.push(pageRoute("education/home", {}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Root holds two entries here, over the limit of one, so it is the name of its top page that
    // lets the check pass.
    expect(await settled(dashboardShown())).toBe(true);
  });
});
