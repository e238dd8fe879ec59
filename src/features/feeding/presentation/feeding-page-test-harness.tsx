/*
 * Mounts one page of the feature for a test and later clears the shared state it used. Setup order
 * matters: analytics and services are put in place first, then the user mode and default child,
 * then the shell hooks, and last comes the render and the push, because a page may read these as
 * soon as it builds. The returned arrays stay live, since the analytics sink and the route builder
 * keep appending to them. Services, controllers and hooks are module-wide, so a setup needs its
 * teardown before the next one.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, configure, render } from "@testing-library/preact";
import { type ReactNode, StrictMode } from "react";
import { NumberValue } from "../../../core/domain/value-objects";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import type { FeedingPageOption } from "../../../shell/navigation/page-args";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../../../ui/dialogs/modal-overlay";
import { Child, childDefaultProvider, UserModeController, userModeController } from "../../children";
import { feedingTokens } from "../application/feeding-module";
import { feedingServerClock } from "../domain/feeding-server-clock";
import { FeedingTrackerRepository } from "../infrastructure/feeding-repository";
import { feedingTrackerHomeProvider } from "./feeding-home-provider";
import { FeedingTrackerPage } from "./feeding-tracker-page";

// The feeding page's component tests: the page on the root navigator with the modal overlay, its
// controller over the real repository against the in-process fake, signed in with the session the
// test hands in. Pushing "baby-tracker/feeding" builds the feeding page with its arguments; other
// routes show their name.

configure({ asyncUtilTimeout: 3000 });

/**
 * The test pushes, pops and counts entries on root; events and routes hold names in the order they
 * were logged or built, repeats included.
 */
export interface FeedingPageHarness {
  readonly root: Navigator;
  readonly events: string[];
  readonly routes: string[];
}

/**
 * A null token stands for no signed-in session, and a missing childId becomes id 0. When page is
 * given it wins over feedingOption.
 */
export async function setUpFeedingPage(options: {
  token: string | null;
  childId?: number;
  isGuest?: boolean;
  feedingOption?: FeedingPageOption;
  /** Another page of the feature to open instead of the feeding page. */
  page?: { readonly name: string; readonly render: () => ReactNode };
  /** Rendered under StrictMode, whose development effects run twice. */
  strict?: boolean;
}): Promise<FeedingPageHarness> {
  const events: string[] = [];
  const routes: string[] = [];
  plugAnalyticsSdk({
    ...standInAnalyticsSdk(),
    logEvent: async (name) => {
      events.push(name);
    },
  });
  // Without this, TanStack Query retries a failed query with growing delays, and an error state
  // could come later than a test waits.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const values = FlavorConfig.instance.values;
  const provider = new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token: options.token }),
  });
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  serviceLocator.registerLazySingleton(
    feedingTokens.IFeedingTrackerRepository,
    () => new FeedingTrackerRepository(provider),
  );

  // Teardown does not touch the user mode controller, so one left mounted by an earlier setup is
  // disposed here, before the factory is replaced.
  userModeController.mounted?.dispose();
  const isGuest = options.isGuest ?? false;
  userModeController.configure(
    () =>
      new UserModeController({
        getMode: async () => ({ mode: "child", isGuest, hasData: !isGuest }),
        setMode: async (m) => m,
      }),
  );
  childDefaultProvider.reset();
  // Both events are awaited before anything renders, so the page's first render already sees the
  // mode and the child.
  await act(async () => {
    await userModeController.read().on({ type: "fetch" });
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({ ...Child.empty, id: new NumberValue(options.childId ?? 0) }),
    });
  });

  // One key serves the navigator view and the dialogs, which puts dialogs on the same navigator as
  // the page.
  const key = navigationService.navigationKey;
  setModalNavigatorKey(key);
  configureShell({
    buildRoute: (name, args): ReactNode => {
      routes.push(name);
      if (name === "baby-tracker/feeding") {
        const a = (args ?? {}) as { feedingOption?: FeedingPageOption; pageSource?: string };
        return <FeedingTrackerPage {...a} />;
      }
      return <p>Rute {name}</p>;
    },
  });
  const root = new Navigator("root", [{ name: "/", render: () => <p>Halaman awal</p> }]);
  const tree = (
    <>
      <NavigatorView navigator={root} attachTo={key} />
      <ModalOverlay />
    </>
  );
  render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const page = options.feedingOption ? (
    <FeedingTrackerPage feedingOption={options.feedingOption} pageSource="deeplink" />
  ) : (
    <FeedingTrackerPage />
  );
  // The void matters: given a promise, act would become asynchronous and wait for it.
  act(() => void root.push(options.page ?? { name: "baby-tracker/feeding", render: () => page }));
  return { root, events, routes };
}

/**
 * Analytics and user mode are left as they are, because the next setup replaces both.
 */
export function tearDownFeedingPage(): void {
  setModalNavigatorKey(undefined);
  resetShellHooks();
  feedingTrackerHomeProvider.reset();
  childDefaultProvider.reset();
  serviceLocator.reset();
  feedingServerClock.reset();
}
