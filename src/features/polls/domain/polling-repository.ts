/*
 * Contracts through which the application code reads, votes on, reports and comments on polls
 * without knowing how the data is fetched or kept.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { DefaultNumber, DefaultString, NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import type { Polling, PollingList } from "./polling";
import type { PollingCommentList, PollingCommentRelation } from "./polling-comment";

/** The result of a command without data. */
export interface Entity {
  readonly status: string;
  readonly message: string;
}

/**
 * The right side carries the data and the left side the failure, so callers test the tag before
 * using the value. The type does not rule out a rejected promise; voteWithMarks catches that case
 * as well.
 */
export type Result<T> = Promise<Either<FailureResponse, T>>;

export interface IPollingRepository {
  list(
    excludedPollingIds: readonly NumberValue[],
    includedPollingId: NumberValue | undefined,
    page: NumberValue,
    signal?: AbortSignal,
  ): Result<PollingList>;
  vote(optionIds: readonly NumberValue[], pollingId: NumberValue): Result<Polling>;
  report(contentId: DefaultNumber, contentType: DefaultString, reportType: DefaultString): Result<Entity>;
  /** Writes a poll into the dashboard's kept poll card, in place of the one with its id. */
  saveHomeLocalData(polling: Polling): Result<Polling>;
}

export interface IPollingCommentRepository {
  list(contentId: NumberValue, page: NumberValue, signal?: AbortSignal): Result<PollingCommentList>;
  create(
    comment: DefaultString,
    contentId: NumberValue,
    group: DefaultString,
    anonymous: boolean,
    commentId: NumberValue,
  ): Result<PollingCommentRelation>;
  /**
   * Success carries no data, so the right side is just the literal true.
   */
  delete(commentId: NumberValue): Result<true>;
}
