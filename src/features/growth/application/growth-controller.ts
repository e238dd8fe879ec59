import { Controller } from "../../../core/state/controller";

export type GrowthEvent = { readonly type: "fetchGrowth"; readonly forceRefresh?: boolean };

/** A new controller starts loading and fetches nothing by itself. */
export type GrowthState =
  { readonly status: "loading" } | { readonly status: "data"; readonly requests: number };

/**
 * Stand-in for the growth chart's controller, carrying only what other screens call: a fetch
 * that is counted instead of sent. The growth feature replaces it with the chart request.
 */
export class GrowthController extends Controller<GrowthEvent, GrowthState> {
  #requests = 0;

  constructor() {
    super({ status: "loading" });
  }

  async on(event: GrowthEvent): Promise<GrowthState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: GrowthEvent): void {
    if (event.forceRefresh) this.emit({ status: "loading" });
    this.#requests += 1;
    this.emit({ status: "data", requests: this.#requests });
  }
}

/** The app-wide entry of the growth controller; refreshing it replaces the controller. */
export class GrowthProvider {
  #controller: GrowthController | undefined;

  read(): GrowthController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new GrowthController();
    return this.#controller;
  }

  /** Drops the current controller and answers a fresh one in its loading state. */
  refresh(): GrowthController {
    this.#controller?.dispose();
    this.#controller = new GrowthController();
    return this.#controller;
  }
}

export const growthProvider = new GrowthProvider();
