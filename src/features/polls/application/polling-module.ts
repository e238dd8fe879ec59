/*
 * Registers the poll repositories and the store of the kept home poll card with a service locator,
 * and hands them out. Each accessor runs the registration first and then asks the locator by
 * token, so a caller needs no set-up step of its own. A token that is already registered is
 * skipped, which is why repeated calls do no harm. The list repository takes the same
 * HomePollingStore that homePollingStore returns, so both work on one store.
 */
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { IPollingCommentRepository, IPollingRepository } from "../domain/polling-repository";
import { HomePollingStore } from "../infrastructure/home-polling-dto";
import { PollingCommentRepository, PollingRepository } from "../infrastructure/polling-repository";

export const pollingTokens = {
  IPollingRepository: token<IPollingRepository>("IPollingRepository"),
  IPollingCommentRepository: token<IPollingCommentRepository>("IPollingCommentRepository"),
  HomePollingStore: token<HomePollingStore>("HomePollingStore"),
} as const;

/** The polls' repositories, one each for the process, made on first use; a test's stay. */
export function registerPollingModule(locator: ServiceLocator = serviceLocator): void {
  if (!locator.isRegistered(pollingTokens.HomePollingStore)) {
    // Built here rather than in the factory, and captured by it, so the store's callback returns
    // this one instance however often it is called.
    const storage = new HiveStorageService();
    locator.registerLazySingleton(pollingTokens.HomePollingStore, () => new HomePollingStore(() => storage));
  }
  // The factory looks up its dependencies when it runs, not now, so the API provider may be
  // registered later than this call, but before the repository is first asked for.
  if (!locator.isRegistered(pollingTokens.IPollingRepository))
    locator.registerLazySingleton(
      pollingTokens.IPollingRepository,
      (l) => new PollingRepository(l.get(coreTokens.IVezApiProvider), l.get(pollingTokens.HomePollingStore)),
    );
  if (!locator.isRegistered(pollingTokens.IPollingCommentRepository))
    locator.registerLazySingleton(
      pollingTokens.IPollingCommentRepository,
      (l) => new PollingCommentRepository(l.get(coreTokens.IVezApiProvider)),
    );
}

export function pollingRepository(locator: ServiceLocator = serviceLocator): IPollingRepository {
  registerPollingModule(locator);
  return locator.get(pollingTokens.IPollingRepository);
}

export function pollingCommentRepository(
  locator: ServiceLocator = serviceLocator,
): IPollingCommentRepository {
  registerPollingModule(locator);
  return locator.get(pollingTokens.IPollingCommentRepository);
}

export function homePollingStore(locator: ServiceLocator = serviceLocator): HomePollingStore {
  registerPollingModule(locator);
  return locator.get(pollingTokens.HomePollingStore);
}
