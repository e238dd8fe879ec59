import { Controller } from "../../../core/state/controller";

export type ForumHomeEvent = { readonly type: "fetch" };

export interface ForumHomeState {
  /** How many events the stand-in was sent, and the last one. */
  readonly requests: number;
  readonly last?: ForumHomeEvent;
}

/**
 * Stand-in for the dashboard's community section controller, carrying only what the dashboard sends: events that are counted instead
 * of sent. The forum feature replaces it with its request and cache.
 */
export class ForumHomeController extends Controller<ForumHomeEvent, ForumHomeState> {
  constructor() {
    super({ requests: 0 });
  }

  async on(event: ForumHomeEvent): Promise<ForumHomeState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: ForumHomeEvent): void {
    this.emit({ requests: this.state.requests + 1, last: event });
  }
}

/** One controller for the whole app, made on first read. */
export class ForumHomeProvider {
  #controller: ForumHomeController | undefined;

  read(): ForumHomeController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new ForumHomeController();
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): ForumHomeController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const forumHomeProvider = new ForumHomeProvider();
