import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import {
  DefaultList,
  DefaultNumber,
  DefaultString,
  NumberValue,
  PageUrl,
} from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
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

  constructor(
    private readonly comments: IPollingCommentRepository,
    private readonly polls: IPollingRepository,
    private readonly users: () => Promise<IUserRepository>,
    queries: QueryClient,
    private readonly toast: SuccessToast,
  ) {
    super(loadingComments());
    this.#read = new WatchedRead(queries, { onRefetched: () => {} }, thrown);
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
          value: { ...arrived, data: new DefaultList([...held, ...commentsOf(arrived)]) },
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
      if (result.tag === "left") {
        this.patch({ isSendingLoading: false });
        event.onFailed?.();
        return false;
      }
      const localReply = target !== undefined && event.commentsRef !== undefined;
      event.onSuccess?.(localReply);
      if (localReply && target !== undefined && event.commentsRef !== undefined) {
        const relation = result.value ?? emptyRelation();
        const groupId = target.groupId.getOrElse(0);
        const topId = groupId !== 0 ? groupId : target.id.getOrElse(0);
        await event.commentsRef.on({
          type: "addReplyCommentState",
          commentId: topId,
          comment: this.#localReply(
            target,
            event.value,
            relation.id.getOrElse(0),
            relation.groupId.getOrElse(0),
          ),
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
