import { useCallback, useEffect, useRef } from "react";
import { DefaultNumber, DefaultString, NumberValue } from "../../../core/domain/value-objects";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import { useObservable } from "../../../core/state/use-observable";
import { Debouncer } from "../../../core/utils/debouncer";
import { removeAllHtmlTags } from "../../../core/utils/html-tag-remover";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { getNickname } from "../../../ui/format";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { authBloc, type User } from "../../auth";
import {
  CommentItemShimmer,
  CommentTextField,
  commentTexts,
  showCommentDeleteBottomSheet,
  showMoreCommentBottomSheet,
} from "../../comments";
import {
  anonymousName,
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
}

/** Opens a poll's discussion as a sheet over the screen. */
export function openPollingComments(options: PollingCommentsOptions): Promise<unknown> {
  return showModal(() => <PollingCommentsSheet {...options} />, {
    kind: "sheet",
    dismissible: true,
    label: "Komentar",
  });
}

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
}: PollingCommentsOptions) {
  const modal = useModal();
  const key = pollingCommentKey(pollingId);
  const [thread, threadController] = useAppWideEntry(pollingCommentsProvider, key);
  const [composerState, composer] = useAppWideEntry(pollingCommentProvider, key);
  const user = useObservable(authBloc.user, noUser);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(200);
  const scrolled = useRef(false);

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

  // The comment a link named is brought to the top once, when the thread first shows it.
  useEffect(() => {
    if (scrolled.current || mainCommentId === undefined || thread.kind !== "data") return;
    if (commentsOf(thread.value).length === 0) return;
    const timer = setTimeout(() => {
      scrolled.current = true;
      list.current
        ?.querySelector(`[data-comment-id="${mainCommentId}"]`)
        ?.scrollIntoView({ block: "start", behavior: "smooth" });
    }, 250);
    return () => clearTimeout(timer);
  }, [thread, mainCommentId]);

  const tell = async (html: string, count: NumberValue | undefined) => {
    if (!sink?.alive()) return;
    const poll = polling?.();
    if (poll === undefined) return;
    await sink.comment(poll, new DefaultString(html), count).catch(() => undefined);
  };

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 8) return;
    const s = threadController.state;
    if (s.kind !== "data" || s.isLoadMore || s.loadMoreFailed !== undefined) return;
    if (commentsOf(s.value).length === 0) return;
    if (s.value.page.getOrElse(0) >= s.value.pageTotal.getOrElse(0)) return;
    debouncer.current?.run(() => void fetch(true, false));
  };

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
      value: text,
      id: pollingId,
      commentsRef: threadController,
      onSuccess: (isLocalReply) => {
        local = isLocalReply;
      },
    });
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
      void showCommentDeleteBottomSheet(() => {
        track("poPollingAllCommentDeleteCommentButton");
        void composer.on({
          type: "onDeleteComment",
          id: comment.id.getOrElse(0),
          onSuccess: () => {
            AppToast.show(commentTexts.deleted, AppToastStatus.success);
            void afterDelete();
          },
          onFailed: () => AppToast.show(commentTexts.deleteFailed, AppToastStatus.error),
        });
      });
      return;
    }
    void showMoreCommentBottomSheet({
      alreadyReported: false,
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

  return (
    <div className={styles.sheet} data-testid="polling-comments-sheet">
      <span className={styles.handle} aria-hidden="true" />
      {/* The sheet opens on its title, not in the field: no keyboard comes up unasked. */}
      <h2 className={styles.sheetTitle} tabIndex={-1} data-autofocus>
        Komentar
      </h2>
      <div className={styles.thread} ref={list} onScroll={onScroll} data-testid="polling-thread">
        <Thread state={thread} mainCommentId={mainCommentId} onReply={reply} onMore={more} />
        {thread.kind === "data" && thread.loadMoreFailed !== undefined && (
          <div className={styles.threadFooter}>
            <SecondaryButton label="Coba Lagi" onTap={() => void fetch(true, false)} />
          </div>
        )}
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
      />
      <FocusAnalytics field={field} />
    </div>
  );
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

function Thread({
  state,
  mainCommentId,
  onReply,
  onMore,
}: {
  readonly state: PollingCommentsState;
  readonly mainCommentId: number | undefined;
  readonly onReply: (c: PollingComment) => void;
  readonly onMore: (c: PollingComment) => void;
}) {
  const shimmer = (
    <>
      <CommentItemShimmer />
      <CommentItemShimmer />
      <CommentItemShimmer />
    </>
  );
  if (state.kind === "loading") return shimmer;
  if (state.kind === "error") {
    return <p className={styles.threadFooter}>{commentTexts.loadFailed}</p>;
  }
  const comments = commentsOf(state.value);
  if (comments.length === 0)
    return <p className={styles.threadFooter}>Belum ada komentar. Yuk, mulai diskusi!</p>;
  return (
    <>
      {comments.map((c) => (
        <PollingCommentItem
          key={c.id.getOrElse(0)}
          comment={c}
          variant="top"
          marked={c.id.getOrElse(0) === mainCommentId}
          onReply={() => onReply(c)}
          onMore={() => onMore(c)}
        >
          {repliesOf(c).map((r) => (
            <PollingCommentItem
              key={r.id.getOrElse(0)}
              comment={r}
              variant="reply"
              marked={r.id.getOrElse(0) === mainCommentId}
              onReply={() => onReply(r)}
              onMore={() => onMore(r)}
            />
          ))}
        </PollingCommentItem>
      ))}
      {state.isLoadMore && shimmer}
    </>
  );
}

/** Asks before blocking a comment's author; resolves once the dialog has closed, however it closed. */
function block(thread: PollingCommentsController, comment: PollingComment): Promise<void> {
  const name = comment.account.name.getOrElse("");
  return showConfirmationDialog({
    title: `Apakah RaVid yakin ingin memblokir ${getNickname(name)}?`,
    subTitle:
      "RaVid tidak akan melihat komentar dan postingan dari user ini lagi. Blokir dapat dibatalkan dari Profil→Akun Diblokir",
    cancelLabel: "Tidak, batalkan",
    confirmLabel: "Ya, saya yakin",
    onConfirm: (dialog) => {
      void thread
        .on({
          type: "blockUser",
          contentId: comment.id.getOrElse(0),
          blockedId: comment.account.id.getOrElse(0),
          isAnonymous: comment.account.isAnonymous,
          blockedName: name,
        })
        .finally(() => dialog.close());
    },
  });
}
