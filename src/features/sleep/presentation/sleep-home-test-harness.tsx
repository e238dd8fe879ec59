/*
 * Builds the surroundings in which a sleep page test runs and takes them down again. The set-up
 * plugs in analytics, the query client, the services, the user mode and the default child, and
 * pushes the page last, so that it finds them in place when it mounts. The arrays it returns are
 * live: they go on filling as the test acts on the page. Much of this sits in app-wide singletons,
 * so the tear-down has to run before the next set-up.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, configure, render } from "@testing-library/preact";
import { NumberValue } from "../../../core/domain/value-objects";
import { right } from "../../../core/either";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { type QueryWatch, watchEither } from "../../../core/state/query-either";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { ModalOverlay } from "../../../ui/dialogs/modal-overlay";
import type { AppToastService } from "../../../ui/toast/app-toast";
import { Child, childDefaultProvider, UserModeController, userModeController } from "../../children";
import { trackerKeys } from "../../trackers";
import { sleepTokens } from "../application/sleep-home-module";
import { sleepServerClock } from "../domain/server-clock";
import { SleepTrackerRepository } from "../infrastructure/sleep-repository";
import { SleepTrackerPage } from "./sleep-tracker-page";

// The sleep page's component tests: the page on the root navigator with the modal overlay, its
// controller over the real repository against the in-process fake, signed in with the
// session the test hands in, and records of what the page tells the user and the rest of the app
// (a watcher of the dashboard's summary key stands for the screens that follow the child's trackers).

configure({ asyncUtilTimeout: 3000 });

export interface SleepPageHarness {
  readonly root: Navigator;
  /**
   * Text and status of each toast, in the order shown.
   */
  readonly toasts: [string, string][];
  /**
   * Names of the logged analytics events in order; their parameters are not kept.
   */
  readonly events: string[];
  /** The tracker keys the page invalidated. */
  readonly invalidated: unknown[];
  /** How often the watched daily summary of the child was read (the first read included). */
  readonly summaryReads: () => number;
}

/**
 * Held at module level because the tear-down takes no arguments and still has to dispose of it.
 */
let summaryWatch: QueryWatch<readonly never[]> | undefined;

/** `token` is the signed-in session's access token (the test issues it on the fake). */
export async function setUpSleepPage(options: {
  token: string | null;
  /**
   * Left out, it becomes 0 both in the watched summary key and in the default child; the two have
   * to agree for the watcher to notice what the page invalidates.
   */
  childId?: number;
  isGuest?: boolean;
}): Promise<SleepPageHarness> {
  const toasts: [string, string][] = [];
  const events: string[] = [];
  const invalidated: unknown[] = [];
  plugAnalyticsSdk({
    ...standInAnalyticsSdk(),
    logEvent: async (name) => {
      events.push(name);
    },
  });
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Bound before the method is replaced, so the wrapper calls the client's own invalidation and
  // not itself.
  const invalidate = queries.invalidateQueries.bind(queries);
  queries.invalidateQueries = (filters, options) => {
    invalidated.push(filters?.queryKey);
    return invalidate(filters, options);
  };
  let reads = 0;
  // Stands in for another screen: invalidating this key makes the watched query read again, so the
  // counter goes from 1 to 2 after one matching invalidation. The results themselves are ignored.
  summaryWatch = watchEither(
    queries,
    {
      queryKey: trackerKeys.summary(options.childId ?? 0),
      queryFn: async () => {
        reads += 1;
        return right([]);
      },
    },
    { onResult: () => {} },
  );

  const values = FlavorConfig.instance.values;
  const token = options.token;
  const provider = new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token }),
  });
  // Has only show(), hence the cast; a call to another member of the service would throw.
  const toast = {
    show: (text: string, status: string) => toasts.push([text, status]),
  } as unknown as AppToastService;
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  serviceLocator.registerLazySingleton(
    sleepTokens.ISleepTrackerRepository,
    () => new SleepTrackerRepository(provider),
  );
  serviceLocator.registerLazySingleton(sleepTokens.AppToastService, () => toast);

  // Ends a controller that an earlier test left mounted before a new one is configured.
  userModeController.mounted?.dispose();
  const isGuest = options.isGuest ?? false;
  userModeController.configure(
    () =>
      new UserModeController({
        // A guest is given no data and a signed-in user has some, so the two flags are always
        // opposite here.
        getMode: async () => ({ mode: "child", isGuest, hasData: !isGuest }),
        setMode: async (m) => m,
      }),
  );
  childDefaultProvider.reset();
  // Both events are awaited before the page is pushed, so it opens with its mode and child already
  // known. The child is the empty one with nothing but its id filled in.
  await act(async () => {
    await userModeController.read().on({ type: "fetch" });
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({ ...Child.empty, id: new NumberValue(options.childId ?? 0) }),
    });
  });

  const key = navigationService.navigationKey;
  // The navigator view below is attached to this same key, which ties the dialogs to the navigator
  // that shows the page.
  setModalNavigatorKey(key);
  configureShell({ buildRoute: (name) => <p>Rute {name}</p> });
  const root = new Navigator("root", [{ name: "/", render: () => <p>Halaman awal</p> }]);
  render(
    <>
      <NavigatorView navigator={root} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  // void keeps the push's promise away from act, which would otherwise wait for it, and it settles
  // only when the page is popped.
  act(() => void root.push({ name: "baby-tracker/sleep", render: () => <SleepTrackerPage /> }));
  // summaryReads is a function because a plain number would stay at its value of this moment.
  return { root, toasts, events, invalidated, summaryReads: () => reads };
}

export function tearDownSleepPage(): void {
  setModalNavigatorKey(undefined);
  resetShellHooks();
  summaryWatch?.dispose();
  summaryWatch = undefined;
  childDefaultProvider.reset();
  serviceLocator.reset();
  // This clock is shared by the whole module, so what one test set on it would reach the next.
  sleepServerClock.reset();
}
