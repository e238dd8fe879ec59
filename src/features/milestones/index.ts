// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadChildDevelopmentMainPage = () =>
  import("./presentation/child-development-main-page").then((m) => m.ChildDevelopmentMainPage);
export const loadStimulationPage = () =>
  import("./presentation/stimulation-page").then((m) => m.StimulationPage);
export const loadMilestonePage = () => import("./presentation/milestone-page").then((m) => m.MilestonePage);
export { ChildDevelopmentBloc, childDevelopmentBloc } from "./application/child-development-bloc";
export const loadStreamChildDevDetail = () =>
  import("./presentation/stream-child-dev-detail").then((m) => m.StreamChildDevDetail);
export {
  DailyContentController,
  type DailyContentEvent,
  dailyContentProvider,
} from "./application/daily-content-controller";
export {
  firstMilestoneAge,
  type MilestoneAge,
  MilestoneBloc,
  milestoneBloc,
} from "./application/milestone-bloc";
export {
  MilestoneController,
  type MilestoneEvent,
  type MilestoneState,
  milestoneControllerProvider,
} from "./application/milestone-controller";
export { milestoneKeys } from "./application/milestone-keys";
export { selectMilestoneAge } from "./application/milestone-operations";
export { OverviewProvider, overviewProvider } from "./application/overview-provider";
