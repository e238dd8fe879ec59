import { navigationService } from "../../shell/navigation/navigation-service";
import type { Navigator, NavigatorKey } from "../../shell/navigation/navigator";

/**
 * The key of the root navigator, on which dialogs and sheets are pushed as modal entries and
 * above whose top page toasts are placed: the navigation service's key unless a test or a
 * gallery hands over another.
 */
let modalKey: NavigatorKey | undefined;

export function setModalNavigatorKey(key: NavigatorKey | undefined): void {
  modalKey = key;
}

export function getModalNavigatorKey(): NavigatorKey {
  return modalKey ?? navigationService.navigationKey;
}

/** The mounted root navigator, or undefined before the root app has mounted it. */
export function rootNavigator(): Navigator | undefined {
  return getModalNavigatorKey().current;
}

/** Name of the root navigator's top entry; empty for dialogs, sheets and unnamed pages. */
export function currentRootRouteName(): string {
  return rootNavigator()?.top?.name ?? "";
}
