import {
  followNetworkStatus,
  offlineWithin,
  onConnectionReturn,
  retriedOnReturn,
} from "../core/connectivity/connection-return";
import { connectivityBloc } from "../core/connectivity/connectivity-bloc";
import { setNetworkStatusSource } from "../core/connectivity/network-status";
import { ApiProvider } from "../core/http/api-provider";
import { setNoReplyWait } from "../core/http/http-client";
import { setPerformanceMonitor } from "../core/http/performance-monitor";
import { serviceLocator } from "../core/service-locator";
import { HiveStorage } from "../core/storage/hive-storage";
import { fetchedOnce } from "../core/utils/fetched-once";
import { authBloc } from "../features/auth";
import { crashReporting } from "../platform/crash-reporting";
import { initializeFirebaseApp } from "../platform/firebase-app";
import { afterFirstScreen, holdFirstScreenFor } from "../platform/first-screen";
import { listenToConnectivityChanges, platformNetworkStatus } from "../platform/network";
import { performanceMonitorLayer } from "../platform/performance-monitor";
import { askFailedPicturesAgain } from "../ui/images/failed-pictures";
import { setDefaultFormattingLocale } from "../ui/l10n/localization";
import { installToastPort, loadToastLayer } from "../ui/toast/app-toast";
import { openAppBox } from "./app-box";
import { appTokens } from "./app-tokens";
import { routeToolkitErrorsTo } from "./guarded-zone";
import { configureInjection } from "./injection";
import { addressOpensAPage, mayOpenAPageAtStart } from "./launch-address";
import { olderClientSettings } from "./older-client-settings";
import { loadReplyIssueTexts } from "./reply-issue-texts";
import { requestHeaderSources } from "./request-header-sources";
import type { SetupPlan, SetupStep } from "./start-up";

const step = (name: string, run: () => unknown): SetupStep => ({ name, run });
const systemArrivalsCode = () => import("../platform/hold-system-arrivals");

/**
 * The link and notification navigation reach nearly every page, so their code is fetched by
 * the steps that start them once the first screen has shown what it reads, instead of with it
 * or beside its requests; a start that may open a page over the home (a launch link) fetches it
 * at once, and that page comes first. Code that did not come (the connection went) is asked for
 * again by the steps, which start again when the connection returns: the launch link is kept.
 */
/** Whether this start opens a page over the home; a start by the app's icon fetches no link code. */
const opensAPageAtStart = (): Promise<boolean> => {
  // The browser's address has said so already: waiting for the launcher's module here put the
  // linked page's first reads behind the home's first draw.
  if (addressOpensAPage()) return Promise.resolve(true);
  return mayOpenAPageAtStart() ? systemArrivalsCode().then((m) => m.opensAPage()) : Promise.resolve(false);
};
const linkNavigationCode = () => import("./deep-link-navigation");
/** Ends the first screen's hold for the page a launch link opens (a second call does nothing). */
let letLinkedPageGo: (work: unknown) => void = () => {};
const deepLinks = fetchedOnce(() =>
  opensAPageAtStart()
    .then((opens) => (opens ? undefined : afterFirstScreen()))
    .then(linkNavigationCode)
    .then((m) => {
      m.prepareDeepLinkNavigation();
      return m;
    }),
);

/**
 * Links and notification taps the system delivers from the start: the navigation that acts on
 * them listens only once the first screen is done, so they are held until then. Fetched at once,
 * beside the first screen's code rather than inside it.
 */
function holdSystemArrivals(): Promise<void> {
  return retriedOnReturn(systemArrivalsCode).then((m) => m.holdSystemArrivals());
}

/**
 * The status and navigation bars: transparent status bar with dark icons, white navigation bar.
 * The web build has no system bars; a phone build sets them through its status-bar layer here.
 */
function initSystemUiOverlay(): void {}

function setUpCrashReporting(): Promise<unknown> {
  routeToolkitErrorsTo((error, reason) => crashReporting.recordError(error, reason, { fatal: true }));
  setPerformanceMonitor(performanceMonitorLayer);
  return Promise.all([
    Promise.resolve(crashReporting.setCollectionEnabled(true)),
    Promise.resolve(performanceMonitorLayer.setCollectionEnabled(true)),
  ]);
}

/** The older client, for the older blocs; its header step reads the same sources. */
function configureOlderApiClient(): void {
  ApiProvider.configure(olderClientSettings(requestHeaderSources(serviceLocator)));
}

/**
 * What the box could not read is looked at by code of its own, fetched only when there is some.
 * No later start tells it (this one's restore deletes what could not be read), so code that did
 * not come offline is asked again once the connection is back.
 */
function tellUnreadableLogin(): void {
  if (HiveStorage.instance.box.unreadKeys.length === 0) return;
  void retriedOnReturn(() => import("./unreadable-login").then((m) => m.tellUnreadableLogin()));
}

function addConnectivityListener(): void {
  // The cache's online manager hears the platform, so what failed offline is read again on return.
  followNetworkStatus(platformNetworkStatus, listenToConnectivityChanges);
  setNoReplyWait(() => offlineWithin(1_000));
  onConnectionReturn(askFailedPicturesAgain);
  listenToConnectivityChanges(() => {
    connectivityBloc.checkConnection().catch((error: unknown) => {
      crashReporting.recordError(error, "connectivity check after a change");
    });
  });
}

/**
 * The set-up, in its order. Only Firebase and the box are waited for; every later step starts
 * in turn and runs on its own.
 */
export function appSetupPlan(): SetupPlan {
  return {
    before: [
      step("initSystemUiOverlay", initSystemUiOverlay),
      // What the system delivers before the link and notification navigation listen is held.
      step("holdSystemArrivals", holdSystemArrivals),
      // A link in the address is known before the box opens: the code that finds its page is
      // fetched beside the awaited steps' own, not after them (it is started only after them).
      step("fetchLinkNavigation", () => {
        if (addressOpensAPage()) void linkNavigationCode().catch(() => undefined);
        // The home may be drawn before the step below knows whether a page opens over it: what
        // waits for the first screen is held from here, and let go by that step.
        if (mayOpenAPageAtStart()) holdFirstScreenFor(new Promise((resolve) => (letLinkedPageGo = resolve)));
      }),
    ],
    awaited: [step("initFirebase", initializeFirebaseApp), step("openBox", () => openAppBox())],
    rest: [
      step("setDefaultLocale", () => {
        setDefaultFormattingLocale("id_ID");
        loadReplyIssueTexts();
      }),
      step("setUpCrashReporting", setUpCrashReporting),
      step("configureInjection", () => {
        configureInjection(serviceLocator);
        setNetworkStatusSource(platformNetworkStatus);
        installToastPort(serviceLocator.get(appTokens.AppToastService));
        // The toasts' drawing code is not part of the first screen; it is fetched once that is done.
        void afterFirstScreen().then(loadToastLayer);
      }),
      step("configureOlderApiClient", configureOlderApiClient),
      step("tellUnreadableLogin", tellUnreadableLogin),
      step("restoreSession", () => authBloc.restoreSession()),
      step("initNotificationNavigation", () => {
        // Whether a launch notification is acted on is whether both tokens were stored at the
        // start, read beside the restore, not after its verdict, which may close the session.
        const storedLogin = authBloc.isLocalSessionValid().catch(() => false);
        // A tap's CRM link of the app's own scheme opens through the link navigation: taps are
        // taken once that is wired too, or such a link would find nothing to open it. Held taps
        // keep the time they came, so waiting here adds nothing to a tap's two seconds. Link code
        // that did not come offline is asked for again with the taps' code.
        const linksWired = () => deepLinks().catch(() => undefined);
        void linksWired();
        return afterFirstScreen().then(() =>
          retriedOnReturn(() =>
            Promise.all([import("./notification-navigation"), linksWired()]).then(([m]) =>
              m.prepareNotificationNavigation(undefined, () => storedLogin),
            ),
          ),
        );
      }),
      // Once the first screen is done, on every start: the link code a launch link fetches at
      // once would otherwise bring the attribution's code with it (some 27 kB, in the chunk it
      // shares with the linked pages' sharing), on the link beside the linked page's code, reads
      // and pictures. A link the attribution delivers is held until its navigation listens.
      step("initAttribution", () =>
        afterFirstScreen().then(() =>
          retriedOnReturn(async () => {
            await (await deepLinks()).startAttribution();
            void import("../platform/facebook-events").then((m) => m.FacebookEvents.instance);
          }),
        ),
      ),
      step("addConnectivityListener", addConnectivityListener),
      // Subscribes to the links that arrive while the app runs, then acts once on the launch link,
      // whose page comes first: its code and first reads are asked for at once, and what waits
      // for the first screen waits for them too, and for the pictures the page then shows.
      // Without the connection the first screen is let go at once, and the link is followed,
      // its page's code and reads asked for, once the connection is back.
      step("handleIncomingLinksAndInitialUri", () =>
        retriedOnReturn(async () => {
          try {
            if (await opensAPageAtStart())
              letLinkedPageGo(deepLinks().then((m) => m.linkedPageAndPictures()));
          } finally {
            letLinkedPageGo(undefined);
          }
          (await deepLinks()).listenToDeepLinks();
        }),
      ),
    ],
  };
}
