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
// For callers outside the first screen that follow the family (the children's changes).
export const loadMilestoneBloc = () => import("./application/milestone-bloc").then((m) => m.milestoneBloc);
export const loadOverviewProvider = () =>
  import("./application/overview-provider").then((m) => m.overviewProvider);
/** The development selection of a link or a tap, fetched with it. */
export const loadChildDevelopmentBloc = () =>
  import("./application/child-development-bloc").then((m) => m.childDevelopmentBloc);
export const loadMilestoneSelection = () =>
  Promise.all([import("./application/milestone-bloc"), import("./application/milestone-operations")]).then(
    ([bloc, operations]) => ({
      milestoneBloc: bloc.milestoneBloc,
      selectMilestoneAge: operations.selectMilestoneAge,
    }),
  );
