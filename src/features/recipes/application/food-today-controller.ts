import type { QueryClient } from "@tanstack/query-core";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import type { ReadState } from "../../../core/state/read-state";
import { RefreshableReadController } from "../../../core/state/refreshable-read-controller";
import { fetchedOnce } from "../../../core/utils/fetched-once";
import type { FoodToday } from "../domain/food-home";
import type { IFoodRepository } from "../domain/food-repositories";
import { foodKeys } from "./food-keys";

export type { FoodToday } from "../domain/food-home";

export type FoodTodayState = ReadState<FoodToday>;

export type FoodTodayEvent = { readonly type: "fetchFoodToday"; readonly forceRefresh?: boolean };

/** Today's recipes of the dashboard: the box copy while it is fresh, else a request. */
export class FoodTodayController extends RefreshableReadController<FoodTodayEvent, FoodToday> {
  constructor(repository: () => Promise<IFoodRepository>, queries: QueryClient = queryClientOf()) {
    super(queries, foodKeys.today(), async (force, signal) =>
      (await repository()).fetchFoodToday(force, { signal }),
    );
  }
}

/** The section's repository, with its code fetched on the first read of the section (again after a fetch that failed). */
const todayRepository: () => Promise<IFoodRepository> = fetchedOnce(() =>
  import("../infrastructure/food-repository").then(
    (m) =>
      new m.FoodRepository(
        serviceLocator.get(coreTokens.IVezApiProvider),
        new m.FoodLocalRepository(serviceLocator.get(coreTokens.HiveStorageService)),
        serviceLocator.get(coreTokens.IConnectivity),
      ),
  ),
);

/** One controller for the whole app, made on first read and kept while the app runs. */
export class FoodTodayProvider extends AppWideProvider<FoodTodayController> {}

export const foodTodayFoodProvider = new FoodTodayProvider(() => new FoodTodayController(todayRepository), {
  keepAlive: true,
  name: "foodTodayFoodProvider",
});

// The next account starts from loading, never from the previous one's recipes.
