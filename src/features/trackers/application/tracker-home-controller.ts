import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import type { ITrackerHomeRepository } from "../domain/tracker-home-repository";
import type { TrackerHomePageSummary } from "../domain/tracker-home-summary";
import { locatorTrackerHomeRepository } from "./tracker-hub-provider";

/** What an unexpected error (an unreadable answer or box copy) leaves in the state. */
export const trackerHubFailure: FailureResponse = Object.freeze({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

export type TrackerHomeEvent = {
  readonly type: "fetchHomeData";
  readonly childId?: number;
  readonly onLoading?: () => void;
  readonly onSuccess?: (summary: TrackerHomePageSummary) => void;
  readonly onFailed?: () => void;
  readonly forceRefresh?: boolean;
};

export type TrackerHomeState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: TrackerHomePageSummary }
  | { readonly status: "error"; readonly error: FailureResponse };

/**
 * One fetch at a time: a new fetch aborts the request of the one before it, and the result of a
 * superseded fetch is dropped (it may have come from the box while the newer one still waits),
 * so the state always ends with the latest fetch's outcome.
 */
export class FetchSequence {
  #abort: AbortController | undefined;
  #serial = 0;

  /** Aborts the previous fetch's request and answers the new fetch's signal and its test of being latest. */
  next(): { readonly signal: AbortSignal; readonly isLatest: () => boolean } {
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    const serial = ++this.#serial;
    return { signal: abort.signal, isLatest: () => serial === this.#serial };
  }

  /** Aborts the running fetch and drops its result. */
  cancel(): void {
    this.next();
  }
}

/** The tracker hub page's record: title, cards, articles and review settings. */
export class TrackerHomeController extends Controller<TrackerHomeEvent, TrackerHomeState> {
  readonly #fetches = new FetchSequence();

  constructor(private readonly repository: ITrackerHomeRepository) {
    super({ status: "loading" });
  }

  async on(event: TrackerHomeEvent): Promise<TrackerHomeState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: TrackerHomeEvent): Promise<void> {
    const { signal, isLatest } = this.#fetches.next();
    event.onLoading?.();
    this.emit({ status: "loading" });
    try {
      const result = await this.repository.fetchTrackerHomeSummary({
        signal,
        ...(event.childId === undefined ? {} : { childId: event.childId }),
        forceRefresh: event.forceRefresh ?? false,
      });
      if (!isLatest()) return;
      if (result.tag === "left") {
        if (result.value.clientErrorType === "cancel") {
          this.emit({ status: "loading" });
          return;
        }
        event.onFailed?.();
        this.emit({ status: "error", error: result.value });
        return;
      }
      event.onSuccess?.(result.value);
      this.emit({ status: "data", value: result.value });
    } catch {
      if (isLatest()) this.emit({ status: "error", error: trackerHubFailure });
    }
  }

  /** The session closed: nothing of the last family stays, nor arrives late. */
  forget(): void {
    this.#fetches.cancel();
    this.emit({ status: "loading" });
  }
}

/**
 * The hub page's controller, alive while the page watches it. The tracker pages send their
 * forced refresh through `read()` whether or not the hub is open, so the box copy follows their
 * changes and the hub shows them when it next opens.
 */
export const trackerHomeProvider = new AppWideProvider<TrackerHomeController>(
  () => new TrackerHomeController(locatorTrackerHomeRepository),
  { name: "trackerHomeProvider" },
);
