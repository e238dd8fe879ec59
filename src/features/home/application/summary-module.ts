import { coreTokens, type ServiceLocator, serviceLocator } from "../../../core/service-locator";
import { onSessionClosed, onSessionOpened } from "../../auth";
import { ChildSummaryLocalRepository } from "../infrastructure/child-summary-local-repository";
import { ChildSummaryRepo } from "../infrastructure/child-summary-repo";
import { clearDailyMissionCopies } from "../infrastructure/daily-mission-copies";
import { ChildSummaryController } from "./child-summary-controller";
import { childSummaryProvider } from "./child-summary-provider";
import { dailyMissionsProvider } from "./daily-mission-provider";
import { homeSummaryTokens } from "./home-tokens";
import { sessionCacheAccount } from "./summary-cache-account";
import { currentChildId } from "./summary-family";
import { type HomeSummaryModuleOptions, missionOptions } from "./summary-options";

export type { HomeSummaryModuleOptions } from "./summary-options";

const missionModule = () => import("./daily-mission-module");
const missionsRegistered = new WeakMap<ServiceLocator, Promise<void>>();

/**
 * Registers the daily missions once their code has arrived. The summary card draws none of them,
 * so the first screen does not carry the missions' controller, repositories and reply schema:
 * what asks the missions (the dashboard's request, the sign-out) waits for this, and the missions
 * card, which carries the code, registers them itself.
 */
export function dailyMissionsReady(locator: ServiceLocator = serviceLocator): Promise<void> {
  let ready = missionsRegistered.get(locator);
  if (!ready) {
    ready = missionModule().then((m) => m.ensureDailyMissions(locator));
    // A chunk that failed to arrive is asked for again by the next caller.
    ready.catch(() => missionsRegistered.delete(locator));
    missionsRegistered.set(locator, ready);
  }
  return ready;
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
    clearDailyMissionCopies(locator.get(coreTokens.HiveStorageService)),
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

/**
 * The registrations of the child summary, made at start-up; the daily missions' follow when
 * their code arrives (`dailyMissionsReady`).
 */
export function registerChildSummaryModule(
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
  missionOptions.set(locator, options);
  if (locator === serviceLocator && !hooked.has(locator)) {
    hooked.add(locator);
    clearSummariesOnSessionClose(locator);
    stopFollowingOnSessionOpen();
  }
}
