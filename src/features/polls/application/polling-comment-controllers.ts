import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  NumberValue,
  PageUrl,
} from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
import { fetchEither } from "../../../core/state/query-either";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import type { IUserRepository } from "../../profile";
import {
  commentsOf,
  emptyPollingCommentList,
  emptyRelation,
  type PollingComment,
  type PollingCommentList,
  repliesOf,
} from "../domain/polling-comment";
import type { IPollingCommentRepository, IPollingRepository } from "../domain/polling-repository";
import { pollingKeys } from "./polling-keys";

// ---- the thread ----

export type PollingCommentsState =
  | { readonly kind: "loading"; readonly value: PollingCommentList }
  | {
      readonly kind: "data";
      readonly value: PollingCommentList;
      readonly isLoadMore: boolean;
      /** The last further page failed; the thread stays and the page may be asked again. */
      readonly loadMoreFailed?: FailureResponse;
    }
  | { readonly kind: "error"; readonly value: PollingCommentList; readonly error: FailureResponse };

export const loadingComments = (): PollingCommentsState => ({
  kind: "loading",
  value: emptyPollingCommentList(),
});

export type PollingCommentsEvent =
  | {
      readonly type: "fetchComments";
      readonly id: number;
      readonly fetchNewPage: boolean;
      readonly subCommentId?: number;
      readonly forceRefresh: boolean;
    }
  | { readonly type: "addReplyCommentState"; readonly commentId: number; readonly comment: PollingComment }
  | {
      readonly type: "reportComment";
      readonly contentId: DefaultNumber;
      readonly reportType: DefaultString;
      readonly contentType: DefaultString;
    }
  | {
      readonly type: "reportUser";
      readonly contentId: DefaultNumber;
      readonly reportedId: DefaultNumber;
      readonly reportType: DefaultString;
      readonly contentType: DefaultString;
    }
  | {
      readonly type: "blockUser";
      readonly contentId: number;
      readonly blockedId: number;
      readonly isAnonymous: boolean;
      readonly blockedName: string;
    };

/** Where a success is told; the page hands in the kit's toasts. */
export type SuccessToast = (text: string) => void;

export const reportReceived = "Laporan RaVid telah kami terima";

/** The "message" of a reply the server gave, or the empty text. */
function serverMessage(reply: unknown): string {
  if (typeof reply !== "object" || reply === null) return "";
  const { message } = reply as { readonly message?: unknown };
  if (typeof message === "string") return message.trim();
  // A reader's value object (a `Description`) holds it behind its getter.
  const held = message as { getOrElse?: (fallback: string) => unknown } | undefined;
  const text = typeof held?.getOrElse === "function" ? held.getOrElse("") : "";
  return typeof text === "string" ? text.trim() : "";
}
export const blockedText = (name: string) => `${name} telah terblokir`;

const thrown = (e: unknown): FailureResponse => ({
  message: e instanceof Error ? e.message : String(e),
  stateType: ErrorStateType.other,
});

const pageOr1 = (n: NumberValue) => (n.isValid() ? n.getOrElse(1) : 1);

/** A send whose answer was lost, as the thread read again can recognise it. */
export interface SentPollingComment {
  /** The text the send carried. */
  readonly text: string;
  readonly authorId: number;
  /** The top-level comment a reply files under; none for a comment of its own. */
  readonly topId?: number;
  /** The comments the thread held before the send: an earlier copy of the same words does not count. */
  readonly known: ReadonlySet<number>;
}

const idOf = (c: PollingComment) => Math.trunc(c.id.getOrElse(0));

/**
 * The comment of the rows that the send stored: new to the thread, by the same writer, with the
 * same text, at the send's level (under its top-level comment for a reply).
 */
export function landedPollingComment(
  rows: readonly PollingComment[],
  sent: SentPollingComment,
): PollingComment | undefined {
  if (sent.authorId <= 0) return undefined;
  const level =
    sent.topId === undefined ? rows : repliesOf(rows.find((c) => idOf(c) === sent.topId) ?? emptyTop);
  const text = sent.text.trim();
  return level.find(
    (c) =>
      !sent.known.has(idOf(c)) &&
      Math.trunc(c.account.id.getOrElse(0)) === sent.authorId &&
      c.comment.getOrElse("").trim() === text,
  );
}

const emptyTop = { subComment: new DefaultList<PollingComment>([]) } as PollingComment;

/**
 * The comments of a further page not already in the thread: the server pages by number, so a
 * comment posted above pushes the last one held onto the next page, where it comes again.
 */
function notHeld(
  held: readonly PollingComment[],
  arrived: readonly PollingComment[],
): readonly PollingComment[] {
  const ids = new Set(held.map((c) => Math.trunc(c.id.getOrElse(0))));
  return arrived.filter((c) => {
    const id = Math.trunc(c.id.getOrElse(0));
    if (id <= 0) return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
}

/**
 * One poll's thread, paged by top-level comment through the cache. Every fetch asks the server
 * and takes over from the one under way, whose request is aborted through the query's signal and
 * whose answer is never shown (nor the further pages it would have asked). A further page that
 * fails keeps the comments shown, with the failure beside them, instead of replacing the thread.
 */
export class PollingCommentsController extends Controller<PollingCommentsEvent, PollingCommentsState> {
  // A page read again alone would not fit the pages shown around it: the thread is read again as
  // a whole (a pull, a comment sent), so what the watch hears is left alone.
  readonly #read: WatchedRead<PollingCommentList>;
  readonly #queries: QueryClient;

  constructor(
    private readonly comments: IPollingCommentRepository,
    private readonly polls: IPollingRepository,
    private readonly users: () => Promise<IUserRepository>,
    queries: QueryClient,
    private readonly toast: SuccessToast,
  ) {
    super(loadingComments());
    this.#queries = queries;
    this.#read = new WatchedRead(queries, { onRefetched: () => {} }, thrown);
  }

  /** The ids of every comment and reply the thread shows now. */
  heldIds(): ReadonlySet<number> {
    const ids = new Set<number>();
    for (const c of commentsOf(this.state.value)) {
      ids.add(idOf(c));
      for (const r of repliesOf(c)) ids.add(idOf(r));
    }
    return ids;
  }

  /**
   * The comment a send whose answer was lost stored after all, found in the server's thread read
   * again through the cache: on the first page and the last (a new comment goes at one end), or,
   * for a reply, on the page that holds its top-level comment. None when it is not there or a read
   * fails. The thread shown is left alone: a read of the thread under way goes on.
   */
  async findLanded(pollingId: number, sent: SentPollingComment): Promise<PollingComment | undefined> {
    const read = async (page: number) => {
      const result = await fetchEither(this.#queries, {
        queryKey: pollingKeys.thread(pollingId, page),
        queryFn: ({ signal }) =>
          this.comments.list(new NumberValue(pollingId), new NumberValue(page), signal),
      });
      return result?.tag === "right" ? result.value : undefined;
    };
    const first = await read(1);
    if (first === undefined) return undefined;
    const found = landedPollingComment(commentsOf(first), sent);
    const pageTotal = pageOr1(first.pageTotal);
    if (found !== undefined || pageTotal <= 1) return found;
    if (sent.topId === undefined) {
      const last = await read(pageTotal);
      return last === undefined ? undefined : landedPollingComment(commentsOf(last), sent);
    }
    // The comment she answered is among the pages shown; the thread may have grown by a page since.
    const bound = Math.min(pageTotal, pageOr1(this.state.value.page) + 1);
    for (let page = 2; page <= bound; page++) {
      const p = await read(page);
      if (p === undefined) return undefined;
      if (commentsOf(p).some((c) => idOf(c) === sent.topId)) return landedPollingComment(commentsOf(p), sent);
    }
    return undefined;
  }

  async on(event: PollingCommentsEvent): Promise<PollingCommentsState> {
    await this.add(event);
    return this.state;
  }

  /**
   * Whether a report was taken (false when not), and with what words from the server (its
   * message when it gave one, else true); the sheets tell the user.
   */
  async report(
    event: Extract<PollingCommentsEvent, { type: "reportComment" | "reportUser" }>,
  ): Promise<boolean | string> {
    try {
      const result =
        event.type === "reportComment"
          ? await this.polls.report(event.contentId, event.contentType, event.reportType)
          : await (await this.users()).report(
              event.contentId,
              event.contentType,
              event.reportType,
              event.reportedId,
            );
      if (result.tag === "left") return false;
      const message = serverMessage(result.value);
      return message !== "" ? message : true;
    } catch {
      return false;
    }
  }

  protected override async handle(event: PollingCommentsEvent): Promise<void> {
    switch (event.type) {
      case "fetchComments":
        return this.#fetch(event);
      case "addReplyCommentState":
        return this.#addReply(event.commentId, event.comment);
      case "reportComment":
      case "reportUser":
        await this.report(event);
        return;
      case "blockUser":
        return this.#block(event);
    }
  }

  async #fetch(event: Extract<PollingCommentsEvent, { type: "fetchComments" }>): Promise<void> {
    if (event.forceRefresh) this.emit(loadingComments());
    const passes = event.subCommentId !== undefined && pageOr1(this.state.value.page) < 3 ? 3 : 1;
    const newPage = event.fetchNewPage || passes > 1;
    try {
      for (let pass = 0; pass < passes; pass += 1) {
        const s = this.state;
        const page = pageOr1(s.value.page);
        if (passes > 1 && page > pageOr1(s.value.pageTotal)) continue;
        const asked = s.kind === "data" && newPage ? page + 1 : page;
        if (s.kind === "data" && newPage) this.emit({ ...s, isLoadMore: true, loadMoreFailed: undefined });
        const result = await this.#read.read({
          queryKey: pollingKeys.thread(event.id, asked),
          forceRefresh: true,
          read: ({ signal }) => this.comments.list(new NumberValue(event.id), new NumberValue(asked), signal),
        });
        // Taken over by a newer fetch, which decides the thread from now on.
        if (result === undefined) return;
        const current = this.state;
        if (result.tag === "left") {
          if (result.value.clientErrorType === "cancel") return this.emit(loadingComments());
          // A failed further page keeps what is shown.
          if (current.kind === "data" && asked > 1 && newPage)
            return this.emit({ ...current, isLoadMore: false, loadMoreFailed: result.value });
          return this.emit({ kind: "error", value: emptyPollingCommentList(), error: result.value });
        }
        const held = current.kind === "data" && newPage ? commentsOf(current.value) : [];
        const arrived = result.value;
        this.emit({
          kind: "data",
          value: { ...arrived, data: new DefaultList([...held, ...notHeld(held, commentsOf(arrived))]) },
          isLoadMore: false,
        });
      }
    } catch (e) {
      // A fault in reading the answer: the reads' own failures come back as lefts.
      this.emit({ kind: "error", value: emptyPollingCommentList(), error: thrown(e) });
    }
  }

  protected override onDispose(): void {
    this.#read.stop();
  }

  #addReply(commentId: number, reply: PollingComment): void {
    const value = this.state.value;
    const data = commentsOf(value).map((c) =>
      Math.trunc(c.id.getOrElse(0)) === Math.trunc(commentId)
        ? { ...c, subComment: new DefaultList([...repliesOf(c), reply]) }
        : c,
    );
    this.emit({ kind: "data", value: { ...value, data: new DefaultList(data) }, isLoadMore: false });
  }

  async #block(event: Extract<PollingCommentsEvent, { type: "blockUser" }>): Promise<void> {
    const inSession = askedInThisSession();
    try {
      const result = await (await this.users()).blacklist({
        contentId: event.contentId,
        contentType: "polling_comment",
        blockedId: event.blockedId,
        blockedName: event.blockedName,
        isAnonymous: event.isAnonymous,
      });
      // The closed account's block, answered after the sign-out, is told to nobody.
      if (result.tag === "right" && inSession())
        this.toast(result.value.message.getOrElse("") || blockedText(event.blockedName));
    } catch {
      // A failed block is dropped: the thread stays as it was.
    }
  }
}

// ---- the composer ----

export interface PollingCommentState {
  readonly isAnonymous: boolean;
  readonly isSendingLoading: boolean;
  readonly replyComment: PollingComment | undefined;
}

export const initialPollingCommentState: PollingCommentState = {
  isAnonymous: false,
  isSendingLoading: false,
  replyComment: undefined,
};

export interface CommentUser {
  readonly id?: number;
  readonly name?: string;
  readonly avatar?: string;
  readonly roleName?: readonly (string | undefined)[];
}

export type PollingCommentEvent =
  | {
      readonly type: "onSendComment";
      readonly value: string;
      readonly id: number;
      readonly commentsRef?: PollingCommentsController;
      /** Told whether the comment went in as a reply shown in the thread already. */
      readonly onSuccess?: (isLocalReply: boolean) => void;
      readonly onFailed?: () => void;
    }
  | {
      readonly type: "onDeleteComment";
      readonly id: number;
      readonly onSuccess?: () => void;
      readonly onFailed?: () => void;
    }
  | { readonly type: "onChangeIsAnonymous"; readonly value: boolean }
  | { readonly type: "onReplyComment"; readonly value: PollingComment | undefined };

export const anonymousName = "Anonim";

/**
 * The composer of one poll's thread: the anonymous choice, the reply target, sending and
 * deleting. A reply the server took is put under its top-level comment at once; a top-level
 * comment is left to the thread's refetch. A failed send keeps the reply target, so the text the
 * field keeps answers the same comment when sent again.
 */
export class PollingCommentController extends Controller<PollingCommentEvent, PollingCommentState> {
  constructor(
    private readonly repository: IPollingCommentRepository,
    private readonly user: () => CommentUser | undefined,
    private readonly anonymousAvatar: string,
    private readonly nickname: (name: string) => string,
  ) {
    super(initialPollingCommentState);
  }

  async on(event: PollingCommentEvent): Promise<PollingCommentState> {
    await this.add(event);
    return this.state;
  }

  /**
   * Sends a comment; answers whether the server took it, or nothing when it answered after the
   * session it was sent in ended: the closed account's comment, told to nobody and put in no
   * thread (its copy would carry whoever is signed in now as its writer).
   */
  async send(event: Extract<PollingCommentEvent, { type: "onSendComment" }>): Promise<boolean | undefined> {
    const target = this.state.replyComment;
    const inSession = askedInThisSession();
    // The thread as it stood, so a comment of hers that the server took although its answer was
    // lost can be told from one she wrote before.
    const known = event.commentsRef?.heldIds();
    this.patch({ isSendingLoading: true });
    try {
      const result = await this.repository.create(
        new DefaultString(event.value),
        new NumberValue(Math.trunc(event.id)),
        new DefaultString(target === undefined ? "comment" : "subComment"),
        this.state.isAnonymous,
        new NumberValue(target?.id.getOrElse(0) ?? 0),
      );
      if (!inSession()) {
        this.patch({ isSendingLoading: false });
        return undefined;
      }
      const groupId = target?.groupId.getOrElse(0) ?? 0;
      const topId = target === undefined ? undefined : groupId !== 0 ? groupId : target.id.getOrElse(0);
      let landed: PollingComment | undefined;
      if (result.tag === "left") {
        // Still sending while the thread is read again, so a tap meanwhile cannot send a second copy.
        if (event.commentsRef && known && mayHaveLanded(result.value))
          landed = await event.commentsRef.findLanded(event.id, {
            text: event.value,
            authorId: this.user()?.id ?? 0,
            known,
            ...(topId === undefined ? {} : { topId }),
          });
        if (!inSession()) {
          this.patch({ isSendingLoading: false });
          return undefined;
        }
        if (landed === undefined) {
          this.patch({ isSendingLoading: false });
          event.onFailed?.();
          return false;
        }
      }
      const localReply = target !== undefined && event.commentsRef !== undefined;
      event.onSuccess?.(localReply);
      if (localReply && topId !== undefined && event.commentsRef !== undefined) {
        const relation = (result.tag === "right" ? result.value : undefined) ?? emptyRelation();
        await event.commentsRef.on({
          type: "addReplyCommentState",
          commentId: topId,
          comment:
            landed ??
            this.#localReply(target, event.value, relation.id.getOrElse(0), relation.groupId.getOrElse(0)),
        });
      }
      this.patch({ isSendingLoading: false, replyComment: undefined });
      return true;
    } catch {
      this.patch({ isSendingLoading: false });
      if (!inSession()) return undefined;
      event.onFailed?.();
      return false;
    }
  }

  protected override async handle(event: PollingCommentEvent): Promise<void> {
    switch (event.type) {
      case "onChangeIsAnonymous":
        this.patch({ isAnonymous: event.value });
        return;
      case "onReplyComment":
        this.patch({ replyComment: event.value });
        return;
      case "onSendComment":
        await this.send(event);
        return;
      case "onDeleteComment": {
        // The closed account's delete, answered after the sign-out, neither toasts nor reads the
        // thread again (nor closes the sheet) for whoever is signed in now.
        const inSession = askedInThisSession();
        try {
          const result = await this.repository.delete(new NumberValue(event.id));
          if (inSession()) {
            if (result.tag === "right" && result.value === true) event.onSuccess?.();
            else event.onFailed?.();
          }
        } catch {
          if (inSession()) event.onFailed?.();
        }
        this.patch({ replyComment: undefined });
        return;
      }
    }
  }

  #localReply(target: PollingComment, value: string, id: number, groupId: number): PollingComment {
    const user = this.user();
    const anonymous = this.state.isAnonymous;
    const mention = this.nickname(target.account.name.getOrElse(""));
    const roles = (user?.roleName ?? []).filter((r) => r !== undefined && r !== "");
    return {
      id: new DefaultNumber(id),
      createdAt: new DefaultString("1 detik yang lalu"),
      // The mention exists only in this copy; the server got the text alone.
      comment: new DefaultString(`@${mention} ${value}`),
      reportCount: new DefaultNumber(0),
      subComment: new DefaultList<PollingComment>([]),
      account: {
        id: new DefaultNumber(user?.id ?? 0),
        name: new DefaultString(anonymous ? anonymousName : (user?.name ?? "-")),
        avatar: new PageUrl(anonymous ? this.anonymousAvatar : (user?.avatar ?? "")),
        isVerified: anonymous ? false : roles.length > 0,
        isAnonymous: anonymous,
      },
      replyTo: new DefaultString(""),
      groupId: new DefaultNumber(groupId),
      isLoading: false,
    };
  }
}
