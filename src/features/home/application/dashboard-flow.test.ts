/*
 * Pins down which dashboard operations are asked, with which arguments and in what order, when the
 * dashboard opens, is pulled to refresh, or hears of a change of mode, guest state or default
 * child. No real operation runs: a recorder takes the place of `DashboardOps` and turns the calls
 * into strings, which the tests compare with an expected list. Opening and refreshing are awaited,
 * while the listeners are checked straight after the call, so their operations must be called
 * synchronously. The scroll helpers need no recorder and are tested by value.
 */
import { describe, expect, it } from "vitest";
import type { UserMode } from "../../children";
import { DashboardFlow, type DashboardOps, scrollDirection, shouldLoadMore } from "./dashboard-flow";

/** Records every operation with its arguments, in call order. */
function recorder(mode: { isGuest: boolean; mode: UserMode }, options: { contentValid?: boolean } = {}) {
  const calls: string[] = [];
  // Arguments are kept as JSON, so strings keep their quotes: a call with "child", false, true
  // becomes `fetchHomepageMenu("child",false,true)`. A call without arguments is the bare name,
  // whereas one passing a single undefined would read `name()` and fail an exact match.
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(",")})` : name);
    };
  // The proxy answers any property name with a recording function, so a new operation shows up in
  // the lists without a change here. That includes `then`: awaiting `ops` itself would take it for
  // a promise and never settle.
  const ops = new Proxy({} as DashboardOps, {
    get(_t, name: string) {
      if (name === "readMode") return () => mode;
      // The push happens before the promise is returned, so the call keeps its place in the order
      // even where the caller does not wait for it. It also has to resolve to a mode, which the
      // plain recording functions, returning undefined, would not.
      if (name === "fetchUserMode")
        return async () => {
          calls.push("fetchUserMode");
          return mode.mode;
        };
      // This question and `readMode` are answered but not recorded, so they never appear in an
      // expected list. Asked with false, the rule is false whatever `contentValid` says; asked
      // with true, it is true unless the test sets the option to false.
      if (name === "isPregnancyContentValid") return (p: boolean) => p && (options.contentValid ?? true);
      return note(name);
    },
  });
  return { calls, ops, mode };
}

/**
 * Cuts each call at its first parenthesis. The "not asked" checks depend on it: `toContain`
 * compares whole entries, so looking for `fetchChildSummary` among the raw calls would miss
 * `fetchChildSummary(false)` and pass wrongly.
 */
const names = (calls: readonly string[]) => calls.map((c) => c.replace(/\(.*$/, ""));

describe("opening the dashboard", () => {
  it("signed in, child mode: the app mode first, then every section, none forced", async () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "child" });
    await new DashboardFlow(ops).open(true);
    expect(calls).toEqual([
      "fetchUserMode",
      "fetchChildSummary(false)",
      "fetchDailyActivities(false,false)",
      "fetchActivities(false)",
      'fetchHomepageMenu("child",false,true)',
      "fetchFoodToday(false)",
      "fetchAnnouncement(true)",
      "fetchArticleRecomended(true,false)",
      "consultRefresh",
      "fetchEcommerceProduct(false)",
      "fetchBabyTracker(false)",
      "fetchHomepageConsultBanner",
      "fetchHomepageForum",
      "fetchHomePolling(false)",
      "fetchTopBanner(false)",
      "fetchBottomBanner(false)",
      "refreshFcmToken",
      "shuffleComplaintMenu",
    ]);
  });

  it("signed in, pregnancy mode: the switch moves, the pregnancy card is asked, articles without the child type", async () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "pregnancy" });
    await new DashboardFlow(ops).open(true);
    expect(calls.slice(0, 5)).toEqual([
      "fetchUserMode",
      "animateModeTab(1)",
      "fetchChildSummary(false)",
      "fetchPregnancy",
      "fetchDailyActivities(true,false)",
    ]);
    // Only the first five calls are held to their order; these two may come anywhere in the list.
    expect(calls).toContain("fetchArticleRecomended(false,false)");
    expect(calls).toContain('fetchHomepageMenu("pregnancy",false,true)');
  });

  it("a guest without a valid token: default child and child list reset first, no summary", async () => {
    const { calls, ops } = recorder({ isGuest: true, mode: "child" });
    await new DashboardFlow(ops).open(false);
    expect(names(calls)).not.toContain("fetchChildSummary");
    const reset = calls.indexOf("resetChildDefault");
    // Without this check a missing reset would give -1, which also counts as "before the menu"
    // below. A missing menu call fails there too, since no index is less than -1.
    expect(reset).toBeGreaterThan(-1);
    expect(calls[reset + 1]).toBe("resetChildList");
    expect(reset).toBeLessThan(calls.indexOf('fetchHomepageMenu("child",false,true)'));
  });

  it("an operation that throws is skipped and every later section is still asked", async () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "child" });
    const faults: string[] = [];
    // Wraps the recorder so that one operation throws synchronously when called and the rest pass
    // through. The failing call leaves no entry in `calls`; it is seen only through the callback,
    // which receives the operation's name.
    const broken = new Proxy(ops, {
      get(target, name: string) {
        if (name === "fetchDailyActivities")
          return () => {
            throw new Error("no controller");
          };
        return Reflect.get(target, name);
      },
    });
    await new DashboardFlow(broken, (_e, op) => faults.push(op)).open(true);
    expect(faults).toEqual(["fetchDailyActivities"]);
    expect(calls.at(-1)).toBe("shuffleComplaintMenu");
  });
});

describe("pull-to-refresh", () => {
  it("signed in: the family forced, then every section forced but the announcement", async () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "child" });
    await new DashboardFlow(ops).refresh(true);
    expect(calls).toEqual([
      "fetchUserMode",
      "fetchChildDefault(true)",
      "fetchChildList(true)",
      "fetchChildSummary(true)",
      "fetchPregnancy",
      "fetchDailyActivities(false,true)",
      "fetchFoodToday(true)",
      "fetchAnnouncement(false)",
      "fetchArticleRecomended(true,true)",
      "fetchEcommerceProduct(true)",
      'fetchHomepageMenu("child",false,true)',
      "fetchHomepageConsultBanner",
      "fetchHomepageForum",
      "fetchHomePolling(true)",
      "fetchTopBanner(true)",
      "fetchBottomBanner(true)",
      "consultRefresh",
      "shuffleComplaintMenu",
      "fetchBabyTracker(true)",
    ]);
  });

  it("a guest: only the default child is reset, no pregnancy card, no activity ideas, no push token", async () => {
    const { calls, ops } = recorder({ isGuest: true, mode: "child" });
    await new DashboardFlow(ops).refresh(false);
    expect(calls).toContain("resetChildDefault");
    // Here refreshing differs from opening, where a guest's child list is reset as well.
    expect(names(calls)).not.toContain("resetChildList");
    expect(names(calls)).not.toContain("fetchPregnancy");
    expect(names(calls)).not.toContain("fetchActivities");
    expect(names(calls)).not.toContain("refreshFcmToken");
  });

  // The columns are the mode, the content rule's answer and whether a reload is expected. Signed
  // in, the rule decides; a guest in pregnancy mode reloads even when it says false, and child
  // mode does not reload.
  it.each([
    [{ isGuest: false, mode: "pregnancy" as const }, true, true],
    [{ isGuest: false, mode: "pregnancy" as const }, false, false],
    [{ isGuest: true, mode: "pregnancy" as const }, false, true],
    [{ isGuest: false, mode: "child" as const }, true, false],
  ])("%j with the content rule %s reloads this week's content: %s", async (mode, valid, reloads) => {
    const { calls, ops } = recorder(mode, { contentValid: valid });
    await new DashboardFlow(ops).refresh(true);
    expect(calls.includes("fetchPregnancyContent")).toBe(reloads);
  });
});

describe("listeners", () => {
  it("child to pregnancy: menu unforced for the new mode, switch to tab 1, pregnancy card, no child fetches", () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "pregnancy" });
    // The menu's second argument follows `isCommerceActive`, true here and false in the next test.
    // Leaving out `menuLoading` gives the same third argument, false, as passing false.
    new DashboardFlow(ops).modeChanged("child", "pregnancy", { isGuest: false, isCommerceActive: true });
    expect(calls).toEqual([
      'fetchHomepageMenu("pregnancy",true,false)',
      "animateModeTab(1)",
      "fetchPregnancy",
      "fetchArticleRecomended(false,true)",
      "resetArticleHome",
      "fetchHomePollingForMode",
      "fetchActivities(true)",
      "fetchDailyActivities(true,true)",
      "fetchFoodToday(true)",
    ]);
  });

  it("pregnancy to child for a signed-in family: summary forced, default child and list not", () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "child" });
    new DashboardFlow(ops).modeChanged("pregnancy", "child", { isGuest: false, isCommerceActive: false });
    expect(calls.slice(0, 5)).toEqual([
      'fetchHomepageMenu("child",false,false)',
      "animateModeTab(0)",
      "fetchChildSummary(true)",
      "fetchChildDefault(false)",
      "fetchChildList(false)",
    ]);
  });

  it.each([
    [
      "still loading: the server is asked for the new mode",
      true,
      'fetchHomepageMenu("pregnancy",false,true)',
    ],
    ["shown: its flag stands, nothing asked", false, 'fetchHomepageMenu("pregnancy",false,false)'],
  ])("a mode change while the quick menu is %s", (_, menuLoading, menu) => {
    // A sign-in that brings a pregnancy comes while the session's forced menu read is under way;
    // the flag of a loading menu is no answer, and taking it hid the shop's tab under a shopper.
    const { calls, ops } = recorder({ isGuest: false, mode: "pregnancy" });
    new DashboardFlow(ops).modeChanged("child", "pregnancy", {
      isGuest: true,
      isCommerceActive: false,
      menuLoading,
    });
    expect(calls[0]).toBe(menu);
  });

  it("a guest's mode change asks no family data", () => {
    const { calls, ops } = recorder({ isGuest: true, mode: "pregnancy" });
    new DashboardFlow(ops).modeChanged("child", "pregnancy", { isGuest: true, isCommerceActive: false });
    expect(names(calls)).not.toContain("fetchPregnancy");
    expect(names(calls)).not.toContain("fetchChildSummary");
  });

  it("signing in from guest mode in child mode asks the family, forced, then the feeds", () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "child" });
    // The arguments are the guest flag before, the guest flag after, and whether the mode is
    // pregnancy.
    new DashboardFlow(ops).guestChanged(true, false, false);
    expect(calls).toEqual([
      "fetchChildSummary(true)",
      "fetchChildDefault(true)",
      "fetchChildList(true)",
      "resetArticleHome",
      "fetchHomePolling(true)",
      "refreshFcmToken",
    ]);
  });

  it("becoming a guest in pregnancy mode resets the default child and reloads this week's content", () => {
    // The rule is set to false on purpose: the reload must come for a guest all the same.
    const { calls, ops } = recorder({ isGuest: true, mode: "pregnancy" }, { contentValid: false });
    new DashboardFlow(ops).guestChanged(false, true, true);
    expect(calls[0]).toBe("resetChildDefault");
    expect(calls).toContain("fetchPregnancyContent");
  });

  it("a new default child in pregnancy mode still asks articles with the child type", () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "pregnancy" });
    new DashboardFlow(ops).childDefaultChanged({ id: 1 }, { id: 2 });
    expect(calls).toEqual([
      'notifyDefaultChild({"id":2})',
      "fetchFoodToday(true)",
      "fetchArticleRecomended(true,true)",
      "fetchDailyActivities(true,true)",
      "fetchActivities(true)",
      "fetchUserMode",
      "fetchBabyTracker(false)",
    ]);
  });

  it("the first default child tells the app mode and asks that child's tracker summary and missions", () => {
    const { calls, ops } = recorder({ isGuest: false, mode: "child" });
    // With no previous child the feeds are not forced and the app mode is not asked again, unlike
    // the change from child 1 to child 2 above.
    new DashboardFlow(ops).childDefaultChanged(undefined, { id: 2 });
    expect(calls).toEqual([
      'notifyDefaultChild({"id":2})',
      "fetchBabyTracker(false)",
      "fetchDailyActivities(false,false)",
    ]);
  });
});

describe("scrolling", () => {
  // The bound is strict: with an extent of 1000, offset 800 is not enough and 800.5 is. An empty
  // list, 0 of 0, must not ask for more.
  it.each([
    [800, 1000, false],
    [800.5, 1000, true],
    [0, 0, false],
  ])("offset %d of %d loads more: %s", (offset, max, expected) => {
    expect(shouldLoadMore(offset, max)).toBe(expected);
  });

  // The previous offset comes first, so 0 to 250 is down and 300 to 100 is up; an unchanged offset
  // reports no direction.
  it.each([
    [0, 250, "down"],
    [300, 100, "up"],
    [120, 120, undefined],
  ])("from %d to %d reports %s", (last, offset, expected) => {
    expect(scrollDirection(last, offset)).toBe(expected);
  });
});
