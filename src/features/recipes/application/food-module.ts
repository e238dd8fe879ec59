/*
 * Binds four repository tokens to one lazily made object, so the recipe controllers can each ask
 * for just the interface they use.
 */
import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import type {
  IFoodDetailRepository,
  IFoodHomeRepository,
  IFoodSavedRepository,
  IFoodSearchRepository,
} from "../domain/food-repositories";
import { FoodRecipesRepository } from "../infrastructure/food-repository";

export const foodTokens = {
  IFoodHomeRepository: token<IFoodHomeRepository>("IFoodHomeRepository"),
  IFoodSearchRepository: token<IFoodSearchRepository>("IFoodSearchRepository"),
  IFoodSavedRepository: token<IFoodSavedRepository>("IFoodSavedRepository"),
  IFoodDetailRepository: token<IFoodDetailRepository>("IFoodDetailRepository"),
} as const;

/**
 * The recipe repositories, one for the process, made on first use. Registered by the feature's
 * pages when they are first fetched; one already there (a test's) stays.
 */
export function registerFoodModule(locator: ServiceLocator = serviceLocator): void {
  // The home token stands for all four: if it is present, nothing more is registered, so whoever
  // registers a home repository of their own must register the others they need too. The check
  // also lets callers run this before every lookup.
  if (locator.isRegistered(foodTokens.IFoodHomeRepository)) return;
  let repository: FoodRecipesRepository | undefined;
  // All four tokens get this same closure over `repository`, so whichever is resolved first makes
  // the object and the rest reuse it.
  const shared = (l: ServiceLocator) => {
    repository ??= new FoodRecipesRepository(l.get(coreTokens.IVezApiProvider));
    return repository;
  };
  locator.registerLazySingleton(foodTokens.IFoodHomeRepository, shared);
  locator.registerLazySingleton(foodTokens.IFoodSearchRepository, shared);
  locator.registerLazySingleton(foodTokens.IFoodSavedRepository, shared);
  locator.registerLazySingleton(foodTokens.IFoodDetailRepository, shared);
}
