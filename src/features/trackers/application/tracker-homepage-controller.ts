import { Controller } from "../../../core/state/controller";

export type TrackerHomepageEvent =
  | {
      readonly type: "fetchTrackerSummary";
      /** A guest is sent no child id. */
      readonly childId?: number;
      readonly forceRefresh?: boolean;
    }
  | { readonly type: "resetTrackerSummary" };

export type TrackerHomepageState =
  | { readonly status: "initial" }
  | { readonly status: "loading" }
  /** The stand-in answers an empty summary, marked with the child it was asked for. */
  | { readonly status: "data"; readonly value: readonly unknown[]; readonly childId?: number }
  | { readonly status: "error"; readonly error: string };

/**
 * Stand-in for the tracker hub's summary controller, carrying only what other screens send:
 * the summary of one child, answered empty without a request, and the reset. The trackers
 * feature replaces it with the cached summary request.
 */
export class TrackerHomepageController extends Controller<TrackerHomepageEvent, TrackerHomepageState> {
  constructor() {
    super({ status: "initial" });
  }

  async on(event: TrackerHomepageEvent): Promise<TrackerHomepageState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: TrackerHomepageEvent): void {
    if (event.type === "resetTrackerSummary") {
      this.emit({ status: "initial" });
      return;
    }
    this.emit({ status: "loading" });
    this.emit({ status: "data", value: [], childId: event.childId });
  }
}

/** The app-wide entry of the summary controller, made on first read. */
export class TrackerHomepageProvider {
  #controller: TrackerHomepageController | undefined;

  read(): TrackerHomepageController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new TrackerHomepageController();
    return this.#controller;
  }
}

export const trackerHomepageProvider = new TrackerHomepageProvider();
