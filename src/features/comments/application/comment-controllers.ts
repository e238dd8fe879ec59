import type { QueryClient } from "@tanstack/query-core";
import { type CommentType, commentTypeValue } from "../../../core/domain/comment-type";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import { type Comment, CommentGroup, commentIdOf, getCommentTypeId, withoutBlocked } from "../domain/comment";
import type { ICommentLocalRepository, ICommentRepository } from "../domain/comment-repository";
import { commentKeys } from "./comment-keys";

/** Optional result callbacks of an event, each without arguments. */
export interface Callbacks {
  readonly onLoading?: () => void;
  readonly onSuccess?: () => void;
  readonly onFailed?: () => void;
}

const somethingWentWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

// ---- the list ----

export type CommentsState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: readonly Comment[] }
  | { readonly status: "error"; readonly error: FailureResponse };

export type CommentsEvent =
  | {
      readonly type: "fetchComments";
      readonly id: number;
      readonly commentType: CommentType;
      readonly forceRefresh: boolean;
      /**
       * A read that only checks whether a send landed: when it fails, the thread shown stays
       * (the failed send is told on its own), rather than giving way to the error view.
       */
      readonly keepShownOnFailure?: boolean;
    }
  | { readonly type: "fetchBlacklistedUsers" };

/**
 * The visible thread of one piece of content, read through the cache under
 * `commentKeys.thread(getCommentTypeId(id, type))`. A newer fetch supersedes the one under way
 * (its reply is never shown), and what blocked authors wrote is left out. A refetch keeps the
 * thread on screen until the new one arrives, so sending or deleting never blanks it; another
 * feature's invalidation of the key reads the thread again the same way.
 */
export class CommentsController extends Controller<CommentsEvent, CommentsState> {
  readonly #read: WatchedRead<readonly Comment[]>;

  constructor(
    private readonly repository: ICommentRepository,
    private readonly local: ICommentLocalRepository,
    queries: QueryClient,
  ) {
    super({ status: "loading" });
    this.#read = new WatchedRead<readonly Comment[]>(
      queries,
      { onRefetched: (result) => this.#publish(result) },
      somethingWentWrong,
    );
  }

  async on(event: CommentsEvent): Promise<CommentsState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: CommentsEvent): Promise<void> | void {
    if (event.type === "fetchBlacklistedUsers") return this.#filterAgain();
    return this.#fetch(event.id, event.commentType, event.forceRefresh, event.keepShownOnFailure === true);
  }

  async #fetch(id: number, type: CommentType, forceRefresh: boolean, keepShown: boolean): Promise<void> {
    // Only a failed thread gives way to placeholders; a shown one stays until the new one comes.
    if (forceRefresh && this.state.status === "error") this.emit({ status: "loading" });
    const result = await this.#read.read({
      queryKey: commentKeys.thread(getCommentTypeId(id, type)),
      // A refetch after a send or a delete must not be answered by a read that started before it.
      forceRefresh,
      read: ({ signal }) =>
        this.repository.fetchComments(
          { id, type: commentTypeValue(type), group: CommentGroup.comment },
          signal,
        ),
    });
    // A read that a later one took over publishes nothing: the later one will.
    if (result === undefined) return;
    if (keepShown && result.tag === "left" && this.state.status === "data") return;
    this.#publish(result);
  }

  #publish(result: Either<FailureResponse, readonly Comment[]>): void {
    if (result.tag === "left") {
      if (result.value.clientErrorType === "cancel") return;
      this.emit({ status: "error", error: result.value });
      return;
    }
    try {
      this.emit({ status: "data", value: withoutBlocked(result.value, this.local.getBlacklistedUsers()) });
    } catch {
      this.emit({ status: "error", error: somethingWentWrong() });
    }
  }

  async #filterAgain(): Promise<void> {
    const s = this.state;
    if (s.status !== "data") return;
    try {
      this.emit({ status: "data", value: withoutBlocked(s.value, this.local.getBlacklistedUsers()) });
    } catch {
      // An unreadable block list leaves the thread as shown.
    }
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

// ---- the composer ----

export interface CommentState {
  readonly isAnonymous: boolean;
  readonly isSendingLoading: boolean;
  /** The top comment the next comment answers. */
  readonly replyComment: Comment | undefined;
}

export const initialCommentState: CommentState = {
  isAnonymous: false,
  isSendingLoading: false,
  replyComment: undefined,
};

export type CommentEvent =
  | ({
      readonly type: "onSendComment";
      readonly value: string;
      readonly id: number;
      readonly commentType: CommentType;
      /**
       * Asked when the send failed for want of a reply, before the failure is told: whether the
       * thread, read again, holds the comment after all (the server took it, its answer was lost).
       */
      readonly landed?: () => Promise<boolean>;
      /**
       * Asked when the server refused a reply as unprocessable: whether the comment answered is
       * still in the thread, read again. Still there, the refusal was of her words; gone, it is
       * told as `onGone`.
       */
      readonly answerable?: (reply: Comment) => Promise<boolean>;
      /**
       * Called instead of `onFailed` when what she commented on or answered was removed meanwhile,
       * with the server's words (empty when it gave none); the reply target is then cleared.
       */
      readonly onGone?: (reason: string) => void;
    } & Callbacks)
  | ({
      readonly type: "onDeleteComment";
      readonly id: number;
      readonly group: CommentGroup;
      readonly commentType: CommentType;
    } & Callbacks)
  | { readonly type: "onChangeIsAnonymous"; readonly value: boolean }
  | { readonly type: "onReplyComment"; readonly value: Comment | undefined }
  | ({ readonly type: "onBlockUser"; readonly value: number } & Callbacks);

/**
 * The composer's state of one thread and its commands. A send while one is under way is
 * refused (a double tap sends once), and a failed send keeps the reply target, so sending again
 * answers the same comment.
 */
export class CommentController extends Controller<CommentEvent, CommentState> {
  constructor(
    private readonly repository: ICommentRepository,
    private readonly local: ICommentLocalRepository,
  ) {
    super(initialCommentState);
  }

  async on(event: CommentEvent): Promise<CommentState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: CommentEvent): Promise<void> | void {
    switch (event.type) {
      case "onSendComment":
        return this.#send(event);
      case "onDeleteComment":
        return this.#delete(event);
      case "onChangeIsAnonymous":
        this.emit({ ...this.state, isAnonymous: event.value });
        return;
      case "onReplyComment":
        this.emit({ ...this.state, replyComment: event.value });
        return;
      case "onBlockUser":
        return this.#block(event);
    }
  }

  async #send(event: Extract<CommentEvent, { type: "onSendComment" }>): Promise<void> {
    if (this.state.isSendingLoading) {
      event.onFailed?.();
      return;
    }
    event.onLoading?.();
    const reply = this.state.replyComment;
    this.emit({ ...this.state, isSendingLoading: true });
    const body: Record<string, string | number> = {
      group: reply ? CommentGroup.subComment : CommentGroup.comment,
      ...(reply ? { id_comment: commentIdOf(reply) } : {}),
      id_content: event.id,
      type: commentTypeValue(event.commentType),
      comment: event.value,
      anonym: this.state.isAnonymous ? 1 : 0,
    };
    const current = askedInThisSession();
    let result: Either<FailureResponse, true> | undefined;
    try {
      result = await this.repository.sendComment(body);
    } catch {
      result = undefined;
    }
    // The closed account's comment: its page, and its callbacks, are gone with the session.
    if (!current()) return;
    let sent = result?.tag === "right";
    // Still sending while the thread is read, so a tap meanwhile cannot send a second copy.
    if (result?.tag === "left" && mayHaveLanded(result.value) && event.landed) {
      try {
        sent = await event.landed();
      } catch {
        sent = false;
      }
      if (!current()) return;
    }
    let gone = false;
    if (result?.tag === "left" && !sent && event.onGone) {
      if (result.value.statusCode === 404) gone = true;
      else if (result.value.statusCode === 422 && reply && event.answerable) {
        // The same refusal carries a text the server would not take: only the thread tells them apart.
        try {
          gone = !(await event.answerable(reply));
        } catch {
          gone = false;
        }
        if (!current()) return;
      }
    }
    const held = this.state.replyComment;
    this.emit({
      ...this.state,
      isSendingLoading: false,
      // Nothing left to answer once it went, so the next try is a comment of her own.
      replyComment: sent || (gone && held === reply) ? undefined : held,
    });
    if (sent) event.onSuccess?.();
    else if (gone && result?.tag === "left") event.onGone?.(result.value.message ?? "");
    else event.onFailed?.();
  }

  async #delete(event: Extract<CommentEvent, { type: "onDeleteComment" }>): Promise<void> {
    event.onLoading?.();
    const current = askedInThisSession();
    let deleted = false;
    try {
      const result = await this.repository.deleteComment({
        group: event.group,
        id: event.id,
        type: commentTypeValue(event.commentType),
      });
      deleted = result.tag === "right";
    } catch {
      deleted = false;
    }
    if (!current()) return;
    if (deleted) event.onSuccess?.();
    else event.onFailed?.();
  }

  async #block(event: Extract<CommentEvent, { type: "onBlockUser" }>): Promise<void> {
    event.onLoading?.();
    try {
      await this.local.addBlacklistedUser(event.value);
    } catch {
      event.onFailed?.();
      return;
    }
    event.onSuccess?.();
  }
}

// ---- reports ----

export interface ReportCommentState {
  /** Per comment type's wire value, the ids of the comments reported in this run of the app. */
  readonly value: Readonly<Record<string, readonly number[]>>;
}

export type ReportCommentEvent = {
  readonly type: "reportComment";
  readonly id: number;
  readonly commentType: CommentType;
  readonly group: CommentGroup;
  /** The reason the user chose; sent with the report. */
  readonly reason?: string;
  /** Whether the comment or its author is reported. */
  readonly target?: "content" | "user";
  /** Called with whether the server took the report. */
  readonly onDone?: (taken: boolean) => void;
};

export function isReported(state: ReportCommentState, type: CommentType, id: number): boolean {
  return state.value[commentTypeValue(type)]?.includes(id) ?? false;
}

/**
 * Which comments the user reported, per comment type, for as long as the app runs. A comment
 * counts as reported only once the server took the report; a refused one can be sent again.
 */
export class ReportCommentController extends Controller<ReportCommentEvent, ReportCommentState> {
  constructor(private readonly repository: ICommentRepository) {
    super({ value: {} });
  }

  async on(event: ReportCommentEvent): Promise<ReportCommentState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ReportCommentEvent): Promise<void> {
    const target = event.target ?? "content";
    const current = askedInThisSession();
    let taken = false;
    try {
      const result = await this.repository.reportComment({
        id: event.id,
        type: commentTypeValue(event.commentType),
        group: event.group,
        contentType: target,
        ...(event.reason === undefined ? {} : { reason: event.reason }),
      });
      taken = result.tag === "right";
    } catch {
      taken = false;
    }
    // Reported by the closed account: neither remembered nor told to whoever signs in next.
    if (!current()) return;
    if (taken && target === "content") {
      const type = commentTypeValue(event.commentType);
      const held = this.state.value[type] ?? [];
      this.emit({
        value: { ...this.state.value, [type]: [event.id, ...held.filter((i) => i !== event.id)] },
      });
    }
    event.onDone?.(taken);
  }
}
