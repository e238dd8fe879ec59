/*
 * Sets out what the activity screens can ask of their data source, one interface per screen or
 * section. Answers come as a promise of an Either, so a failure is a typed value that the caller
 * has to unpack before it reaches the domain object.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { ActivityHome, ActivityHomepage, ActivitySaved, ActivitySearch } from "./activity-card";
import type { ActivityDetail, ActivityFinish, BasicResponse } from "./activity-detail";

/** Query values of the list requests; absent entries are not sent. */
export type ActivityQuery = Readonly<Record<string, string | number | undefined>>;

/**
 * Only the read calls accept this. The writes below (remove, finish, addBookmark, uploadActivity)
 * take no signal, so a caller has no way to abort them through these interfaces.
 */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

export interface IActivityHomeRepository {
  getActivityHome(
    query: ActivityQuery,
    options?: RequestOptions,
  ): Promise<Either<FailureResponse, ActivityHome>>;
}

export interface IActivitySearchRepository {
  search(query: ActivityQuery, options?: RequestOptions): Promise<Either<FailureResponse, ActivitySearch>>;
}

export interface IActivitySavedRepository {
  fetch(query: ActivityQuery, options?: RequestOptions): Promise<Either<FailureResponse, ActivitySaved>>;
  remove(id: string): Promise<Either<FailureResponse, BasicResponse>>;
}

/**
 * Ids are passed as strings here although the domain records hold them as DefaultNumber, so
 * callers convert them first.
 */
export interface IActivityDetailRepository {
  getDetail(id: string, options?: RequestOptions): Promise<Either<FailureResponse, ActivityDetail>>;
  finish(id: string): Promise<Either<FailureResponse, ActivityFinish>>;
  /**
   * The reply carries only status and message, not the new saved flag, so the caller has to work
   * out the new state itself or read the detail again.
   */
  addBookmark(id: string): Promise<Either<FailureResponse, BasicResponse>>;
  /** The result id comes first, the activity id second. */
  uploadActivity(
    childResultId: string,
    activityId: string,
    image: File,
  ): Promise<Either<FailureResponse, BasicResponse>>;
}

export interface IActivityHomepageRepository {
  fetchActivityHome(
    forceRefresh: boolean,
    options?: RequestOptions,
  ): Promise<Either<FailureResponse, ActivityHomepage>>;
}
