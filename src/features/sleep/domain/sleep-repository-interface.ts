import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { CreatedTracker, TrackerHistories, TrackerHistoriesQuery } from "../../trackers";
import type { SleepTrackerHome } from "./sleep-home-record";

export interface AddSleepRecord {
  readonly childId: number;
  /** Local date-times; sent without a zone, the device's offset travels in the headers. */
  readonly start: Date;
  readonly end: Date;
  /** The record to replace; none files a new one. */
  readonly id?: number;
  /** None, or the empty text, is sent as no note (JSON null). */
  readonly note?: string;
}

export type SleepHistoriesQuery = TrackerHistoriesQuery;

/**
 * The sleep tracker's road to the server. Server refusals and unreachable servers come back as
 * a `FailureResponse` (status and the reply's "message", state type always `other`); a reply
 * that cannot be read comes back as the generic failure. Reads take the caller's cancellation.
 */
export interface ISleepTrackerRepository {
  /** Without a child id the request names no child. */
  getHomeData(
    childId?: number,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, SleepTrackerHome>>;
  /**
   * A start refused because another tracker runs is a right side too: an empty home record
   * whose popup's error half differs from `TrackerPopup.empty`.
   */
  startTracker(childId: number, force: boolean): Promise<Either<FailureResponse, SleepTrackerHome>>;
  endTracker(childId: number): Promise<Either<FailureResponse, SleepTrackerHome>>;
  addTracker(record: AddSleepRecord): Promise<Either<FailureResponse, CreatedTracker>>;
  /** The reply body, untouched. */
  deleteTracker(id: number): Promise<Either<FailureResponse, unknown>>;
  getHistories(
    query: SleepHistoriesQuery,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, TrackerHistories>>;
}
