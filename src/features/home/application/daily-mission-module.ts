import { coreTokens, type ServiceLocator, serviceLocator } from "../../../core/service-locator";
import { DailyMissionLocalRepository } from "../infrastructure/daily-mission-local-repository";
import { DailyMissionRepository } from "../infrastructure/daily-mission-repository";
import { DailyMissionController } from "./daily-mission-controller";
import { homeSummaryTokens } from "./home-tokens";
import { currentChildId } from "./summary-family";
import { type HomeSummaryModuleOptions, missionOptions } from "./summary-options";

/** The registrations of the daily missions; a second call on the same locator does nothing. */
export function registerDailyMissionModule(locator: ServiceLocator, options: HomeSummaryModuleOptions): void {
  if (locator.isRegistered(homeSummaryTokens.DailyMissionController)) return;
  locator.registerLazySingleton(
    homeSummaryTokens.IDailyMissionLocalRepository,
    (l) =>
      new DailyMissionLocalRepository(
        l.get(coreTokens.HiveStorageService),
        l.get(homeSummaryTokens.SummaryCacheAccount),
      ),
  );
  locator.registerLazySingleton(
    homeSummaryTokens.IDailyMissionRepository,
    (l) =>
      new DailyMissionRepository(
        l.get(coreTokens.IVezApiProvider),
        l.get(homeSummaryTokens.IDailyMissionLocalRepository),
        l.get(coreTokens.IConnectivity),
        options.currentChildId,
      ),
  );
  locator.registerFactory(
    homeSummaryTokens.DailyMissionController,
    (l) =>
      new DailyMissionController(
        l.get(homeSummaryTokens.IDailyMissionRepository),
        l.get(coreTokens.QueryClient),
        {
          ...(options.showMissionSuccess ? { onAllMissionsDone: options.showMissionSuccess } : {}),
          ...(options.currentChildId ? { currentChildId: options.currentChildId } : {}),
        },
      ),
  );
}

/**
 * Registers the missions with the options the locator's summary module was given, unless they
 * are registered already: whatever draws or asks the missions calls it first.
 */
export function ensureDailyMissions(locator: ServiceLocator = serviceLocator): void {
  registerDailyMissionModule(locator, missionOptions.get(locator) ?? { currentChildId });
}
