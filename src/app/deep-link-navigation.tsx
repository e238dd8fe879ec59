import { authBloc } from "../features/auth";
import { childListProvider, selectAppMode, userModeController } from "../features/children";
import { configureComments } from "../features/comments/application/comment-ports";
import { eventBloc } from "../features/events";
import { homeBloc } from "../features/home";
import { loadChildDevelopmentBloc } from "../features/milestones";
import { pregnancyBloc } from "../features/pregnancy";
import { foodBloc } from "../features/recipes";
import { getLaunchLink, listenToIncomingLinks } from "../platform/app-links";
import { afterAppShown } from "../platform/first-screen";
import { appsFlyerBloc } from "../shell/attribution/apps-flyer-bloc";
import { sendEvent } from "../shell/crm/clevertap-tools";
import { deepLinkNavigationHandler } from "../shell/deep-links/deep-link-handler";
import type { DeepLinkParam } from "../shell/deep-links/deep-link-param";
import { openDeepLinkPath, setRouteLinkOpener, toAppLink } from "../shell/deep-links/open-deep-link-path";
import { appLinkHosts } from "../shell/flavor/flavor-config";
import { setAppWebLinkTest, setHtmlDeepLinkHandler } from "../ui/html/launch-url";
import { type DeepLinkNavigationDeps, type DeepLinkServices, linkNavigation } from "./deep-link-actions";
import { openRoadPage } from "./road-page-opener";
import { createRouteLinkOpener } from "./route-links";

export type { DeepLinkNavigationDeps, DeepLinkServices } from "./deep-link-actions";
export { parseTextId, parseWholeId, pushAndRemoveOverLapPage } from "./deep-link-actions";

export const appDeepLinkServices: DeepLinkServices = {
  sessionSettled: () => authBloc.sessionDecided(),
  isLocalSessionValid: () => authBloc.isLocalSessionValid(),
  setGuestSession: () => authBloc.setGuestSession(),
  getCommerceMenuStatus: () => homeBloc.getCommerceMenuStatus(),
  isPregnancyMode: () => userModeController.state.mode.mode === "pregnancy",
  selectMode: (type) => {
    void selectAppMode(type === "pregnancySelected" ? "pregnancy" : "child");
  },
  getPregnancy: () => pregnancyBloc.getPregnancy(),
  setPregnancy: (enable) => pregnancyBloc.setPregnancy({ enable }),
  // The app-wide child list as last received: a list with data means the family has children.
  hasChildren: () => childListProvider.state.childList.data.isValid(),
  growthTabIndex: () => homeBloc.tabIndexGrowth.getValue(),
  selectFood: (id) => foodBloc.setSelect(id),
  selectChildDevelopment: (id) => void loadChildDevelopmentBloc().then((bloc) => bloc.setSelect(id)),
  selectEvent: (id) => eventBloc.setSelect(id),
  sendCrmEvent: (event, properties) => sendEvent(properties, event),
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
  deepLinkNavigationHandler().setAction(createDeepLinkNavigation(deps));
  setRouteLinkOpener(createRouteLinkOpener({ bloc: deps.bloc, service: deps.service }));
  // Links of the app's scheme tapped in server content take the same road as outside links.
  setHtmlDeepLinkHandler((url) => {
    openDeepLinkPath(url);
  });
  setAppWebLinkTest((url) => toAppLink(url, appLinkHosts()) !== undefined);
  // An expert's comment opens the consultation's profile sheet; the thread cannot import the
  // consultation feature, whose question page embeds the thread.
  configureComments({
    openExpertProfile: (expert) =>
      import("../features/consultation").then(async (m) => (await m.loadCommentAuthorProfile())(expert)),
  });
}

/** Start-up: starts the attribution SDK, its deep-link callback and the uninstall token. */
export function startAttribution(): void {
  const bloc = appsFlyerBloc();
  bloc.init();
  bloc.onDeepLinking();
  void bloc.updateServerUninstallToken();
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
