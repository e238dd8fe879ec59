import { type RefObject, useCallback, useRef, useState } from "react";
import type { CommentType } from "../../../core/domain/comment-type";
import { ErrorStateType } from "../../../core/domain/failure-response";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { rems } from "../../../ui/layout/rem-pixels";
import { WindowedList } from "../../../ui/paged-list/windowed-list";
import { useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import {
  type CommentController,
  type CommentsController,
  type CommentsState,
  isReported,
  type ReportCommentController,
  type ReportCommentState,
} from "../application/comment-controllers";
import { authorIdOf, type Comment, CommentGroup, commentIdOf } from "../domain/comment";
import { CommentItem, CommentItemShimmer } from "./comment-item";
import { commentTexts, showCommentDeleteBottomSheet, showMoreCommentBottomSheet } from "./comment-sheets";
import styles from "./comments.module.css";

/** How many top comments show at first, and how many more each "Lihat komentar lainnya" adds. */
export const commentsPageSize = 10;

export interface CommentsSliverProps {
  readonly state: CommentsState;
  readonly reportState: ReportCommentState;
  readonly composer: CommentController;
  readonly list: CommentsController;
  readonly reports: ReportCommentController;
  /** The signed-in user's id; none for a guest. */
  readonly userId: number | undefined;
  readonly commentType: CommentType;
  readonly contentId: number;
  readonly focus: RefObject<HTMLTextAreaElement | null>;
  readonly title?: string;
  readonly initialCommentId?: number;
  readonly replyEvent?: FirebaseAnalyticsEvent;
  readonly moreEvent?: FirebaseAnalyticsEvent;
  readonly timeTextSize?: number;
  /** Where the page's toasts sit, clear of its comment bar. */
  readonly toastOffset?: number;
}

const log = (event: FirebaseAnalyticsEvent | undefined) => {
  if (event) void sendAnalyticsEvent(event).catch(() => undefined);
};

/**
 * The comment thread at the end of a content page: each top comment with its replies under it,
 * placeholders while it loads, nothing when it is empty or failed. It scrolls once to the
 * comment a notification named. Replies, deletes, reports and blocks go to the thread's
 * controllers; a report is confirmed only once the server took it.
 */
export function CommentsSliver(props: CommentsSliverProps) {
  const { state, reportState, composer, list, reports, userId, commentType, contentId, focus } = props;
  const [shown, setShown] = useState(commentsPageSize);
  const actions = useRef<{
    onReply: (comment: Comment) => void;
    onMore: (comment: Comment, group: CommentGroup) => void;
  }>({ onReply: () => undefined, onMore: () => undefined });
  // The named comment is scrolled to once, 250 ms after it is first drawn.
  const scrolled = useRef(false);
  const anchor = useCallback((element: HTMLDivElement | null) => {
    if (!element || scrolled.current) return;
    scrolled.current = true;
    window.setTimeout(() => {
      if (element.isConnected) element.scrollIntoView({ block: "start" });
    }, 250);
  }, []);
  const toast = (text: string) =>
    AppToast.show(
      text,
      AppToastStatus.success,
      props.toastOffset === undefined ? {} : { offset: props.toastOffset },
    );

  const initialId = props.initialCommentId ?? 0;
  const comments = state.status === "data" ? state.value : [];
  // The page that holds the named comment shows at once, so there is something to scroll to.
  const needed =
    initialId === 0
      ? 0
      : comments.findIndex(
          (c) => commentIdOf(c) === initialId || c.subComment.some((r) => commentIdOf(r) === initialId),
        ) + 1;
  const limit = Math.max(shown, needed);
  const retry = () => void list.on({ type: "fetchComments", id: contentId, commentType, forceRefresh: true });
  // The cache reads a thread again once the connection is back only when it failed offline; one
  // cut as the connection went failed before the device knew, and is asked again here.
  useReadAgainOnReturn(
    state.status === "error",
    retry,
    state.status === "error" && state.error.stateType === ErrorStateType.connection,
  );

  if (state.status === "loading")
    return (
      <div className={styles.sliver} data-testid="comments-loading">
        <CommentItemShimmer />
        <CommentItemShimmer />
        <CommentItemShimmer />
      </div>
    );
  if (state.status === "error")
    return (
      <div className={styles.failed} role="alert" data-testid="comments-failed">
        <p className={styles.failedText}>{commentTexts.loadFailed}</p>
        <SecondaryButton label="Coba Lagi" fontSize={14} onTap={retry} />
      </div>
    );
  if (comments.length === 0) return null;

  const onReply = (comment: Comment) => {
    focus.current?.focus();
    void composer.on({ type: "onReplyComment", value: comment });
    log(props.replyEvent);
  };

  const onMore = (comment: Comment, group: CommentGroup) => {
    const own = userId !== undefined && authorIdOf(comment) === userId;
    if (own) {
      log(props.moreEvent);
      void showCommentDeleteBottomSheet(() => {
        void composer.on({
          type: "onDeleteComment",
          id: commentIdOf(comment),
          group,
          commentType,
          onSuccess: () => {
            void list.on({ type: "fetchComments", id: contentId, commentType, forceRefresh: true });
            toast(commentTexts.deleted);
          },
          onFailed: () => AppToast.show(commentTexts.deleteFailed, AppToastStatus.error, offsetOf(props)),
        });
      });
      return;
    }
    const id = commentIdOf(comment);
    const report = (target: "content" | "user") => (reason: string) =>
      new Promise<boolean>((resolve) => {
        void reports.on({ type: "reportComment", id, commentType, group, reason, target, onDone: resolve });
      });
    void showMoreCommentBottomSheet({
      alreadyReported: isReported(reportState, commentType, id),
      onReport: report("content"),
      onReportUser: report("user"),
      guard: (run) => checkGuestModeOnTap(undefined, run),
      onBlock: () => {
        const name = comment.account.name.getOrElse("");
        void composer.on({
          type: "onBlockUser",
          value: authorIdOf(comment),
          onSuccess: () => {
            void list.on({ type: "fetchBlacklistedUsers" });
            toast(commentTexts.blocked(name));
          },
        });
      },
    });
  };

  // Read at the tap: a row drawn before keeps its view while the user, the reports or the
  // controllers' states move on.
  actions.current = { onReply, onMore };
  const isAnchor = (c: Comment) => initialId !== 0 && commentIdOf(c) === initialId;
  const visible = comments.slice(0, limit);
  const keys = keysOf(visible);
  const keyOf = (_c: Comment, i: number) => keys[i] ?? `p${i}`;
  const time = props.timeTextSize === undefined ? {} : { timeTextSize: props.timeTextSize };
  const holder = needed > 0 ? visible[needed - 1] : undefined;
  return (
    <section className={styles.sliver} aria-label={props.title ?? "Komentar"} data-testid="comments">
      {props.title !== undefined && <h2 className={styles.title}>{props.title}</h2>}
      <WindowedList
        items={visible}
        itemKey={keyOf}
        estimateSize={estimateComment}
        paced
        renderItem={(c) => (
          <div ref={isAnchor(c) ? anchor : undefined}>
            <CommentItem
              comment={c}
              variant="top"
              onReply={() => actions.current.onReply(c)}
              onMore={() => actions.current.onMore(c, CommentGroup.comment)}
              {...time}
            >
              {c.subComment.map((r, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing; the order is the server's
                <div key={`${commentIdOf(r)}-${j}`} ref={isAnchor(r) && !isAnchor(c) ? anchor : undefined}>
                  <CommentItem
                    comment={r}
                    variant="reply"
                    onMore={() => actions.current.onMore(r, CommentGroup.subComment)}
                    {...time}
                  />
                </div>
              ))}
            </CommentItem>
          </div>
        )}
        {...(holder === undefined || scrolled.current ? {} : { reveal: keyOf(holder, needed - 1) })}
      />
      {comments.length > limit && (
        <button type="button" className={styles.more} onClick={() => setShown(limit + commentsPageSize)}>
          Lihat komentar lainnya
        </button>
      )}
    </section>
  );
}

/**
 * Each comment's key: its record id, so a comment added above the ones drawn leaves their rows
 * (and the heights measured for them) where they are. Ids may repeat or be missing: a repeat
 * is told apart by how many came before it, a comment without an id by its place.
 */
function keysOf(comments: readonly Comment[]): string[] {
  const seen = new Map<number, number>();
  return comments.map((c, i) => {
    const id = commentIdOf(c);
    if (id === 0) return `p${i}`;
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    return before === 0 ? `c${id}` : `c${id}-${before}`;
  });
}
/**
 * The height a comment is reckoned at before it is drawn: its own, and a reply's each, in rem,
 * so at a large text size the rows are reckoned as tall as they are drawn.
 */
const estimateComment = (c: Comment) => rems(7 + 6 * c.subComment.length);

const offsetOf = (p: CommentsSliverProps) => (p.toastOffset === undefined ? {} : { offset: p.toastOffset });
