/*
 * Moves a real navigator through pages and dialogs and collects the screen names that reach a
 * plugged analytics SDK. The list can be compared without waiting, because a screen view needs no
 * name table and so runs at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../platform/analytics";
import { Navigator } from "../navigation/navigator";
import { observeScreenViews } from "./screen-view-observer";

let views: string[];

beforeEach(() => {
  views = [];
  plugAnalyticsSdk({
    ...standInAnalyticsSdk(),
    logScreenView: async (name) => void views.push(name),
  });
});
afterEach(() => plugAnalyticsSdk(standInAnalyticsSdk()));

describe("observeScreenViews", () => {
  it("reports pages as they become visible, but not dialogs over them", () => {
    const nav = new Navigator("root", [{ name: "/" }]);
    const stop = observeScreenViews(nav);
    void nav.push({ name: "forum/detail" });
    void nav.push({ name: "report", modal: { kind: "sheet" } });
    nav.pop(); // the sheet closes: the same page stays
    void nav.pushReplacement({ name: "baby-tracker/sleep" });
    nav.pop(); // back to the first page
    void nav.push({ render: () => null }); // a page without a route name
    nav.pop();
    stop();
    void nav.push({ name: "after-stop" });
    // The last "/" is there because the unnamed page, though not reported, still became the shown
    // page; returning from it counts as a change. Closing the sheet changed no page and added
    // nothing.
    expect(views).toEqual(["/", "forum/detail", "baby-tracker/sleep", "/", "/"]);
  });

  it("ignores a failed report", () => {
    plugAnalyticsSdk({ ...standInAnalyticsSdk(), logScreenView: () => Promise.reject(new Error("offline")) });
    const nav = new Navigator("root");
    observeScreenViews(nav);
    expect(() => nav.push({ name: "forum" })).not.toThrow();
  });
});
