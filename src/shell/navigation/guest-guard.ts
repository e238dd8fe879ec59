import { removeFocus } from "./focus";
import { type NavigationService, navigationService } from "./navigation-service";
import type { Navigator } from "./navigator";
import { RouteNames } from "./route-names";
import { shellHooks } from "./shell-hooks";

/**
 * What the guard gives a guest instead of what was asked: the registration page over the bottom
 * bar, on the root navigator. Links and notification taps that name a page a guest may not open
 * answer with this same page.
 */
export function openGuestRegistration(
  service: Pick<NavigationService, "pushPage"> = navigationService,
): void {
  if (shellHooks().buildRoute(RouteNames.register) == null) return;
  void service.pushPage(RouteNames.register);
}

/**
 * Wraps a tap that a guest may not perform: a guest gets the registration page over the bottom
 * bar and the action does not run; anyone else gets the action at once.
 * `context` is the caller's navigator; the page goes on the root navigator whatever it is.
 */
export function checkGuestModeOnTap(
  _context: Navigator | undefined,
  action: () => void,
  service: NavigationService = navigationService,
): void {
  removeFocus();
  if (!shellHooks().isGuest()) {
    action();
    return;
  }
  openGuestRegistration(service);
}
