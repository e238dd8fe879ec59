import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { token } from "../../../core/service-locator";
import type { CommonChildData } from "../../children";
import type { TrackerHomePageSummary, TrackerHomeSummary } from "./tracker-home-summary";

/** What one fetch of the hub's cards asks. */
export interface TrackerHomeFetch {
  /** Cancels the request; a request started with an already aborted signal fails at once. */
  readonly signal?: AbortSignal;
  /** A guest is sent no child id. */
  readonly childId?: number;
  readonly forceRefresh?: boolean;
}

/** The cards of the current child, served from the box copy unless it is missing, stale or a refresh is forced. */
export interface ITrackerHomeRepository {
  /** The dashboard's bare cards. */
  fetchTrackerHome(
    request: TrackerHomeFetch,
  ): Promise<Either<FailureResponse, readonly TrackerHomeSummary[]>>;
  /** The hub's whole record. */
  fetchTrackerHomeSummary(
    request: TrackerHomeFetch,
  ): Promise<Either<FailureResponse, TrackerHomePageSummary>>;
}

/** The box copies of the two answers, one per child. */
export interface ITrackerHomeLocalRepository {
  /** The cached answer text for the child, or undefined. */
  getTrackerHome(childId: number): Promise<string | undefined>;
  setTrackerHome(record: CommonChildData): Promise<void>;
  getTrackerHomeSummary(childId: number): Promise<string | undefined>;
  setTrackerHomeSummary(record: CommonChildData): Promise<void>;
  /** Drops every child's copies (the session has closed). */
  clearAll(): Promise<void>;
}

export const trackersTokens = {
  ITrackerHomeRepository: token<ITrackerHomeRepository>("ITrackerHomeRepository"),
  ITrackerHomeLocalRepository: token<ITrackerHomeLocalRepository>("ITrackerHomeLocalRepository"),
} as const;
