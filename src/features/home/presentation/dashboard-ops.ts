import { activityHomepageProvider } from "../../activities";
import { articleHomeProvider, articleKeys, articleRecomendedProvider } from "../../articles";
import { authBloc, fcmTokenProvider } from "../../auth";
import {
  type Child,
  childDefaultProvider,
  childListProvider,
  followDefaultChild,
  userModeController,
} from "../../children";
import { consultByTypeProvider } from "../../consultation";
import { forumHomeProvider } from "../../forum";
import {
  announcementProvider,
  bottomBannerProvider,
  consultBannerProvider,
  dashBoardEcommerceProductProvider,
  homePollingProvider,
  topBannerProvider,
} from "../../home-feeds";
import {
  emptyHomePregnancy,
  type HomePregnancy,
  homePregnancyController,
  homePregnancyEquals,
  pregnancyContentProvider,
  pregnancyKeys,
} from "../../pregnancy";
import { foodTodayFoodProvider } from "../../recipes";
import { trackerHomepageProvider } from "../../trackers";
import { childSummaryProvider } from "../application/child-summary-provider";
import { dailyMissionsProvider } from "../application/daily-mission-provider";
import type { DashboardOps } from "../application/dashboard-flow";
import { homeBloc } from "../application/home-bloc";
import { dashboardMenuProvider } from "../application/home-providers";
import { invalidateKey } from "./invalidate-key";

const afterNextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

const isPregnancyNow = () => userModeController.state.mode.mode === "pregnancy";

/** The pregnancy content shows from week 3, and while no pregnancy data is known yet. */
export function pregnancyContentShows(pregnancy: HomePregnancy, isPregnancyMode: boolean): boolean {
  if (!isPregnancyMode) return false;
  return pregnancy.week > 2 || homePregnancyEquals(pregnancy, emptyHomePregnancy);
}

const isPregnancyContentValid = (isPregnancyMode: boolean) =>
  pregnancyContentShows(homePregnancyController.read().state.pregnancy, isPregnancyMode);

/** Every request is sent without waiting, so a slow or failing section holds back no other. */
const send = (request: Promise<unknown> | undefined) => {
  void request?.catch(() => {});
};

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
    fetchChildDefault: (forceRefresh) =>
      send(childDefaultProvider.mounted?.add({ type: "fetch", forceRefresh })),
    fetchChildList: (forceRefresh) => send(childListProvider.mounted?.add({ type: "fetch", forceRefresh })),
    resetChildDefault: () => send(childDefaultProvider.mounted?.add({ type: "reset" })),
    resetChildList: () => send(childListProvider.mounted?.add({ type: "reset" })),
    fetchChildSummary: (forceRefresh) =>
      send(childSummaryProvider.read().add({ type: "fetchChildSummary", forceRefresh })),
    fetchPregnancy: () => invalidateKey(pregnancyKeys.home()),
    fetchPregnancyContent: () => pregnancyContentProvider.refresh({ type: "fetch" }),
    fetchDailyActivities: (isPregnancyMode, forceRefresh) =>
      send(dailyMissionsProvider.read().add({ type: "fetch", isPregnancyMode, forceRefresh })),
    fetchActivities: (forceRefresh) => {
      if (isPregnancyNow()) return;
      send(activityHomepageProvider.read().add({ type: "fetchActivityHomepage", forceRefresh }));
    },
    fetchFoodToday: (forceRefresh) => {
      if (isPregnancyNow()) return;
      send(foodTodayFoodProvider.read().add({ type: "fetchFoodToday", forceRefresh }));
    },
    fetchArticleRecomended: (child, forceRefresh) =>
      send(
        articleRecomendedProvider
          .read()
          .add({ type: "fetchRecomended", forceRefresh, ...(child ? { articleType: "child" } : {}) }),
      ),
    fetchAnnouncement: (forceRefresh) =>
      send(announcementProvider.read().add({ type: "fetchAnnouncement", forceRefresh })),
    fetchTopBanner: (forceRefresh) =>
      send(topBannerProvider.read().add({ type: "fetch", reset: forceRefresh })),
    fetchBottomBanner: (forceRefresh) =>
      send(bottomBannerProvider.read().add({ type: "fetch", reset: forceRefresh })),
    fetchHomepageConsultBanner: () =>
      send(consultBannerProvider.read().add({ type: "fetch", section: "consult_mainpage" })),
    fetchHomepageForum: () => send(forumHomeProvider.read().add({ type: "fetch" })),
    fetchHomePolling: (forceRefresh) =>
      send(homePollingProvider.read().add({ type: forceRefresh ? "refresh" : "fetch" })),
    fetchEcommerceProduct: (forceRefresh) =>
      send(dashBoardEcommerceProductProvider.read().add({ type: "fetchProducts", forceRefresh })),
    fetchMoreEcommerceProduct: () =>
      send(dashBoardEcommerceProductProvider.read().add({ type: "fetchMore" })),
    fetchBabyTracker: (forceRefresh) => {
      if (isPregnancyNow()) return;
      const tracker = trackerHomepageProvider.read();
      if (userModeController.state.mode.isGuest) {
        send(tracker.add({ type: "fetchTrackerSummary", forceRefresh }));
        return;
      }
      const id = childDefaultProvider.mounted?.state.childDefault.id;
      if (!id?.isValid()) return;
      send(tracker.add({ type: "fetchTrackerSummary", childId: id.getOrElse(0), forceRefresh }));
    },
    fetchHomepageMenu: (mode, isCommerceActive, forceRefresh) =>
      send(dashboardMenuProvider.read().add({ type: "fetchMenu", mode, isCommerceActive, forceRefresh })),
    refreshFcmToken: () => {
      if (userModeController.state.mode.isGuest || authBloc.isTokenValid.getValue() !== true) return;
      send(fcmTokenProvider.read().add({ type: "refresh", onSuccess: () => {}, onFailed: () => {} }));
    },
    resetArticleHome: () =>
      afterNextFrame(() => {
        if (articleHomeProvider.read().state.status !== "initial") invalidateKey(articleKeys.home());
      }),
    consultRefresh: () => consultByTypeProvider.refresh("home"),
    shuffleComplaintMenu: () => homeBloc.shuffleAlgoMenu(),
    isPregnancyContentValid,
    notifyDefaultChild: (child) => send(followDefaultChild(child as Child)),
    animateModeTab,
  };
}
