import { removeFocus } from "./focus";
import { type NavigationService, navigationService } from "./navigation-service";
import type { Navigator } from "./navigator";
import { RouteNames } from "./route-names";
import { shellHooks } from "./shell-hooks";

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
  if (shellHooks().buildRoute(RouteNames.register) == null) return;
  void service.pushPage(RouteNames.register);
}
