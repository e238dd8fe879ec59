import { map } from "rxjs";
import { configureChildPageLinks } from "../features/children";
import { growthBloc, growthProvider } from "../features/growth";
import { childSummaryProvider, dailyMissionsProvider } from "../features/home";
import { topBannerProvider } from "../features/home-feeds";
import { milestoneBloc, overviewProvider } from "../features/milestones";
import { pregnancyBloc } from "../features/pregnancy";
import { trackerHomepageProvider } from "../features/trackers";

/**
 * Hands the child pages and the child sheet the operations of the subsystems that follow the
 * current child; those subsystems read the children feature, so only the composition root may
 * join them.
 */
export function wireChildPageLinks(): void {
  configureChildPageLinks({
    fetchTrackerSummary: (childId) =>
      void trackerHomepageProvider.read().on({ type: "fetchTrackerSummary", childId }),
    resetTrackerSummary: () => void trackerHomepageProvider.read().on({ type: "resetTrackerSummary" }),
    fetchChildSummary: (forceRefresh) =>
      void childSummaryProvider.read().add({ type: "fetchChildSummary", forceRefresh }),
    fetchDailyMission: (isPregnancyMode, forceRefresh) =>
      void dailyMissionsProvider.read().add({ type: "fetch", isPregnancyMode, forceRefresh }),
    refreshGrowth: () => void growthProvider.refresh().on({ type: "fetchGrowth", forceRefresh: true }),
    refreshDevelopmentOverview: (range) => overviewProvider.refresh(milestoneBloc.getDefaultAge(range)),
    fetchTopBanner: () => void topBannerProvider.read().on({ type: "fetch", reset: true }),
    finishPregnancy: () => pregnancyBloc.finishPregnancy("born"),
    hasPregnancyData$: pregnancyBloc.pregnancy.pipe(map((p) => p.status !== undefined && p.status !== "")),
    selectPregnancy: () => pregnancyBloc.setPregnancy({ enable: true }),
    birthMeasurements: growthBloc,
  });
}
