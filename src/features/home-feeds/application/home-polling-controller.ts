import { Controller } from "../../../core/state/controller";

export type HomePollingEvent = { readonly type: "fetch" } | { readonly type: "refresh" };

export interface HomePollingState {
  /** How many events the stand-in was sent, and the last one. */
  readonly requests: number;
  readonly last?: HomePollingEvent;
}

/**
 * Stand-in for the dashboard's home poll controller, carrying only what the dashboard sends: events that are counted instead
 * of sent. The home feeds feature replaces it with its request and cache.
 */
export class HomePollingController extends Controller<HomePollingEvent, HomePollingState> {
  constructor() {
    super({ requests: 0 });
  }

  async on(event: HomePollingEvent): Promise<HomePollingState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: HomePollingEvent): void {
    this.emit({ requests: this.state.requests + 1, last: event });
  }
}

/** One controller for the whole app, made on first read. */
export class HomePollingProvider {
  #controller: HomePollingController | undefined;

  read(): HomePollingController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new HomePollingController();
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): HomePollingController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const homePollingProvider = new HomePollingProvider();
