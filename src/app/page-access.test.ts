import { describe, expect, it } from "vitest";
import { RouteNames } from "../shell/navigation/route-names";
import { opensForGuest, pageAccess } from "./page-access";
import { pages } from "./pages";

describe("who may open each page from outside the app", () => {
  it("classifies every page of the page table, and nothing else", () => {
    expect(Object.keys(pageAccess).sort()).toEqual(Object.keys(pages).sort());
    for (const access of Object.values(pageAccess)) expect(["guest", "session"]).toContain(access);
  });

  it("leaves a guest every step of the roads in: registration, its terms, signing in, a lost password", () => {
    // The guard sends a guest to registration, which links to the terms and to signing in; a
    // guest sent on from any of them to registration again could never get in.
    for (const page of [
      RouteNames.register,
      "/PrivacyPolice",
      RouteNames.loginHome,
      RouteNames.login,
      RouteNames.loginPhone,
      RouteNames.verifyPhone,
      RouteNames.verify,
      RouteNames.lostPassword,
      RouteNames.otpLostPassword,
      RouteNames.otpChangePassword,
    ] as const) {
      expect(opensForGuest(page), page).toBe(true);
    }
  });
});
