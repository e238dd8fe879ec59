export { AppBarBackButton, type AppBarBackButtonProps } from "./app-bar-back-button";
export { CustomBackButton, type CustomBackButtonProps } from "./custom-back-button";
export { KeyboardDismiss } from "./keyboard-dismiss";
export { NavigationControls, type ReloadableView } from "./navigation-controls";
export { PrimaryAppBarWidget, type PrimaryAppBarWidgetProps, primaryAppBarHeight } from "./primary-app-bar";
export {
  PrimaryScaffoldWidget,
  type PrimaryScaffoldWidgetProps,
  refreshPullDistance,
  scrollCallbackDelayMs,
} from "./primary-scaffold";
export { SearchAppBarWidget, type SearchAppBarWidgetProps, searchAppBarHeight } from "./search-app-bar";
