import type { DashboardOps } from "./dashboard-ops-port";

/**
 * Pull-to-refresh: every section is asked past its cache. Only a pull runs it, so it comes by
 * import() with the home shell's code once the first screen is on, or with the first pull.
 */
export function refreshDashboard(
  o: DashboardOps,
  fetchUserMode: () => Promise<void>,
  isTokenValid: boolean | undefined,
): void {
  void fetchUserMode();
  const { isGuest, mode } = o.readMode();
  const pregnancy = mode === "pregnancy";
  if (!isGuest && isTokenValid === true) {
    o.fetchChildDefault(true);
    o.fetchChildList(true);
    o.fetchChildSummary(true);
    o.fetchPregnancy();
  } else {
    o.resetChildDefault();
  }
  if (o.isPregnancyContentValid(pregnancy) || (pregnancy && isGuest)) o.fetchPregnancyContent();
  o.fetchDailyActivities(pregnancy, true);
  o.fetchFoodToday(true);
  o.fetchAnnouncement(false);
  o.fetchArticleRecomended(!pregnancy, true);
  o.fetchEcommerceProduct(true);
  o.fetchHomepageMenu(mode, false, true);
  o.fetchHomepageConsultBanner();
  o.fetchHomepageForum();
  o.fetchHomePolling(true);
  o.fetchTopBanner(true);
  o.fetchBottomBanner(true);
  o.consultRefresh();
  o.shuffleComplaintMenu();
  o.fetchBabyTracker(true);
}
