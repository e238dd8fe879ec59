import { ChevronRight, Eye, EyeOff, Send, Trash2, X } from "lucide-react";
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { SheetHandle, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { useModal } from "../../../ui/dialogs/modal-context";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { UserText } from "../../../ui/inputs/user-text";
import { plainIcon } from "../../../ui/layout/plain-icon";
import { scrollMotion } from "../../../ui/layout/reduced-motion";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type {
  ForumCommentController,
  ForumCommentState,
  ForumCommentsController,
  ForumCommentsState,
} from "../application/forum-comment-controllers";
import type { ForumDetailController } from "../application/forum-detail-controller";
import { forumReportCommentProvider } from "../application/forum-module";
import type { CommentLevel, ForumComment, ReportCode } from "../domain/forum-records";
import { commentRefusal, filterCommentInput } from "./comment-text-check";
import styles from "./forum.module.css";
import { ForumIconButton } from "./forum-app-bar";
import { ForumAvatar } from "./forum-avatar";
import { openBlockUser, openReportUser } from "./forum-detail-menu";
import { log } from "./forum-events";
import { ReasonSheet } from "./forum-sheets";

export interface ThreadUser {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly hasRole: boolean;
}

export const threadTexts = {
  loadFailed: "Komentar belum dapat dimuat.",
  deleted: "Komentar RaVid berhasil dihapus",
  reported: "Laporan RaVid telah kami terima",
  reportFailed: "Laporan belum terkirim, coba lagi ya",
  deleteFailed: "Komentar belum terhapus, coba lagi ya",
  shown: "Data diri RaVid ditampilkan",
  hidden: "Data diri RaVid disembunyikan",
} as const;

interface ItemProps {
  readonly comment: ForumComment;
  readonly replies?: ReactNode;
  readonly onReply?: () => void;
  readonly onMore?: () => void;
  readonly onClose?: () => void;
  readonly compact?: boolean;
  readonly targetRef?: React.Ref<HTMLElement>;
  /** The comment a notification named: it stands out from the rest. */
  readonly marked?: boolean;
}

/** One comment: its writer, time, the sanitised body and its actions. */
export function ForumCommentItem({
  comment,
  replies,
  onReply,
  onMore,
  onClose,
  compact,
  targetRef,
  marked,
}: ItemProps) {
  const a = comment.account;
  return (
    <article
      ref={targetRef}
      className={
        compact
          ? undefined
          : `${styles.comment} ${a.isVerified ? styles.commentVerified : ""} ${marked ? styles.commentMarked : ""}`
      }
      aria-label={`Komentar ${a.name}`}
      data-testid="forum-comment"
      data-marked={marked ? "true" : undefined}
    >
      <div className={styles.cardHead} style={{ marginBlockEnd: 0 }}>
        <ForumAvatar avatar={a.avatar} verified={a.isVerified} anonymous={a.isAnonymous} />
        <span className={styles.who}>
          <span className={styles.name}>
            <UserText text={a.name} />
          </span>
          <span className={styles.time}>{comment.createdAt}</span>
        </span>
        <span className={styles.commentActions}>
          {onClose && (
            <ForumIconButton label="Batal membalas" onTap={onClose}>
              <X size={16} aria-hidden="true" />
            </ForumIconButton>
          )}
          {/* A thread draws these in every row: plain elements rather than two views an icon. */}
          {onReply && (
            <ForumIconButton label={`Balas ${a.name}`} accent onTap={onReply}>
              {plainIcon("reply", { size: 18 })}
            </ForumIconButton>
          )}
          {onMore && (
            <ForumIconButton label={`Opsi komentar ${a.name}`} onTap={onMore}>
              {plainIcon("moreVertical", { size: 18 })}
            </ForumIconButton>
          )}
        </span>
      </div>
      <div className={compact ? styles.replyText : styles.commentBody}>
        {/* Drawn only near the screen (by the thread's window, or in the reply banner on it): at
            once, without first asking where it is, which costs each row a layout in its task. */}
        <CustomHtmlWidget html={comment.comment} firstScreen {...(compact ? { maxLines: 3 } : {})} />
      </div>
      {replies}
    </article>
  );
}

/** What a comment's buttons do; read at the tap, so the rows need not be drawn again for new ones. */
interface ThreadActions {
  readonly reply: (comment: ForumComment) => void;
  readonly more: (comment: ForumComment, level: CommentLevel) => void;
}

interface ThreadCommentProps {
  readonly comment: ForumComment;
  readonly actions: RefObject<ThreadActions>;
  /** The comment a notification named, which is marked and handed to `onTarget` once drawn. */
  readonly targetId: number | undefined;
  readonly onTarget: (element: HTMLElement | null) => void;
}

/**
 * One top comment with its replies. Memoised on the comment itself: a page that arrives keeps
 * the objects of the comments already held, so appending it draws only the new ones, not the
 * whole thread with every HTML view again.
 */
const ThreadComment = memo(function ThreadComment({
  comment,
  actions,
  targetId,
  onTarget,
}: ThreadCommentProps) {
  const targetOf = (c: ForumComment) =>
    targetId !== undefined && c.id === targetId ? { targetRef: onTarget, marked: true } : {};
  return (
    <ForumCommentItem
      comment={comment}
      {...targetOf(comment)}
      onReply={() => actions.current.reply(comment)}
      onMore={() => actions.current.more(comment, "comment")}
      replies={comment.subComment.map((r) => (
        <div key={r.id} className={styles.reply}>
          <ForumCommentItem
            comment={r}
            {...targetOf(r)}
            onReply={() => actions.current.reply(r)}
            onMore={() => actions.current.more(r, "subComment")}
          />
        </div>
      ))}
    />
  );
});

/** The height a comment is reckoned at before it is drawn: its own, and a reply's each. */
const estimateComment = (c: ForumComment) => 120 + 104 * c.subComment.length;
const commentKey = (c: ForumComment) => String(c.id);
const noComments: readonly ForumComment[] = [];
/** The top comment that holds `id`, itself or as one of its replies. */
const holderOf = (comments: readonly ForumComment[], id: number) =>
  comments.find((c) => c.id === id || c.subComment.some((r) => r.id === id));

function CommentShimmers() {
  return (
    <div role="status" aria-busy="true" aria-label="Memuat komentar">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.comment}>
          <div className={styles.cardHead}>
            <CircleShimmer diameter={36} />
            <BoxShimmer width="50%" height={14} />
          </div>
          <BoxShimmer width="90%" height={12} />
        </div>
      ))}
    </div>
  );
}

/** The more-sheet of someone else's comment: report it, report its writer, block its writer. */
function CommentMoreSheet({ onReportUser }: { onReportUser: () => Promise<unknown> }) {
  const modal = useModal();
  // The writer's report is open over this sheet: a second tap would open another over it.
  const reporting = useRef(false);
  const row = (label: string, run: () => void) => (
    <button type="button" className={styles.menuRow} onClick={run}>
      {label} <ChevronRight size={16} aria-hidden="true" />
    </button>
  );
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      {row("Laporkan komentar", () => modal.close("report"))}
      {/* The writer's report opens over this sheet; both close once it has been handled. */}
      {row("Laporkan pengguna", () => {
        if (reporting.current) return;
        reporting.current = true;
        void onReportUser().then((sent) => {
          reporting.current = false;
          if (sent !== undefined) modal.close("done");
        });
      })}
      {row("Blokir pengguna", () => modal.close("block"))}
    </div>
  );
}

function DeleteCommentSheet() {
  const modal = useModal();
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <button type="button" className={styles.menuRow} onClick={() => modal.close("delete")}>
        Hapus komentar <Trash2 size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface ThreadProps {
  readonly comments: ForumCommentsController;
  readonly composer: ForumCommentController;
  readonly detail: ForumDetailController;
  readonly user: ThreadUser | undefined;
  readonly discussionId: number;
  readonly targetCommentId?: number;
  readonly subCommentId?: number;
  readonly focusField: () => void;
  /** The page's box that scrolls the discussion and its thread. */
  readonly scrollBox: RefObject<HTMLElement | null>;
}

/**
 * What the thread draws of its controller's state. A page of comments sets that state two or
 * three times (asked, arrived, the block list applied), and the paged list follows the paging
 * itself: the view changes only when the comments shown do, so the thread is drawn once a page.
 */
type ThreadView =
  { readonly kind: "loading" | "error" } | { readonly kind: "data"; readonly shown: readonly ForumComment[] };

const sameComments = (a: readonly ForumComment[], b: readonly ForumComment[]) =>
  a.length === b.length && a.every((c, i) => c === b[i]);

function viewOf(state: ForumCommentsState, was: ThreadView | undefined): ThreadView {
  if (state.kind !== "data") return was?.kind === state.kind ? was : { kind: state.kind };
  const shown = state.value.data;
  return was?.kind === "data" && sameComments(was.shown, shown) ? was : { kind: "data", shown };
}

function useThreadView(comments: ForumCommentsController): ThreadView {
  const last = useRef<{ readonly state: ForumCommentsState; readonly view: ThreadView } | undefined>(
    undefined,
  );
  const read = () => {
    const state = comments.getState();
    const held = last.current;
    if (held?.state === state) return held.view;
    const view = viewOf(state, held?.view);
    last.current = { state, view };
    return view;
  };
  return useSyncExternalStore(comments.subscribe, read, read);
}

/**
 * The thread under a discussion: "Diskusi", the top comments with their replies, paging. It
 * follows the thread's state itself, so the page around it (its bar, its comment field) is not
 * drawn again as the pages arrive.
 */
export const ForumCommentsSliver = memo(function ForumCommentsSliver(props: ThreadProps) {
  const { comments, composer, detail, user, discussionId } = props;
  const view = useThreadView(comments);
  const [, reports] = useAppWide(forumReportCommentProvider);
  const [scrolled, setScrolled] = useState(false);
  const actions = useRef<ThreadActions>({ reply: () => undefined, more: () => undefined });
  const refetch = () =>
    void comments.add({
      type: "fetchComments",
      forceRefresh: true,
      ...(props.subCommentId === undefined ? {} : { subCommentId: props.subCommentId }),
    });
  const subCommentId = useRef(props.subCommentId);
  subCommentId.current = props.subCommentId;
  const nextPage = useCallback(
    () =>
      void comments.add({
        type: "fetchComments",
        fetchNewPage: true,
        ...(subCommentId.current === undefined ? {} : { subCommentId: subCommentId.current }),
      }),
    [comments],
  );
  // The rows are the comments the controller shows of the pages held: the replies written here
  // and the block list change them without a new page.
  const shown = view.kind === "data" ? view.shown : noComments;
  const toItems = useCallback(() => shown, [shown]);

  // The comment a notification named: the list brings its top comment into view as soon as a
  // page holds it; once drawn, the comment itself (a reply, maybe) is scrolled to the top, once
  // per opening.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onTarget = useCallback((element: HTMLElement | null) => {
    if (!element || timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      if (element.isConnected) element.scrollIntoView({ block: "start", behavior: scrollMotion() });
      setTimeout(() => setScrolled(true), 2000);
    }, 250);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  // The thread's list reads a page again on the connection's return only when it failed offline;
  // one cut as the connection went failed before the device knew, and is asked again here.
  const failed = view.kind === "error" ? comments.getState() : undefined;
  useReadAgainOnReturn(
    failed !== undefined,
    refetch,
    failed?.kind === "error" && failed.error.stateType === ErrorStateType.connection,
  );

  if (view.kind === "loading") return <CommentShimmers />;
  if (view.kind === "error")
    return (
      <section
        className={styles.thread}
        aria-labelledby="forum-thread-title"
        data-testid="forum-thread-failed"
      >
        <h2 id="forum-thread-title" className={styles.threadTitle}>
          Diskusi
        </h2>
        <div className={styles.threadFailed} role="alert">
          <p className={styles.threadFailedText}>{threadTexts.loadFailed}</p>
          <SecondaryButton
            label="Muat Ulang"
            textColor="var(--color-shop)"
            borderColor="var(--color-shop)"
            onTap={refetch}
          />
        </div>
      </section>
    );
  if (shown.length === 0) return null;

  const more = (comment: ForumComment, level: CommentLevel) => {
    if (user && user.id > 0 && comment.account.id === user.id) {
      log("reMenuCommentButton");
      void showPrimaryBottomSheet(() => <DeleteCommentSheet />, { label: "Opsi komentar" }).then((choice) => {
        if (choice !== "delete") return;
        void showConfirmationDialog({
          title: "Apakah RaVid yakin ingin menghapus komentar ini?",
          subTitle: "Komentar yang sudah dihapus tidak dapat dikembalikan.",
          cancelLabel: "Tidak, batalkan",
          confirmLabel: "Ya, saya yakin",
          primaryColor: "var(--color-shop)",
          // Answered with the delete's promise, so the question takes no second "yes" meanwhile:
          // the rest of a double tap would delete it again and say so twice.
          onConfirm: (dialog) => {
            dialog.close();
            return composer.deleteComment(comment.id).then((ok) => {
              // Answered after the session ended: the next account is told nothing of it.
              if (ok === undefined) return;
              if (!ok) {
                AppToast.show(threadTexts.deleteFailed, AppToastStatus.error);
                return;
              }
              refetch();
              AppToast.show(threadTexts.deleted, AppToastStatus.success);
            });
          },
        });
      });
      return;
    }
    const author = {
      id: comment.account.id,
      name: comment.account.name,
      verified: comment.account.isVerified,
      avatar: comment.account.avatar,
      isAnonymous: comment.account.isAnonymous,
    };
    const blockTarget = { author, discussionId, commentId: comment.id, contentType: "comment" as const };
    void showPrimaryBottomSheet<string>(
      () => <CommentMoreSheet onReportUser={() => openReportUser(detail, blockTarget)} />,
      { label: "Opsi komentar" },
    ).then((choice) => {
      if (choice === "report") {
        void showPrimaryBottomSheet(
          () => (
            <ReasonSheet
              onSend={async (code: ReportCode) => {
                // The toast follows the server's answer, not the tap.
                const ok = await reports.report(comment.id, level, code);
                if (ok === undefined) return;
                AppToast.show(
                  ok ? threadTexts.reported : threadTexts.reportFailed,
                  ok ? AppToastStatus.success : AppToastStatus.error,
                );
              }}
            />
          ),
          { label: "Laporkan komentar" },
        );
      } else if (choice === "block") {
        void openBlockUser(detail, blockTarget).then(() => {
          void comments.add({ type: "fetchBlacklistedUsers" });
          refetch();
        });
      }
    });
  };

  const reply = (comment: ForumComment) => {
    props.focusField();
    void composer.add({ type: "onReplyComment", value: comment });
    log("reReplyCommentButton");
  };

  actions.current = { reply, more };
  const holder =
    props.targetCommentId === undefined || scrolled ? undefined : holderOf(shown, props.targetCommentId);

  return (
    <section className={styles.thread} aria-labelledby="forum-thread-title">
      <PagedList<ForumComment>
        controller={comments.pages}
        scrollBox={props.scrollBox}
        toItems={toItems}
        itemKey={commentKey}
        estimateSize={estimateComment}
        header={
          <h2 id="forum-thread-title" className={styles.threadTitle}>
            Diskusi
          </h2>
        }
        renderItem={(c) => (
          <ThreadComment comment={c} actions={actions} targetId={props.targetCommentId} onTarget={onTarget} />
        )}
        empty={null}
        paced
        onMore={nextPage}
        loadingMore={<CommentShimmers />}
        moreFailed={() => <SecondaryButton label="Muat komentar lagi" onTap={nextPage} />}
        {...(holder === undefined ? {} : { reveal: commentKey(holder) })}
      />
    </section>
  );
});

export interface TextFieldProps {
  readonly state: ForumCommentState;
  readonly composer: ForumCommentController;
  readonly user: ThreadUser | undefined;
  readonly fieldRef: React.RefObject<HTMLTextAreaElement | null>;
  /** Sends the text; answers whether it went, so the field is cleared only then. */
  readonly onSend: (text: string) => Promise<boolean>;
  readonly onFocus: () => void;
  /** What the field starts with (a comment kept from a session the server ended). */
  readonly initialText?: string;
  /** Holds what is in the field now, for the page that keeps it should the session end. */
  readonly typed?: { current: string };
}

/** The composer bar: the reply banner, the text, the anonymous toggle and the send button. */
export function ForumCommentTextField({
  state,
  composer,
  user,
  fieldRef,
  onSend,
  onFocus,
  initialText = "",
  typed,
}: TextFieldProps) {
  const [text, setText] = useState(initialText);
  if (typed) typed.current = text;
  const sending = useRef(false);
  const send = async () => {
    if (text.trim() === "" || sending.current) return;
    const refusal = commentRefusal(text, user?.hasRole ?? false);
    if (refusal) {
      AppToast.show(refusal, AppToastStatus.error);
      return;
    }
    sending.current = true;
    const sent = await onSend(text);
    sending.current = false;
    // A refused or failed send keeps what was typed.
    if (sent) {
      setText("");
      fieldRef.current?.blur();
    }
  };
  return (
    // A region of its own: the bar is pinned under the page's scrolling content, outside its landmarks.
    <section className={styles.composer} aria-label="Kolom komentar">
      {state.replyComment && (
        <div className={styles.replyBanner}>
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <ForumCommentItem
              comment={state.replyComment}
              compact
              onClose={() => void composer.add({ type: "onReplyComment", value: undefined })}
            />
          </div>
        </div>
      )}
      <div className={styles.composerRow}>
        <textarea
          ref={fieldRef}
          className={styles.composerInput}
          rows={1}
          aria-label="Tulis komentar"
          placeholder="Tulis pendapat RaVid di sini!"
          value={text}
          onFocus={onFocus}
          onChange={(e) => setText(filterCommentInput(e.target.value))}
        />
        <button
          type="button"
          className={styles.squareButton}
          aria-pressed={state.isAnonymous}
          aria-label={state.isAnonymous ? "Tampilkan data diri" : "Sembunyikan data diri"}
          onClick={() => {
            const next = !state.isAnonymous;
            AppToast.show(next ? threadTexts.hidden : threadTexts.shown, AppToastStatus.success, {
              offset: 121,
            });
            void composer.add({ type: "onChangeIsAnonymous", value: next });
          }}
        >
          {state.isAnonymous ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
        </button>
        <button
          type="button"
          className={`${styles.squareButton} ${styles.squareFilled}`}
          aria-label="Kirim komentar"
          aria-busy={state.isSendingLoading}
          onClick={() => void send()}
        >
          {state.isSendingLoading ? <BouncingDots /> : <Send size={18} aria-hidden="true" />}
        </button>
      </div>
    </section>
  );
}
