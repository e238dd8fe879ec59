export {
  ChildSummaryController,
  type ChildSummaryEvent,
  type ChildSummaryState,
  childSummaryData,
} from "./application/child-summary-controller";
export { childSummaryProvider, useChildSummary } from "./application/child-summary-provider";
export type {
  DailyMissionController,
  DailyMissionEvent,
  DailyMissionState,
} from "./application/daily-mission-controller";
export { dailyMissionsProvider, useDailyMissions } from "./application/daily-mission-provider";
export {
  DashBoardMenuController,
  type DashboardMenuEvent,
  type DashboardMenuState,
  isCommerceActiveOf,
} from "./application/dashboard-menu-controller";
export { warmUpFirstScreen } from "./application/first-screen-warm-up";
export { HomeBloc, homeBloc } from "./application/home-bloc";
// The cache keys of the dashboard's own data, for the features that change what it shows.
export { homeKeys } from "./application/home-keys";
export { dashboardMenuProvider, dashboardPreferencesProvider } from "./application/home-providers";
export { homeSummaryTokens, homeTokens } from "./application/home-tokens";
// The child summary, the daily missions, today's tracker card and the content sections. The
// missions register when their code arrives (`dailyMissionsReady`), after the summary's.
export { dailyMissionsReady, registerChildSummaryModule } from "./application/summary-module";
export type { AlgoritmaMenu } from "./domain/algoritma-menu";
export {
  type ChildHomepageSummary,
  type ChildSummaryData,
  type ChildSummaryValue,
  emptyChildHomepageSummary,
  emptyChildSummaryValue,
} from "./domain/child-summary";
export type {
  ChildMilestone,
  ChildNutritionStatus,
  ChildVaccine,
  WeightEstimation,
} from "./domain/child-summary-figures";
export { type DailyMissions, emptyDailyMissions, type Mission } from "./domain/daily-mission";
export {
  type HomePageMenu,
  type HomepageMenuType,
  menuDataLocal,
  pregnancyMenuDataLocal,
} from "./domain/home-page-menu";
export type { IHomepageMenuRepository } from "./domain/i-homepage-menu-repository";
export { registerHomeModule } from "./home-module";
export {
  childFigureDtos,
  readChildMilestoneDto,
  readChildNutritionStatusDto,
  readChildVaccineDto,
  readWeightEstimationDto,
} from "./infrastructure/child-summary-dto";
export { GameRepository } from "./infrastructure/game-repository";
export { HomeChildInfoWidget, HomePageSummaryShimmerWidget } from "./presentation/child-summary-card";
export { DailyMissionWidget, showMissionSuccess } from "./presentation/daily-mission-card";
export { Dashboard, type DashboardProps } from "./presentation/dashboard";
// The top carousel's code and banners, asked for at start: its first picture is the dashboard's largest.
export { preloadDashboardSections, startTopBanner } from "./presentation/dashboard-sections";
export { onWillPop } from "./presentation/exit-app-dialog";
/** The exit dialog of the back key, fetched with the first back press at the home's root. */
export const loadOnWillPop = () => import("./presentation/exit-app-dialog").then((m) => m.onWillPop);
export { GridMenuWidgetShimmer } from "./presentation/grid-menu-shimmer";
export {
  HomeArticleWidget,
  HomeComplainInfo,
  HomeConsultWidget,
  HomeFoodShimmer,
  HomeFoodWidget,
  HomeGameWidget,
} from "./presentation/home-content-sections";
// The root screen follows the splash page directly, so it is part of the first load.
export { HomePage, type HomePageProps } from "./presentation/home-page";
/** The back key at a tab's root: the home shell's decision (back to "Beranda", or the exit dialog). */
export const loadHomeBackKey = () => import("./presentation/home-shell-code").then((m) => m.homeBackKey);
export {
  ChildHomeMilestoneItem,
  ChildHomeNutritionItem,
  ChildHomeVaccineItem,
  ChildMilestoneItem,
  ChildNutritionItem,
  ChildVaccineItem,
  EmptySummaryLabelWidget,
  SummaryDateLabelWidget,
} from "./presentation/summary-value-rows";
export { HomeTrackerSummaryWidget, TrackerStopwatchWidget } from "./presentation/today-tracker-card";
export { UserModeSwitchShimmerWidget } from "./presentation/user-mode-switch-widget";
