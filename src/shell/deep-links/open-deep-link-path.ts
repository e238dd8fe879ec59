import { hasHiddenCharacters } from "../../core/utils/hidden-characters";
import { appLinkHosts } from "../flavor/flavor-config";
import { type NavigationBloc, navigationBloc } from "../navigation/navigation-bloc";
import { isRouteName, RouteNames } from "../navigation/route-names";
import { Tab } from "../navigation/tabs";
import { type DeepLinkNavigationHandler, deepLinkNavigationHandler } from "./deep-link-handler";
import { fromStringDeeplink } from "./deep-link-param";
import { isDeepLinkKey } from "./deep-link-type";

/** What became of one link, for the log and the tests. */
export type OpenedLink = "home" | "handed-over" | "route" | "refused";

/** The bottom bar a plain route link opens its page with. */
export interface RouteLinkBar {
  /** The shop bar, for a route of the shop ("ecommerce/…"). */
  readonly isCommerceNavBar: boolean;
  /** The tab the page goes into: 1 for the shop's routes, 0 for "education/…"; none: over the bar. */
  readonly navBarIndex: number | undefined;
}

/**
 * Opens a plain route link ("arunika://forum") when the page table holds it and a link may open
 * it; answers false, having done nothing, when it may not. The app supplies it: it knows the
 * page table and the session.
 */
export type RouteLinkOpener = (routeName: string, bar: RouteLinkBar) => boolean;

let routeLinkOpener: RouteLinkOpener = () => false;

/** Start-up hands over the route-link opener; without one every plain route link is refused. */
export function setRouteLinkOpener(opener: RouteLinkOpener): void {
  routeLinkOpener = opener;
}

export interface OpenLinkDeps {
  readonly bloc?: Pick<NavigationBloc, "setControllerIndex">;
  readonly handler?: Pick<DeepLinkNavigationHandler, "navigate">;
  /** The app's own link hosts; the flavor's when not given. */
  readonly linkHosts?: readonly string[];
  /** The process-wide opener when not given. */
  readonly openRoute?: RouteLinkOpener;
}

/** The bar of a route: its first segment decides ("ecommerce" the shop's tab, "education" the home's). */
export function routeLinkBar(path: string): RouteLinkBar {
  const first = path.split("/")[0];
  return {
    isCommerceNavBar: first === "ecommerce",
    navBarIndex: first === "ecommerce" ? Tab.ecommerceHome : first === "education" ? Tab.eduHome : undefined,
  };
}

const appScheme = "arunika://";

/**
 * The link in the app's scheme form ("arunika://<place>?<query>"), or undefined when it is not
 * the app's: its own scheme in any letter case (schemes are case-insensitive), or an https link
 * to one of the app's own link hosts, read like the scheme form with the host taken off. Any
 * other scheme ("javascript:", "https:" to another host, "intent:"), and any link holding direction
 * controls or zero-width characters, is refused.
 */
export function toAppLink(link: string, linkHosts: readonly string[]): string | undefined {
  // Direction controls and zero-width characters make a link read as another than it is (an
  // address parser drops some of them from a host): no link of the app carries any.
  if (hasHiddenCharacters(link)) return undefined;
  if (link.slice(0, appScheme.length).toLowerCase() === appScheme) {
    return appScheme + link.slice(appScheme.length);
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "" || url.port !== "")
    return undefined;
  if (!linkHosts.some((host) => host.toLowerCase() === url.hostname)) return undefined;
  return appScheme + url.pathname.replace(/^\/+/, "") + url.search;
}

/**
 * Turns one link of the app (see `toAppLink`; any other is refused) into a navigation. The bare
 * scheme and "education/home" show the home tab; a link with a query, or naming a place of the
 * deep-link vocabulary that is no route name, goes through the deep-link handler, whose session,
 * guest and id checks decide what opens. Any other path is a plain route name ("arunika://forum"),
 * opened with the bar its first segment names by the app's route-link opener, which refuses a
 * route whose page needs an item the link does not name.
 */
export function openDeepLinkPath(link: string, deps: OpenLinkDeps = {}): OpenedLink {
  const bloc = deps.bloc ?? navigationBloc;
  const handler = deps.handler ?? deepLinkNavigationHandler();
  const appLink = toAppLink(link, deps.linkHosts ?? appLinkHosts());
  if (appLink === undefined) return "refused";
  const parts = appLink.split("://");
  const path = parts[1];
  if (path === undefined) return "refused";
  if (path === "" || path === RouteNames.educationHome) {
    bloc.setControllerIndex(Tab.eduHome, false);
    return "home";
  }
  // A path without a query is a route name; a bare place of the vocabulary that is not one
  // ("arunika://sleep_tracker") goes to the handler as if it had an empty query.
  if (!path.includes("?") && (isRouteName(path) || !isDeepLinkKey(path))) {
    return (deps.openRoute ?? routeLinkOpener)(path, routeLinkBar(path)) ? "route" : "refused";
  }
  let param: ReturnType<typeof fromStringDeeplink>;
  try {
    param = fromStringDeeplink(appLink);
  } catch {
    // A malformed escape in an id list: nothing opens.
    return "refused";
  }
  if (param.type === undefined) return "refused";
  handler.navigate(param);
  return "handed-over";
}
