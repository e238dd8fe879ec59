import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { CreatedTracker, TrackerHistories, TrackerHistoriesSource, TrackerState } from "../../trackers";
import type { PumpingTracker } from "./pumping-tracker";

/** A manual pumping record as a save sends it. */
export interface PumpingRecord {
  readonly childId: number;
  /** Local moments; sent in UTC. */
  readonly start: Date;
  readonly end: Date;
  /** The side's wire code. */
  readonly type: string;
  /** Millilitres; none sends null. */
  readonly value?: number;
  /** The empty text sends null. */
  readonly note: string;
}

/**
 * The pumping tracker's road to the API gateway. A refused or unanswered request comes back as a
 * `FailureResponse` (the reply's status and "message", kind `other`, never a connectivity probe);
 * a reply that cannot be read comes back as the generic failure, so a page stays usable.
 */
export interface IPumpingTrackerRepository extends TrackerHistoriesSource {
  getHomeData(
    childId?: number,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, PumpingTracker>>;
  startTracker(childId: number, type: string): Promise<Either<FailureResponse, TrackerState>>;
  updatePumpingValue(uuid: string, value: number): Promise<Either<FailureResponse, TrackerState>>;
  endTracker(childId: number, type: string): Promise<Either<FailureResponse, CreatedTracker>>;
  addTracker(record: PumpingRecord): Promise<Either<FailureResponse, CreatedTracker>>;
  updateTracker(id: string, record: PumpingRecord): Promise<Either<FailureResponse, CreatedTracker>>;
  /** The reply body, untouched. */
  deleteTracker(id: string): Promise<Either<FailureResponse, unknown>>;
  getHistories(
    query: Parameters<TrackerHistoriesSource["getHistories"]>[0],
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, TrackerHistories>>;
}
