import { Controller } from "../../../core/state/controller";

export type DailyContentEvent = { readonly type: "fetch"; readonly next?: string };

export interface DailyContentState {
  /** How many events the stand-in was sent, and the last one. */
  readonly requests: number;
  readonly last?: DailyContentEvent;
}

/**
 * Stand-in for the Kembang tab's daily development card controller, carrying only what the dashboard sends: events that are counted instead
 * of sent. The milestones feature replaces it with its request and cache.
 */
export class DailyContentController extends Controller<DailyContentEvent, DailyContentState> {
  constructor() {
    super({ requests: 0 });
  }

  async on(event: DailyContentEvent): Promise<DailyContentState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: DailyContentEvent): void {
    this.emit({ requests: this.state.requests + 1, last: event });
  }
}

/** One controller for the whole app, made on first read. */
export class DailyContentProvider {
  #controller: DailyContentController | undefined;

  read(): DailyContentController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new DailyContentController();
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): DailyContentController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const dailyContentProvider = new DailyContentProvider();
