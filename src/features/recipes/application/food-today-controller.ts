import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type ReadState, ReadStateController } from "../../../core/state/read-state";
import { onSessionClosed } from "../../auth";
import type { FoodToday } from "../domain/food-home";
import type { IFoodRepository } from "../domain/food-repositories";
import { foodKeys } from "./food-keys";

export type { FoodToday } from "../domain/food-home";

export type FoodTodayState = ReadState<FoodToday>;

export type FoodTodayEvent = { readonly type: "fetchFoodToday"; readonly forceRefresh?: boolean };

const somethingWentWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * Today's recipes of the dashboard, read through the cache: the box copy while it is fresh, else
 * a request; a forced read asks the server and shows loading meanwhile. A newer read takes over
 * from the one under way, whose answer is never shown.
 */
export class FoodTodayController extends ReadStateController<FoodTodayEvent, FoodToday> {
  constructor(
    private readonly repository: () => Promise<IFoodRepository>,
    queries: QueryClient = queryClientOf(),
  ) {
    super(queries, somethingWentWrong);
  }

  async on(event: FoodTodayEvent): Promise<FoodTodayState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: FoodTodayEvent): Promise<void> {
    const forceRefresh = event.forceRefresh === true;
    if (forceRefresh) this.emit({ status: "loading" });
    await this.read({
      queryKey: foodKeys.today(),
      forceRefresh,
      read: async ({ signal, forceRefresh: force }) =>
        (await this.repository()).fetchFoodToday(force, { signal }),
    });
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

/** One controller for the whole app, made on first read and kept while the app runs. */
export class FoodTodayProvider extends AppWideProvider<FoodTodayController> {}

export const foodTodayFoodProvider = new FoodTodayProvider(() => new FoodTodayController(todayRepository), {
  keepAlive: true,
  name: "foodTodayFoodProvider",
});

// The next account starts from loading, never from the previous one's recipes.
onSessionClosed(() => foodTodayFoodProvider.reset());
