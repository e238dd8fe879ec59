import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { onCodeCannotMend, prepareCodeMending } from "../core/code/load-chunk";
import { retriedOnReturn } from "../core/connectivity/connection-return";
import { fetchedOnce } from "../core/utils/fetched-once";
import { authBloc } from "../features/auth";
import { userModeController } from "../features/children";
import { startTopBanner, warmUpFirstScreen } from "../features/home";
import { prefetchTrackerBarChart } from "../features/trackers";
import { crashReporting } from "../platform/crash-reporting";
import {
  afterAppShown,
  afterFirstScreen,
  appShown,
  firstScreenShown,
  holdUntilFirstScreen,
  whenHeldForLink,
} from "../platform/first-screen";
import { observeScreenViews } from "../shell/analytics/screen-view-observer";
import { FlavorBanner } from "../shell/dev/flavor-banner";
import { navigationService } from "../shell/navigation/navigation-service";
import { configureShell } from "../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../ui/dialogs/modal-navigator";
import { loadPageFailureView } from "../ui/state-views/page-failure-lazy";
import { DeferredModalOverlay } from "./deferred-modal-overlay";
import { whenFirstScreenDrawn } from "./first-screen-reads";
import { onToolkitError } from "./guarded-zone";
import { buildPage, loadPageTable, preloadPage } from "./page-views";
import { wirePlatformPorts } from "./platform-ports";
import { appQueryClient } from "./query-client";
import { minimumSplashMs, RootApp } from "./root-app";
import { appSetupPlan } from "./setup-steps";
import { createSetup, startFirstRun, warmUpAfterSetup } from "./start-up";
import "../ui/theme/global.css";

/** The diagnostic page and the kit's gallery of builds that are not production. */
export const loadDevelopmentPages = () => import("./development-pages");

/**
 * Starts the set-up and puts the root app on screen; the entry has installed the guarded zone
 * (uncaught errors go to crash reporting, console printing of app code is dropped in built
 * bundles).
 *
 * The view layer's client is the one piece of the first screen that the set-up does not need:
 * this chunk does not wait for it (the page asks for it beside this chunk), so the set-up, the
 * session's restore and the summary's reads start at once, and the root's first frame can
 * already be the home.
 */
export function startApp(container: HTMLElement): void {
  // What the first screen does not draw waits until it has shown what it reads.
  holdUntilFirstScreen();
  wirePlatformPorts();

  // What the shell needs of the features, handed over before anything can navigate.
  configureShell({
    isGuest: () => userModeController.state.mode.isGuest,
    buildRoute: buildPage,
    preloadPage,
  });
  setModalNavigatorKey(navigationService.navigationKey);
  // Code this document cannot fetch again is fetched by a new one, with what is open kept. That
  // code and the loader's mender are fetched once the first screen is done, as the files this
  // document would fetch later may be gone from the server by the time they are needed (the app
  // updated meanwhile); without it the app still reloads.
  const reloadKept = fetchedOnce(() => import("./reload-kept"));
  onCodeCannotMend(
    () =>
      void reloadKept().then(
        (m) => m.keepAndReload(),
        () => location.reload(),
      ),
  );
  void afterFirstScreen()
    .then(() => Promise.all([reloadKept(), prepareCodeMending()]))
    .then(([m]) => m.reopenAfterReload())
    .catch((error: unknown) => crashReporting.recordError(error, "pages kept for a reload"));
  // Nothing else asks for the back keys' code: what did not come offline is asked again once the
  // connection is back, or back would leave the app for the rest of the run. Asked once the first
  // screen is done, or before if a page can be open over the home by then (a launch link's page,
  // or her first tap or key): a back pressed over it before the keys came left the app. Asked at
  // once on every start, they took the slow link from the first screen's banners. When their code
  // does not come at once, an entry of the app's own is taken and a back that takes it is handed
  // to them: asked again with the pages' own code once the connection is back, they came seconds
  // after the page she had opened, and back from it left the app.
  const firstInput = new Promise<void>((resolve) => {
    for (const type of ["pointerdown", "keydown"])
      addEventListener(type, () => resolve(), { capture: true, once: true });
  });
  // Its listener may stay once they came: they read the press once, so a later one changes nothing.
  const early = { state: { arunikaBack: `${Math.random()}` }, pressed: false };
  let taken = false;
  void Promise.race([afterFirstScreen(), firstInput, afterAppShown().then(whenHeldForLink)])
    .then(() =>
      retriedOnReturn(() =>
        import("./back-keys").catch((error: unknown) => {
          if (!taken) {
            taken = true;
            history.pushState(early.state, "");
            addEventListener("popstate", () => (early.pressed = true), { once: true });
          }
          throw error;
        }),
      ),
    )
    .then((m) => m.installBackKeys(early))
    .catch((error: unknown) => crashReporting.recordError(error, "back keys"));

  // The tracker graphs are the heaviest page code the first taps reach; fetch it once idle.
  prefetchTrackerBarChart();
  // The page table is asked for by the first push, and the view of a page whose code did not
  // arrive stands in for one opened offline: fetch both once the first screen is done.
  void afterFirstScreen()
    .then(() => Promise.all([loadPageTable(), loadPageFailureView()]))
    .catch(() => undefined);

  // The summary card's records are device copies: read once the set-up has configured their
  // holders, so the home draws the card in its first signed-in frame. A guest's stored mode ends
  // that read at its first step.
  const steps = warmUpAfterSetup(
    createSetup(appSetupPlan(), (error, step) =>
      crashReporting.recordError(error, `start-up step ${step} failed`),
    ),
    authBloc.isTokenValid,
    () => void warmUpFirstScreen(),
  );
  // The dashboard's largest picture is its top carousel's first: that code is asked for now, and
  // its banners are read once the set-up has configured the reads, whoever is signed in.
  const readTopBanners = startTopBanner();
  // The code the first screen does not draw waits for the banners' read too: asked after the
  // session's verdict, it could start after the first screen's gate had looked for reads in
  // flight, and that code's forty-odd chunks then took a slow link from the carousel's read and
  // its pictures (the guest's largest paint 11 s on slow 4G instead of 4 s).
  let bannersRead!: () => void;
  const topBannersRead = new Promise<void>((resolve) => {
    bannersRead = resolve;
  });
  const setup = async () => {
    await steps().catch((error: unknown) => {
      bannersRead();
      throw error;
    });
    void readTopBanners().finally(bannersRead);
  };
  const firstRun = startFirstRun(setup, minimumSplashMs);
  void import("react-dom/client").then(({ createRoot }) =>
    createRoot(container, { onUncaughtError: onToolkitError }).render(
      <StrictMode>
        <QueryClientProvider client={appQueryClient}>
          <RootApp
            setup={setup}
            firstRun={firstRun}
            tokenValid$={authBloc.isTokenValid}
            navigationKey={navigationService.navigationKey}
            onSetupError={(error) => crashReporting.recordError(error, "start-up failed", { fatal: true })}
            overlay={<DeferredModalOverlay />}
            observeNavigator={observeScreenViews}
            onReady={() => {
              appShown();
              void whenFirstScreenDrawn(authBloc.isTokenValid, appQueryClient, topBannersRead).then(
                firstScreenShown,
              );
            }}
            frame={(content) => <FlavorBanner>{content}</FlavorBanner>}
          />
        </QueryClientProvider>
      </StrictMode>,
    ),
  );
}
