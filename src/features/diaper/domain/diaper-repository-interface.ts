import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { TrackerHistories, TrackerHistoriesQuery, TrackerHistoriesSource } from "../../trackers";
import type { DiaperTracker } from "./diaper-tracker";

/**
 * The diaper tracker's road to the API gateway. A refused or unanswered request comes back as a
 * `FailureResponse` (the reply's status and "message", kind `other`, never a connectivity probe);
 * a reply that cannot be read comes back as the generic failure. Saves answer the reply's body.
 */
export interface IDiaperTrackerRepository extends TrackerHistoriesSource {
  getHomeData(
    childId?: number,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, DiaperTracker>>;
  /** Without a moment the server stamps the record with its own time (the one-tap record). */
  addTracker(
    childId: number,
    type: string,
    options?: { readonly note?: string; readonly startDate?: Date },
  ): Promise<Either<FailureResponse, unknown>>;
  updateTracker(
    childId: number,
    id: string,
    note: string,
    startDate: Date,
    type: string,
  ): Promise<Either<FailureResponse, unknown>>;
  deleteTracker(id: string): Promise<Either<FailureResponse, unknown>>;
  getHistories(
    query: TrackerHistoriesQuery,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, TrackerHistories>>;
}
