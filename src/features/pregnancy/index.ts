// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadPregnancyLanding = () =>
  import("./presentation/pregnancy-landing").then((m) => m.PregnancyLanding);
export const loadAddPregnancy = () => import("./presentation/add-pregnancy").then((m) => m.AddPregnancy);
export {
  emptyHomePregnancy,
  type HomePregnancy,
  HomePregnancyController,
  type HomePregnancyEvent,
  type HomePregnancyInfo,
  type HomePregnancyState,
  type HomePregnancyType,
  homePregnancyController,
  homePregnancyEquals,
} from "./application/home-pregnancy-controller";
export {
  type Pregnancy,
  PregnancyBloc,
  type PregnancyFinishStatus,
  pregnancyBloc,
} from "./application/pregnancy-bloc";
// For the child pages and the child sheet, which are not drawn by the first screen.
export const loadPregnancyBloc = () => import("./application/pregnancy-bloc").then((m) => m.pregnancyBloc);
export {
  PregnancyContentByWeekController,
  type PregnancyContentByWeekEvent,
  type PregnancyContentByWeekState,
  pregnancyContentByWeekController,
  pregnancyContentByWeekProvider,
  pregnancyContentProvider,
} from "./application/pregnancy-content-controllers";
export { pregnancyKeys } from "./application/pregnancy-keys";
export {
  reloadPregnancyContentByWeek,
  resendPregnancyContentEvent,
  scrollPregnancyContentToHpl,
  scrollPregnancyContentToWeight,
} from "./application/pregnancy-operations";
/** The dashboard's pregnancy section, fetched when the dashboard first draws it. */
export const loadPregnancyContentWidget = () =>
  import("./presentation/pregnancy-content-widget").then((m) => m.PregnancyContentWidget);
export { PregnancyInfoWidget, type PregnancyInfoWidgetProps } from "./presentation/pregnancy-info-widget";
