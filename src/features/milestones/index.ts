export type { MilestoneAge } from "./application/milestone-controller";
export { milestoneKeys } from "./application/milestone-keys";
export {
  loadChildDevelopmentBloc,
  loadChildDevelopmentMainPage,
  loadDailyContentProvider,
  loadMilestoneActivityRoute,
  loadMilestoneDetailPage,
  loadMilestoneListPage,
  loadMilestonePage,
  loadNewMilestoneActivityRoute,
  loadStimulationPage,
  loadStreamChildDevDetail,
} from "./page-loaders";

// The holders other features reach, fetched with the tap or the link that needs them.
export const loadMilestoneBloc = () => import("./application/milestone-bloc").then((m) => m.milestoneBloc);
export const loadOverviewProvider = () =>
  import("./application/overview-provider").then((m) => m.overviewProvider);
/** Sets the checklist to the range it opens at for a child of `childAge`, once its code has come. */
export const selectDefaultMilestoneAge = (
  childAge: import("./application/milestone-controller").MilestoneAge | undefined,
) => import("./application/milestone-operations").then((m) => m.selectDefaultMilestoneAge(childAge));

// Start-up hands in what this feature reaches of the features that import it.
export { configureMilestones, type MilestonePorts } from "./application/milestone-ports";
export { overviewProvider } from "./application/overview-provider";
export { childDevelopmentToV1 } from "./domain/legacy-conversions";
export type { ChildDevelopments } from "./domain/legacy-records";
// The ten age ranges and the two ways of naming one (id 1–10, index 0–9).
export {
  ageRangeIdOfIndex,
  ageRangeSelection,
  getAgeRangeId,
  getDefaultAge,
  kMilestoneAgesMap,
  milestoneAgeList,
} from "./domain/milestone-age-range";
// The checklist records other features read (the screening red flags reuse the skill record).
export {
  ChildDevelopment,
  DevelopmentResult,
  Milestone,
  MilestoneActivity,
  MilestoneCount,
  MilestoneResult,
  Overview,
  OverviewResult,
} from "./domain/milestone-records";
export {
  type ChildDevelopmentDto,
  childDevelopmentDtoSchema,
  childDevelopmentToDomain,
} from "./infrastructure/milestone-dtos";
