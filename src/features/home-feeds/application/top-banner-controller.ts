import { Controller } from "../../../core/state/controller";

export type TopBannerEvent = { readonly type: "fetch"; readonly reset?: boolean };

export interface TopBannerState {
  /** How many fetches the stand-in has been asked for, and whether the last one passed the cache. */
  readonly requests: number;
  readonly lastReset: boolean;
}

/**
 * Stand-in for the dashboard's top banner controller, carrying only what other screens send:
 * a fetch that is counted instead of sent. The home feeds feature replaces it with the banner
 * request and its cache.
 */
export class TopBannerController extends Controller<TopBannerEvent, TopBannerState> {
  constructor() {
    super({ requests: 0, lastReset: false });
  }

  async on(event: TopBannerEvent): Promise<TopBannerState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: TopBannerEvent): void {
    this.emit({ requests: this.state.requests + 1, lastReset: event.reset ?? false });
  }
}

/** One controller for the whole app, made on first read. */
export class TopBannerProvider {
  #controller: TopBannerController | undefined;

  read(): TopBannerController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new TopBannerController();
    return this.#controller;
  }
}

export const topBannerProvider = new TopBannerProvider();
