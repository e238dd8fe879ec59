// The manual entry form of the timed trackers (sleep, feeding): each joins its range and sends its record.
export {
  startAfterEndText,
  TrackerEntryController,
  TrackerEntryEvent,
  type TrackerEntryFields,
  type TrackerEntryOptions,
  type TrackerEntryPageHandle,
  type TrackerEntryRange,
  type TrackerEntryRecord,
  type TrackerEntryRules,
  type TrackerEntryToast,
  TrackerUuidEntryEvent,
} from "./application/tracker-entry-controller";
// The histories list of the timed trackers (sleep, feeding): each names its state and keys.
export {
  historiesGenericFailure,
  TrackerHistoriesController,
  TrackerHistoriesEvent,
  type TrackerHistoriesListFields,
  type TrackerHistoriesListPage,
  type TrackerHistoriesListQuery,
  type TrackerHistoriesListState,
  type TrackerHistoriesOptions,
  type TrackerHistoriesRules,
  type TrackerHistoriesStateOf,
  trackerHistoriesRules,
} from "./application/tracker-histories-controller";
export {
  TrackerHomeController,
  type TrackerHomeEvent,
  type TrackerHomeState,
  trackerHubFailure,
} from "./application/tracker-home-controller";
export {
  TrackerHomepageController,
  type TrackerHomepageEvent,
  type TrackerHomepageState,
} from "./application/tracker-homepage-controller";
export {
  forgetTrackerHub,
  registerTrackersModule,
  TrackerHomepageProvider,
  trackerHomeProvider,
  trackerHomepageProvider,
} from "./application/tracker-hub-module";
// The keys of the trackers' server data: a change made for a child invalidates `child(childId)`.
export { filterKeyPart, trackerKeys } from "./application/tracker-keys";
// The page state of the timed trackers: the home record, the cache and what an action invalidates.
export {
  failureFallbackText,
  isRefusal,
  type RefusedStartDialog,
  TrackerHomeLoadEvent,
  TrackerSessionHomeController,
  type TrackerSessionHomeFields,
  type TrackerSessionHomeSetup,
  trackerSessionHomeInitial,
} from "./application/tracker-session-home-controller";
// Shared tracker records: sessions, saves and their popups, tips, histories and their filter.
export { CreatedTracker, type CreatedTrackerFields } from "./domain/created-tracker";
export { CreatedTrackerPopup, type CreatedTrackerPopupFields } from "./domain/created-tracker-popup";
export { DateString } from "./domain/date-string";
export { DiaperType, diaperTypeOfCode } from "./domain/diaper-type";
export { hoursAndMinutesText, stopwatchSeconds, stopwatchText } from "./domain/elapsed-time";
export { FeedingOption, FeedingType, feedingType } from "./domain/feeding-type";
export { PumpingType, pumpingTypeOfCode } from "./domain/pumping-type";
export { sameFields } from "./domain/same-fields";
// The server's clock a running session is counted on, and the stopwatch that counts it.
export { ServerClock } from "./domain/server-clock";
export { TrackerActive, type TrackerActiveFields } from "./domain/tracker-active";
export { TrackerActivity } from "./domain/tracker-activity";
export { getDeleteType, type TrackerDeleteType } from "./domain/tracker-delete-type";
export { TrackerErrorType } from "./domain/tracker-error-type";
export {
  dayMs,
  diaperFilters,
  feedingFilters,
  filterPeriod,
  type HistoriesPeriod,
  pickedPeriodFilter,
  pickPeriodFilterId,
  pumpingFilters,
  sleepFilters,
  TrackerFilter,
  type TrackerFilterFields,
  trackerFilters,
} from "./domain/tracker-filter";
export { type TrackerFilterEvent, TrackerFilterEvents } from "./domain/tracker-filter-events";
// The graph records of the trackers, and the newer trackers' graph section.
export {
  Bottom,
  GraphAxis,
  GraphValue,
  Legend,
  LegendData,
  Top,
  TrackerGraph,
  TrackerGraphData,
  TrackerGraphSummary,
} from "./domain/tracker-graph";
export {
  BottomLegend,
  GraphBarNumber,
  GraphLegendIcon,
  GraphsSlide,
  graphLegendIconOfCode,
  HighlightValueType,
  LegendItem,
  type LegendItemFields,
  TopLegend,
  TrackerGraphLegend,
} from "./domain/tracker-graph-legend";
export {
  appendHistoriesPage,
  previousHistoriesDate,
  TrackerHistories,
  type TrackerHistoriesFields,
} from "./domain/tracker-histories";
export type { TrackerHistoriesQuery, TrackerHistoriesSource } from "./domain/tracker-histories-source";
export { TrackerHistory, type TrackerHistoryFields } from "./domain/tracker-history";
export { TrackerHistoryData, type TrackerHistoryDataFields } from "./domain/tracker-history-data";
export { TrackerHistoryType } from "./domain/tracker-history-type";
export {
  type ITrackerHomeLocalRepository,
  type ITrackerHomeRepository,
  type TrackerHomeFetch,
  trackersTokens,
} from "./domain/tracker-home-repository";
// The tracker hub: its records, cache and controllers, and the module that registers them.
export {
  isTrackerHomeSummary,
  parseSummaryFooterType,
  parseSummaryType,
  type SummaryFooterType,
  type SummaryType,
  TrackerArticle,
  type TrackerHomeArticles,
  TrackerHomePageSummary,
  type TrackerHomeSummary,
  type TrackerHomeSummaryFooter,
} from "./domain/tracker-home-summary";
export {
  NoteIllustration,
  SubSections,
  TrackerNote,
  TrackerNoteAction,
  TrackerNoteType,
} from "./domain/tracker-note";
export { TrackerPopup, type TrackerPopupFields } from "./domain/tracker-popup";
export { TrackerState, type TrackerStateFields } from "./domain/tracker-state";
export { TrackerType } from "./domain/tracker-type";
export {
  CreatedTrackerDto,
  createdTrackerDtoSchema,
  DataDto as CreatedTrackerDataDto,
} from "./infrastructure/created-tracker-dto";
export {
  CreatedTrackerV2Dto,
  createdTrackerV2DtoSchema,
  DataDto as CreatedTrackerV2DataDto,
  SuccessPopupDto,
} from "./infrastructure/created-tracker-v2-dto";
export { HistoriesDto, historiesDtoSchema } from "./infrastructure/histories-dto";
export { HistoryDataDto, historyDataDtoSchema } from "./infrastructure/history-data-dto";
export { PopupDto, popupDtoSchema, SuccessDto, successDtoSchema } from "./infrastructure/popup-dto";
export {
  gatewayHistoriesQuery,
  gatewayTrackerFailure,
  gatewayTrackerRule,
  readGatewayHistories,
  utcText,
} from "./infrastructure/tracker-gateway";
export { TrackerGraphDto, trackerGraphDtoSchema } from "./infrastructure/tracker-graph-dto";
export {
  TrackerHistoriesV1DataDto,
  TrackerHistoriesV1Dto,
  trackerHistoriesV1DtoSchema,
} from "./infrastructure/tracker-histories-v1-dto";
export {
  TrackerHistoriesV2DataDto,
  TrackerHistoriesV2Dto,
  trackerHistoriesV2DtoSchema,
} from "./infrastructure/tracker-histories-v2-dto";
export { TrackerHistoryDto, trackerHistoryDtoSchema } from "./infrastructure/tracker-history-dto";
export { TrackerHomeApi } from "./infrastructure/tracker-home-api";
export {
  TrackerArticleDto,
  TrackerHomeDto,
  TrackerHomePageSummaryDto,
  trackerArticleDtoSchema,
  trackerArticleToDomain,
} from "./infrastructure/tracker-home-dto";
export { TrackerHomeLocalRepository } from "./infrastructure/tracker-home-local-repository";
export { TrackerHomeRepository } from "./infrastructure/tracker-home-repository";
export {
  NoteIllustrationDto,
  TrackerNoteActionDto,
  TrackerNoteDto,
  TrackerSubSectionDto,
  trackerNoteDtoSchema,
} from "./infrastructure/tracker-note-dto";
// The timed trackers' endpoints and the shared parts of their repositories.
export { TrackerSessionApi, type TrackerSessionEndpoints } from "./infrastructure/tracker-session-api";
export {
  graphAxisDtoSchema,
  graphHighlightDtoSchema,
  latestToDomain,
  legendToDomain,
  readTrackerRefusal,
  type TrackerRefusalDto,
  tipsToDomain,
  trackerAnswerShape,
  trackerHomeDataDtoSchema,
  trackerLatestDtoSchema,
  trackerLegendDtoSchema,
  trackerPopupOf,
  trackerRefusalDtoSchema,
  trackerRefusalReader,
  trackerTipsDtoSchema,
} from "./infrastructure/tracker-session-dto";
export {
  localDateTimeText,
  readTrackerHistories,
  startTrackerSession,
  type TrackerSessionParts,
  TrackerSessionRepository,
} from "./infrastructure/tracker-session-repository";
export { AmountStepper, type AmountStepperProps } from "./presentation/amount-stepper";
// Shared tracker screen parts: the tips card, the dialogs, the history period filter.
export {
  CreatedDialogV2Widget,
  type CreatedDialogV2WidgetProps,
  showCreatedDialogV2,
} from "./presentation/created-dialog-v2-widget";
export {
  CreatedDialogWidget,
  type CreatedDialogWidgetProps,
  showCreatedDialog,
} from "./presentation/created-dialog-widget";
export {
  DeleteDialogWidget,
  type DeleteDialogWidgetProps,
  sendCancelButtonAnalytic,
  sendConfirmButtonAnalytic,
  showDeleteDialog,
} from "./presentation/delete-dialog-widget";
export {
  EndTrackerDialogWidget,
  type EndTrackerDialogWidgetProps,
  endTrackerDialogBody,
  showEndTrackerDialog,
  showSaveQuestionDialog,
} from "./presentation/end-tracker-dialog-widget";
export {
  FilterDropdownWidget,
  type FilterDropdownWidgetProps,
  filterDropdownText,
} from "./presentation/filter-dropdown-widget";
export { useFocusAfterRedraw } from "./presentation/focus-after-redraw";
export { lastDateTime } from "./presentation/last-date-time";
export {
  NoChildDialogWidget,
  noChildDialogTexts,
  openAddChildFromTracker,
  showNoChildDialog,
} from "./presentation/no-child-dialog-widget";
// The hub's screen parts that other pages place.
export {
  BackgroundOverlayWidget,
  type BackgroundOverlayWidgetProps,
} from "./presentation/sample-data-overlay";
export { sendTrackerEvent } from "./presentation/send-tracker-event";
export { type TrackerEntryActions, useTrackerEntryActions } from "./presentation/tracker-entry-actions";
export {
  TrackerEntryDateTimeRow,
  type TrackerEntryDateTimeRowProps,
  TrackerEntryDuration,
  TrackerEntryField,
  TrackerEntryNoteField,
  type TrackerEntryNoteFieldProps,
  TrackerEntryPageFrame,
  type TrackerEntryPageFrameProps,
  useEntryChanges,
  useEntryPageHandle,
  useTrackerEntryPage,
} from "./presentation/tracker-entry-page";
export type {
  ChartSpot,
  TrackerBarChartProps,
  TrackerScatterChartProps,
} from "./presentation/tracker-graph-chart";
// The bar chart itself, in its own chunk: fetched on demand or when idle after the first screen
// (the sleep graph draws its bars with it).
export {
  loadTrackerBarChart,
  loadTrackerScatterChart,
  prefetchTrackerBarChart,
} from "./presentation/tracker-graph-chart-loader";
export { type ChartBar, type ChartSegment, chartHeight } from "./presentation/tracker-graph-scale";
export {
  addTrackerEntryFromGraph,
  graphOverlayText,
  TrackerGraphStack,
  type TrackerGraphStackProps,
} from "./presentation/tracker-graph-stack";
export {
  type GraphInfoRow,
  TrackerGraphInfoWidget,
  type TrackerGraphInfoWidgetProps,
  TrackerGraphWidget,
  type TrackerGraphWidgetProps,
} from "./presentation/tracker-graph-widget";
// The history block, row, list and activity choice, and the graph view of the trackers.
export {
  flattenHistories,
  TrackerHistoriesList,
  type TrackerHistoriesListProps,
  TrackerHistoriesWidget,
  type TrackerHistoriesWidgetProps,
} from "./presentation/tracker-histories-list";
export {
  addManualTracker,
  appHistoriesListPorts,
  type HistoriesListPorts,
  historiesRoute,
} from "./presentation/tracker-histories-list-actions";
export {
  historyTitle,
  TrackerHistoryCard,
  type TrackerHistoryCardProps,
} from "./presentation/tracker-histories-list-card";
export {
  ActivityDropdownWidget,
  type ActivityDropdownWidgetProps,
} from "./presentation/tracker-histories-list-dropdown";
export {
  TrackerHistoriesPage,
  type TrackerHistoriesPageProps,
  TrackerHistoriesShimmer,
  type TrackerHistoriesShimmerProps,
} from "./presentation/tracker-histories-page";
export { trackerAsset } from "./presentation/tracker-home-assets";
export {
  appHubNavigation,
  type HubPathOptions,
  navigateHubPath,
  parseHubPath,
  type TrackerHubNavigation,
} from "./presentation/tracker-home-navigation";
// The app hands the hub the feeding and pumping pages it opens with values.
export {
  configureTrackerPages,
  type TrackerPages,
  trackerPages,
  type WithPageSource,
} from "./presentation/tracker-home-pages";
export {
  TextStopwatch,
  type TextStopwatchProps,
  TrackerInfoNewCard,
  type TrackerInfoNewCardProps,
} from "./presentation/tracker-info-new-card";
export {
  learnMoreText,
  onTapArticle,
  TrackerNoteCard,
  type TrackerNoteCardProps,
} from "./presentation/tracker-note-card";
export { type TrackerPageOpening, useTrackerPageOpening } from "./presentation/tracker-page-opening";
export { TrackerPageShimmer, type TrackerPageShimmerProps } from "./presentation/tracker-page-shimmer";
export {
  defaultChildId as trackerDefaultChildId,
  isGuestMode as isTrackerGuestMode,
  keepChildMode,
  loadTrackerHome,
  retryLabel,
  setTrackerHomeMode,
  TrackerHomeFailure,
  type TrackerHomeLoad,
} from "./presentation/tracker-session-page";
export {
  childForTap,
  endAfterShortCheck,
  endWithoutChildText,
  useMountedRef,
} from "./presentation/tracker-stopwatch-actions";
export {
  type TrackerStopwatchClock,
  useTrackerStopwatchClock,
} from "./presentation/tracker-stopwatch-clock";
export { type UuidEntryForm, useUuidEntryForm } from "./presentation/uuid-entry-form";
/** The hub's holders, for callers that need them only after the first screen. */
export const loadTrackerHub = () => import("./application/tracker-hub-module");
// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export { loadTrackerHomePage } from "./page-loaders";
