import { coreTokens, serviceLocator } from "../../../core/service-locator";
import {
  LatestReadController,
  type LatestReadState,
  SingleControllerHolder,
} from "../../../core/state/latest-read-controller";
import { onSessionClosed } from "../../auth";
import type { FoodToday } from "../domain/food-home";
import type { IFoodRepository } from "../domain/food-repositories";

export type { FoodToday } from "../domain/food-home";

export type FoodTodayState = LatestReadState<FoodToday>;

export type FoodTodayEvent = { readonly type: "fetchFoodToday"; readonly forceRefresh?: boolean };

/**
 * Today's recipes of the dashboard: the box copy while it is fresh, else a request. A new event
 * cancels the request of the one before, and a superseded fetch publishes nothing.
 */
export class FoodTodayController extends LatestReadController<FoodTodayEvent, FoodToday> {
  constructor(repository: () => Promise<IFoodRepository>) {
    super(async (force, signal) => (await repository()).fetchFoodToday(force, { signal }));
  }
}

let repository: Promise<IFoodRepository> | undefined;

/** The section's repository, with its code fetched on the first read of the section. */
function todayRepository(): Promise<IFoodRepository> {
  repository ??= import("../infrastructure/food-repository").then(
    (m) =>
      new m.FoodRepository(
        serviceLocator.get(coreTokens.IVezApiProvider),
        new m.FoodLocalRepository(serviceLocator.get(coreTokens.HiveStorageService)),
        serviceLocator.get(coreTokens.IConnectivity),
      ),
  );
  return repository;
}

/** One controller for the whole app, made on first read. */
export class FoodTodayProvider extends SingleControllerHolder<FoodTodayController> {}

export const foodTodayFoodProvider = new FoodTodayProvider(() => new FoodTodayController(todayRepository));

// The next account starts from loading, never from the previous one's recipes.
onSessionClosed(() => foodTodayFoodProvider.reset());
