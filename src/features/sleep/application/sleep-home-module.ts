import { coreTokens, type ServiceLocator, token } from "../../../core/service-locator";
import type { AppToastService } from "../../../ui/toast/app-toast";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { SleepTrackerRepository } from "../infrastructure/sleep-repository";

export const sleepTokens = {
  ISleepTrackerRepository: token<ISleepTrackerRepository>("ISleepTrackerRepository"),
  /** Registered by start-up. */
  AppToastService: token<AppToastService>("AppToastService"),
} as const;

/** The sleep tracker's registrations: its repository, one for the process, made on first use. */
export function registerSleepModule(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    sleepTokens.ISleepTrackerRepository,
    (l) => new SleepTrackerRepository(l.get(coreTokens.IVezApiProvider)),
  );
}
