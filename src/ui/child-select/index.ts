export {
  BottomSheetSelectChild,
  type BottomSheetSelectChildProps,
  type ChildSheetActions,
  type ChildSheetData,
  openChildSheet,
  type SelectChildOptions,
  selectChild,
} from "./bottom-sheet-select-child";
export {
  AddProfileCard,
  type AddProfileCardProps,
  addProfileSubtitle,
  ChildHomeCard,
  type ChildHomeCardProps,
} from "./child-home-card";
export {
  type ChildSheetAnalyticsEvent,
  childAgeText,
  childSheetOpenedEvent,
  childSheetReserve,
  type SelectableChild,
  SelectChildSource,
  selectChildCrmEvent,
  selectChildCrmProperties,
} from "./selectable-child";
