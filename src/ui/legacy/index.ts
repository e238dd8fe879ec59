export type { BackButtonOverrideModel } from "../../shell/navigation/navigation-bloc";
export {
  AppBarWidget,
  type AppBarWidgetProps,
  appBarWidgetHeight,
  CustomAppBarTheme,
} from "./app-bar-widget";
export { BoxInput, type BoxInputProps, boxInputMaxLength, countedLength } from "./box-input";
export {
  CustomInputText,
  type CustomInputTextProps,
  type LegacyKeyboardType,
  type StreamSnapshot,
} from "./custom-input-text";
export { commaToPoint, decimalFormatters, oneDecimalDigit } from "./decimal-formatters";
export { DynamicWebview, type DynamicWebviewProps, isWebAddress } from "./dynamic-webview";
export { ListItemBox } from "./list-item-box";
export { AddRequiredToText, MandatoryLabe, type MandatoryLabeProps } from "./mandatory-label";
export {
  CollapsingHeaderContext,
  type CollapsingHeaderState,
  SABT,
  sabtVisible,
  useCollapsingHeader,
} from "./sabt";
export { StarRating, type StarRatingProps } from "./star-rating";
export {
  CustomStreamInputText,
  type CustomStreamInputTextProps,
  StreamInputText,
  type StreamInputTextProps,
  streamValueText,
} from "./stream-input-text";
export { useStreamSnapshot } from "./use-stream-snapshot";
