import { Controller } from "../../../core/state/controller";

export type DashBoardEcommerceProductEvent =
  { readonly type: "fetchProducts"; readonly forceRefresh?: boolean } | { readonly type: "fetchMore" };

export interface DashBoardEcommerceProductState {
  /** How many events the stand-in was sent, and the last one. */
  readonly requests: number;
  readonly last?: DashBoardEcommerceProductEvent;
}

/**
 * Stand-in for the dashboard's product strip controller, carrying only what the dashboard sends: events that are counted instead
 * of sent. The home feeds feature replaces it with its request and cache.
 */
export class DashBoardEcommerceProductController extends Controller<
  DashBoardEcommerceProductEvent,
  DashBoardEcommerceProductState
> {
  constructor() {
    super({ requests: 0 });
  }

  async on(event: DashBoardEcommerceProductEvent): Promise<DashBoardEcommerceProductState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: DashBoardEcommerceProductEvent): void {
    this.emit({ requests: this.state.requests + 1, last: event });
  }
}

/** One controller for the whole app, made on first read. */
export class DashBoardEcommerceProductProvider {
  #controller: DashBoardEcommerceProductController | undefined;

  read(): DashBoardEcommerceProductController {
    if (!this.#controller || this.#controller.isDisposed)
      this.#controller = new DashBoardEcommerceProductController();
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): DashBoardEcommerceProductController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const dashBoardEcommerceProductProvider = new DashBoardEcommerceProductProvider();
