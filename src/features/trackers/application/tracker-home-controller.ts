import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { texts } from "../../../ui/l10n";
import type { ITrackerHomeRepository } from "../domain/tracker-home-repository";
import type { TrackerHomePageSummary } from "../domain/tracker-home-summary";
import { trackerKeys } from "./tracker-keys";
import { WatchedRead } from "./watched-read";

/** What an unexpected error (an unreadable answer or box copy) leaves in the state. */
export const trackerHubFailure = (): FailureResponse =>
  Object.freeze({ message: texts().genericFailure, stateType: ErrorStateType.other });

/**
 * The trackers' reads answer from the box while offline, so the cache must never hold them back
 * for want of a network; and a key stays known for the run, so an invalidation made while no
 * page showed it still forces the next read past the box copy.
 */
export function configureTrackerQueries(queries: QueryClient): void {
  queries.setQueryDefaults(trackerKeys.all, { networkMode: "always", gcTime: Number.POSITIVE_INFINITY });
}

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
 * The tracker hub page's record: title, cards, articles and review settings, read through the
 * cache under the child's key. A new fetch supersedes the one before (its request is cancelled
 * and its outcome never published); while alive it follows invalidations of the child's key.
 */
export class TrackerHomeController extends Controller<TrackerHomeEvent, TrackerHomeState> {
  readonly #read: WatchedRead<TrackerHomePageSummary, TrackerHomeEvent>;

  constructor(
    private readonly repository: ITrackerHomeRepository,
    queries: QueryClient,
  ) {
    super({ status: "loading" });
    configureTrackerQueries(queries);
    this.#read = new WatchedRead(
      queries,
      {
        onRefetching: () => this.emit({ status: "loading" }),
        onResult: (result, event) => this.#publish(result, event),
      },
      trackerHubFailure,
    );
  }

  async on(event: TrackerHomeEvent): Promise<TrackerHomeState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: TrackerHomeEvent): Promise<void> {
    event.onLoading?.();
    this.emit({ status: "loading" });
    const childId = event.childId;
    await this.#read.read(
      {
        queryKey: trackerKeys.home(childId),
        forceRefresh: event.forceRefresh ?? false,
        read: (signal, forceRefresh) =>
          this.repository.fetchTrackerHomeSummary({
            signal,
            ...(childId === undefined ? {} : { childId }),
            forceRefresh,
          }),
      },
      event,
    );
  }

  #publish(result: Either<FailureResponse, TrackerHomePageSummary>, event: TrackerHomeEvent | undefined) {
    if (result.tag === "left") {
      if (result.value.clientErrorType === "cancel") {
        this.emit({ status: "loading" });
        return;
      }
      if (!this.#read.isUnexpected(result.value)) event?.onFailed?.();
      this.emit({ status: "error", error: result.value });
      return;
    }
    event?.onSuccess?.(result.value);
    this.emit({ status: "data", value: result.value });
  }

  /** The session closed: nothing of the last family stays, nor arrives late. */
  forget(): void {
    this.#read.reset();
    this.emit({ status: "loading" });
  }

  protected override onDispose(): void {
    this.#read.reset();
  }
}
