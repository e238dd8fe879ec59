/*
 * Names the activity feature's repository contracts as tokens and binds them to a single
 * ActivityRepository. Registration only stores factories; the repository is built when one of the
 * tokens is first resolved, so the API provider must be obtainable by then.
 */
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import type {
  IActivityDetailRepository,
  IActivityHomeRepository,
  IActivitySavedRepository,
  IActivitySearchRepository,
} from "../domain/activity-repositories";
import { ActivityRepository } from "../infrastructure/activity-repository";

export const activityTokens = {
  IActivityHomeRepository: token<IActivityHomeRepository>("IActivityHomeRepository"),
  IActivitySearchRepository: token<IActivitySearchRepository>("IActivitySearchRepository"),
  IActivitySavedRepository: token<IActivitySavedRepository>("IActivitySavedRepository"),
  IActivityDetailRepository: token<IActivityDetailRepository>("IActivityDetailRepository"),
} as const;

/**
 * The activity feature's repositories, one for the process, made on first use. Registered by the
 * feature's pages when they are first fetched; one already there (a test's) stays.
 */
export function registerActivityModule(locator: ServiceLocator = serviceLocator): void {
  // The home token stands for all four, so a locator that already holds it gets none of the others
  // from here.
  if (locator.isRegistered(activityTokens.IActivityHomeRepository)) return;
  let repository: ActivityRepository | undefined;
  const shared = (l: ServiceLocator) => {
    // Each token's singleton runs this factory separately; `??=` lets the first build the
    // repository and hands the others that same instance.
    repository ??= new ActivityRepository(l.get(coreTokens.IVezApiProvider));
    return repository;
  };
  locator.registerLazySingleton(activityTokens.IActivityHomeRepository, shared);
  locator.registerLazySingleton(activityTokens.IActivitySearchRepository, shared);
  locator.registerLazySingleton(activityTokens.IActivitySavedRepository, shared);
  locator.registerLazySingleton(activityTokens.IActivityDetailRepository, shared);
}
