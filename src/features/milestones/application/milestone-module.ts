/*
 * Registers the feature's three repositories with the service locator and hands them out. Each
 * accessor registers first and then resolves, so callers need no set-up step of their own. The two
 * lazy objects put off even that until one of their methods is called, and then go through the
 * accessors with the default locator.
 */
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import type { IDailyContentRepository, IMilestoneRepository } from "../domain/i-milestone-repository";
import { LegacyMilestoneRepository } from "../infrastructure/legacy-milestone-repository";
import { DailyContentRepository, MilestoneRepository } from "../infrastructure/milestone-repository";

export const milestoneTokens = {
  IMilestoneRepository: token<IMilestoneRepository>("IMilestoneRepository"),
  IDailyContentRepository: token<IDailyContentRepository>("IDailyContentRepository"),
  LegacyMilestoneRepository: token<LegacyMilestoneRepository>("LegacyMilestoneRepository"),
} as const;

/**
 * The milestones' repositories, one each for the process, made on first use. Registered when
 * the feature's code is first fetched; a registration already there (a test's) stays.
 */
export function registerMilestoneModule(locator: ServiceLocator = serviceLocator): void {
  // Each token is checked by itself, so calling this again changes nothing, and a test can replace
  // one repository while the other two are still filled in. The factory looks up the API provider
  // when it runs, not at registration.
  if (!locator.isRegistered(milestoneTokens.IMilestoneRepository)) {
    locator.registerLazySingleton(
      milestoneTokens.IMilestoneRepository,
      (l) => new MilestoneRepository(l.get(coreTokens.IVezApiProvider)),
    );
  }
  if (!locator.isRegistered(milestoneTokens.IDailyContentRepository)) {
    locator.registerLazySingleton(
      milestoneTokens.IDailyContentRepository,
      (l) => new DailyContentRepository(l.get(coreTokens.IVezApiProvider)),
    );
  }
  if (!locator.isRegistered(milestoneTokens.LegacyMilestoneRepository)) {
    locator.registerLazySingleton(
      milestoneTokens.LegacyMilestoneRepository,
      (l) => new LegacyMilestoneRepository(l.get(coreTokens.IVezApiProvider)),
    );
  }
}

/**
 * Registering on every call is cheap: once the tokens are known, it comes down to three lookups.
 */
export function milestoneRepository(locator: ServiceLocator = serviceLocator): IMilestoneRepository {
  registerMilestoneModule(locator);
  return locator.get(milestoneTokens.IMilestoneRepository);
}

export function dailyContentRepository(locator: ServiceLocator = serviceLocator): IDailyContentRepository {
  registerMilestoneModule(locator);
  return locator.get(milestoneTokens.IDailyContentRepository);
}

export function legacyMilestoneRepository(
  locator: ServiceLocator = serviceLocator,
): LegacyMilestoneRepository {
  // Resolves to the concrete class, as this repository has no interface among the tokens.
  registerMilestoneModule(locator);
  return locator.get(milestoneTokens.LegacyMilestoneRepository);
}

/**
 * The checklist repository resolved at each call, so a holder can be made before start-up has
 * registered the API clients (a page opened early, a component test).
 */
export const lazyMilestoneRepository: IMilestoneRepository = {
  // Each method looks the repository up anew and keeps no reference, so importing this object
  // touches no locator.
  overviewList: (age, options) => milestoneRepository().overviewList(age, options),
  store: (skill) => milestoneRepository().store(skill),
  finish: (milestone) => milestoneRepository().finish(milestone),
  unScreening: (options) => milestoneRepository().unScreening(options),
};

/**
 * Works the same way for the daily content.
 */
export const lazyDailyContentRepository: IDailyContentRepository = {
  fetch: (query, options) => dailyContentRepository().fetch(query, options),
};
