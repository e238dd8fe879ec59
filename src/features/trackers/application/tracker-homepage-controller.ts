import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { OfflineAnswers } from "../../../core/state/offline-answers";
import { WatchedRead } from "../../../core/state/watched-read";
import type { ITrackerHomeRepository } from "../domain/tracker-home-repository";
import type { TrackerHomeSummary } from "../domain/tracker-home-summary";
import { configureTrackerQueries, trackerHubFailure } from "./tracker-home-controller";
import { trackerKeys } from "./tracker-keys";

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

/**
 * The dashboard's tracker cards of the current child (its daily summary), read through the
 * cache under the child's summary key; it follows invalidations of that key while alive.
 */
export class TrackerHomepageController extends Controller<TrackerHomepageEvent, TrackerHomepageState> {
  readonly #read: WatchedRead<readonly TrackerHomeSummary[]>;
  readonly #offline: OfflineAnswers;

  constructor(
    private readonly repository: ITrackerHomeRepository,
    queries: QueryClient,
  ) {
    super({ status: "initial" });
    this.#offline = new OfflineAnswers(queries);
    configureTrackerQueries(queries);
    this.#read = new WatchedRead(
      queries,
      {
        onRefetching: () => this.emit({ status: "loading" }),
        onRefetched: (result) => this.#publish(result),
      },
      trackerHubFailure,
    );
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
    this.emit({ status: "loading" });
    const childId = event.childId;
    const queryKey = trackerKeys.summary(childId);
    const result = await this.#read.read({
      queryKey,
      forceRefresh: event.forceRefresh ?? false,
      read: ({ signal, forceRefresh }) =>
        this.#offline.read(queryKey, () =>
          this.repository.fetchTrackerHome({
            signal,
            ...(childId === undefined ? {} : { childId }),
            forceRefresh,
          }),
        ),
    });
    // Superseded by a newer fetch, whose outcome is published instead.
    if (result) this.#publish(result);
  }

  #publish(result: Either<FailureResponse, readonly TrackerHomeSummary[]>): void {
    if (result.tag === "right") this.emit({ status: "data", value: result.value });
    else if (result.value.clientErrorType === "cancel") this.emit({ status: "loading" });
    else this.emit({ status: "error", error: result.value });
  }

  /** The session closed: nothing of the last family stays, nor arrives late. */
  forget(): void {
    this.#read.stop();
    this.#offline.forget();
    this.emit({ status: "initial" });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
