/*
 * Mounts the sign-in menu through the phone-road harness, on a stack of the first page and
 * "login/home", and drives it by clicks and delivered links. Results are read where they land: the
 * buttons' accessible names, the root navigator's entries, the analytics spies, and the fakes or
 * subscriptions that stand for app mode and profile. Spies and fakes have to be in place before
 * the page is rendered or clicked, and the clean-up after each test puts shared state back.
 */
import { Capacitor } from "@capacitor/core";
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deliverDynamicLink } from "../../../platform/dynamic-links";
import * as analytics from "../../../shell/analytics/firebase-analytics-helper";
import { configureAppMode } from "../application/app-mode-port";
import { authProfileLinks, referralId } from "../application/profile-links";
import { MenuLoginPage } from "./menu-login-page";
import { preparePhoneRoad, releasePhoneRoad, renderRoad, settle } from "./testing/phone-road-harness";

const pages = { "login/home": () => <MenuLoginPage flag={false} /> };
const ways = () =>
  screen.getAllByRole("button", { name: /^Masuk dengan/ }).map((b) => b.getAttribute("aria-label"));

beforeEach(async () => {
  await preparePhoneRoad();
});
afterEach(() => {
  vi.restoreAllMocks();
  releasePhoneRoad();
  // The referral code lives outside the page, so it is emptied here to keep one test's code from
  // reaching the next.
  authProfileLinks().setReferralCode("");
});

describe("MenuLoginPage", () => {
  it.each([
    [
      "android",
      ["Masuk dengan Facebook", "Masuk dengan Google", "Masuk dengan e-mail", "Masuk dengan nomor HP"],
    ],
    [
      "ios",
      [
        "Masuk dengan Facebook",
        "Masuk dengan Google",
        "Masuk dengan Apple",
        "Masuk dengan e-mail",
        "Masuk dengan nomor HP",
      ],
    ],
  ])("on %s offers %j", (platform, expected) => {
    // Set before rendering, because the menu asks for the platform while it renders and the Apple
    // button depends on the answer.
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    renderRoad(pages, ["/", "login/home"]);
    expect(ways()).toEqual(expected);
  });

  it.each([
    ["Masuk dengan e-mail", "OBEmailSignInButton", "login"],
    ["Masuk dengan nomor HP", "OBPhoneSignInButton", "login/phone"],
    ["Daftar Baru", "OBRegisterSignInButton", "register"],
  ])("%s logs %s and opens %s", (label, event, route) => {
    const sent = vi.spyOn(analytics, "sendAnalyticsEvent");
    const attribution = vi.spyOn(analytics.AppsFlyerLog, "registerSignInButton");
    const root = renderRoad(pages, ["/", "login/home"]);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(sent).toHaveBeenCalledWith(event);
    expect(root.top?.name).toBe(route);
    // Only registration makes the extra attribution call; for the other two labels the expected
    // count is 0.
    expect(attribution).toHaveBeenCalledTimes(route === "register" ? 1 : 0);
  });

  it("Lewati dulu returns to the first page and then turns guest mode on", async () => {
    const handed: boolean[] = [];
    configureAppMode({
      isGuest: () => handed.at(-1) ?? false,
      setGuest: (isGuest) => void handed.push(isGuest),
    });
    try {
      const root = renderRoad(pages, ["/", "login/home"]);
      fireEvent.click(screen.getByRole("button", { name: "Lewati dulu" }));
      expect(root.entries.map((e) => e.name)).toEqual(["/"]);
      // The app mode hears of it after the next frame, once the first page shows.
      expect(handed).toEqual([]);
      await settle();
      expect(handed).toEqual([true]);
    } finally {
      // In a finally block, so a failed expectation can't leave this fake app mode configured for
      // later tests.
      configureAppMode(undefined);
    }
  });

  it("logs its screen once per opening, also when effects run twice", () => {
    const sent = vi.spyOn(analytics, "sendAnalyticsEvent");
    renderRoad(pages, ["/", "login/home"], { strict: true });
    expect(sent.mock.calls.filter(([event]) => event === "OBScreen")).toHaveLength(1);
  });

  it("hands the referral code of an invite link opened while it shows to the profile", () => {
    const held: string[] = [];
    const watch = referralId.subscribe((code) => held.push(code));
    // Drops whatever subscribing itself delivered, so the list holds only codes set by the links
    // below.
    held.length = 0;
    const root = renderRoad(pages, ["/", "login/home"]);
    act(() => deliverDynamicLink("https://arunika.page.link/invite?reff=AYU123"));
    // A link without "reff" still counts: it stores an empty code, which is why the list ends in
    // "".
    act(() => deliverDynamicLink("https://arunika.page.link/invite"));
    expect(held).toEqual(["AYU123", ""]);
    act(() => {
      root.pop();
    });
    // The pop unmounted the menu and ended its link listener, so this code must not arrive.
    act(() => deliverDynamicLink("https://arunika.page.link/invite?reff=LATER"));
    expect(held).toEqual(["AYU123", ""]);
    watch.unsubscribe();
  });
});
