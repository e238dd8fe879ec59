import { coreTokens, type ServiceLocator, token } from "../../../core/service-locator";
import type { IDiaperTrackerRepository } from "../domain/diaper-repository-interface";
import { DiaperTrackerRepository } from "../infrastructure/diaper-repository";

export const diaperTokens = {
  IDiaperTrackerRepository: token<IDiaperTrackerRepository>("IDiaperTrackerRepository"),
} as const;

/**
 * The diaper tracker's registrations: its repository, one for the process, made on first use.
 * Made by the feature's pages when they are first fetched; one already there (a test's) stays.
 */
export function registerDiaperModule(locator: ServiceLocator): void {
  if (locator.isRegistered(diaperTokens.IDiaperTrackerRepository)) return;
  locator.registerLazySingleton(
    diaperTokens.IDiaperTrackerRepository,
    (l) => new DiaperTrackerRepository(l.get(coreTokens.IVezApiProvider)),
  );
}
