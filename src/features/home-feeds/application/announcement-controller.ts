import { Controller } from "../../../core/state/controller";

export type AnnouncementEvent = { readonly type: "fetchAnnouncement"; readonly forceRefresh?: boolean };

export interface AnnouncementState {
  /** How many events the stand-in was sent, and the last one. */
  readonly requests: number;
  readonly last?: AnnouncementEvent;
}

/**
 * Stand-in for the dashboard's announcement controller, carrying only what the dashboard sends: events that are counted instead
 * of sent. The home feeds feature replaces it with its request and cache.
 */
export class AnnouncementController extends Controller<AnnouncementEvent, AnnouncementState> {
  constructor() {
    super({ requests: 0 });
  }

  async on(event: AnnouncementEvent): Promise<AnnouncementState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: AnnouncementEvent): void {
    this.emit({ requests: this.state.requests + 1, last: event });
  }
}

/** One controller for the whole app, made on first read. */
export class AnnouncementProvider {
  #controller: AnnouncementController | undefined;

  read(): AnnouncementController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new AnnouncementController();
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): AnnouncementController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const announcementProvider = new AnnouncementProvider();
