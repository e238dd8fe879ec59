/*
 * Types the two sources a comment thread draws on: the server's endpoints, whose calls resolve to
 * an Either that the caller has to open, and this device's block list, which is read synchronously
 * and written through a promise.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { Comment } from "./comment";

/**
 * A query may hold null or undefined for a key, while a body has to give each of its keys a value.
 */
export type CommentQuery = Readonly<Record<string, string | number | undefined | null>>;
export type CommentBody = Readonly<Record<string, string | number>>;

/** The comment endpoints; failures come back as values, never thrown. */
export interface ICommentRepository {
  fetchComments(query: CommentQuery, signal?: AbortSignal): Promise<Either<FailureResponse, Comment[]>>;
  sendComment(body: CommentBody): Promise<Either<FailureResponse, true>>;
  deleteComment(keys: CommentBody): Promise<Either<FailureResponse, true>>;
  reportComment(body: CommentBody): Promise<Either<FailureResponse, true>>;
}

/** The authors blocked on this device. */
export interface ICommentLocalRepository {
  getBlacklistedUsers(): number[];
  addBlacklistedUser(userId: number): Promise<void>;
}
