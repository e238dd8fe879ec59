import { coreTokens, type ServiceLocator, token } from "../../../core/service-locator";
import { ServerClock } from "../../trackers";
import type { IPumpingTrackerRepository } from "../domain/pumping-repository-interface";
import { PumpingTrackerRepository } from "../infrastructure/pumping-repository";

export const pumpingTokens = {
  IPumpingTrackerRepository: token<IPumpingTrackerRepository>("IPumpingTrackerRepository"),
} as const;

/** The one clock of the pumping replies: a running session counts on the server's time. */
export const pumpingServerClock = new ServerClock();

/**
 * The pumping tracker's registrations: its repository, one for the process, made on first use.
 * Made by the feature's pages when they are first fetched; one already there (a test's) stays.
 */
export function registerPumpingModule(locator: ServiceLocator): void {
  if (locator.isRegistered(pumpingTokens.IPumpingTrackerRepository)) return;
  locator.registerLazySingleton(
    pumpingTokens.IPumpingTrackerRepository,
    (l) => new PumpingTrackerRepository(l.get(coreTokens.IVezApiProvider), pumpingServerClock),
  );
}
