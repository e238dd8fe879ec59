import type { UserMode } from "../../children";
import type { DashboardOps } from "./dashboard-ops-port";

export type { DashboardModeRecord, DashboardOps } from "./dashboard-ops-port";

const isPregnancyMode = (mode: UserMode | undefined) => mode === "pregnancy";

/**
 * Each operation on its own: one that throws (a section whose controller cannot be made, say)
 * is reported and skipped, so the sections after it are still asked.
 */
function isolated(ops: DashboardOps, onFault: (error: unknown, operation: string) => void): DashboardOps {
  return new Proxy(ops, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== "function" || typeof name !== "string") return value;
      return (...args: unknown[]) => {
        try {
          const result: unknown = value.apply(target, args);
          if (!(result instanceof Promise)) return result;
          return result.catch((error: unknown) => {
            onFault(error, name);
            return undefined;
          });
        } catch (error) {
          onFault(error, name);
          return name === "readMode" ? { isGuest: false, mode: "child" } : undefined;
        }
      };
    },
  });
}

/**
 * When the dashboard asks each section for its data: on opening, on pull-to-refresh, when the
 * token validity changes and when the app mode, the guest flag or the default child changes.
 * Nothing here waits for a section, so one slow section never holds back another.
 */
export class DashboardFlow {
  private readonly ops: DashboardOps;

  /** `onFault` hears of an operation that threw; the operations after it still run. */
  constructor(ops: DashboardOps, onFault: (error: unknown, operation: string) => void = () => {}) {
    this.ops = isolated(ops, onFault);
  }

  async fetchUserMode(): Promise<void> {
    const mode = await this.ops.fetchUserMode();
    if (mode === "pregnancy") this.ops.animateModeTab(1);
  }

  /** After the first frame of a new dashboard. */
  async open(isTokenValid: boolean | undefined): Promise<void> {
    await this.fetchUserMode();
    const { isGuest, mode } = this.ops.readMode();
    const pregnancy = isPregnancyMode(mode);
    if (!isGuest && isTokenValid === true) {
      this.ops.fetchChildSummary(false);
      if (pregnancy) this.ops.fetchPregnancy();
    }
    this.ops.fetchDailyActivities(pregnancy, false);
    this.ops.fetchActivities(false);
    this.initState(isTokenValid, isGuest, pregnancy, mode);
  }

  initState(isTokenValid: boolean | undefined, isGuest: boolean, _pregnancy: boolean, mode: UserMode): void {
    const o = this.ops;
    if (isGuest && isTokenValid !== true) {
      o.resetChildDefault();
      o.resetChildList();
    }
    o.fetchHomepageMenu(mode, false, true);
    o.fetchFoodToday(false);
    o.fetchAnnouncement(true);
    o.fetchArticleRecomended(mode !== "pregnancy", false);
    o.consultRefresh();
    o.fetchEcommerceProduct(false);
    o.fetchBabyTracker(false);
    o.fetchHomepageConsultBanner();
    o.fetchHomepageForum();
    o.fetchHomePolling(false);
    o.fetchTopBanner(false);
    o.fetchBottomBanner(false);
    o.refreshFcmToken();
    o.shuffleComplaintMenu();
  }

  /** A new token validity from the shell: the opening's section requests again. */
  tokenChanged(isTokenValid: boolean | undefined): void {
    const { isGuest, mode } = this.ops.readMode();
    this.initState(isTokenValid, isGuest, isPregnancyMode(mode), mode);
  }

  /**
   * Pull-to-refresh; every section is asked past its cache. Settles once they are asked; code
   * that did not come (offline) leaves the sections as they are.
   */
  async refresh(isTokenValid: boolean | undefined): Promise<void> {
    const { refreshDashboard } = await import("./dashboard-refresh");
    refreshDashboard(this.ops, () => this.fetchUserMode(), isTokenValid);
  }

  /**
   * The app mode changed; `isGuest`, `isCommerceActive` and `menuLoading` (the quick menu had no
   * answer yet) are those of the rebuild that listened.
   */
  modeChanged(
    previous: UserMode | undefined,
    next: UserMode | undefined,
    seen: { readonly isGuest: boolean; readonly isCommerceActive: boolean; readonly menuLoading?: boolean },
  ): void {
    const o = this.ops;
    // A loading menu's flag is no answer: a sign-in that brings a pregnancy changes the mode
    // while the session's forced read is under way, and a false taken from it would supersede
    // that read and hide the shop's tab, under a shopper who signed in from it. Ask the server.
    if (next !== undefined) o.fetchHomepageMenu(next, seen.isCommerceActive, seen.menuLoading === true);
    o.animateModeTab(next === "pregnancy" ? 1 : 0);
    if (previous === undefined) return;
    const pregnancy = isPregnancyMode(next);
    if (!seen.isGuest) {
      if (pregnancy) o.fetchPregnancy();
      else {
        o.fetchChildSummary(true);
        o.fetchChildDefault(false);
        o.fetchChildList(false);
      }
    }
    o.fetchArticleRecomended(!pregnancy, true);
    o.resetArticleHome();
    // The polls kept from the other mode are not this mode's: the server is asked to pick anew.
    o.fetchHomePollingForMode();
    o.fetchActivities(true);
    o.fetchDailyActivities(pregnancy, true);
    o.fetchFoodToday(true);
  }

  /** The guest flag changed; `wasPregnancy` is the mode of the rebuild that listened. */
  guestChanged(previous: boolean | undefined, next: boolean | undefined, wasPregnancy: boolean): void {
    const o = this.ops;
    if (next === true) o.resetChildDefault();
    else if (!wasPregnancy) {
      o.fetchChildSummary(true);
      o.fetchChildDefault(true);
      o.fetchChildList(true);
    } else {
      o.fetchPregnancy();
    }
    if (previous === undefined) return;
    if (o.isPregnancyContentValid(wasPregnancy) || (wasPregnancy && next === true)) o.fetchPregnancyContent();
    o.resetArticleHome();
    o.fetchHomePolling(true);
    o.refreshFcmToken();
  }

  /** The default child changed (by value); `previous` is undefined for the first child seen. */
  childDefaultChanged(previous: unknown, next: unknown): void {
    const o = this.ops;
    o.notifyDefaultChild(next);
    if (previous === undefined) {
      // The day's tracker summary and missions wait for the child (after a sign-in, after a
      // reload): the opening's request either had no child yet or was a guest's, whose missions
      // are not this family's. Unforced: a copy kept for this child serves.
      o.fetchBabyTracker(false);
      o.fetchDailyActivities(isPregnancyMode(o.readMode().mode), false);
      return;
    }
    o.fetchFoodToday(true);
    o.fetchArticleRecomended(true, true);
    o.fetchDailyActivities(isPregnancyMode(o.readMode().mode), true);
    o.fetchActivities(true);
    void this.fetchUserMode();
    o.fetchBabyTracker(false);
  }
}

/** The list is near its end: more than 0.8 of the maximum scroll offset. */
export const shouldLoadMore = (offset: number, maxOffset: number): boolean => offset > 0.8 * maxOffset;

/** Which scroll analytics event an offset gives after the last reported one, if any. */
export function scrollDirection(last: number, offset: number): "down" | "up" | undefined {
  if (offset > last) return "down";
  if (offset < last) return "up";
  return undefined;
}
