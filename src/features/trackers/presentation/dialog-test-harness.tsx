import { QueryClient } from "@tanstack/query-core";
import { act, configure } from "@testing-library/preact";
import { NumberValue } from "../../../core/domain/value-objects";
import type { VezApiProvider } from "../../../core/http/vez-api-provider";
import { coreTokens, serviceLocator, type Token } from "../../../core/service-locator";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { Child, childDefaultProvider, UserModeController, userModeController } from "../../children";

// Shared by the tracker widgets' component tests: the root navigator with the modal overlay,
// a record of the analytics events sent, the app mode and the default child.

configure({ asyncUtilTimeout: 3000 });

/** Wire names logged to analytics, in order. */
export const sentEvents: string[] = [];

export function recordAnalytics(): void {
  sentEvents.length = 0;
  plugAnalyticsSdk({
    ...standInAnalyticsSdk(),
    logEvent: async (name) => {
      sentEvents.push(name);
    },
  });
}

/** Lets the pending event logs and lazy pages settle. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Fixes the app mode's guest flag for the code that reads it at a tap. */
export async function setAppMode(isGuest: boolean): Promise<void> {
  userModeController.mounted?.dispose();
  userModeController.configure(
    () =>
      new UserModeController({
        getMode: async () => ({ mode: "child", isGuest, hasData: !isGuest }),
        setMode: async (m) => m,
      }),
  );
  await act(async () => {
    await userModeController.read().on({ type: "fetch" });
  });
}

/** Makes a child with this birthday the default child. */
export async function setDefaultChildBorn(birthday: Date): Promise<void> {
  await act(async () => {
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({ ...Child.empty, birthday }),
    });
  });
}

/**
 * A tracker page's component tests against the in-process fake: Siti (101) signed in, Aisyah
 * (501) the default child, the app's cache and the feature's repository made over her session.
 */
export async function setUpSignedInTracker<T>(
  repository: Token<T>,
  make: (api: VezApiProvider) => T,
): Promise<void> {
  recordAnalytics();
  await setAppMode(false);
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  serviceLocator.registerLazySingleton(repository, () => make(testVezApi(101)));
  childDefaultProvider.reset();
  await act(async () => {
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({ ...Child.empty, id: new NumberValue(501) }),
    });
  });
}

export function tearDownSignedInTracker(): void {
  unmountRoot();
  childDefaultProvider.reset();
  serviceLocator.reset();
}

export { mountRoot, unmountRoot };
