import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { texts } from "../../../ui/l10n";
import type { ITrackerHomeRepository } from "../domain/tracker-home-repository";
import type { TrackerHomePageSummary } from "../domain/tracker-home-summary";
import { trackerKeys } from "./tracker-keys";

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
 * cache under the child's key. A fetch for another child, or a forced one, supersedes the one
 * before (its request is cancelled and its outcome and callbacks never published); fetches of one
 * child under way share a request. While alive it follows invalidations of the child's key.
 */
export class TrackerHomeController extends Controller<TrackerHomeEvent, TrackerHomeState> {
  readonly #read: WatchedRead<TrackerHomePageSummary>;
  /** Failures that stand for an error the repository threw (no refusal of the server). */
  readonly #unexpected = new WeakSet<FailureResponse>();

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
        onRefetched: (result) => this.#publish(result, undefined),
      },
      () => {
        const failure = trackerHubFailure();
        this.#unexpected.add(failure);
        return failure;
      },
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
    const result = await this.#read.read({
      queryKey: trackerKeys.home(childId),
      forceRefresh: event.forceRefresh ?? false,
      read: ({ signal, forceRefresh }) =>
        this.repository.fetchTrackerHomeSummary({
          signal,
          ...(childId === undefined ? {} : { childId }),
          forceRefresh,
        }),
    });
    // Superseded by a newer fetch: its outcome (and callbacks) are the newer one's.
    if (result) this.#publish(result, event);
  }

  #publish(result: Either<FailureResponse, TrackerHomePageSummary>, event: TrackerHomeEvent | undefined) {
    if (result.tag === "left") {
      if (result.value.clientErrorType === "cancel") {
        this.emit({ status: "loading" });
        return;
      }
      if (!this.#unexpected.has(result.value)) event?.onFailed?.();
      this.emit({ status: "error", error: result.value });
      return;
    }
    event?.onSuccess?.(result.value);
    this.emit({ status: "data", value: result.value });
  }

  /** The session closed: nothing of the last family stays, nor arrives late. */
  forget(): void {
    this.#read.stop();
    this.emit({ status: "loading" });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
