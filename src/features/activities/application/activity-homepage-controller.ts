import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";

/** The dashboard's activity ideas; the stand-in holds none. */
export interface ActivityHomepage {
  readonly widgetTitle: string;
  readonly activities: readonly unknown[];
}

export type ActivityHomepageState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: ActivityHomepage }
  | { readonly status: "error"; readonly error: FailureResponse };

export type ActivityHomepageEvent = {
  readonly type: "fetchActivityHomepage";
  readonly forceRefresh?: boolean;
};

/**
 * Stand-in for the dashboard's activity ideas controller: a fetch shows loading when forced and ends with no content, without a
 * request. The activities feature replaces it with its cached request.
 */
export class ActivityHomepageController extends Controller<ActivityHomepageEvent, ActivityHomepageState> {
  /** The events it was sent, oldest first. */
  readonly received: ActivityHomepageEvent[] = [];

  constructor() {
    super({ status: "loading" });
  }

  async on(event: ActivityHomepageEvent): Promise<ActivityHomepageState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: ActivityHomepageEvent): void {
    this.received.push(event);
    if (event.forceRefresh === true) this.emit({ status: "loading" });
    this.emit({ status: "data", value: { widgetTitle: "", activities: [] } });
  }
}

/** One controller for the whole app, made on first read. */
export class ActivityHomepageProvider {
  #controller: ActivityHomepageController | undefined;

  read(): ActivityHomepageController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new ActivityHomepageController();
    return this.#controller;
  }

  get mounted(): ActivityHomepageController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }
}

export const activityHomepageProvider = new ActivityHomepageProvider();
