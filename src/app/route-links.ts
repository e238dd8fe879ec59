import { authBloc } from "../features/auth";
import type { RouteLinkBar } from "../shell/deep-links/open-deep-link-path";
import { type NavigationBloc, navigationBloc } from "../shell/navigation/navigation-bloc";
import { type NavigationService, navigationService } from "../shell/navigation/navigation-service";
import type { PageName } from "../shell/navigation/page-args";
import { isRouteName, RouteNames } from "../shell/navigation/route-names";
import { followKept } from "./kept-links";
import { parsePageArgs } from "./pages";
import { askShopSwitch } from "./shop-switch";

export interface RouteLinkDeps {
  readonly bloc?: Pick<NavigationBloc, "push">;
  readonly service?: Pick<NavigationService, "navigationKey">;
  /** Settles once the start-up restore has decided the session. */
  readonly sessionSettled?: () => Promise<void>;
  readonly getCommerceMenuStatus?: () => Promise<boolean>;
}

/**
 * The route-link opener of the app: a plain route link ("arunika://forum") pushes the route it
 * names with the link's bar, for a guest as for a signed-in user; what a guest may not do on the
 * page is the page's own guest guard's to stop. It answers true at once and pushes once the
 * session is decided (a push before it would be undone by a guest's reset of the tabs). Two
 * routes are not opened, answering false or pushing nothing:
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
  const shopOn = deps.getCommerceMenuStatus ?? askShopSwitch;

  return (path, bar) => {
    if (!isRouteName(path)) return false;
    const args = parsePageArgs(path, {});
    if (args === undefined) return false;
    void followKept(async () => {
      await settled();
      if (path === RouteNames.ecommerceHome && !(await shopOn())) return;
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
