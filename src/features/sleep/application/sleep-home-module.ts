import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import type { AppToastService } from "../../../ui/toast/app-toast";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { SleepTrackerRepository } from "../infrastructure/sleep-repository";
import { SleepTrackerHomeController, type SleepTrackerHomeControllerOptions } from "./sleep-home-controller";

export const sleepTokens = {
  ISleepTrackerRepository: token<ISleepTrackerRepository>("ISleepTrackerRepository"),
  /** Registered by start-up. */
  AppToastService: token<AppToastService>("AppToastService"),
} as const;

/**
 * The sleep tracker's registrations: its repository, one for the process, made on first use.
 * Made by the feature's pages when they are first fetched; one already there (a test's) stays.
 */
export function registerSleepModule(locator: ServiceLocator): void {
  if (locator.isRegistered(sleepTokens.ISleepTrackerRepository)) return;
  locator.registerLazySingleton(
    sleepTokens.ISleepTrackerRepository,
    (l) => new SleepTrackerRepository(l.get(coreTokens.IVezApiProvider)),
  );
}

/** One sleep page's controller over the locator's repository, toast and cache; the page hands in its ports. */
export function createSleepTrackerHomeController(
  ports: SleepTrackerHomeControllerOptions,
  locator: ServiceLocator = serviceLocator,
): SleepTrackerHomeController {
  return new SleepTrackerHomeController(
    locator.get(sleepTokens.ISleepTrackerRepository),
    locator.get(sleepTokens.AppToastService),
    locator.get(coreTokens.QueryClient),
    ports,
  );
}
