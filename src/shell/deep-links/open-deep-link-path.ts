import { appLinkHosts } from "../flavor/flavor-config";
import { type NavigationBloc, navigationBloc } from "../navigation/navigation-bloc";
import { RouteNames } from "../navigation/route-names";
import { Tab } from "../navigation/tabs";
import { type DeepLinkNavigationHandler, deepLinkNavigationHandler } from "./deep-link-handler";
import { fromStringDeeplink } from "./deep-link-param";
import { isDeepLinkKey } from "./deep-link-type";

/** What became of one link, for the log and the tests. */
export type OpenedLink = "home" | "handed-over" | "refused";

export interface OpenLinkDeps {
  readonly bloc?: NavigationBloc;
  readonly handler?: DeepLinkNavigationHandler;
  /** The app's own link hosts; the flavor's when not given. */
  readonly linkHosts?: readonly string[];
}

const appScheme = "arunika://";

/**
 * The link in the app's scheme form ("arunika://<place>?<query>"), or undefined when it is not
 * the app's: its own scheme in any letter case (schemes are case-insensitive), or an https link
 * to one of the app's own link hosts, read like the scheme form with the host taken off. Any
 * other scheme ("javascript:", "https:" to another host, "intent:") is refused.
 */
export function toAppLink(link: string, linkHosts: readonly string[]): string | undefined {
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
 * scheme and "education/home" show the home tab; anything else must name a place of the
 * deep-link vocabulary and goes through the deep-link handler, whose session, guest and id
 * checks decide what opens.
 *
 * A plain route name ("arunika://education/child/list") is refused: the route table holds pages
 * a guest or a signed-out user must not reach (sign-in steps, the add-child form, histories),
 * and pushing an outside path as a route name would skip every check the handler makes.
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
  if (!path.includes("?") && !isDeepLinkKey(path)) return "refused";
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
