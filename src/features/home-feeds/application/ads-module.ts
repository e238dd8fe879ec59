import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import type { AdsDto } from "../infrastructure/ads-dto";
import { AdsRepository, AdsStore, type IAdsRepository } from "../infrastructure/ads-repository";

export const adsTokens = {
  IAdsRepository: token<IAdsRepository>("IAdsRepository"),
} as const;

let topBannersReplied: ((reply: AdsDto) => void) | undefined;

/**
 * Hands the top carousel's server reply to `listener` as soon as it is read: its first picture
 * can be asked for then, not once the box has kept the reply and the section's state has gone
 * round the cache, a few tasks later on a phone busy drawing its first screen.
 */
export function onTopBannersReplied(listener: (reply: AdsDto) => void): void {
  topBannersReplied = listener;
}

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
        undefined,
        (section, reply) => {
          if (section === "top") topBannersReplied?.(reply);
        },
      );
    });
  return locator.get(adsTokens.IAdsRepository);
}
