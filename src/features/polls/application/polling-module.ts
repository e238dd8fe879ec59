import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type {
  IPollingCommentRepository,
  IPollingRepository,
  IUserRepository,
} from "../domain/polling-repository";
import { HomePollingStore } from "../infrastructure/home-polling-dto";
import {
  PollingCommentRepository,
  PollingRepository,
  UserRepository,
} from "../infrastructure/polling-repository";

export const pollingTokens = {
  IPollingRepository: token<IPollingRepository>("IPollingRepository"),
  IPollingCommentRepository: token<IPollingCommentRepository>("IPollingCommentRepository"),
  IUserRepository: token<IUserRepository>("IUserRepository"),
  HomePollingStore: token<HomePollingStore>("HomePollingStore"),
} as const;

/** The polls' repositories, one each for the process, made on first use; a test's stay. */
export function registerPollingModule(locator: ServiceLocator = serviceLocator): void {
  if (!locator.isRegistered(pollingTokens.HomePollingStore)) {
    const storage = new HiveStorageService();
    locator.registerLazySingleton(pollingTokens.HomePollingStore, () => new HomePollingStore(() => storage));
  }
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
  if (!locator.isRegistered(pollingTokens.IUserRepository))
    locator.registerLazySingleton(
      pollingTokens.IUserRepository,
      (l) => new UserRepository(l.get(coreTokens.IVezApiProvider)),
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

export function userRepository(locator: ServiceLocator = serviceLocator): IUserRepository {
  registerPollingModule(locator);
  return locator.get(pollingTokens.IUserRepository);
}

export function homePollingStore(locator: ServiceLocator = serviceLocator): HomePollingStore {
  registerPollingModule(locator);
  return locator.get(pollingTokens.HomePollingStore);
}
