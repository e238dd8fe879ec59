import { Controller } from "../../../core/state/controller";

export type BottomBannerEvent = { readonly type: "fetch"; readonly reset?: boolean };

export interface BottomBannerState {
  /** How many events the stand-in was sent, and the last one. */
  readonly requests: number;
  readonly last?: BottomBannerEvent;
}

/**
 * Stand-in for the dashboard's bottom banner controller, carrying only what the dashboard sends: events that are counted instead
 * of sent. The home feeds feature replaces it with its request and cache.
 */
export class BottomBannerController extends Controller<BottomBannerEvent, BottomBannerState> {
  constructor() {
    super({ requests: 0 });
  }

  async on(event: BottomBannerEvent): Promise<BottomBannerState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: BottomBannerEvent): void {
    this.emit({ requests: this.state.requests + 1, last: event });
  }
}

/** One controller for the whole app, made on first read. */
export class BottomBannerProvider {
  #controller: BottomBannerController | undefined;

  read(): BottomBannerController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new BottomBannerController();
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): BottomBannerController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const bottomBannerProvider = new BottomBannerProvider();
