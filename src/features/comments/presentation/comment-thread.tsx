import { type ReactNode, useEffect, useRef } from "react";
import { type CommentType, commentTypeValue } from "../../../core/domain/comment-type";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import { useObservable } from "../../../core/state/use-observable";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { authBloc, type User } from "../../auth";
import {
  commentProvider,
  commentsProvider,
  registerCommentModule,
  reportCommentProvider,
} from "../application/comment-module";
import { type Comment, commentIdOf, getCommentTypeId, holdsSentComment } from "../domain/comment";
import { CommentTextField } from "./comment-text-field";
import styles from "./comments.module.css";
import { CommentsSliver } from "./comments-sliver";

export const sendFailedMessage = "Komentar RaVid belum terkirim. Coba lagi, ya.";
/** Told when the server's refusal of something removed meanwhile carries no words of its own. */
export const sendGoneMessages = {
  reply: "Komentar yang RaVid balas sudah dihapus",
  content: "Konten ini sudah tidak tersedia",
} as const;

export interface CommentThreadProps {
  readonly contentId: number;
  readonly type: CommentType;
  /** Above the comments; none shows no title row. */
  readonly title?: string;
  /** The field's hint; "Tambahkan komentar" by default. */
  readonly hint?: string;
  /** The comment a notification named, scrolled to once. */
  readonly initialCommentId?: number;
  readonly replyEvent?: FirebaseAnalyticsEvent;
  readonly moreEvent?: FirebaseAnalyticsEvent;
  readonly timeTextSize?: number;
  /** Where confirmations sit, clear of the comment bar (160 on the article and recipe pages). */
  readonly toastOffset?: number;
  /** Keeps the bar clear of the bottom system inset. */
  readonly safeBottom?: boolean;
  /** The host's own events, run once a text passed the checks and is about to be sent. */
  readonly onSend?: (text: string) => void;
  /**
   * Like `onSend`, with the comment being answered (none for a comment of its own), so the host
   * can tell a reply to someone else from a new comment. Runs after `onSend`.
   */
  readonly onSendTo?: (text: string, replyTo: Comment | undefined) => void;
  /** The host's own events for the anonymous switch, run before the composer takes the value. */
  readonly onAnonymousChange?: (value: boolean) => void;
  /** Where the anonymous switch starts when the thread opens (the composer's own state otherwise). */
  readonly initialAnonymous?: boolean;
  /**
   * The host's scroll view, handed the thread to put last in it; the comment bar goes under it.
   * The host renders this on every update, so the thread follows its controllers.
   */
  readonly children: (thread: ReactNode) => ReactNode;
}

const noUser: User = {};

/** What was written in the bar, kept when the server ends the session under a send. */
interface WrittenComment {
  readonly text: string;
  readonly isAnonymous: boolean;
  readonly replyComment: Comment | undefined;
}

/**
 * The one comment thread a content page embeds: its list, composer and report controllers
 * are watched under `getCommentTypeId(contentId, type)` (reports under the type's wire value),
 * the thread is read once after the first frame and again after every successful send.
 */
export function CommentThread(props: CommentThreadProps) {
  const { contentId, type } = props;
  registerCommentModule();
  const key = getCommentTypeId(contentId, type);
  const [threadState, list] = useAppWideEntry(commentsProvider, key);
  const [composerState, composer] = useAppWideEntry(commentProvider, key);
  const [reportState, reports] = useAppWideEntry(reportCommentProvider, commentTypeValue(type));
  const user = useObservable(authBloc.user, noUser);
  const focus = useRef<HTMLTextAreaElement | null>(null);

  // A send refused because the session ended closes the page with the session; once the same
  // account signs in again the page opens again with the comment in the bar, answering the same
  // comment with the same switch. A page holds one thread, so the page's own key is the bar's.
  const typed = useRef("");
  const written = useInputKeptAcrossSignIn<WrittenComment>(() =>
    typed.current.trim() === ""
      ? undefined
      : {
          text: typed.current,
          isAnonymous: composerState.isAnonymous,
          replyComment: composerState.replyComment,
        },
  );

  const { initialAnonymous } = props;
  useEffect(() => {
    if (initialAnonymous !== undefined)
      void composer.on({ type: "onChangeIsAnonymous", value: initialAnonymous });
  }, [composer, initialAnonymous]);

  // After the page's own start, so what was written wins over it.
  useEffect(() => {
    if (written === undefined) return;
    void composer.on({ type: "onChangeIsAnonymous", value: written.isAnonymous });
    if (written.replyComment !== undefined)
      void composer.on({ type: "onReplyComment", value: written.replyComment });
  }, [composer, written]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void list.on({ type: "fetchComments", id: contentId, commentType: type, forceRefresh: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [list, contentId, type]);

  const send = (text: string) =>
    new Promise<boolean>((resolve) => {
      let ran = false;
      checkGuestModeOnTap(undefined, () => {
        ran = true;
        props.onSend?.(text);
        const replyTo = composer.state.replyComment;
        props.onSendTo?.(text, replyTo);
        // The thread as it stood, so a comment of hers that the server took although its answer
        // was lost can be told from one she wrote before.
        const before = list.state.status === "data" ? list.state.value : undefined;
        let readAgain = false;
        // Kept on failure: a thread that cannot be read again must not blank what she sees.
        const readThreadAgain = () => {
          readAgain = true;
          return list.on({
            type: "fetchComments",
            id: contentId,
            commentType: type,
            forceRefresh: true,
            keepShownOnFailure: true,
          });
        };
        const refreshUnlessReadAgain = () => {
          if (!readAgain)
            void list.on({ type: "fetchComments", id: contentId, commentType: type, forceRefresh: true });
        };
        void composer.on({
          type: "onSendComment",
          value: text,
          id: contentId,
          commentType: type,
          landed: async () => {
            if (before === undefined) return false;
            const after = await readThreadAgain();
            return (
              after.status === "data" &&
              holdsSentComment(before, after.value, {
                text,
                authorId: user.id ?? 0,
                ...(replyTo === undefined ? {} : { replyToId: commentIdOf(replyTo) }),
              })
            );
          },
          answerable: async (reply) => {
            const after = await readThreadAgain();
            // A thread that could not be read does not say it went: her words may be what was refused.
            return after.status !== "data" || after.value.some((c) => commentIdOf(c) === commentIdOf(reply));
          },
          onGone: (reason) => {
            // Her words stay in the bar; the thread reads again to show what is left.
            const fallback = replyTo === undefined ? sendGoneMessages.content : sendGoneMessages.reply;
            AppToast.show(reason || fallback, AppToastStatus.error, offset(props.toastOffset));
            resolve(false);
            refreshUnlessReadAgain();
          },
          onSuccess: () => {
            resolve(true);
            refreshUnlessReadAgain();
          },
          onFailed: () => {
            AppToast.show(sendFailedMessage, AppToastStatus.error, offset(props.toastOffset));
            resolve(false);
          },
        });
      });
      if (!ran) resolve(false);
    });

  const thread = (
    <CommentsSliver
      state={threadState}
      reportState={reportState}
      composer={composer}
      list={list}
      reports={reports}
      userId={user.id}
      commentType={type}
      contentId={contentId}
      focus={focus}
      {...optional("title", props.title)}
      {...optional("initialCommentId", props.initialCommentId)}
      {...optional("replyEvent", props.replyEvent)}
      {...optional("moreEvent", props.moreEvent)}
      {...optional("timeTextSize", props.timeTextSize)}
      {...optional("toastOffset", props.toastOffset)}
    />
  );

  return (
    <div className={styles.thread}>
      <div className={styles.threadScroll}>{props.children(thread)}</div>
      <CommentTextField
        state={composerState}
        controller={composer}
        onAnonymous={(value) => {
          props.onAnonymousChange?.(value);
          void composer.on({ type: "onChangeIsAnonymous", value });
        }}
        onSend={send}
        focus={focus}
        roles={user.roleName}
        typed={typed}
        {...optional("initialText", written?.text)}
        {...optional("hint", props.hint)}
        {...optional("safeBottom", props.safeBottom)}
      />
    </div>
  );
}

const offset = (value: number | undefined) => (value === undefined ? {} : { offset: value });

function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}
