import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { CreatedTracker, TrackerHistories, TrackerHistoriesQuery } from "../../trackers";
import type { FeedingTrackerHome } from "./feeding-home-record";

export interface AddFeedingRecord {
  readonly childId: number;
  /** Local date-times; sent without a zone. */
  readonly start: Date;
  readonly end: Date;
  /** A feeding type code: lower case from the quick entry, capitals from the manual form. */
  readonly type: string;
  /** Millilitres for a drink; 0 where the activity has no amount. */
  readonly value: number;
  /** The record to replace; none files a new one. */
  readonly id?: number;
  /** None, or the empty text, sends no note. */
  readonly note?: string;
}

export type FeedingHistoriesQuery = TrackerHistoriesQuery;

/**
 * The feeding tracker's road to the admin API. Server refusals and unreachable servers come back
 * as a `FailureResponse` (status and the reply's "message", state type `other`); a reply that
 * cannot be read comes back as the generic failure. Reads take the caller's cancellation.
 */
export interface IFeedingTrackerRepository {
  getHomeData(
    childId?: number,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, FeedingTrackerHome>>;
  /**
   * A start refused because another tracker runs is a right side too: an empty home record
   * whose popup's error half differs from `TrackerPopup.empty`. `force` absent goes as null.
   */
  startTracker(
    childId: number,
    type: string,
    force?: boolean,
  ): Promise<Either<FailureResponse, FeedingTrackerHome>>;
  endTracker(childId: number, type: string): Promise<Either<FailureResponse, FeedingTrackerHome>>;
  addTracker(record: AddFeedingRecord): Promise<Either<FailureResponse, CreatedTracker>>;
  getHistories(
    query: FeedingHistoriesQuery,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, TrackerHistories>>;
  /** The reply body, untouched. */
  deleteTracker(id: number): Promise<Either<FailureResponse, unknown>>;
}
