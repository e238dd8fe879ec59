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
          : new AuthLocalRepository(l.get(coreTokens.HiveStorageService)),
      ),
  );
}

let fallback: IAuthRepository | undefined;

/**
 * The registered account repository. Until start-up lists the session's module, one is made from
 * the locator's own registrations, once, so the controllers work either way.
 */
export function authRepository(locator: ServiceLocator = serviceLocator): IAuthRepository {
  if (locator.isRegistered(authTokens.IAuthRepository)) return locator.get(authTokens.IAuthRepository);
  if (locator !== serviceLocator) {
    registerAuthModule(locator);
    return locator.get(authTokens.IAuthRepository);
  }
  fallback ??= new AuthRepository(
    locator.get(coreTokens.IVezApiProvider),
    locator.get<IConnectivity>(coreTokens.IConnectivity),
    locator.isRegistered(authTokens.IAuthLocalRepository)
      ? locator.get(authTokens.IAuthLocalRepository)
      : new AuthLocalRepository(new HiveStorageService()),
  );
  return fallback;
}
