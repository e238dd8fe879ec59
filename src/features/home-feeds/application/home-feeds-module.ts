/*
 * Puts the feeds' repositories and stores in the service locator and hands them to callers as
 * promises. homePageRepository and announcementParts register first and resolve after, so a caller
 * needs no start-up step of its own. The poll repository comes straight from the polls module, and
 * the product strip's is held in a variable here, outside the locator.
 */
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { crashReporting } from "../../../platform/crash-reporting";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { loadPollingModule } from "../../polls";
import { shopClientProvider } from "../../shop";
import { AdsStore } from "../infrastructure/ads-repository";
import {
  AnnouncementRepository,
  AnnouncementStore,
  HomePageRepository,
  type IHomePageRepository,
} from "../infrastructure/home-page-repository";
import {
  HomeProductsRepository,
  type IHomeProductsRepository,
} from "../infrastructure/home-products-repository";

export const homeFeedTokens = {
  IHomePageRepository: token<IHomePageRepository>("IHomePageRepository"),
  AnnouncementRepository: token<AnnouncementRepository>("AnnouncementRepository"),
  AnnouncementStore: token<AnnouncementStore>("AnnouncementStore"),
} as const;

/** The feeds' repositories, one each for the process, made on first use; a test's stay. */
export async function registerHomeFeedsModule(locator: ServiceLocator = serviceLocator): Promise<void> {
  // Awaited before the registrations because the factory below calls polls.homePollingStore(l)
  // without awaiting, so the module must already be loaded when the locator runs it.
  const polls = await loadPollingModule();
  // No await stands between this check and its registration. Two callers that both waited for the
  // polls module therefore take turns: the first registers, the second finds the token taken and
  // leaves it.
  if (!locator.isRegistered(homeFeedTokens.IHomePageRepository))
    locator.registerLazySingleton(homeFeedTokens.IHomePageRepository, (l) => {
      // Looked up when the repository is first asked for, not when it is registered, so
      // registering does not need the storage to be ready.
      const storage = l.get(coreTokens.HiveStorageService);
      return new HomePageRepository(
        l.get(coreTokens.IVezApiProvider),
        new AdsStore(() => storage),
        polls.homePollingStore(l),
        l.get(coreTokens.IConnectivity),
        (message) => crashReporting.recordError(new Error(message), message),
      );
    });
  if (!locator.isRegistered(homeFeedTokens.AnnouncementRepository))
    locator.registerLazySingleton(
      homeFeedTokens.AnnouncementRepository,
      (l) => new AnnouncementRepository(l.get(coreTokens.IVezApiProvider)),
    );
  if (!locator.isRegistered(homeFeedTokens.AnnouncementStore))
    locator.registerLazySingleton(homeFeedTokens.AnnouncementStore, (l) => {
      const storage = l.get(coreTokens.HiveStorageService);
      return new AnnouncementStore(() => storage);
    });
}

export async function homePageRepository(
  locator: ServiceLocator = serviceLocator,
): Promise<IHomePageRepository> {
  await registerHomeFeedsModule(locator);
  return locator.get(homeFeedTokens.IHomePageRepository);
}

export async function announcementParts(locator: ServiceLocator = serviceLocator) {
  await registerHomeFeedsModule(locator);
  return {
    repository: locator.get(homeFeedTokens.AnnouncementRepository),
    store: locator.get(homeFeedTokens.AnnouncementStore),
  };
}

export async function pollingRepositoryOf(locator: ServiceLocator = serviceLocator) {
  const polls = await loadPollingModule();
  return polls.pollingRepository(locator);
}

let products: IHomeProductsRepository | undefined;

/** The product strip's requests, over the shop's client. */
export async function homeProductsRepository(
  locator: ServiceLocator = serviceLocator,
): Promise<IHomeProductsRepository> {
  // Checked and assigned without an await in between, so calls that overlap still share one
  // repository.
  if (products) return products;
  products = new HomeProductsRepository(
    shopClientProvider(locator),
    FlavorConfig.instance.values.ecommerceBaseUrlV2,
  );
  return products;
}
