import { Controller } from "../../../core/state/controller";

export type ConsultBannerEvent = { readonly type: "fetch"; readonly section: string };

export interface ConsultBannerState {
  /** How many events the stand-in was sent, and the last one. */
  readonly requests: number;
  readonly last?: ConsultBannerEvent;
}

/**
 * Stand-in for the consultation banner controller, carrying only what the dashboard sends: events that are counted instead
 * of sent. The home feeds feature replaces it with its request and cache.
 */
export class ConsultBannerController extends Controller<ConsultBannerEvent, ConsultBannerState> {
  constructor() {
    super({ requests: 0 });
  }

  async on(event: ConsultBannerEvent): Promise<ConsultBannerState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: ConsultBannerEvent): void {
    this.emit({ requests: this.state.requests + 1, last: event });
  }
}

/** One controller for the whole app, made on first read. */
export class ConsultBannerProvider {
  #controller: ConsultBannerController | undefined;

  read(): ConsultBannerController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new ConsultBannerController();
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): ConsultBannerController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const consultBannerProvider = new ConsultBannerProvider();
