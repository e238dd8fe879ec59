import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type {
  CreatedComment,
  ForumAgesData,
  ForumCard,
  ForumCommandReply,
  ForumCreateBody,
  ForumDetail,
  ForumHomepageData,
  ForumSearchData,
  ForumsCommentPagination,
  ForumsPagination,
} from "./forum-records";

export type Query = Readonly<Record<string, unknown>>;
export type Body = Readonly<Record<string, unknown>>;
export type Result<T> = Promise<Either<FailureResponse, T>>;
export interface Signal {
  readonly signal?: AbortSignal;
}

/** The forum service of the API gateway: the lists, the form, one discussion and its thread. */
export interface IForumRepository {
  fetchHomepage(query: Query, options?: Signal): Result<ForumHomepageData>;
  getForumHome(options?: Signal): Result<readonly ForumCard[]>;
  fetchBookmarks(query: Query, options?: Signal): Result<ForumsPagination>;
  search(query: Query, options?: Signal): Result<ForumSearchData>;
  fetchAges(options?: Signal): Result<ForumAgesData>;
  /** The new discussion's id (0 when the reply names none). */
  create(body: ForumCreateBody): Result<number>;

  getDetail(id: number, options?: Signal): Result<ForumDetail>;
  like(body: Body): Result<ForumCommandReply>;
  bookmark(body: Body): Result<ForumCommandReply>;
  reportDiscussion(body: Body): Result<ForumCommandReply>;
  reportUser(body: Body): Result<ForumCommandReply>;
  blockUser(body: Body): Result<ForumCommandReply>;
  delete(body: Body): Result<ForumCommandReply>;

  /** The ids of the users the signed-in user has blocked in the forum. */
  fetchBlacklist(options?: Signal): Result<readonly number[]>;
  fetchComments(query: Query, options?: Signal): Result<ForumsCommentPagination>;
  sendComment(body: Body): Result<CreatedComment>;
  deleteComment(body: Body): Result<true>;
  reportComment(body: Body): Result<true>;
}
