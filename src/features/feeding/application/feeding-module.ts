import { coreTokens, type ServiceLocator, token } from "../../../core/service-locator";
import type { IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import { FeedingTrackerRepository } from "../infrastructure/feeding-repository";

export const feedingTokens = {
  IFeedingTrackerRepository: token<IFeedingTrackerRepository>("IFeedingTrackerRepository"),
} as const;

/**
 * The feeding tracker's registrations: its repository, one for the process, made on first use.
 * Made by the feature's pages when they are first fetched; one already there (a test's) stays.
 */
export function registerFeedingModule(locator: ServiceLocator): void {
  if (locator.isRegistered(feedingTokens.IFeedingTrackerRepository)) return;
  locator.registerLazySingleton(
    feedingTokens.IFeedingTrackerRepository,
    (l) => new FeedingTrackerRepository(l.get(coreTokens.IVezApiProvider)),
  );
}
