// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export {
  loadAddPregnancy,
  loadPregnancyChoiceCard,
  loadPregnancyContentPage,
  loadPregnancyLanding,
  loadPregnancyPage,
} from "./page-loaders";
/** The dashboard's preview of this week's content, fetched when the dashboard first draws it. */
export const loadPregnancyContentWidget = () =>
  import("./presentation/pregnancy-content-widget").then((m) => m.PregnancyContentWidget);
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
export type { PregnancyBloc } from "./application/pregnancy-bloc";
export { loadPregnancyBloc, pregnancyBloc } from "./application/pregnancy-bloc-facade";
export {
  PregnancyContentByWeekController,
  type PregnancyContentByWeekEvent,
  type PregnancyContentByWeekState,
  pregnancyContentByWeekController,
} from "./application/pregnancy-content-controllers";
export {
  pregnancyContentByWeekProvider,
  pregnancyContentProvider,
} from "./application/pregnancy-content-sources";
export { pregnancyKeys } from "./application/pregnancy-keys";
export {
  reloadPregnancyContentByWeek,
  resendPregnancyContentEvent,
  scrollPregnancyContentToHpl,
  scrollPregnancyContentToWeight,
} from "./application/pregnancy-operations";
export type { Pregnancy, PregnancyStatus } from "./domain/pregnancy";
export type { PregnancyInfoWidgetProps } from "./presentation/pregnancy-info-widget";
/** The dashboard's pregnancy card's row of facts, fetched when the card first shows. */
export const loadPregnancyInfoWidget = () =>
  import("./presentation/pregnancy-info-widget").then((m) => m.PregnancyInfoWidget);
