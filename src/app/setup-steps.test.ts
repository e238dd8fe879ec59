/*
 * Runs single steps of the set-up plan against mocked link, launcher and login modules to check
 * what waits for what at a start. The tests drive the first-screen hold by hand: the steps before
 * the awaited ones place it, firstScreenShown marks the home as drawn, and linkedPageIn finishes
 * the linked page. The hold, the address and the online state are shared by the tests, so they are
 * put back after use.
 */
import { onlineManager } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HiveStorage } from "../core/storage/hive-storage";
import {
  afterFirstScreen,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from "../platform/first-screen";
import { appSetupPlan } from "./setup-steps";

let linkedPageIn: () => void = () => {};
/**
 * Each call stores its promise's resolver in linkedPageIn, so a test decides when the linked page
 * is in. Before the first call linkedPageIn does nothing, which is why the tests wait for the call
 * first.
 */
const linkedPageAhead = vi.fn(() => new Promise<void>((resolve) => (linkedPageIn = resolve)));
const startAttribution = vi.fn(() => Promise.resolve());

vi.mock("./deep-link-navigation", () => ({
  prepareDeepLinkNavigation: () => {},
  linkedPageAndPictures: () => linkedPageAhead(),
  listenToDeepLinks: () => {},
  startAttribution: () => startAttribution(),
}));
// A launcher that never answers: a browser's start has its link in the address, which is enough.
vi.mock("../platform/hold-system-arrivals", () => ({
  holdSystemArrivals: () => Promise.resolve(),
  opensAPage: () => new Promise<boolean>(() => {}),
}));

/**
 * The flag makes the mocked module's factory throw as a lost connection would, and the counter
 * records how often the user was told.
 */
const unreadableLogin = vi.hoisted(() => ({ offline: false, told: 0 }));
vi.mock("./unreadable-login", () => {
  if (unreadableLogin.offline)
    throw new TypeError("Failed to fetch dynamically imported module: unreadable-login.js");
  return {
    tellUnreadableLogin: () => {
      unreadableLogin.told += 1;
    },
  };
});

/**
 * Tells whether a promise has resolved after five timer turns, without waiting for it to end: a
 * promise still held gives false instead of hanging the test.
 */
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
  vi.clearAllMocks();
  history.replaceState(null, "", "/");
});

/**
 * A start by a forum link, its first steps run and the home drawn: on a slow link the home can be
 * drawn while the last set-up step still waits for its code.
 */
async function linkStartWithTheHomeDrawn() {
  // The address must be set before the plan's first steps run, since they read it to decide
  // whether to hold the first screen for a page.
  history.replaceState(null, "", `/?link=${encodeURIComponent("arunika://forum_homepage")}`);
  holdUntilFirstScreen();
  const plan = appSetupPlan();
  for (const step of plan.before) await step.run();
  firstScreenShown();
  return plan;
}

describe("a start by a launch link", () => {
  it("holds what waits for the first screen for the linked page, though the home is drawn before the link's step runs", async () => {
    const plan = await linkStartWithTheHomeDrawn();
    const later = afterFirstScreen();
    // The home is drawn, yet the hold placed by the fetchLinkNavigation step is still open.
    expect(await settled(later)).toBe(false);

    const linkStep = plan.rest.find((s) => s.name === "handleIncomingLinksAndInitialUri");
    void linkStep?.run();
    await vi.waitFor(() => expect(linkedPageAhead).toHaveBeenCalled());
    expect(await settled(later)).toBe(false);
    linkedPageIn();
    expect(await settled(later)).toBe(true);
  });

  // With no link in the address, the home being drawn is enough to release what waits.
  it("a start by the app's icon holds nothing past the first screen", async () => {
    holdUntilFirstScreen();
    for (const step of appSetupPlan().before) await step.run();
    firstScreenShown();
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it("starts the attribution only once the linked page has let the first screen go", async () => {
    // Its code would share the slow link with the linked page's code and first reads.
    const plan = await linkStartWithTheHomeDrawn();
    const step = (name: string) => void plan.rest.find((s) => s.name === name)?.run();
    // Started ahead of the link step, as in the plan, so it is the hold and not the order of
    // starting that keeps the attribution back.
    step("initAttribution");
    step("handleIncomingLinksAndInitialUri");
    await vi.waitFor(() => expect(linkedPageAhead).toHaveBeenCalled());
    // Used only to let timer turns pass, so an attribution that started too early would have shown
    // up.
    await settled(Promise.resolve());
    expect(startAttribution).not.toHaveBeenCalled();

    linkedPageIn();
    await vi.waitFor(() => expect(startAttribution).toHaveBeenCalledOnce());
  });
});

describe("a start whose stored login could not be read", () => {
  afterEach(() => onlineManager.setOnline(true));

  it("tells the user to sign in again once the connection is back, when the telling's code did not come offline", async () => {
    // The box holds no login any more after this start, so no later start would tell it.
    vi.spyOn(HiveStorage, "instance", "get").mockReturnValue({ box: { unreadKeys: ["token"] } } as never);
    // Replaces the manager's own event listener, so only the setOnline calls below change the
    // online state.
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(false);
    unreadableLogin.offline = true;
    void appSetupPlan()
      .rest.find((s) => s.name === "tellUnreadableLogin")
      ?.run();
    await settled(Promise.resolve());
    expect(unreadableLogin.told).toBe(0);
    unreadableLogin.offline = false;
    // The return of the connection alone must trigger the second import; the step is not run
    // again.
    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(unreadableLogin.told).toBe(1));
  });
});
