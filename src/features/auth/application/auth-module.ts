import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { IAuthLocalRepository } from "../domain/i-auth-local-repository";
import type { IAuthRepository } from "../domain/i-auth-repository";
import { AuthLocalRepository } from "../infrastructure/auth-local-repository";
import { AuthRepository } from "../infrastructure/auth-repository";

/** The session's registrations; tokens match by name, so start-up's own tokens find the same entries. */
export const authTokens = {
  IAuthRepository: token<IAuthRepository>("IAuthRepository"),
  IAuthLocalRepository: token<IAuthLocalRepository>("IAuthLocalRepository"),
} as const;

/** The account repository as the one lazily created instance behind `IAuthRepository`. */
export function registerAuthModule(locator: ServiceLocator): void {
  if (locator.isRegistered(authTokens.IAuthRepository)) return;
  locator.registerLazySingleton(
    authTokens.IAuthRepository,
    (l) =>
      new AuthRepository(
        l.get(coreTokens.IVezApiProvider),
        l.get<IConnectivity>(coreTokens.IConnectivity),
        l.isRegistered(authTokens.IAuthLocalRepository)
          ? l.get(authTokens.IAuthLocalRepository)
          : new AuthLocalRepository(
              l.isRegistered(coreTokens.HiveStorageService)
                ? l.get(coreTokens.HiveStorageService)
                : new HiveStorageService(),
            ),
      ),
  );
}

/**
 * The registered account repository, registered on first use: the first screen has no use for
 * it (the sign-in pages, the push-token record and the sign-out do), so start-up does not list
 * the session's module and its code arrives with the first of them.
 */
export function authRepository(locator: ServiceLocator = serviceLocator): IAuthRepository {
  registerAuthModule(locator);
  return locator.get(authTokens.IAuthRepository);
}
