import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { TrackerHistories } from "./tracker-histories";

/** One page of a timed tracker's histories (sleep, feeding) over a period. */
export interface TrackerHistoriesQuery {
  /** The child listed, where the server asks for one (the newer trackers); the older ones list the default child. */
  readonly childId?: number;
  /** 1 when none is given. */
  readonly page?: number;
  readonly startDate: Date;
  readonly endDate: Date;
  /** The day caption of the last group held; left out when none or empty. */
  readonly previousDate?: string;
}

/** What the histories list reads of a tracker's repository. */
export interface TrackerHistoriesSource {
  getHistories(
    query: TrackerHistoriesQuery,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, TrackerHistories>>;
}
