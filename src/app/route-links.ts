import { authBloc } from "../features/auth";
import type { RouteLinkBar } from "../shell/deep-links/open-deep-link-path";
import { openGuestRegistration } from "../shell/navigation/guest-guard";
import { type NavigationBloc, navigationBloc } from "../shell/navigation/navigation-bloc";
import { type NavigationService, navigationService } from "../shell/navigation/navigation-service";
import type { PageName } from "../shell/navigation/page-args";
import { isRouteName, RouteNames } from "../shell/navigation/route-names";
import { type LeaveForLink, leaveForLink } from "./deep-link-leave";
import { followKept } from "./kept-links";
import { opensForGuest } from "./page-access";
import { parsePageArgs } from "./pages";
import { askShopSwitch } from "./shop-switch";

export interface RouteLinkDeps {
  readonly bloc?: Pick<NavigationBloc, "push">;
  readonly service?: Pick<NavigationService, "navigationKey" | "pushPage">;
  /** Settles once the start-up restore has decided the session. */
  readonly sessionSettled?: () => Promise<void>;
  /** Both stored tokens are there; without them the link is a guest's. */
  readonly isLocalSessionValid?: () => Promise<boolean>;
  readonly getCommerceMenuStatus?: () => Promise<boolean>;
  /** Clears the way for the link's page over what she is doing (see `deep-link-leave`); false drops the link. */
  readonly leaveForLink?: LeaveForLink;
}

/**
 * The route-link opener of the app: a plain route link ("arunika://forum") pushes the route it
 * names with the link's bar. It answers true at once and pushes once the session is decided (a
 * push before it would be undone by a guest's reset of the tabs). A guest's link to a page only
 * a signed-in user may open (see `pageAccess`) opens the guest guard's registration page instead,
 * as a guest's tap on that page inside the app does. Two routes are not opened, answering false
 * or pushing nothing:
 * - a route whose page needs an item a plain link cannot name (a recipe, a discussion): the page
 *   table's schema builds no arguments from nothing;
 * - the shop's landing while the server's shop menu is off: the shop has no tab then, as the
 *   shop's deep links do nothing then.
 */
export function createRouteLinkOpener(
  deps: RouteLinkDeps = {},
): (path: string, bar: RouteLinkBar) => boolean {
  const bloc = deps.bloc ?? navigationBloc;
  const service = deps.service ?? navigationService;
  const settled = deps.sessionSettled ?? (() => authBloc.sessionDecided());
  const hasSession = deps.isLocalSessionValid ?? (() => authBloc.isLocalSessionValid());
  const shopOn = deps.getCommerceMenuStatus ?? askShopSwitch;
  const leave = deps.leaveForLink ?? leaveForLink;

  return (path, bar) => {
    if (!isRouteName(path)) return false;
    const args = parsePageArgs(path, {});
    if (args === undefined) return false;
    void followKept(async () => {
      await settled();
      const registers = !opensForGuest(path) && !(await hasSession());
      if (!registers && path === RouteNames.ecommerceHome && !(await shopOn())) return;
      // A route link pushes its page and removes none.
      if (!(await leave(false))) return;
      if (registers) {
        openGuestRegistration(service);
        return;
      }
      void bloc.push(
        service.navigationKey.current,
        path as PageName,
        {
          args,
          isCommerceNavBar: bar.isCommerceNavBar,
          ...(bar.navBarIndex !== undefined ? { navBarIndex: bar.navBarIndex } : {}),
        } as never,
      );
    });
    return true;
  };
}
