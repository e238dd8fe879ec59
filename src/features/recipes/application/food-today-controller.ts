import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";

/** Today's recipes of the dashboard; the stand-in holds none. */
export interface FoodToday {
  readonly contents: readonly unknown[];
}

export type FoodTodayState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: FoodToday }
  | { readonly status: "error"; readonly error: FailureResponse };

export type FoodTodayEvent = { readonly type: "fetchFoodToday"; readonly forceRefresh?: boolean };

/**
 * Stand-in for the dashboard's today's-recipes controller: a fetch shows loading when forced and ends with no content, without a
 * request. The recipes feature replaces it with GET "vavevaz/v1/homepage/food" and its cache.
 */
export class FoodTodayController extends Controller<FoodTodayEvent, FoodTodayState> {
  /** The events it was sent, oldest first. */
  readonly received: FoodTodayEvent[] = [];

  constructor() {
    super({ status: "loading" });
  }

  async on(event: FoodTodayEvent): Promise<FoodTodayState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: FoodTodayEvent): void {
    this.received.push(event);
    if (event.forceRefresh === true) this.emit({ status: "loading" });
    this.emit({ status: "data", value: { contents: [] } });
  }
}

/** One controller for the whole app, made on first read. */
export class FoodTodayProvider {
  #controller: FoodTodayController | undefined;

  read(): FoodTodayController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new FoodTodayController();
    return this.#controller;
  }

  get mounted(): FoodTodayController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const foodTodayFoodProvider = new FoodTodayProvider();
