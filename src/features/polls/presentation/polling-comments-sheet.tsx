import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { DefaultNumber, DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import { useObservable } from "../../../core/state/use-observable";
import { Debouncer } from "../../../core/utils/debouncer";
import { removeAllHtmlTags } from "../../../core/utils/html-tag-remover";
import { htmlLineBreak } from "../../../core/utils/text-extensions";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { getNickname } from "../../../ui/format/nickname";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import { useScrollingBox } from "../../../ui/paged-list/scrolling-box";
import { WindowedList } from "../../../ui/paged-list/windowed-list";
import { useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { authBloc, type User } from "../../auth";
import {
  CommentItemShimmer,
  CommentTextField,
  commentTexts,
  refusalInAppLanguage,
  showCommentDeleteBottomSheet,
  showMoreCommentBottomSheet,
} from "../../comments";
import {
  anonymousName,
  type PollingCommentController,
  type PollingCommentsController,
  type PollingCommentsState,
} from "../application/polling-comment-controllers";
import { pollingCommentProvider, pollingCommentsProvider } from "../application/polling-providers";
import type { Polling } from "../domain/polling";
import {
  commentsOf,
  countComments,
  type PollingComment,
  pollingCommentKey,
  repliesOf,
} from "../domain/polling-comment";
import styles from "./polling.module.css";
import { PollingCommentItem, sharedComposerState } from "./polling-comment-pieces";
import type { KeptSheetComment, WrittenSheetComment } from "./polling-kept-comments";
import { type PollingSink, previewHtml } from "./polling-sink";

export interface PollingCommentsOptions {
  readonly pollingId: number;
  readonly mainCommentId?: number;
  readonly subCommentId?: number;
  readonly sourceRoute: "polling_homepage" | "education/home";
  readonly isHome: boolean;
  /** Where the poll's new preview and count go; none when nothing holds the card. */
  readonly sink?: PollingSink;
  /** The poll as the card holds it. */
  readonly polling?: () => Polling | undefined;
  /** Where the page under the sheet keeps what is written in it; none keeps nothing. */
  readonly kept?: KeptSheetComment;
}

/** Opens a poll's discussion as a sheet over the screen. */
export function openPollingComments(options: PollingCommentsOptions): Promise<unknown> {
  return showModal(() => <PollingCommentsSheet {...options} />, {
    kind: "sheet",
    dismissible: true,
    label: "Komentar",
  });
}

/**
 * How far below the sheet's foot the next page is already asked for: a screen, so a flicked
 * thread has its page before the last comment comes into view.
 */
const nextPageMargin = "0px 0px 100% 0px";

const track = (event: FirebaseAnalyticsEvent) => void sendAnalyticsEvent(event).catch(() => undefined);

/** The reason texts of the report sheets, as the server knows them. */
export function reasonCode(reason: string): "SPAM" | "DISCRIMINATION" | "OTHER" {
  if (reason === "Ini adalah spam") return "SPAM";
  if (reason.startsWith("Konten mengandung SARA")) return "DISCRIMINATION";
  return "OTHER";
}

const noUser: User = {};

/** The preview of a thread: its first comment's author in bold and its text as text. */
export function threadPreview(state: PollingCommentsState): { html: string; count: NumberValue } {
  const comments = state.kind === "data" ? commentsOf(state.value) : [];
  const first = comments[0];
  const count = new NumberValue(state.kind === "data" ? countComments(state.value) : 0);
  if (first === undefined) return { html: "<p>  </p>", count };
  const name = getNickname(first.account.name.getOrElse(""));
  return { html: previewOf(name, removeAllHtmlTags(first.comment.getOrElse(""))), count };
}

const previewOf = previewHtml;

/**
 * A poll's discussion: the title, the thread page by page, and the comment bar. Each send or
 * delete hands the poll's new preview and count to whatever holds its card.
 */
export function PollingCommentsSheet({
  pollingId,
  mainCommentId,
  subCommentId,
  sourceRoute,
  isHome,
  sink,
  polling,
  kept,
}: PollingCommentsOptions) {
  const modal = useModal();
  const key = pollingCommentKey(pollingId);
  const [thread, threadController] = useAppWideEntry(pollingCommentsProvider, key);
  const [composerState, composer] = useAppWideEntry(pollingCommentProvider, key);
  const typed = useKeptSheetComment(kept, composer, { pollingId, mainCommentId, subCommentId });
  const user = useObservable(authBloc.user, noUser);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(200);
  const scroller = useScrollingBox(list);

  const fetch = useCallback(
    (fetchNewPage: boolean, forceRefresh: boolean) =>
      threadController.on({
        type: "fetchComments",
        id: pollingId,
        fetchNewPage,
        forceRefresh,
        ...(subCommentId === undefined ? {} : { subCommentId }),
      }),
    [threadController, pollingId, subCommentId],
  );

  useEffect(() => {
    track(isHome ? "hpPollingAllCommentPage" : "poPollingAllCommentPage");
    const frame = requestAnimationFrame(() => void fetch(true, true));
    const d = debouncer.current;
    return () => {
      cancelAnimationFrame(frame);
      d?.cancel();
    };
  }, [fetch, isHome]);

  const tell = async (html: string, count: NumberValue | undefined) => {
    if (!sink?.alive()) return;
    const poll = polling?.();
    if (poll === undefined) return;
    await sink.comment(poll, new DefaultString(html), count).catch(() => undefined);
  };

  // A further page that failed is not asked again by a scroll: once the connection is back, it is.
  const moreFailed = thread.kind === "data" ? thread.loadMoreFailed : undefined;
  useReadAgainOnReturn(
    moreFailed !== undefined,
    () => void fetch(true, false),
    moreFailed?.stateType === ErrorStateType.connection,
  );

  // A marker after the last comment asks for the next page once it comes near the screen, and
  // at once under a page shorter than the sheet, which no scroll would ever reach the foot of.
  const end = useRef<HTMLDivElement | null>(null);
  const asking = thread.kind === "data" && !thread.isLoadMore && thread.loadMoreFailed === undefined;
  const last =
    thread.kind !== "data" || thread.value.page.getOrElse(0) >= thread.value.pageTotal.getOrElse(0);
  const shown = thread.kind === "data" ? commentsOf(thread.value).length : 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page of comments is what re-arms it
  useEffect(() => {
    const el = end.current;
    if (!asking || last || shown === 0 || !el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        // Looked at again when the wait is over: the page may have come in meanwhile.
        debouncer.current?.run(() => {
          const now = threadController.state;
          if (now.kind !== "data" || now.isLoadMore || now.loadMoreFailed !== undefined) return;
          if (now.value.page.getOrElse(0) >= now.value.pageTotal.getOrElse(0)) return;
          void fetch(true, false);
        });
      },
      { root: scroller.current, rootMargin: nextPageMargin },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [asking, last, shown, thread.value, fetch, threadController, scroller]);

  const send = async (text: string): Promise<boolean> => {
    track(
      sourceRoute === "education/home"
        ? "hpPollingAllCommentSubmitButton"
        : "poPollingAllCommentSubmitButton",
    );
    const name = composerState.isAnonymous ? anonymousName : (user.name ?? "");
    let local = false;
    const sent = await composer.send({
      type: "onSendComment",
      value: htmlLineBreak(text),
      id: pollingId,
      commentsRef: threadController,
      onSuccess: (isLocalReply) => {
        local = isLocalReply;
      },
    });
    // The closed account's comment, answered after the sign-out: nothing to tell or read again.
    if (sent === undefined) return false;
    if (!sent) {
      AppToast.show("Komentar RaVid belum terkirim. Coba lagi, ya.", AppToastStatus.error);
      return false;
    }
    if (local) {
      await tell(previewOf(name, text), undefined);
    } else {
      const next = await fetch(false, true);
      await tell(
        previewOf(name, text),
        new NumberValue(next.kind === "data" ? countComments(next.value) : 0),
      );
    }
    return true;
  };

  const afterDelete = async () => {
    const next = await fetch(false, true);
    const { html, count } = threadPreview(next);
    await tell(html, count);
    if (!count.isValid()) modal.close();
  };

  const more = (comment: PollingComment) => {
    const own = user.id !== undefined && comment.account.id.getOrElse(0) === user.id;
    if (own) {
      void showCommentDeleteBottomSheet(
        () => {
          void composer.on({
            type: "onDeleteComment",
            id: comment.id.getOrElse(0),
            onSuccess: () => {
              AppToast.show(commentTexts.deleted, AppToastStatus.success);
              void afterDelete();
            },
            onFailed: () => AppToast.show(commentTexts.deleteFailed, AppToastStatus.error),
          });
        },
        // The row's tap is what is counted, whether or not the question is then confirmed.
        () => track("poPollingAllCommentDeleteCommentButton"),
      );
      return;
    }
    void showMoreCommentBottomSheet({
      alreadyReported: false,
      reportUserOverMenu: true,
      onReport: (reason) =>
        threadController.report({
          type: "reportComment",
          contentId: new DefaultNumber(comment.id.getOrElse(0)),
          reportType: new DefaultString(reasonCode(reason)),
          contentType: new DefaultString("comment"),
        }),
      onReportUser: (reason) =>
        threadController.report({
          type: "reportUser",
          contentId: new DefaultNumber(comment.id.getOrElse(0)),
          reportedId: new DefaultNumber(comment.account.id.getOrElse(0)),
          reportType: new DefaultString(reasonCode(reason)),
          contentType: new DefaultString("polling_comment"),
        }),
      onBlock: () => void block(threadController, comment).then(() => fetch(false, true)),
    });
  };

  const reply = (comment: PollingComment) => {
    field.current?.focus();
    void composer.on({ type: "onReplyComment", value: comment });
    track("poPollingAllCommentReplyButton");
  };

  const expanded = useSheetGrowth(list);

  return (
    <div className={styles.sheet} data-testid="polling-comments-sheet" data-expanded={expanded}>
      <span className={styles.handle} aria-hidden="true" />
      {/* The sheet opens on its title, not in the field: no keyboard comes up unasked. */}
      <h2 className={styles.sheetTitle} tabIndex={-1} data-autofocus>
        Komentar
      </h2>
      <div className={styles.thread} ref={list} data-testid="polling-thread">
        <PollingThread
          state={thread}
          mainCommentId={mainCommentId}
          onReply={reply}
          onMore={more}
          onRetry={() => void fetch(true, true)}
          scrollBox={scroller}
        />
        {thread.kind === "data" && thread.loadMoreFailed !== undefined && (
          <div className={styles.threadFooter}>
            <SecondaryButton label="Coba Lagi" onTap={() => void fetch(true, false)} />
          </div>
        )}
        <div ref={end} aria-hidden="true" data-testid="polling-thread-end" />
      </div>
      <CommentTextField
        state={sharedComposerState(composerState)}
        controller={composer}
        onAnonymous={(value) => void composer.on({ type: "onChangeIsAnonymous", value })}
        onSend={send}
        focus={field}
        roles={user.roleName}
        hint="Tulis pendapat RaVid di sini!"
        safeBottom
        ownHostsOnly={false}
        refusalText={refusalInAppLanguage}
        typed={typed}
        {...(kept?.written === undefined ? {} : { initialText: kept.written.text })}
      />
      <FocusAnalytics field={field} />
    </div>
  );
}

/**
 * A send refused because the session ended closes the sheet with the session; once the same
 * account signs in again the page under it opens again, and the sheet over it with the comment,
 * its switch and the comment it answers. The composer is the session's, gone with it: what was
 * written is handed back to it. Answers the holder the field writes what it holds into.
 */
function useKeptSheetComment(
  kept: KeptSheetComment | undefined,
  composer: PollingCommentController,
  opened: Pick<WrittenSheetComment, "pollingId" | "mainCommentId" | "subCommentId">,
): { current: string } {
  const typed = useRef("");
  const { pollingId, mainCommentId, subCommentId } = opened;
  const written = kept?.written;
  useEffect(() => {
    if (written === undefined) return;
    void composer.on({ type: "onChangeIsAnonymous", value: written.isAnonymous });
    if (written.replyComment !== undefined)
      void composer.on({ type: "onReplyComment", value: written.replyComment });
  }, [composer, written]);
  const holder = kept?.holder;
  useEffect(() => {
    if (holder === undefined) return;
    const read = (): WrittenSheetComment | undefined =>
      typed.current.trim() === ""
        ? undefined
        : {
            pollingId,
            ...(mainCommentId === undefined ? {} : { mainCommentId }),
            ...(subCommentId === undefined ? {} : { subCommentId }),
            text: typed.current,
            isAnonymous: composer.state.isAnonymous,
            replyComment: composer.state.replyComment,
          };
    holder.current = read;
    return () => {
      if (holder.current === read) holder.current = undefined;
    };
  }, [holder, composer, pollingId, mainCommentId, subCommentId]);
  return typed;
}

/**
 * The sheet's size: it grows from half to most of the screen when the thread is scrolled on or
 * the on-screen keyboard comes up, and goes back to half after two pulls down at the thread's top
 * (the first pull only arms it, so a flick that reaches the top does not shrink it at once).
 */
export function useSheetGrowth(list: RefObject<HTMLElement | null>): boolean {
  const [expanded, setExpanded] = useState(false);
  const grown = useRef(false);
  grown.current = expanded;
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let last = el.scrollTop;
    let pulls = 0;
    let touchY: number | undefined;
    const grow = () => {
      pulls = 0;
      if (!grown.current) setExpanded(true);
    };
    const pull = () => {
      if (el.scrollTop > 0 || !grown.current) return;
      pulls += 1;
      if (pulls < 2) return;
      pulls = 0;
      setExpanded(false);
    };
    const onScroll = () => {
      if (el.scrollTop > last) grow();
      last = el.scrollTop;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY < 0) pull();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY === undefined || y === undefined || y - touchY < 24) return;
      touchY = undefined;
      pull();
    };
    // The keyboard takes the bottom of the visual viewport: the sheet grows above it.
    const viewport = window.visualViewport;
    const onResize = () => {
      if (viewport && window.innerHeight - viewport.height > 120) setExpanded(true);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("wheel", onWheel, { passive: true });
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: true });
    viewport?.addEventListener("resize", onResize);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("wheel", onWheel);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      viewport?.removeEventListener("resize", onResize);
    };
  }, [list]);
  return expanded;
}

/** Logs each time the comment field takes the focus. */
function FocusAnalytics({ field }: { readonly field: { readonly current: HTMLTextAreaElement | null } }) {
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const onFocus = () => {
      track("kmTulisDiskusiPreviewButton");
      CleverTap.sendEvent({}, "kmTulisDiskusiPreviewButton");
    };
    el.addEventListener("focus", onFocus);
    return () => el.removeEventListener("focus", onFocus);
  }, [field]);
  return null;
}

/** The thread's rows are keyed by comment id: a page appended or a reply added moves no key. */
const commentKey = (c: PollingComment, i: number) => {
  const id = c.id.getOrElse(0);
  return id > 0 ? `c${id}` : `i${i}`;
};
/** The height a comment is reckoned at before it is drawn: its own, and a reply's each. */
const estimateComment = (c: PollingComment) => 112 + 96 * repliesOf(c).length;

const shimmer = (
  <>
    <CommentItemShimmer />
    <CommentItemShimmer />
    <CommentItemShimmer />
  </>
);

/**
 * The thread in the sheet's scroll box: only the comments near the screen are drawn, those
 * beyond it one a frame, so a long thread or a page arriving costs no long task. The comment a
 * link named is brought into view once: its top comment as soon as a page holds it, then the
 * comment itself (a reply, maybe) once it is drawn.
 */
export function PollingThread({
  state,
  mainCommentId,
  onReply,
  onMore,
  onRetry,
  scrollBox,
}: {
  readonly state: PollingCommentsState;
  readonly mainCommentId: number | undefined;
  readonly onReply: (c: PollingComment) => void;
  readonly onMore: (c: PollingComment) => void;
  readonly onRetry: () => void;
  readonly scrollBox: RefObject<HTMLElement | null>;
}) {
  // Read at the tap: a row drawn before keeps its view while the sheet's handlers move on.
  const actions = useRef({ onReply, onMore });
  actions.current = { onReply, onMore };
  const [scrolled, setScrolled] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onTarget = useCallback((element: HTMLElement | null) => {
    if (!element || timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      if (element.isConnected) element.scrollIntoView({ block: "start", behavior: scrollMotion() });
      setScrolled(true);
    }, 250);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  // The thread's controller leaves the cache's own reads alone (a page read again alone would not
  // fit the pages around it), so a failed thread asks again itself once the connection is back.
  useReadAgainOnReturn(
    state.kind === "error",
    onRetry,
    state.kind === "error" && state.error.stateType === ErrorStateType.connection,
  );
  const value = state.value;
  const comments = useMemo(() => commentsOf(value), [value]);
  const renderItem = useCallback(
    (c: PollingComment) => {
      const marked = (x: PollingComment) =>
        mainCommentId !== undefined && x.id.getOrElse(0) === mainCommentId;
      return (
        <div ref={marked(c) ? onTarget : undefined}>
          <PollingCommentItem
            comment={c}
            variant="top"
            marked={marked(c)}
            onReply={() => actions.current.onReply(c)}
            onMore={() => actions.current.onMore(c)}
          >
            {repliesOf(c).map((r, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a reply's id may be missing; the order is the server's
              <div key={`${r.id.getOrElse(0)}-${j}`} ref={marked(r) && !marked(c) ? onTarget : undefined}>
                <PollingCommentItem
                  comment={r}
                  variant="reply"
                  marked={marked(r)}
                  onReply={() => actions.current.onReply(r)}
                  onMore={() => actions.current.onMore(r)}
                />
              </div>
            ))}
          </PollingCommentItem>
        </div>
      );
    },
    [mainCommentId, onTarget],
  );

  if (state.kind === "loading") return shimmer;
  if (state.kind === "error") {
    return (
      <div className={`${styles.threadFooter} ${styles.threadError}`} role="alert">
        <p>{commentTexts.loadFailed}</p>
        <SecondaryButton label="Coba Lagi" onTap={onRetry} />
      </div>
    );
  }
  if (comments.length === 0)
    return <p className={styles.threadFooter}>Belum ada komentar. Yuk, mulai diskusi!</p>;
  const holderAt =
    mainCommentId === undefined || scrolled
      ? -1
      : comments.findIndex(
          (c) =>
            c.id.getOrElse(0) === mainCommentId ||
            repliesOf(c).some((r) => r.id.getOrElse(0) === mainCommentId),
        );
  const holder = holderAt < 0 ? undefined : comments[holderAt];
  return (
    <>
      <WindowedList
        items={comments}
        itemKey={commentKey}
        estimateSize={estimateComment}
        renderItem={renderItem}
        scrollBox={scrollBox}
        paced
        {...(holder === undefined ? {} : { reveal: commentKey(holder, holderAt) })}
      />
      {state.isLoadMore && shimmer}
    </>
  );
}

/** Asks before blocking a comment's author; resolves once the dialog has closed, however it closed. */
function block(thread: PollingCommentsController, comment: PollingComment): Promise<void> {
  const name = comment.account.name.getOrElse("");
  return showConfirmationDialog({
    title: `Apakah RaVid yakin ingin memblokir ${getNickname(name)}?`,
    subTitle: (
      <>
        RaVid tidak akan melihat komentar dan postingan dari user ini lagi. Blokir dapat dibatalkan dari{" "}
        <b>Profil→Akun Diblokir</b>
      </>
    ),
    cancelLabel: "Tidak, batalkan",
    confirmLabel: "Ya, saya yakin",
    image: "assets/images/img_delete_pregnancy_confirmation.webp",
    // The button shows it is busy until the server has answered, and one block is sent per dialog.
    onConfirm: (dialog) =>
      thread
        .on({
          type: "blockUser",
          contentId: comment.id.getOrElse(0),
          blockedId: comment.account.id.getOrElse(0),
          isAnonymous: comment.account.isAnonymous,
          blockedName: name,
        })
        .finally(() => dialog.close()),
  });
}
