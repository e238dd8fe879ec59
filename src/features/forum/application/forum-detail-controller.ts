import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { watchedReadAhead } from "../../../core/state/read-ahead";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead, type WatchedReadRequest } from "../../../core/state/watched-read";
import type { ForumCommandReply, ForumContentType, ForumDetail, ReportCode } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";
import { forumKeys } from "./forum-keys";

export type ForumDetailState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: ForumDetail }
  | { readonly kind: "error"; readonly error: FailureResponse };

export type ForumDetailEvent =
  | { readonly type: "fetch"; readonly id: number }
  | { readonly type: "like"; readonly id: number }
  | { readonly type: "bookmark"; readonly id: number }
  | { readonly type: "reportDiscussion"; readonly contentId: number; readonly reportType: ReportCode }
  | {
      readonly type: "reportUser";
      readonly contentId: number;
      readonly reportType: ReportCode;
      readonly reportedId: number;
      readonly contentType: ForumContentType;
    }
  | {
      readonly type: "blockUser";
      readonly contentId: number;
      readonly blockedId: number;
      readonly isAnonymous: boolean;
      readonly blockedName: string;
      readonly contentType: ForumContentType;
    }
  | { readonly type: "delete"; readonly id: number };

export type ToastPort = (text: string, status: "success" | "error") => void;

/** What an action ended in: the menu's dialogs close the page only after a success. */
export type ActionOutcome = "done" | "failed";

export const detailTexts = {
  loadFailed: "Something went wrong",
  actionFailed: "Something went wrong, please try again",
  deleted: "Diskusi RaVid berhasil dihapus",
  saved: "Diskusi berhasil disimpan",
  reported: "Laporan RaVid telah kami terima",
  blocked: "Pengguna berhasil diblokir",
} as const;

/** A discussion's read, as the page makes it and as a launch link asks it ahead of the page. */
const detailRequest = (repository: IForumRepository, id: number): WatchedReadRequest<ForumDetail> => ({
  queryKey: forumKeys.detail(id),
  read: ({ signal }) => repository.getDetail(id, { signal }),
});

const loadFault = (): FailureResponse => ({
  message: detailTexts.loadFailed,
  stateType: ErrorStateType.other,
});

/** The discussion a launch link opens, read while its page's code is still on its way. */
export function readDetailAhead(
  repository: IForumRepository,
  id: number,
  queries: QueryClient,
): Promise<unknown> {
  return watchedReadAhead(queries, detailRequest(repository, id), loadFault);
}

/**
 * Whether the server answered that it holds no such discussion (deleted, or never there): a
 * retry cannot bring it back, unlike a failure to ask.
 */
export const isDiscussionGone = (failure: FailureResponse): boolean => failure.statusCode === 404;

const toState = (result: Either<FailureResponse, ForumDetail>): ForumDetailState =>
  result.tag === "right" ? { kind: "data", value: result.value } : { kind: "error", error: result.value };

/**
 * One discussion: its load through the cache under `forumKeys.detail(id)`, and every action on
 * it with its toast. An action the server took marks the forum's reads stale, which reads the
 * shown discussion again (and every list that shows its card), so the page need not.
 */
export class ForumDetailController extends Controller<ForumDetailEvent, ForumDetailState> {
  #lastOutcome: ActionOutcome = "done";
  /** The likes and saves on their way. */
  readonly #toggling = new Set<"like" | "bookmark">();
  readonly #read: WatchedRead<ForumDetail>;

  constructor(
    private readonly repository: IForumRepository,
    private readonly toast: ToastPort,
    queries: QueryClient,
    /** Marks the forum's cached reads stale after a change the server took. */
    private readonly changed: () => Promise<void>,
  ) {
    super({ kind: "loading" });
    this.#read = new WatchedRead<ForumDetail>(
      queries,
      { onRefetched: (result) => this.emit(toState(result)) },
      loadFault,
    );
  }

  /** Handles the event; an action answers whether it succeeded. */
  async on(event: ForumDetailEvent): Promise<ActionOutcome> {
    await this.add(event);
    return this.#lastOutcome;
  }

  protected override async handle(event: ForumDetailEvent): Promise<void> {
    if (event.type === "fetch") {
      // No loading state: a reload leaves the shown discussion until its reply.
      const result = await this.#read.read(detailRequest(this.repository, event.id));
      if (result !== undefined) this.emit(toState(result));
      return;
    }
    // A like and a save toggle on the server, and the page shows the change only once the
    // discussion is read again: a second tap meanwhile would undo the first.
    const toggle = event.type === "like" || event.type === "bookmark" ? event.type : undefined;
    if (toggle !== undefined) {
      if (this.#toggling.has(toggle)) return;
      this.#toggling.add(toggle);
    }
    const [call, success] = this.#action(event);
    const current = askedInThisSession();
    try {
      const result = await call();
      // Answered after its session ended: no toast, and no success for the menu to close a page on.
      if (!current()) {
        this.#lastOutcome = "failed";
        return;
      }
      if (result.tag === "left") {
        this.#lastOutcome = "failed";
        this.toast(result.value.message || detailTexts.actionFailed, "error");
        return;
      }
      this.#lastOutcome = "done";
      if (success !== undefined) this.toast(result.value.message || success, "success");
      void this.changed();
    } catch (e) {
      this.#lastOutcome = "failed";
      if (current()) this.toast(e instanceof Error ? e.message : String(e), "error");
    } finally {
      if (toggle !== undefined) this.#toggling.delete(toggle);
    }
  }

  protected override onDispose(): void {
    this.#read.stop();
  }

  #action(
    event: Exclude<ForumDetailEvent, { type: "fetch" }>,
  ): [() => Promise<Either<FailureResponse, ForumCommandReply>>, string | undefined] {
    const r = this.repository;
    switch (event.type) {
      case "like":
        return [() => r.like({ forumId: event.id }), undefined];
      case "bookmark":
        return [() => r.bookmark({ forumId: event.id }), detailTexts.saved];
      case "delete":
        return [() => r.delete({ forumId: event.id }), detailTexts.deleted];
      case "reportDiscussion":
        return [
          () =>
            r.reportDiscussion({
              contentId: event.contentId,
              reportType: event.reportType,
              contentType: "forum",
            }),
          detailTexts.reported,
        ];
      case "reportUser":
        return [
          () =>
            r.reportUser({
              contentId: event.contentId,
              reportType: event.reportType,
              contentType: event.contentType,
              reportedId: event.reportedId,
            }),
          detailTexts.reported,
        ];
      case "blockUser":
        return [
          () =>
            r.blockUser({
              contentId: event.contentId,
              contentType: event.contentType,
              blockedId: event.blockedId,
              blockedName: event.blockedName,
              ...(event.isAnonymous ? { anonymous: true } : {}),
            }),
          detailTexts.blocked,
        ];
    }
  }
}
