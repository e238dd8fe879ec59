import { retriedOnReturn } from "../core/connectivity/connection-return";
import { authBloc } from "../features/auth";
import { childListProvider, selectAppMode, userModeController } from "../features/children";
import { loadEventBloc } from "../features/events";
import { homeBloc } from "../features/home";
import { loadChildDevelopmentBloc } from "../features/milestones";
import { pregnancyBloc } from "../features/pregnancy";
import { loadFoodBloc } from "../features/recipes";
import { getLaunchLink, listenToIncomingLinks } from "../platform/app-links";
import { afterAppShown, afterFirstScreen } from "../platform/first-screen";
import type { ClevertapEvent } from "../shell/crm/clevertap-events";
import { deepLinkNavigationHandler } from "../shell/deep-links/deep-link-handler";
import type { DeepLinkParam } from "../shell/deep-links/deep-link-param";
import { openDeepLinkPath, setRouteLinkOpener, toAppLink } from "../shell/deep-links/open-deep-link-path";
import { appLinkHosts } from "../shell/flavor/flavor-config";
import { showModalAfter } from "../ui/dialogs/show-modal";
import { setAppWebLinkTest, setHtmlDeepLinkHandler } from "../ui/html/launch-url";
import { type DeepLinkNavigationDeps, type DeepLinkServices, linkNavigation } from "./deep-link-actions";
import { leaveForLink } from "./deep-link-leave";
import { followKept } from "./kept-links";
import { askForLinkedPageAhead } from "./launch-link-ahead";
import { openRoadPage } from "./road-page-opener";
import { createRouteLinkOpener } from "./route-links";
import { whenScreenPicturesIn } from "./screen-pictures";
import { askShopSwitch } from "./shop-switch";

export type { DeepLinkNavigationDeps, DeepLinkServices } from "./deep-link-actions";
export { parseTextId, parseWholeId, pushAndRemoveOverLapPage } from "./deep-link-actions";

/**
 * How long the start-up's later code (the back keys, the toasts' layer, the dashboard's other
 * sections) waits at most for the pictures of the home and of the page a launch link opens over
 * it, once the page's code and first reads are in and the splash has gone.
 */
const linkedPicturesAtMostMs = 2500;

/**
 * What the start-up's later code waits for on a start by a launch link: the linked page's code
 * and first reads, then, once the page can be over the home (the splash gone), the pictures the
 * screen shows. Here rather than in the first load, which a start by the app's icon needs
 * without it.
 */
export function linkedPageAndPictures(): Promise<void> {
  return askForLinkedPageAhead()
    .then(afterAppShown)
    .then(() => whenScreenPicturesIn(linkedPicturesAtMostMs));
}

// What only some links use comes with the first link that uses it: with a launch link this module
// is fetched at start-up, beside the linked page's code, and should not hold that page back.
const crm = (event: ClevertapEvent, properties: Readonly<Record<string, unknown>>) =>
  void import("../shell/crm/clevertap-tools").then((m) => m.sendEvent(properties, event));

export const appDeepLinkServices: DeepLinkServices = {
  sessionSettled: () => authBloc.sessionDecided(),
  isLocalSessionValid: () => authBloc.isLocalSessionValid(),
  setGuestSession: () => authBloc.setGuestSession(),
  getCommerceMenuStatus: askShopSwitch,
  isPregnancyMode: () => userModeController.state.mode.mode === "pregnancy",
  selectMode: (type) => {
    void selectAppMode(type === "pregnancySelected" ? "pregnancy" : "child");
  },
  getPregnancy: () => pregnancyBloc.getPregnancy(),
  setPregnancy: (enable) => pregnancyBloc.setPregnancyInSession(enable),
  // The app-wide child list as last received: a list with data means the family has children.
  hasChildren: () => childListProvider.state.childList.data.isValid(),
  growthTabIndex: () => homeBloc.tabIndexGrowth.getValue(),
  selectFood: (id) =>
    loadFoodBloc().then((bloc) => {
      void bloc.setSelect(id);
    }),
  selectChildDevelopment: (id) =>
    loadChildDevelopmentBloc().then((bloc) => {
      void bloc.setSelect(id);
    }),
  selectEvent: (id) =>
    loadEventBloc().then((bloc) => {
      void bloc.setSelect(id);
    }),
  sendCrmEvent: (event, properties) => crm(event, properties),
  leaveForLink,
};

/** The places a guest is not taken to; the link shows the home tab instead. */
export { guestBlockedTypes } from "./link-validation";

/** What an accepted link does, with the app's own services unless others are handed in. */
export function createDeepLinkNavigation(
  deps: DeepLinkNavigationDeps = {},
): (param: DeepLinkParam) => Promise<void> {
  return linkNavigation({ ...deps, services: deps.services ?? appDeepLinkServices });
}

let launchLinkHandled = false;
let linkSubscription: Promise<() => void> | undefined;

/**
 * Start-up: links of the app's scheme and attribution links go through the one process-wide
 * handler with its 300 ms throttle, and accepted ones navigate as above. Call before
 * `startAttribution` and `listenToDeepLinks`.
 */
export function prepareDeepLinkNavigation(deps: DeepLinkNavigationDeps = {}): void {
  const navigate = createDeepLinkNavigation(deps);
  deepLinkNavigationHandler().setAction((param) => followKept(() => navigate(param)));
  setRouteLinkOpener(createRouteLinkOpener({ bloc: deps.bloc, service: deps.service }));
  // Links of the app's scheme tapped in server content take the same road as outside links.
  setHtmlDeepLinkHandler((url) => {
    openDeepLinkPath(url);
  });
  setAppWebLinkTest((url) => toAppLink(url, appLinkHosts()) !== undefined);
  // An expert's comment opens the consultation's profile sheet; the thread cannot import the
  // consultation feature, whose question page embeds the thread. Wired once the first screen is
  // done: a start by a launch link prepares this at once, and the comments' chunks (some forty)
  // would go before the linked page's own. Nothing else wires it: code that did not come offline
  // is asked again once the connection is back.
  void afterFirstScreen()
    .then(() => retriedOnReturn(() => import("../features/comments/application/comment-ports")))
    .then((m) =>
      m.configureComments({
        // Its code comes with the tap: a second tap meanwhile takes this opening back.
        openExpertProfile: (expert) =>
          showModalAfter(
            import("../features/consultation").then((c) => c.loadCommentAuthorProfile()),
            (open) => open(expert),
          ),
      }),
    );
}

/** Start-up: starts the attribution SDK, its deep-link callback and the uninstall token. */
export function startAttribution(): Promise<void> {
  return import("../shell/attribution/apps-flyer-bloc").then(({ appsFlyerBloc }) => {
    const bloc = appsFlyerBloc();
    bloc.init();
    bloc.onDeepLinking();
    void bloc.updateServerUninstallToken();
  });
}

/**
 * Start-up: listens to links that arrive while the app runs, then handles the link that
 * launched the app, once per process however often it is called.
 */
export function listenToDeepLinks(): void {
  linkSubscription ??= listenToIncomingLinks((link) => {
    openDeepLinkPath(link);
  });
  if (launchLinkHandled) return;
  launchLinkHandled = true;
  // What the launch opens goes over the home, never over the splash.
  void afterAppShown().then(() => {
    // Staging builds open the page the address names, for the browser roads. The flavor is a
    // build constant, so every other build (production or any other) drops this call, and with
    // it the opener, whose module does nothing on its own.
    if (import.meta.env.VITE_FLAVOR === "stage" && typeof window !== "undefined") {
      void openRoadPage();
    }
    void getLaunchLink().then(
      (link) => {
        if (link) openDeepLinkPath(link);
      },
      () => {
        // The channel failed: nothing to open.
      },
    );
  });
}

/** Forgets the once-per-process marks; tests use it between cases. */
export function resetDeepLinkStartForTests(): void {
  launchLinkHandled = false;
  void linkSubscription?.then((stop) => stop());
  linkSubscription = undefined;
}
