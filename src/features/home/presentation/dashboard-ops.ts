import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import { atNextFrame as afterNextFrame } from "../../../core/utils/next-paint";
import { afterFirstScreen } from "../../../platform/first-screen";
import { authBloc, loadFcmTokenProvider } from "../../auth";
import {
  type Child,
  childDefaultProvider,
  childKeys,
  childListProvider,
  followDefaultChild,
  userModeController,
} from "../../children";
import {
  emptyHomePregnancy,
  type HomePregnancy,
  homePregnancyController,
  homePregnancyEquals,
  pregnancyContentProvider,
} from "../../pregnancy";
import { childSummaryProvider } from "../application/child-summary-provider";
import { dailyMissionsProvider } from "../application/daily-mission-provider";
import type { DashboardOps } from "../application/dashboard-flow";
import { homeBloc } from "../application/home-bloc";
import { homeKeys } from "../application/home-keys";
import { dashboardMenuProvider } from "../application/home-providers";
import { dailyMissionsReady } from "../application/summary-module";
import type { SectionOps } from "./dashboard-section-ops";
import { askSection } from "./invalidate-key";

/** The pregnancy content shows from week 3, and while no pregnancy data is known yet. */
export function pregnancyContentShows(pregnancy: HomePregnancy, isPregnancyMode: boolean): boolean {
  if (!isPregnancyMode) return false;
  return pregnancy.week > 2 || homePregnancyEquals(pregnancy, emptyHomePregnancy);
}

// Outside pregnancy mode the card is not read for it: reading it would make it, and ask for it.
const isPregnancyContentValid = (isPregnancyMode: boolean) =>
  isPregnancyMode && pregnancyContentShows(homePregnancyController.read().state.pregnancy, true);

/** Every request is sent without waiting, so a slow or failing section holds back no other. */
const send = (request: Promise<unknown> | undefined) => {
  void request?.catch(() => {});
};

/**
 * The sections below the first screen belong to features the first load does not carry: their
 * requests, and the code of their operations, wait until the first screen has shown what it
 * reads, so neither competes with the summary's own, and until the dashboard shows (not under a
 * page a launch link opened). Their code is asked for again when the connection returns, if it
 * went before the code came. The promise is handed back so that a section that cannot be asked
 * is reported like one that throws.
 */
const later =
  <A extends unknown[]>(run: (ops: SectionOps, ...args: A) => void) =>
  (...args: A): Promise<void> =>
    afterFirstScreen()
      .then(() => retriedOnReturn(() => import("./dashboard-shown")))
      .then((m) => m.dashboardShown())
      .then(() => retriedOnReturn(() => import("./dashboard-section-ops")))
      .then((m) => run(m.sectionOps, ...args));

/** The dashboard's sections as the app builds them; `animateModeTab` moves the page's switch. */
export function dashboardOps(animateModeTab: (index: 0 | 1) => void): DashboardOps {
  return {
    fetchUserMode: async () => {
      const controller = userModeController.mounted;
      if (!controller) return undefined;
      const state = await controller.on({ type: "fetch" });
      return state.mode.mode;
    },
    readMode: () => {
      const { mode } = userModeController.state;
      return { isGuest: mode.isGuest, mode: mode.mode };
    },
    fetchChildDefault: (forceRefresh) => {
      const fetch = () => childDefaultProvider.mounted?.add({ type: "fetch", forceRefresh });
      askSection(childKeys.childDefault(), forceRefresh, fetch);
    },
    fetchChildList: (forceRefresh) => {
      const fetch = () => childListProvider.mounted?.add({ type: "fetch", forceRefresh });
      askSection(childKeys.list(), forceRefresh, fetch);
    },
    resetChildDefault: () => send(childDefaultProvider.mounted?.add({ type: "reset" })),
    resetChildList: () => send(childListProvider.mounted?.add({ type: "reset" })),
    fetchChildSummary: (forceRefresh) => {
      const fetch = () => childSummaryProvider.read().add({ type: "fetchChildSummary", forceRefresh });
      askSection(homeKeys.childSummary(), forceRefresh, fetch);
    },
    // An invalidation would re-read the kept card while it is fresh, which outlives a pregnancy
    // ended on another phone; every ask of the dashboard goes past it.
    fetchPregnancy: () => send(homePregnancyController.read().add({ type: "fetch", forceRefresh: true })),
    fetchPregnancyContent: () => pregnancyContentProvider.refresh({ type: "fetch" }),
    fetchDailyActivities: (isPregnancyMode, forceRefresh) =>
      send(
        afterFirstScreen()
          .then(() => retriedOnReturn(() => dailyMissionsReady()))
          .then(() => {
            const missions = dailyMissionsProvider.read();
            const fetch = () => missions.add({ type: "fetch", isPregnancyMode, forceRefresh });
            askSection(missions.missionsKey(isPregnancyMode), forceRefresh, fetch);
          }),
      ),
    fetchActivities: later((o, forceRefresh: boolean) => o.fetchActivities(forceRefresh)),
    fetchFoodToday: later((o, forceRefresh: boolean) => o.fetchFoodToday(forceRefresh)),
    fetchArticleRecomended: later((o, child: boolean, forceRefresh: boolean) =>
      o.fetchArticleRecomended(child, forceRefresh),
    ),
    fetchAnnouncement: later((o, forceRefresh: boolean) => o.fetchAnnouncement(forceRefresh)),
    fetchTopBanner: later((o, forceRefresh: boolean) => o.fetchTopBanner(forceRefresh)),
    fetchBottomBanner: later((o, forceRefresh: boolean) => o.fetchBottomBanner(forceRefresh)),
    fetchHomepageConsultBanner: later((o) => o.fetchHomepageConsultBanner()),
    fetchHomepageForum: later((o) => o.fetchHomepageForum()),
    fetchHomePolling: later((o, forceRefresh: boolean) => o.fetchHomePolling(forceRefresh)),
    fetchHomePollingForMode: later((o) => o.fetchHomePollingForMode()),
    fetchEcommerceProduct: later((o, forceRefresh: boolean) => o.fetchEcommerceProduct(forceRefresh)),
    fetchMoreEcommerceProduct: later((o) => o.fetchMoreEcommerceProduct()),
    fetchBabyTracker: later((o, forceRefresh: boolean) => o.fetchBabyTracker(forceRefresh)),
    fetchHomepageMenu: (mode, isCommerceActive, forceRefresh) =>
      send(dashboardMenuProvider.read().add({ type: "fetchMenu", mode, isCommerceActive, forceRefresh })),
    refreshFcmToken: () => {
      if (userModeController.state.mode.isGuest || authBloc.isTokenValid.getValue() !== true) return;
      send(
        afterFirstScreen()
          .then(loadFcmTokenProvider)
          .then((fcm) => fcm.read().add({ type: "refresh", onSuccess: () => {}, onFailed: () => {} })),
      );
    },
    resetArticleHome: () =>
      afterNextFrame(() => void later((o) => o.resetArticleHomeIfRead())().catch(() => {})),
    consultRefresh: later((o) => o.consultRefresh()),
    shuffleComplaintMenu: () => homeBloc.shuffleAlgoMenu(),
    isPregnancyContentValid,
    notifyDefaultChild: (child) => send(followDefaultChild(child as Child)),
    animateModeTab,
  };
}
