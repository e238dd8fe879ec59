import { coreTokens, type ServiceLocator, serviceLocator } from "../../../core/service-locator";
import { onSessionClosed, onSessionOpened } from "../../auth";
import { ChildSummaryLocalRepository } from "../infrastructure/child-summary-local-repository";
import { ChildSummaryRepo } from "../infrastructure/child-summary-repo";
import { DailyMissionLocalRepository } from "../infrastructure/daily-mission-local-repository";
import { DailyMissionRepository } from "../infrastructure/daily-mission-repository";
import { ChildSummaryController } from "./child-summary-controller";
import { childSummaryProvider } from "./child-summary-provider";
import { DailyMissionController } from "./daily-mission-controller";
import { dailyMissionsProvider } from "./daily-mission-provider";
import { homeSummaryTokens } from "./home-tokens";
import { sessionCacheAccount } from "./summary-cache-account";
import { currentChildId } from "./summary-family";

export interface HomeSummaryModuleOptions {
  /** The current child's id, which the missions of child mode are cached by. */
  readonly currentChildId?: () => number | undefined;
  /**
   * Opens the dialog shown once every mission of the day is ticked, when the tick's sender did
   * not hand one in (the missions card does).
   */
  readonly showMissionSuccess?: () => void;
}

/**
 * On sign-out the family's summary and missions go: the box entries of every account, and what
 * the two app-wide controllers still show.
 */
export async function clearHomeSummaries(locator: ServiceLocator): Promise<void> {
  childSummaryProvider.mounted?.reset();
  dailyMissionsProvider.mounted?.reset();
  await Promise.all([
    locator.get(homeSummaryTokens.IChildSummaryLocalRepository).clearAll(),
    locator.get(homeSummaryTokens.IDailyMissionLocalRepository).clearAll(),
  ]);
}

const hooked = new WeakSet<ServiceLocator>();

/** Clears the summaries whenever the session closes; answers the undoing of that. */
export function clearSummariesOnSessionClose(locator: ServiceLocator): () => void {
  return onSessionClosed(() => clearHomeSummaries(locator));
}

/**
 * A sign-in makes every cached read stale; the summary and the missions read before it (as a
 * guest, before the current child was known) are not read again by their old keys: the
 * dashboard asks for the signed-in family's own when it follows the new session.
 */
export function stopFollowingOnSessionOpen(): () => void {
  return onSessionOpened(() => {
    childSummaryProvider.mounted?.stopFollowing();
    dailyMissionsProvider.mounted?.stopFollowing();
  });
}

/** The registrations of the child summary and the daily missions. */
export function registerHomeSummaryModule(
  locator: ServiceLocator,
  options: HomeSummaryModuleOptions = { currentChildId },
): void {
  locator.registerLazySingleton(homeSummaryTokens.SummaryCacheAccount, () => sessionCacheAccount);
  locator.registerLazySingleton(
    homeSummaryTokens.IChildSummaryLocalRepository,
    (l) =>
      new ChildSummaryLocalRepository(
        l.get(coreTokens.HiveStorageService),
        l.get(homeSummaryTokens.SummaryCacheAccount),
      ),
  );
  locator.registerLazySingleton(
    homeSummaryTokens.IChildSummaryRepository,
    (l) =>
      new ChildSummaryRepo(
        l.get(coreTokens.IVezApiProvider),
        l.get(homeSummaryTokens.IChildSummaryLocalRepository),
        l.get(coreTokens.IConnectivity),
      ),
  );
  locator.registerFactory(
    homeSummaryTokens.ChildSummaryController,
    (l) =>
      new ChildSummaryController(
        l.get(homeSummaryTokens.IChildSummaryRepository),
        l.get(coreTokens.QueryClient),
      ),
  );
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
  if (locator === serviceLocator && !hooked.has(locator)) {
    hooked.add(locator);
    clearSummariesOnSessionClose(locator);
    stopFollowingOnSessionOpen();
  }
}
