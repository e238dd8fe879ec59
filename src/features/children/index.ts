// The family's children: records, the cached repository, the default child and the list.
// Kept for the pages that still import the core holder through this feature; it is core's own.
export { AppWideProvider, type ProvidedController, useAppWide } from "../../core/state/app-wide-provider";
export { AgeEvent, AgeProvider, type AgeResult, AgeWatcher, ageProvider } from "./application/age-watcher";
export {
  followDefaultChild,
  followPregnancyData,
  isAppModeWatched,
  type SelectableAppMode,
  selectAppMode,
  selectChildMode,
  selectPregnancyMode,
  setGuestMode,
} from "./application/app-mode-operations";
export {
  ChildBloc,
  childBloc,
  childFormTexts,
  childNameMaxLength,
  isNumericText,
  resetMeasurementMarker,
  resetNameMarker,
  welcomeMessage,
  welcomeTitle,
} from "./application/child-bloc";
export {
  ChildDefaultController,
  type ChildDefaultControllerOptions,
  ChildDefaultEvent,
  type ChildDefaultState,
  childDefaultProvider,
  initialChildDefaultState,
  systemErrorText,
  unknownErrorMessage,
  useChildDefault,
} from "./application/child-default-controller";
export { childKeys } from "./application/child-keys";
export {
  ChildListController,
  ChildListEvent,
  type ChildListState,
  childListProvider,
  initialChildListState,
  useChildList,
} from "./application/child-list-controller";
export {
  childPagesReady,
  childrenTokens,
  configureChildPagesPreparation,
  configureChildRecordsProviders,
  registerChildRecordsModule,
} from "./application/child-records-module";
export {
  type ChildrenChange,
  type ChildrenChangeListener,
  childrenChanges,
} from "./application/children-changes";
// Both parts at once, for a locator that wants the child pages' registrations before they open.
export { configureChildrenProviders, registerChildrenModule } from "./application/children-module";
export {
  type BirthMeasurementsPort,
  type ChildrenPorts,
  type ComplaintMenuPort,
  configureChildren,
  type MilestoneReloadPort,
  type SessionUserPort,
} from "./application/children-ports";
export { type CurrentChildKnown, currentChildKnown } from "./application/current-child-known";
export { setDefaultChild } from "./application/default-child-write";
// Only the shell's code that comes after the first screen calls it: its code comes with that.
export { followServersChildren } from "./application/server-children-check";
export type { PregnancyHomeData } from "./application/user-mode-controller";
export {
  initialUserModeState,
  UserModeController,
  type UserModeEvent,
  type UserModeState,
} from "./application/user-mode-controller";
export { UserModeProvider, userModeController, useUserMode } from "./application/user-mode-provider";
export { Age, AgeContent } from "./domain/age";
export {
  AgeOfChild,
  AgeRange,
  Child,
  type ChildFields,
  ChildList,
  childEquals,
  Growth,
} from "./domain/child";
export {
  ageFromChildAge,
  ageRangeFromV1,
  ageRangeToV1,
  ageToV1,
  childFromV1,
  childToV1,
} from "./domain/child-conversions";
export { ChildResult } from "./domain/child-result";
export type { ChildMilestone, ChildNutritionStatus, ChildVaccine } from "./domain/child-summary";
export { AgeRangeV1, ChildAge, ChildV1, type ChildV1Fields, singleChildFromJson } from "./domain/child-v1";
export { CommonChildData } from "./domain/common-child-data";
export type { IAgeRepository } from "./domain/i-age-repository";
export type { IChildRepository } from "./domain/i-child-repository";
export type { IUserModeLocalRepository } from "./domain/i-user-mode-local-repository";
export {
  initialUserMode,
  isPregnancy,
  type UserMode,
  type UserModeDto,
  userModeDtoFromJson,
  userModeDtoToJson,
} from "./domain/user-mode";
export {
  type AgeContentDto,
  type AgeDto,
  type AgeListDto,
  ageContentDtoFromJson,
  ageContentDtoToJson,
  ageContentToDomain,
  ageDtoFromDomain,
  ageDtoFromJson,
  ageDtoToJson,
  ageListDtoFromJson,
  ageListDtoToJson,
  ageListToDomain,
  ageToDomain,
} from "./infrastructure/age-dtos";
export { AgeRepository, kMilestoneAgesMap } from "./infrastructure/age-repository";
export {
  type ChildDto,
  type ChildListDto,
  type ChildMilestoneDto,
  type ChildNutritionStatusDto,
  type ChildVaccineDto,
  childDtoFromDomain,
  childDtoFromJson,
  childDtoToJson,
  childListDtoFromJson,
  childListDtoToJson,
  childListToDomain,
  childToDomain,
  readChildMilestoneDto,
  readChildNutritionStatusDto,
} from "./infrastructure/child-dtos";
export {
  ChildLocalRepository,
  childCacheKeys,
  childDefaultKey,
  childListKey,
} from "./infrastructure/child-local-repository";
export { ChildRepository } from "./infrastructure/child-repository";
export { ChildRepositoryV1 } from "./infrastructure/child-repository-v1";
export { commonChildDataAdapter } from "./infrastructure/common-child-data-adapter";
export type { IChildLocalRepository } from "./infrastructure/i-child-local-repository";
export { UserModeLocalRepository, userModeKey } from "./infrastructure/user-mode-local-repository";
export {
  addChildConfirmationDialog,
  checkChildConfirmationDialog,
  openAddChildPage,
} from "./presentation/child-dialogs";
// The child pages' pieces that other features place: the child header, the child sheet, the
// no-child and too-young dialogs, the way to the add-child and edit pages.
export { ChildHeaderSecondaryWidget, ChildInfoCard } from "./presentation/child-header-secondary-widget";
export {
  type BirthMeasurementsForm,
  type ChildAgeRangeLink,
  type ChildPageLinks,
  childPageLinks,
  configureChildPageLinks,
  type FieldEvent,
  type FieldSource,
} from "./presentation/child-page-links";
export type { ChildSelectionSheetProps } from "./presentation/child-selection-sheet";
export { CurrentChildFailure } from "./presentation/current-child-failure";
// The switch is reached by a tap, so its code (the sheet, its list) is fetched then rather than
// with the first screen.
export const switchCurrentChild = (
  ...args: Parameters<typeof import("./presentation/child-selection-sheet").switchCurrentChild>
): Promise<void> => import("./presentation/child-selection-sheet").then((m) => m.switchCurrentChild(...args));
// The pages and the child sheet are loaded on demand, when first opened.
export {
  loadAddChildPage,
  loadChildListPage,
  loadUpdateChild,
  openChildSelection,
} from "./page-loaders";
export { openUpdateChild } from "./presentation/open-update-child";
