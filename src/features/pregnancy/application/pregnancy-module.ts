import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { left } from "../../../core/either";
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { HomePageLocalRepository, HomePageRepository } from "../infrastructure/home-page-repository";
import {
  type IPregnancyContentRepository,
  PregnancyContentRepository,
} from "../infrastructure/pregnancy-content-repository";
import { PregnancyListRepo } from "../infrastructure/pregnancy-list-repository";

export const pregnancyTokens = {
  IPregnancyContentRepository: token<IPregnancyContentRepository>("IPregnancyContentRepository"),
  HomePageRepository: token<HomePageRepository>("PregnancyHomePageRepository"),
  PregnancyListRepo: token<PregnancyListRepo>("PregnancyListRepo"),
} as const;

/**
 * The feature's roads to the server, made on first use; the first screen carries none of them.
 * One already registered (a test's) stays.
 */
export function registerPregnancyModule(locator: ServiceLocator = serviceLocator): void {
  if (!locator.isRegistered(pregnancyTokens.IPregnancyContentRepository)) {
    locator.registerLazySingleton(
      pregnancyTokens.IPregnancyContentRepository,
      (l) => new PregnancyContentRepository(l.get(coreTokens.IVezApiProvider)),
    );
  }
  if (!locator.isRegistered(pregnancyTokens.HomePageRepository)) {
    locator.registerLazySingleton(
      pregnancyTokens.HomePageRepository,
      (l) =>
        new HomePageRepository(
          l.get(coreTokens.IVezApiProvider),
          new HomePageLocalRepository(() => l.get(coreTokens.HiveStorageService)),
          l.get(coreTokens.IConnectivity),
        ),
    );
  }
  if (!locator.isRegistered(pregnancyTokens.PregnancyListRepo)) {
    locator.registerLazySingleton(pregnancyTokens.PregnancyListRepo, () => new PregnancyListRepo());
  }
}

/** Whether start-up gave the app its road to the back ends (a page mounted alone has none). */
export function hasServerRoad(locator: ServiceLocator = serviceLocator): boolean {
  return locator.isRegistered(coreTokens.IVezApiProvider);
}

const noRoad = async () => left({ message: "", stateType: ErrorStateType.other } satisfies FailureResponse);

/** Without a road to the server, every read answers the failure of "nothing could be asked". */
const unreachableContent: IPregnancyContentRepository = { byWeek: noRoad, homeContent: noRoad };

export function contentRepository(locator: ServiceLocator = serviceLocator): IPregnancyContentRepository {
  if (!hasServerRoad(locator)) return unreachableContent;
  registerPregnancyModule(locator);
  return locator.get(pregnancyTokens.IPregnancyContentRepository);
}

export function homePageRepository(locator: ServiceLocator = serviceLocator): HomePageRepository {
  registerPregnancyModule(locator);
  return locator.get(pregnancyTokens.HomePageRepository);
}

export function pregnancyListRepo(locator: ServiceLocator = serviceLocator): PregnancyListRepo {
  registerPregnancyModule(locator);
  return locator.get(pregnancyTokens.PregnancyListRepo);
}
