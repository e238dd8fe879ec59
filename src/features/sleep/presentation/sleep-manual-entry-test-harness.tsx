import { QueryClient } from "@tanstack/query-core";
import { act, configure } from "@testing-library/preact";
import { DefaultNumber, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { plugCrmSdk, standInCrmSdk } from "../../../platform/crm";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { Child, childDefaultProvider, UserModeController, userModeController } from "../../children";
import { sleepTokens } from "../application/sleep-home-module";
import { SleepTrackerRepository } from "../infrastructure/sleep-repository";

// What the sleep pages' component tests share: the root navigator with the modal overlay, the
// analytics events sent, the app mode, the default child and a sleep repository over the fake.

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

/** CRM event names sent, in order. */
export const sentCrmEvents: string[] = [];

export function recordCrm(): void {
  sentCrmEvents.length = 0;
  plugCrmSdk({ ...standInCrmSdk(), recordEvent: (name) => sentCrmEvents.push(name) });
}

/**
 * Lets pending promises (event logs, replies of the in-process fake) settle, and the effects of
 * what they drew run: those run after the next frame, as in the browser.
 */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

/** Texts of the toasts on screen, in the order shown. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll("[data-testid='app-toast']")].map((t) => t.textContent ?? "");
}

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

/** Makes a child the default child; id 0 leaves the family without one. */
export async function setDefaultChild(id: number, birthday: Date = new Date(2025, 0, 15)): Promise<void> {
  await act(async () => {
    await childDefaultProvider.read().on({
      type: "childDefaultChanged",
      childDefault: new Child({
        ...Child.empty,
        id: new NumberValue(id),
        nickname: new StringSingleLine("Aisyah"),
        ageInMonth: new DefaultNumber(11),
        birthday,
      }),
    });
  });
}

/** A sleep repository over the in-process fake, signed in with the given access token. */
export function sleepRepository(token: string): SleepTrackerRepository {
  const values = FlavorConfig.instance.values;
  const headerSources = fakeHeaderSources({ token, userName: "Siti", userId: 101 });
  return new SleepTrackerRepository(
    new VezApiProvider({
      adminBaseUrl: values.adminBaseUrl,
      gatewayBaseUrl: values.gatewayBaseUrl,
      basicAuthCredential: values.basicAuthCredential,
      isProduction: false,
      headerSources,
    }),
  );
}

/** Puts a sleep repository over the fake, and a cache, into the app's locator, for pages that look them up. */
export function provideSleepRepository(token: string): void {
  current = sleepRepository(token);
  const key = sleepTokens.ISleepTrackerRepository;
  if (!serviceLocator.isRegistered(key))
    serviceLocator.registerFactory(key, () => current as SleepTrackerRepository);
  if (!serviceLocator.isRegistered(coreTokens.QueryClient))
    serviceLocator.registerLazySingleton(
      coreTokens.QueryClient,
      () => new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    );
}

let current: SleepTrackerRepository | undefined;

export { mountRoot, unmountRoot } from "../../../test/root-navigator";
