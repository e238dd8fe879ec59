import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { AdsRepository, AdsStore, type IAdsRepository } from "../infrastructure/ads-repository";

export const adsTokens = {
  IAdsRepository: token<IAdsRepository>("IAdsRepository"),
} as const;

/**
 * The advertisements' repository, one for the process, made on first use; a test's stays. Apart
 * from the other feeds' module, which brings the polls and the shop: the top carousel's read goes
 * out at start with only this.
 */
export function adsRepository(locator: ServiceLocator = serviceLocator): IAdsRepository {
  if (!locator.isRegistered(adsTokens.IAdsRepository))
    locator.registerLazySingleton(adsTokens.IAdsRepository, (l) => {
      const storage = l.get(coreTokens.HiveStorageService);
      return new AdsRepository(
        l.get(coreTokens.IVezApiProvider),
        new AdsStore(() => storage),
        l.get(coreTokens.IConnectivity),
      );
    });
  return locator.get(adsTokens.IAdsRepository);
}
