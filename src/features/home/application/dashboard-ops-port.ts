import type { UserMode } from "../../children";

/** The app-mode record as the dashboard reads it at one moment. */
export interface DashboardModeRecord {
  readonly isGuest: boolean;
  readonly mode: UserMode;
}

/**
 * The dashboard's fetch operations: each asks the controller of a section for its data. A forced
 * ask of a section that watches its key invalidates the key (the section reads again as after
 * any other change); otherwise the section is sent its event. None waits for its request except
 * `fetchUserMode`; the conditions the sections set (mounted controllers, no recipes in pregnancy
 * mode, a valid child id for the tracker card) are the operations' own business.
 */
export interface DashboardOps {
  /** Re-reads the app mode and answers the mode it ends in (none when the controller is gone). */
  fetchUserMode(): Promise<UserMode | undefined>;
  /** The app-mode record as it is now. */
  readMode(): DashboardModeRecord;
  fetchChildDefault(forceRefresh: boolean): void;
  fetchChildList(forceRefresh: boolean): void;
  resetChildDefault(): void;
  resetChildList(): void;
  fetchChildSummary(forceRefresh: boolean): void;
  fetchPregnancy(): void;
  fetchPregnancyContent(): void;
  fetchDailyActivities(isPregnancyMode: boolean, forceRefresh: boolean): void;
  fetchActivities(forceRefresh: boolean): void;
  fetchFoodToday(forceRefresh: boolean): void;
  fetchArticleRecomended(child: boolean, forceRefresh: boolean): void;
  fetchAnnouncement(forceRefresh: boolean): void;
  fetchTopBanner(forceRefresh: boolean): void;
  fetchBottomBanner(forceRefresh: boolean): void;
  fetchHomepageConsultBanner(): void;
  fetchHomepageForum(): void;
  fetchHomePolling(forceRefresh: boolean): void;
  /** The home poll of a new app mode: the server picks that mode's polls. */
  fetchHomePollingForMode(): void;
  fetchEcommerceProduct(forceRefresh: boolean): void;
  fetchMoreEcommerceProduct(): void;
  fetchBabyTracker(forceRefresh: boolean): void;
  fetchHomepageMenu(mode: UserMode, isCommerceActive: boolean, forceRefresh: boolean): void;
  refreshFcmToken(): void;
  resetArticleHome(): void;
  consultRefresh(): void;
  shuffleComplaintMenu(): void;
  /** This week's pregnancy content shows (given whether the mode is pregnancy). */
  isPregnancyContentValid(isPregnancyMode: boolean): boolean;
  /** Tells the app mode about a new default child (it follows the child outside pregnancy mode). */
  notifyDefaultChild(child: unknown): void;
  /** Moves the mode switch to a tab (0 child, 1 pregnancy). */
  animateModeTab(index: 0 | 1): void;
}
