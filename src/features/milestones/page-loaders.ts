// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
export const loadChildDevelopmentMainPage = () =>
  import("./presentation/child-development-main-page").then((m) => m.ChildDevelopmentMainPage);
export const loadStimulationPage = () =>
  import("./presentation/stimulation-page").then((m) => m.StimulationPage);
export const loadStreamChildDevDetail = () =>
  import("./presentation/stream-child-dev-detail").then((m) => m.StreamChildDevDetail);
export const loadMilestoneActivityRoute = () =>
  import("./presentation/milestone-activity-page").then((m) => m.MilestoneActivityRoute);
export const loadNewMilestoneActivityRoute = () =>
  import("./presentation/new-milestone-activity-page").then((m) => m.NewMilestoneActivityRoute);
export const loadMilestoneListPage = () =>
  import("./presentation/milestone-list-pages").then((m) => m.MilestoneListPage);
export const loadMilestoneDetailPage = () =>
  import("./presentation/milestone-list-pages").then((m) => m.MilestoneDetailPage);
export const loadDailyContentProvider = () =>
  import("./application/daily-content-controller").then((m) => m.dailyContentProvider);
export const loadMilestonePage = () => import("./presentation/milestone-page").then((m) => m.MilestonePage);
/** The development selection of a link or a tap, fetched with it. */
export const loadChildDevelopmentBloc = () =>
  import("./application/child-development-bloc").then((m) => m.childDevelopmentBloc);
