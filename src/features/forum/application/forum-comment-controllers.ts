import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import { escapeHtml } from "../../../ui/format/escape-html";
import { getNickname } from "../../../ui/format/name-format";
import {
  type CommentLevel,
  emptyCommentPagination,
  type ForumComment,
  type ForumsCommentPagination,
  type ReportCode,
} from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";

export type ForumCommentsState =
  | { readonly kind: "loading" }
  | {
      readonly kind: "data";
      readonly value: ForumsCommentPagination;
      readonly isLoadMore: boolean;
      /** The last further page failed; the comments stay and a retry asks it again. */
      readonly moreFailed: boolean;
    }
  | { readonly kind: "error"; readonly error: FailureResponse };

export type ForumCommentsEvent =
  | {
      readonly type: "fetchComments";
      readonly fetchNewPage?: boolean;
      readonly forceRefresh?: boolean;
      /** Set when opened on a comment: the first three pages are read so it can be found. */
      readonly subCommentId?: number;
    }
  | { readonly type: "fetchBlacklistedUsers" }
  | { readonly type: "addReplyCommentState"; readonly commentId: number; readonly comment: ForumComment };

const unexpected: FailureResponse = { message: "Something went wrong", stateType: ErrorStateType.other };

/** Comments of blocked authors go, a top comment with all its replies. */
export function removeBlocked(list: readonly ForumComment[], blocked: ReadonlySet<number>): ForumComment[] {
  return list
    .filter((c) => !blocked.has(c.account.id))
    .map((c) => (c.subComment.length === 0 ? c : { ...c, subComment: removeBlocked(c.subComment, blocked) }));
}

/** The thread of one discussion: top comments page by page, each with its replies. */
export class ForumCommentsController extends Controller<ForumCommentsEvent, ForumCommentsState> {
  #abort: AbortController | undefined;
  #blocked: ReadonlySet<number> = new Set();

  constructor(
    private readonly repository: IForumRepository,
    private readonly discussionId: number,
  ) {
    super({ kind: "loading" });
  }

  get value(): ForumsCommentPagination {
    return this.state.kind === "data" ? this.state.value : emptyCommentPagination;
  }

  async #loadBlocked(): Promise<void> {
    const result = await this.repository.fetchBlacklist();
    // A failed block list is not reported: the thread is shown unfiltered.
    this.#blocked = result.tag === "right" ? new Set(result.value) : new Set();
  }

  protected override async handle(event: ForumCommentsEvent): Promise<void> {
    try {
      switch (event.type) {
        case "fetchBlacklistedUsers": {
          await this.#loadBlocked();
          const s = this.state;
          if (s.kind === "data")
            this.emit({ ...s, value: { ...s.value, data: removeBlocked(s.value.data, this.#blocked) } });
          return;
        }
        case "addReplyCommentState": {
          const value = this.value;
          const data = value.data.map((c) =>
            c.id === event.commentId ? { ...c, subComment: [...c.subComment, event.comment] } : c,
          );
          this.emit({ kind: "data", value: { ...value, data }, isLoadMore: false, moreFailed: false });
          return;
        }
        case "fetchComments":
          return await this.#fetch(event);
      }
    } catch {
      this.emit({ kind: "error", error: unexpected });
    }
  }

  async #fetch(event: Extract<ForumCommentsEvent, { type: "fetchComments" }>): Promise<void> {
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    if (event.forceRefresh) this.emit({ kind: "loading" });
    await this.#loadBlocked();
    const passes = event.subCommentId !== undefined && this.value.page < 3 ? 3 : 1;
    for (let i = 0; i < passes; i++) {
      const append = passes > 1 || event.fetchNewPage === true;
      await this.#page(append, abort);
      if (abort.signal.aborted) return;
    }
  }

  async #page(append: boolean, abort: AbortController): Promise<void> {
    const s = this.state;
    const more = append && s.kind === "data";
    const query: Record<string, unknown> = { contentId: this.discussionId };
    if (more) {
      query.page = (s.value.page || 1) + 1;
      this.emit({ ...s, isLoadMore: true, moreFailed: false });
    }
    const result = await this.repository.fetchComments(query, { signal: abort.signal });
    // A superseded request publishes nothing; the newer one decides what shows.
    if (abort.signal.aborted) return;
    if (result.tag === "left") {
      const now = this.state;
      // A failed further page keeps the comments shown and offers a retry.
      if (more && now.kind === "data") this.emit({ ...now, isLoadMore: false, moreFailed: true });
      else this.emit({ kind: "error", error: result.value });
      return;
    }
    const page = result.value;
    const now = this.state;
    const data = more && now.kind === "data" ? [...now.value.data, ...page.data] : [...page.data];
    this.emit({
      kind: "data",
      value: { ...page, data: removeBlocked(data, this.#blocked) },
      isLoadMore: false,
      moreFailed: false,
    });
  }

  protected override onDispose(): void {
    this.#abort?.abort();
  }
}

export interface ForumCommentState {
  readonly isAnonymous: boolean;
  readonly isSendingLoading: boolean;
  readonly replyComment: ForumComment | undefined;
}

export interface CommentAuthor {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
}

export type ForumCommentEvent =
  | { readonly type: "onChangeIsAnonymous"; readonly value: boolean }
  | { readonly type: "onReplyComment"; readonly value: ForumComment | undefined };

/** What a send ended in: refused (nothing sent), failed, or stored, as a reply or a top comment. */
export type SendOutcome = "busy" | "failed" | "reply" | "comment";

export const anonymousName = "Anonim";

/** Turns typed text into the thread's HTML: escaped, each line break as " <br> ", in a paragraph. */
export function commentHtml(text: string): string {
  return `<p> ${escapeHtml(text)
    .split(/\r\n|\r|\n/)
    .join(" <br> ")} </p>`;
}

/** The composer of one discussion's thread: reply target, anonymity, sending and deleting. */
export class ForumCommentController extends Controller<ForumCommentEvent, ForumCommentState> {
  constructor(
    private readonly repository: IForumRepository,
    private readonly discussionId: number,
    private readonly anonymousAvatar: string,
  ) {
    super({ isAnonymous: false, isSendingLoading: false, replyComment: undefined });
  }

  protected override handle(event: ForumCommentEvent): void {
    if (event.type === "onChangeIsAnonymous") this.patch({ isAnonymous: event.value });
    else this.patch({ replyComment: event.value });
  }

  /**
   * Sends the typed text (already turned into HTML). A send while one is under way is refused, so
   * a double tap sends once. A reply is put into the thread at once under its top comment.
   */
  async send(
    html: string,
    user: CommentAuthor | undefined,
    comments?: ForumCommentsController,
  ): Promise<SendOutcome> {
    const s = this.state;
    if (s.isSendingLoading) return "busy";
    this.patch({ isSendingLoading: true });
    const target = s.replyComment;
    const body: Record<string, unknown> = {
      group: target ? "subComment" : "comment",
      ...(target ? { commentId: target.id } : {}),
      contentId: this.discussionId,
      comment: html,
      anonymous: s.isAnonymous,
    };
    try {
      const result = await this.repository.sendComment(body);
      if (result.tag === "left") {
        // The reply target stays, so the user can send the same reply again.
        this.patch({ isSendingLoading: false });
        return "failed";
      }
      this.patch({ isSendingLoading: false, replyComment: undefined });
      if (!target || !comments) return "comment";
      const created = result.value;
      const topId = created.groupId || target.groupId || target.id;
      const reply: ForumComment = {
        id: created.id,
        createdAt: "1 detik yang lalu",
        comment: `<p><b>@${escapeHtml(getNickname(target.account.name))}</b> ${html}</p>`,
        reportCount: 0,
        subComment: [],
        account: s.isAnonymous
          ? {
              id: user?.id ?? 0,
              name: anonymousName,
              avatar: this.anonymousAvatar,
              isVerified: false,
              isAnonymous: true,
            }
          : {
              id: user?.id ?? 0,
              name: user?.name ?? "",
              avatar: user?.avatar ?? "",
              isVerified: false,
              isAnonymous: false,
            },
        replyTo: "",
        groupId: topId,
      };
      await comments.add({ type: "addReplyCommentState", commentId: topId, comment: reply });
      return "reply";
    } catch {
      this.patch({ isSendingLoading: false });
      return "failed";
    }
  }

  /** Deletes the user's own comment; answers whether the server did. */
  async deleteComment(id: number): Promise<boolean> {
    try {
      const result = await this.repository.deleteComment({ commentId: id });
      return result.tag === "right";
    } catch {
      return false;
    }
  }
}

export interface ForumReportCommentState {
  /** The comments reported in this run, by kind. */
  readonly reported: Readonly<Record<string, readonly number[]>>;
}

/** Reports of comments, remembered for the run. */
export class ForumReportCommentController extends Controller<never, ForumReportCommentState> {
  constructor(private readonly repository: IForumRepository) {
    super({ reported: {} });
  }

  protected override handle(): void {}

  /** Sends the report; answers whether the server took it. */
  async report(id: number, level: CommentLevel, reportType: ReportCode): Promise<boolean> {
    let ok = false;
    try {
      const result = await this.repository.reportComment({
        contentId: id,
        group: level === "comment" ? "comment" : "sub_comment",
        reportType,
        contentType: "comment",
      });
      ok = result.tag === "right";
    } catch {
      ok = false;
    }
    if (ok) {
      const held = this.state.reported.comment ?? [];
      if (!held.includes(id)) this.emit({ reported: { ...this.state.reported, comment: [...held, id] } });
    }
    return ok;
  }
}
