import { activityHomepageProvider } from "../../activities";
import { articleHomeProvider, articleKeys, articleRecomendedProvider } from "../../articles";
import { authBloc } from "../../auth";
import { childDefaultProvider, userModeController } from "../../children";
import { consultByTypeProvider } from "../../consultation";
import { forumHomeProvider, forumKeys } from "../../forum";
import {
  announcementProvider,
  bottomBannerProvider,
  consultBannerProvider,
  dashBoardEcommerceProductProvider,
  homeFeedKeys,
  homePollingProvider,
  topBannerProvider,
} from "../../home-feeds";
import { pollingKeys } from "../../polls";
import { foodTodayFoodProvider } from "../../recipes";
import { trackerHomepageProvider, trackerKeys } from "../../trackers";
import type { DashboardOps } from "../application/dashboard-flow";
import { askSection, invalidateKey } from "./invalidate-key";

/** The operations of the sections below the first screen, whose features the first load does not carry. */
export type SectionOps = Pick<
  DashboardOps,
  | "fetchActivities"
  | "fetchFoodToday"
  | "fetchArticleRecomended"
  | "fetchAnnouncement"
  | "fetchTopBanner"
  | "fetchBottomBanner"
  | "fetchHomepageConsultBanner"
  | "fetchHomepageForum"
  | "fetchHomePolling"
  | "fetchHomePollingForMode"
  | "fetchEcommerceProduct"
  | "fetchMoreEcommerceProduct"
  | "fetchBabyTracker"
  | "consultRefresh"
> & {
  /** Asks the article home again if it was ever read. */
  resetArticleHomeIfRead(): void;
};

const isPregnancyNow = () => userModeController.state.mode.mode === "pregnancy";
const hasSession = () => authBloc.isTokenValid.getValue() === true;

/** Every request is sent without waiting, so a slow or failing section holds back no other. */
const send = (request: Promise<unknown> | undefined) => {
  void request?.catch(() => {});
};

export const sectionOps: SectionOps = {
  fetchActivities: (forceRefresh) => {
    if (isPregnancyNow()) return;
    send(activityHomepageProvider.read().add({ type: "fetchActivityHomepage", forceRefresh }));
  },
  fetchFoodToday: (forceRefresh) => {
    if (isPregnancyNow()) return;
    send(foodTodayFoodProvider.read().add({ type: "fetchFoodToday", forceRefresh }));
  },
  fetchArticleRecomended: (child, forceRefresh) => {
    const fetch = () =>
      articleRecomendedProvider
        .read()
        .add({ type: "fetchRecomended", forceRefresh, ...(child ? { articleType: "child" } : {}) });
    askSection(articleKeys.recomendedPage(child ? 1 : 0, 1), forceRefresh, fetch);
  },
  // The feed sections are asked through their keys: a forced read of a section that shows its
  // key invalidates it, and the section, watching the key, reads again.
  fetchAnnouncement: (forceRefresh) =>
    askSection(homeFeedKeys.announcement(), forceRefresh, () =>
      announcementProvider.read().add({ type: "fetchAnnouncement", forceRefresh }),
    ),
  fetchTopBanner: (forceRefresh) =>
    askSection(homeFeedKeys.topBanner(), forceRefresh, () =>
      topBannerProvider.read().add({ type: "fetch", reset: forceRefresh }),
    ),
  fetchBottomBanner: (forceRefresh) =>
    askSection(homeFeedKeys.bottomBanner(), forceRefresh, () =>
      bottomBannerProvider.read().add({ type: "fetch", reset: forceRefresh }),
    ),
  // Every read of the consultation banner asks the server.
  fetchHomepageConsultBanner: () =>
    askSection(homeFeedKeys.consultBanner("consult_mainpage"), true, () =>
      consultBannerProvider.read().add({ type: "fetch", section: "consult_mainpage" }),
    ),
  // Every read of the section asks the server.
  fetchHomepageForum: () =>
    askSection(forumKeys.home(), true, () => forumHomeProvider.read().add({ type: "fetch" })),
  fetchHomePolling: (forceRefresh) =>
    askSection(pollingKeys.home(), forceRefresh, () =>
      homePollingProvider.read().add({ type: forceRefresh ? "refresh" : "fetch" }),
    ),
  fetchHomePollingForMode: () => send(homePollingProvider.read().add({ type: "modeChanged" })),
  fetchEcommerceProduct: (forceRefresh) => {
    // A strip that shows pages reads them again when their keys are invalidated.
    if (forceRefresh && dashBoardEcommerceProductProvider.mounted?.state.query !== undefined) {
      invalidateKey(homeFeedKeys.allProducts());
      return;
    }
    send(dashBoardEcommerceProductProvider.read().add({ type: "fetchProducts", forceRefresh }));
  },
  fetchMoreEcommerceProduct: () =>
    send(dashBoardEcommerceProductProvider.mounted?.add({ type: "fetchMore" })),
  fetchBabyTracker: (forceRefresh) => {
    if (isPregnancyNow()) return;
    // A guest is asked for the cards without a child. A signed-in family is asked for its default
    // child's only: until that child is known, or when the family has none, for nothing, so it is
    // never shown a guest's cards. The session decides who is a guest: the app mode's guest flag
    // trails a sign-in and a sign-out.
    const id = childDefaultProvider.mounted?.state.childDefault.id;
    const childId = id?.isValid() ? id.getOrElse(0) : undefined;
    if (childId === undefined && hasSession()) return;
    const fetch = () =>
      trackerHomepageProvider
        .read()
        .add({ type: "fetchTrackerSummary", ...(childId === undefined ? {} : { childId }), forceRefresh });
    askSection(trackerKeys.summary(childId), forceRefresh, fetch);
  },
  consultRefresh: () => consultByTypeProvider.refresh("home"),
  resetArticleHomeIfRead: () => {
    if (articleHomeProvider.read().state.status !== "initial") invalidateKey(articleKeys.home());
  },
};
