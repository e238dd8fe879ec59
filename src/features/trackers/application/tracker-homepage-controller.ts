import type { FailureResponse } from "../../../core/domain/failure-response";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import type { ITrackerHomeRepository } from "../domain/tracker-home-repository";
import type { TrackerHomeSummary } from "../domain/tracker-home-summary";
import { FetchSequence, trackerHubFailure } from "./tracker-home-controller";
import { locatorTrackerHomeRepository } from "./tracker-hub-provider";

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
  | { readonly status: "data"; readonly value: readonly TrackerHomeSummary[] }
  | { readonly status: "error"; readonly error: FailureResponse };

/** The dashboard's tracker cards of the current child. */
export class TrackerHomepageController extends Controller<TrackerHomepageEvent, TrackerHomepageState> {
  readonly #fetches = new FetchSequence();

  constructor(private readonly repository: ITrackerHomeRepository) {
    super({ status: "initial" });
  }

  async on(event: TrackerHomepageEvent): Promise<TrackerHomepageState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: TrackerHomepageEvent): Promise<void> {
    if (event.type === "resetTrackerSummary") {
      // A fetch still running is not cancelled: its result replaces this.
      this.emit({ status: "initial" });
      return;
    }
    const { signal, isLatest } = this.#fetches.next();
    this.emit({ status: "loading" });
    try {
      const result = await this.repository.fetchTrackerHome({
        signal,
        ...(event.childId === undefined ? {} : { childId: event.childId }),
        forceRefresh: event.forceRefresh ?? false,
      });
      if (!isLatest()) return;
      if (result.tag === "left") {
        this.emit(
          result.value.clientErrorType === "cancel"
            ? { status: "loading" }
            : { status: "error", error: result.value },
        );
        return;
      }
      this.emit({ status: "data", value: result.value });
    } catch {
      if (isLatest()) this.emit({ status: "error", error: trackerHubFailure });
    }
  }

  /** The session closed: nothing of the last family stays, nor arrives late. */
  forget(): void {
    this.#fetches.cancel();
    this.emit({ status: "initial" });
  }
}

/** The dashboard's holder, kept while the app runs: the dashboard and the child pages read it. */
export class TrackerHomepageProvider extends AppWideProvider<TrackerHomepageController> {
  constructor(create: () => TrackerHomepageController) {
    super(create, { keepAlive: true, name: "trackerHomepageProvider" });
  }
}

export const trackerHomepageProvider = new TrackerHomepageProvider(
  () => new TrackerHomepageController(locatorTrackerHomeRepository),
);
