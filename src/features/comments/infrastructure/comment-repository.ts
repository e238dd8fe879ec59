import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { BlockedUsersStore } from "../../../ui/report";
import type { Comment } from "../domain/comment";
import type {
  CommentBody,
  CommentQuery,
  ICommentLocalRepository,
  ICommentRepository,
} from "../domain/comment-repository";
import { CommentApi } from "./comment-api";
import { CommentsDto } from "./comment-dtos";

// The client's kind is kept: the list tells a cancelled request by it. No connectivity probe.
const rule = { withKind: true } as const;
// A send's refusal carries the server's own words of what went (the content, the comment answered).
const sentRule = { withKind: true, message: "replyMessageOnly" } as const;

export class CommentRepository implements ICommentRepository {
  #api: CommentApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  get api(): CommentApi {
    this.#api ??= CommentApi.create(this.provider.adminClient);
    return this.#api;
  }

  fetchComments(query: CommentQuery, signal?: AbortSignal): Promise<Either<FailureResponse, Comment[]>> {
    const api = this.api;
    return safeCall(async () => CommentsDto.toDomain(await api.getComments(query, signal)), rule);
  }

  sendComment(body: CommentBody): Promise<Either<FailureResponse, true>> {
    const api = this.api;
    return safeCall(async () => {
      await api.sendComment(body);
      return true as const;
    }, sentRule);
  }

  deleteComment(keys: CommentBody): Promise<Either<FailureResponse, true>> {
    const api = this.api;
    return safeCall(async () => {
      await api.deleteComment(keys);
      return true as const;
    }, rule);
  }

  reportComment(body: CommentBody): Promise<Either<FailureResponse, true>> {
    const api = this.api;
    return safeCall(async () => {
      await api.reportComment(body);
      return true as const;
    }, rule);
  }
}

/**
 * The block list of this device, under "blacklistedUsers" in the encrypted box: the same list
 * the older consultation sheets write through the kit's store, so a block made in either place
 * hides the author in both.
 */
export class CommentLocalRepository implements ICommentLocalRepository {
  constructor(private readonly store: Pick<BlockedUsersStore, "list" | "add">) {}

  getBlacklistedUsers(): number[] {
    return this.store.list();
  }

  addBlacklistedUser(userId: number): Promise<void> {
    return this.store.add(userId);
  }
}
