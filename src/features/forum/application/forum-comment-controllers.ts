import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import { type Either, mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import {
  idKey,
  PagedListController,
  PagedListEvent,
  type PagedListPage,
} from "../../../core/state/paged-list-controller";
import { fetchEither } from "../../../core/state/query-either";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import { escapeHtml } from "../../../ui/format/escape-html";
import { getNickname } from "../../../ui/format/nickname";
import {
  type CommentLevel,
  emptyCommentPagination,
  type ForumComment,
  type ForumsCommentPagination,
  type ReportCode,
} from "../domain/forum-records";
import type { IForumRepository, Query } from "../domain/forum-repository";
import { forumKeys } from "./forum-keys";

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

/**
 * Comments of blocked authors go, a top comment with all its replies. A comment that loses no
 * reply stays the same object, so the thread's rows already drawn are not drawn again.
 */
export function removeBlocked(list: readonly ForumComment[], blocked: ReadonlySet<number>): ForumComment[] {
  return list
    .filter((c) => !blocked.has(c.account.id))
    .map((c) => {
      if (c.subComment.length === 0) return c;
      const kept = removeBlocked(c.subComment, blocked);
      return kept.length === c.subComment.length && kept.every((r, i) => r === c.subComment[i])
        ? c
        : { ...c, subComment: kept };
    });
}

export interface ThreadPage extends PagedListPage<ForumComment> {
  readonly pagination: ForumsCommentPagination;
}

/** A send whose answer was lost, as the thread read again can recognise it. */
export interface SentForumComment {
  /** The HTML the send carried. */
  readonly html: string;
  readonly authorId: number;
  /** The top comment a reply files under; none for a comment of its own. */
  readonly topId?: number;
  /** The nickname of the writer a reply answers, which the server may put before its text. */
  readonly answeredNick?: string;
  /** The comments the thread held before the send: an earlier copy of the same words does not count. */
  readonly known: ReadonlySet<number>;
}

const sameHtml = (a: string, b: string) => a.trim() === b.trim();

/**
 * The comment of the rows that the send stored: new to the thread, by the same writer, with the
 * same HTML (a reply's also as the thread writes it, after the answered writer's nickname), at the
 * send's level (under its top comment for a reply).
 */
export function landedComment(
  rows: readonly ForumComment[],
  sent: SentForumComment,
): ForumComment | undefined {
  if (sent.authorId <= 0) return undefined;
  const level = sent.topId === undefined ? rows : (rows.find((c) => c.id === sent.topId)?.subComment ?? []);
  const asReply =
    sent.answeredNick === undefined
      ? undefined
      : `<p><b>@${escapeHtml(sent.answeredNick)}</b> ${sent.html}</p>`;
  return level.find(
    (c) =>
      !sent.known.has(c.id) &&
      c.account.id === sent.authorId &&
      (sameHtml(c.comment, sent.html) || (asReply !== undefined && sameHtml(c.comment, asReply))),
  );
}

/**
 * The thread of one discussion: top comments page by page, each with its replies, through the
 * one paged list under `forumKeys.comments(id, page)`; a newer fetch supersedes the pages under
 * way. What blocked authors wrote is left out, by the block list read under
 * `forumKeys.blacklist()`: a block the user makes reads it again, and the thread follows.
 */
export class ForumCommentsController extends Controller<ForumCommentsEvent, ForumCommentsState> {
  readonly #list: PagedListController<Query, ForumComment, FailureResponse, ThreadPage>;
  readonly #blockList: WatchedRead<readonly number[]>;
  readonly #stopListening: () => void;
  readonly #queries: QueryClient;
  #blocked: ReadonlySet<number> = new Set();
  /** Replies written here, per top comment, shown until the server's copy of the thread has them. */
  #added: ReadonlyMap<number, readonly ForumComment[]> = new Map();
  /** A forced fetch shows placeholders until its first page is in. */
  #forced = false;

  constructor(
    private readonly repository: IForumRepository,
    private readonly discussionId: number,
    queries: QueryClient,
  ) {
    super({ kind: "loading" });
    this.#queries = queries;
    this.#list = new PagedListController<Query, ForumComment, FailureResponse, ThreadPage>(queries, {
      key: (_query, page) => forumKeys.comments(discussionId, page),
      rowKey: (comment) => idKey(comment.id),
      fetch: ({ query, page, signal }) => this.#fetchPage(query, page, signal),
    });
    this.#blockList = new WatchedRead<readonly number[]>(
      queries,
      {
        onRefetched: (result) => {
          this.#takeBlocked(result);
          this.#show();
        },
      },
      () => unexpected,
    );
    this.#stopListening = this.#list.subscribe(() => this.#show());
  }

  async #fetchPage(
    query: Query,
    page: number,
    signal: AbortSignal,
  ): Promise<Either<FailureResponse, ThreadPage>> {
    return mapRight(
      await this.repository.fetchComments(page > 1 ? { ...query, page } : query, { signal }),
      (p) => ({
        rows: p.data,
        end: p.data.length === 0 || p.page >= p.pageTotal,
        next: (p.page || page) + 1,
        pagination: p,
      }),
    );
  }

  /** The ids of every comment and reply the thread holds now, the replies written here included. */
  heldIds(): ReadonlySet<number> {
    const ids = new Set<number>();
    for (const c of this.#list.state.rows) {
      ids.add(c.id);
      for (const r of c.subComment) ids.add(r.id);
    }
    for (const replies of this.#added.values()) for (const r of replies) ids.add(r.id);
    return ids;
  }

  /**
   * The comment a send whose answer was lost stored after all, found in the server's thread read
   * again through the cache: on the first page and the last (a new comment goes at one end), or,
   * for a reply, on the page that holds its top comment. None when it is not there or a read fails.
   */
  async findLanded(sent: SentForumComment): Promise<ForumComment | undefined> {
    const query: Query = { contentId: this.discussionId };
    const read = async (page: number) => {
      const result = await fetchEither(this.#queries, {
        queryKey: forumKeys.comments(this.discussionId, page),
        queryFn: ({ signal }) => this.#fetchPage(query, page, signal),
      });
      return result?.tag === "right" ? result.value : undefined;
    };
    const first = await read(1);
    if (first === undefined) return undefined;
    const found = landedComment(first.rows, sent);
    if (found !== undefined || first.end) return found;
    const pageTotal = first.pagination.pageTotal;
    if (sent.topId === undefined) {
      const last = pageTotal > 1 ? await read(pageTotal) : undefined;
      return last === undefined ? undefined : landedComment(last.rows, sent);
    }
    // The top comment she answered is among the pages held; the thread may have grown by a page since.
    const bound = Math.min(pageTotal, this.#list.state.page + 1);
    for (let page = 2; page <= bound; page++) {
      const p = await read(page);
      if (p === undefined) return undefined;
      if (p.rows.some((c) => c.id === sent.topId)) return landedComment(p.rows, sent);
      if (p.end) return undefined;
    }
    return undefined;
  }

  get value(): ForumsCommentPagination {
    return this.state.kind === "data" ? this.state.value : emptyCommentPagination;
  }

  /** The thread's pages as the one paged list holds them; the view windows them. */
  get pages(): PagedListController<Query, ForumComment, FailureResponse, ThreadPage> {
    return this.#list;
  }

  /**
   * The comments shown of the rows held: the replies written here added, blocked authors left
   * out. A comment that neither changes stays the same object, so its drawn row is kept.
   */
  readonly shown = (rows: readonly ForumComment[]): readonly ForumComment[] =>
    removeBlocked(withAdded(rows, this.#added), this.#blocked);

  protected override async handle(event: ForumCommentsEvent): Promise<void> {
    switch (event.type) {
      case "fetchBlacklistedUsers":
        await this.#readBlocked();
        this.#show();
        return;
      case "addReplyCommentState": {
        const held = this.#added.get(event.commentId) ?? [];
        this.#added = new Map(this.#added).set(event.commentId, [...held, event.comment]);
        // Without a list shown there is nothing to put it under: an empty list is shown.
        if (this.#list.state.page === 0) {
          this.emit({ kind: "data", value: emptyCommentPagination, isLoadMore: false, moreFailed: false });
        } else this.#show();
        return;
      }
      case "fetchComments":
        return await this.#fetch(event);
    }
  }

  async #fetch(event: Extract<ForumCommentsEvent, { type: "fetchComments" }>): Promise<void> {
    if (event.forceRefresh) {
      this.#forced = true;
      this.emit({ kind: "loading" });
    }
    await this.#readBlocked();
    // Opened on a comment, the first three pages are read, so it can be found.
    const passes = event.subCommentId !== undefined && this.value.page < 3 ? 3 : 1;
    for (let i = 0; i < passes; i++) {
      await this.#page(passes > 1 || event.fetchNewPage === true);
    }
  }

  /** One request: the next page when appending to a shown list, else the first page afresh. */
  #page(append: boolean): Promise<void> {
    const s = this.#list.state;
    if (append && this.state.kind === "data" && s.page > 0) {
      // A failed or empty further page is asked again.
      return this.#list.add(
        s.failure !== undefined || s.emptyPage ? PagedListEvent.retry : PagedListEvent.loadMore,
      );
    }
    this.#added = new Map();
    return this.#list.add(PagedListEvent.load({ contentId: this.discussionId }));
  }

  async #readBlocked(): Promise<void> {
    const result = await this.#blockList.read({
      queryKey: forumKeys.blacklist(),
      read: ({ signal }) => this.repository.fetchBlacklist({ signal }),
    });
    if (result !== undefined) this.#takeBlocked(result);
  }

  #takeBlocked(result: Either<FailureResponse, readonly number[]>): void {
    // A failed block list is not reported: the thread is shown unfiltered.
    this.#blocked = result.tag === "right" ? new Set(result.value.filter((id) => id !== 0)) : new Set();
  }

  /** Draws the thread's state from the pages held, the block list and the replies written here. */
  #show(): void {
    const s = this.#list.state;
    if (s.query === undefined) return;
    if (s.page === 0) {
      // The first page of a fetch is on its way (a shown list stays unless the fetch was forced),
      // failed, or was cancelled by someone else (what is shown stays).
      if (s.isLoadMore) {
        if (this.#forced && this.state.kind !== "loading") this.emit({ kind: "loading" });
      } else if (s.failure !== undefined) {
        this.#forced = false;
        this.emit({ kind: "error", error: s.failure });
      }
      return;
    }
    this.#forced = false;
    const pagination = s.last?.pagination ?? emptyCommentPagination;
    this.emit({
      kind: "data",
      value: { ...pagination, data: this.shown(s.rows) },
      isLoadMore: s.isLoadMore,
      moreFailed: s.failure !== undefined || s.emptyPage,
    });
  }

  protected override onDispose(): void {
    this.#stopListening();
    this.#list.dispose();
    this.#blockList.stop();
  }
}

/** The replies written here under their top comments, leaving out those the server's copy has. */
function withAdded(
  rows: readonly ForumComment[],
  added: ReadonlyMap<number, readonly ForumComment[]>,
): readonly ForumComment[] {
  if (added.size === 0) return rows;
  return rows.map((c) => {
    const mine = added.get(c.id);
    if (mine === undefined) return c;
    const known = new Set(c.subComment.map((r) => r.id));
    const fresh = mine.filter((r) => !known.has(r.id));
    return fresh.length === 0 ? c : { ...c, subComment: [...c.subComment, ...fresh] };
  });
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
  /** The user holds a role (an expert, an admin): their reply carries the verified mark. */
  readonly hasRole?: boolean;
}

export type ForumCommentEvent =
  | { readonly type: "onChangeIsAnonymous"; readonly value: boolean }
  | { readonly type: "onReplyComment"; readonly value: ForumComment | undefined };

/**
 * What a send ended in: refused (nothing sent), failed, or stored, as a reply or a top comment;
 * or `gone`, the discussion or the comment answered removed meanwhile, with the server's words.
 */
export type SendOutcome = "busy" | "failed" | "reply" | "comment" | { readonly gone: string };

export const anonymousName = "Anonim";

/** Turns typed text into the thread's HTML: escaped, each line break as " <br> ", in a paragraph. */
export function commentHtml(text: string): string {
  return `<p> ${escapeHtml(text)
    .split(/\r\n|\r|\n/)
    .join(" <br> ")} </p>`;
}

/** The top comment a reply to the comment files under: a reply to a reply goes under the same one. */
const topOf = (target: ForumComment): number => target.groupId || target.id;

/** The composer of one discussion's thread: reply target, anonymity, sending and deleting. */
export class ForumCommentController extends Controller<ForumCommentEvent, ForumCommentState> {
  constructor(
    private readonly repository: IForumRepository,
    private readonly discussionId: number,
    /** Marks the forum's reads stale after a comment was stored or deleted: counters changed. */
    private readonly changed: () => Promise<void> = async () => undefined,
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
    // The thread as it stood, so a comment of hers that the server took although its answer was
    // lost can be told from one she wrote before.
    const known = comments?.heldIds();
    try {
      const result = await this.repository.sendComment(body);
      if (result.tag === "left" && result.value.statusCode === 404) {
        // Removed while she wrote: nothing left to answer, and what the forum shows is stale.
        this.patch({ isSendingLoading: false, replyComment: undefined });
        void this.changed();
        return { gone: result.value.message ?? "" };
      }
      if (result.tag === "left") {
        // Still sending while the thread is read again, so a tap meanwhile cannot send a second copy.
        const landed =
          comments && known && mayHaveLanded(result.value)
            ? await comments.findLanded({
                html,
                authorId: user?.id ?? 0,
                known,
                ...(target
                  ? {
                      topId: topOf(target),
                      answeredNick: getNickname(target.account.name),
                    }
                  : {}),
              })
            : undefined;
        if (landed === undefined) {
          // The reply target stays, so the user can send the same reply again.
          this.patch({ isSendingLoading: false });
          return "failed";
        }
        this.patch({ isSendingLoading: false, replyComment: undefined });
        void this.changed();
        if (!target) return "comment";
        await comments?.add({ type: "addReplyCommentState", commentId: topOf(target), comment: landed });
        return "reply";
      }
      this.patch({ isSendingLoading: false, replyComment: undefined });
      void this.changed();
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
              // The anonymous picture is the app's own: the avatar view draws it for an anonymous writer.
              avatar: "",
              isVerified: user?.hasRole === true,
              isAnonymous: true,
            }
          : {
              id: user?.id ?? 0,
              name: user?.name || "-",
              avatar: user?.avatar ?? "",
              isVerified: user?.hasRole === true,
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

  /**
   * Deletes the user's own comment; answers whether the server did, or nothing when it answered
   * after the session it was asked in ended (the closed account's delete, told to nobody).
   */
  async deleteComment(id: number): Promise<boolean | undefined> {
    const current = askedInThisSession();
    try {
      const result = await this.repository.deleteComment({ commentId: id });
      if (!current()) return undefined;
      if (result.tag === "left") return false;
      void this.changed();
      return true;
    } catch {
      return current() ? false : undefined;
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

  /**
   * Sends the report; answers whether the server took it, or nothing when it answered after the
   * session it was sent in ended (the closed account's report, remembered and told to nobody).
   */
  async report(id: number, level: CommentLevel, reportType: ReportCode): Promise<boolean | undefined> {
    const current = askedInThisSession();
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
    if (!current()) return undefined;
    if (ok) {
      const held = this.state.reported.comment ?? [];
      if (!held.includes(id)) this.emit({ reported: { ...this.state.reported, comment: [...held, id] } });
    }
    return ok;
  }
}
