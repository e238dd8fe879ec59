import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import { onSessionClosed } from "../../auth";
import type { FoodToday } from "../domain/food-home";
import type { IFoodRepository } from "../domain/food-repositories";

export type { FoodToday } from "../domain/food-home";

export type FoodTodayState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: FoodToday }
  | { readonly status: "error"; readonly error: FailureResponse };

export type FoodTodayEvent = { readonly type: "fetchFoodToday"; readonly forceRefresh?: boolean };

/**
 * Today's recipes of the dashboard: the box copy while it is fresh, else a request. A new event
 * cancels the request of the one before, and a superseded fetch publishes nothing.
 */
export class FoodTodayController extends Controller<FoodTodayEvent, FoodTodayState> {
  #cancel: AbortController | undefined;

  constructor(private readonly repository: () => Promise<IFoodRepository>) {
    super({ status: "loading" });
  }

  async on(event: FoodTodayEvent): Promise<FoodTodayState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: FoodTodayEvent): Promise<void> {
    this.#cancel?.abort();
    const cancel = new AbortController();
    this.#cancel = cancel;
    const force = event.forceRefresh === true;
    if (force) this.emit({ status: "loading" });
    try {
      const repository = await this.repository();
      const result = await repository.fetchFoodToday(force, { signal: cancel.signal });
      if (cancel.signal.aborted) return;
      this.emit(
        result.tag === "left"
          ? { status: "error", error: result.value }
          : { status: "data", value: result.value },
      );
    } catch {
      if (cancel.signal.aborted) return;
      this.emit({
        status: "error",
        error: { message: "Something went wrong", stateType: ErrorStateType.other },
      });
    }
  }

  protected override onDispose(): void {
    this.#cancel?.abort();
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
export class FoodTodayProvider {
  #controller: FoodTodayController | undefined;

  constructor(private readonly make: () => FoodTodayController) {}

  read(): FoodTodayController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = this.make();
    return this.#controller;
  }

  get mounted(): FoodTodayController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }

  /** Drops the controller (session close); the next read starts again from loading. */
  reset(): void {
    this.#controller?.dispose();
    this.#controller = undefined;
  }
}

export const foodTodayFoodProvider = new FoodTodayProvider(() => new FoodTodayController(todayRepository));

// The next account starts from loading, never from the previous one's recipes.
onSessionClosed(() => foodTodayFoodProvider.reset());
