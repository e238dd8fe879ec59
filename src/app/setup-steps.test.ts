import { afterEach, describe, expect, it, vi } from "vitest";
import {
  afterFirstScreen,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from "../platform/first-screen";
import { appSetupPlan } from "./setup-steps";

let linkedPageIn: () => void = () => {};
const linkedPageAhead = vi.fn(() => new Promise<void>((resolve) => (linkedPageIn = resolve)));

vi.mock("./deep-link-navigation", () => ({
  prepareDeepLinkNavigation: () => {},
  linkedPageAndPictures: () => linkedPageAhead(),
  listenToDeepLinks: () => {},
}));
// A launcher that never answers: a browser's start has its link in the address, which is enough.
vi.mock("../platform/hold-system-arrivals", () => ({
  holdSystemArrivals: () => Promise.resolve(),
  opensAPage: () => new Promise<boolean>(() => {}),
}));

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  return done;
};

afterEach(() => {
  resetFirstScreen();
  history.replaceState(null, "", "/");
});

describe("a start by a launch link", () => {
  it("holds what waits for the first screen for the linked page, though the home is drawn before the link's step runs", async () => {
    history.replaceState(null, "", `/?link=${encodeURIComponent("arunika://forum_homepage")}`);
    holdUntilFirstScreen();
    const plan = appSetupPlan();
    for (const step of plan.before) await step.run();
    // On a slow link the home can be drawn while the last set-up step still waits for its code.
    firstScreenShown();
    const later = afterFirstScreen();
    expect(await settled(later)).toBe(false);

    const linkStep = plan.rest.find((s) => s.name === "handleIncomingLinksAndInitialUri");
    void linkStep?.run();
    await vi.waitFor(() => expect(linkedPageAhead).toHaveBeenCalled());
    expect(await settled(later)).toBe(false);
    linkedPageIn();
    expect(await settled(later)).toBe(true);
  });

  it("a start by the app's icon holds nothing past the first screen", async () => {
    holdUntilFirstScreen();
    for (const step of appSetupPlan().before) await step.run();
    firstScreenShown();
    expect(await settled(afterFirstScreen())).toBe(true);
  });
});
