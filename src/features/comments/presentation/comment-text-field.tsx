import { Eye, EyeOff, SendHorizontal } from "lucide-react";
import { type ChangeEvent, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { appLinkHosts } from "../../../shell/flavor/flavor-config";
import { useBackGuard } from "../../../shell/navigation/back-guard";
import { useUnsavedChangesGuard } from "../../../shell/navigation/unsaved-changes-guard";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { askToDiscardChanges } from "../../../ui/dialogs/discard-changes-dialog";
import { useModal } from "../../../ui/dialogs/modal-context";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { localeStore, texts } from "../../../ui/l10n/locale-store";
import { onRootTextSize } from "../../../ui/layout/rem-pixels";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { CommentState } from "../application/comment-controllers";
import {
  checkCommentText,
  filterInput,
  type Refusal,
  refusalMessages,
} from "../application/comment-text-rules";
import { CommentItem } from "./comment-item";
import styles from "./comments.module.css";

/** The name of the comment bar's region, for screen readers' landmark lists. */
export const commentBarLabel = "Kolom komentar";

export const anonymousTexts = {
  shown: "Data diri RaVid ditampilkan",
  hidden: "Data diri RaVid disembunyikan",
} as const;

/**
 * The refusals in the app's language, for a field whose refusals come from the text table (the
 * polls'): the table's words once another language is chosen, the composer's own in Indonesian.
 */
export function refusalInAppLanguage(refusal: Refusal): string {
  if (localeStore.locale.languageCode === "id") return refusalMessages[refusal];
  const t = texts();
  const words: Record<Refusal, string> = {
    link: t.errorContainUrl,
    emoji: t.errorUnsupportedGreaterThan3,
    symbolsOnly: t.errorOnlySpecialChar,
    unsupported: t.errorCharSystem,
  };
  return words[refusal];
}

export interface CommentTextFieldProps {
  readonly state: CommentState;
  /** What the bar asks of the composer: to drop the comment being answered. */
  readonly controller: {
    on(event: { readonly type: "onReplyComment"; readonly value: undefined }): unknown;
  };
  readonly onAnonymous: (value: boolean) => void;
  /** Hands a text that passed the checks on; answers whether it was sent. */
  readonly onSend: (text: string) => Promise<boolean>;
  readonly focus: RefObject<HTMLTextAreaElement | null>;
  /** The signed-in user's roles; none for a guest. */
  readonly roles: readonly (string | undefined)[] | undefined;
  readonly hint?: string;
  readonly safeBottom?: boolean;
  /**
   * Drawn as a rounded box inside a card rather than as the screen's comment bar: then it is not
   * a landmark of its own (a list of cards would name one "Kolom komentar" region per card).
   */
  readonly boxed?: boolean;
  /**
   * A field that takes no typing (a guest's): a tap on it runs this instead, the guest gate that
   * opens the registration page.
   */
  readonly onReadOnlyTap?: () => void;
  /**
   * Whether a link must point at the app's own hosts even for a writer who may post links;
   * where links from writers with a role may go anywhere, the one link handler still checks
   * what is opened.
   */
  readonly ownHostsOnly?: boolean;
  /** What the field starts with (a comment kept from a session the server ended). */
  readonly initialText?: string;
  /** Holds what is in the field now, for a host that keeps it should the session end. */
  readonly typed?: { current: string };
  /** How a refused text is told; the composer's Indonesian words unless the host's differ. */
  readonly refusalText?: (refusal: Refusal) => string;
}

/** Whether the browser grows a text area to its text, and to its hint while it is empty. */
const sizesItself = typeof CSS !== "undefined" && CSS.supports?.("field-sizing", "content") === true;

/**
 * The comment bar: the field, the anonymous switch and the send button, with the comment being
 * answered above them. A text is checked before it goes; a refused one stays in the field with a
 * toast that says why. The field empties only once the comment was sent, so a failed send loses
 * nothing, and a tap while one is on its way sends nothing more.
 */
export function CommentTextField({
  state,
  controller,
  onAnonymous,
  onSend,
  focus,
  roles,
  hint = "Tambahkan komentar",
  safeBottom = false,
  boxed = false,
  onReadOnlyTap,
  ownHostsOnly = true,
  initialText = "",
  typed,
  refusalText = (refusal) => refusalMessages[refusal],
}: CommentTextFieldProps) {
  const [text, setText] = useState(initialText);
  const sendButton = useRef<HTMLButtonElement | null>(null);
  const readOnly = onReadOnlyTap !== undefined;
  // A back press over a typed comment asks before the text is dropped.
  const draft = useRef(text);
  draft.current = text;
  if (typed) typed.current = text;
  useUnsavedChangesGuard(() => draft.current.trim() !== "", askToDiscardChanges);
  // A height set by hand is in pixels: a text size changed while the page is open needs it again.
  useEffect(() => {
    if (sizesItself) return;
    return onRootTextSize(() => {
      const el = focus.current;
      if (!el || el.style.height === "") return;
      el.style.height = "auto";
      el.style.height = `${el.scrollHeight}px`;
    });
  }, [focus]);
  // In a sheet the back closes the sheet, so the sheet's entry holds the question.
  const modal = useModal();
  const sheet = modal.entryId >= 0 ? rootNavigator()?.entries.find((e) => e.id === modal.entryId) : undefined;
  useBackGuard(() => {
    if (sheet === undefined || draft.current.trim() === "") return false;
    void askToDiscardChanges().then((leave) => {
      if (leave) modal.close();
    });
    return true;
  }, sheet);
  const [sending, setSending] = useState(false);
  const busy = sending || state.isSendingLoading;

  const change = (e: ChangeEvent<HTMLTextAreaElement>) => setText(filterInput(e.target.value));

  const send = async () => {
    if (busy) return;
    const verdict = checkCommentText(text, {
      hasRole: (roles ?? []).some((r) => r !== undefined && r !== ""),
      ownHosts: ownHostsOnly ? appLinkHosts() : [],
      ownHostsOnly,
    });
    if (verdict === "empty") return;
    if (verdict !== undefined) {
      AppToast.show(refusalText(verdict), AppToastStatus.error);
      return;
    }
    setSending(true);
    let sent = false;
    try {
      sent = await onSend(text);
    } finally {
      setSending(false);
    }
    if (!sent) {
      // The send let go of the focus on its way (the guest gate puts the keyboard down): a
      // refusal leaves her on the button she tapped, not at the screen's top.
      const active = document.activeElement;
      if ((active === null || active === document.body) && sendButton.current?.isConnected)
        sendButton.current.focus();
      return;
    }
    setText("");
    // The keyboard goes down with the field's focus, which stays on the send button rather
    // than falling to the page; where the field went with the send, its replacement takes it.
    if (sendButton.current?.isConnected) sendButton.current.focus();
    else focus.current?.blur();
  };

  const toggleAnonymous = () => {
    const next = !state.isAnonymous;
    // Above the comment bar, which stands on the bottom system inset.
    AppToast.show(next ? anonymousTexts.hidden : anonymousTexts.shown, AppToastStatus.success, {
      offset: 121,
      aboveBottomInset: true,
    });
    onAnonymous(next);
  };

  return (
    // A region of its own: the bar sits beside the page's scrolling content, outside its landmarks.
    <Frame
      className={`${boxed ? styles.boxed : styles.bar} ${safeBottom ? styles.safeBottom : ""}`}
      {...(boxed ? {} : { "aria-label": commentBarLabel })}
      data-testid="comment-bar"
    >
      {state.replyComment && (
        <div className={styles.replyBanner} data-testid="reply-banner">
          <CommentItem
            comment={state.replyComment}
            variant="banner"
            maxLines={2}
            onClose={() => void controller.on({ type: "onReplyComment", value: undefined })}
          />
        </div>
      )}
      <div className={styles.inputRow}>
        <textarea
          ref={focus}
          className={styles.field}
          rows={1}
          value={text}
          placeholder={hint}
          aria-label={hint}
          onChange={change}
          readOnly={readOnly}
          onClick={readOnly ? onReadOnlyTap : undefined}
          onKeyDown={
            readOnly
              ? (e) => {
                  // A keyboard user gets the same gate as a tap.
                  if (e.key === "Enter" || e.key === " ") {
                    e.preventDefault();
                    onReadOnlyTap?.();
                  }
                }
              : undefined
          }
          onInput={(e) => {
            // Where the field cannot size itself to its text, it is sized by hand as it is typed in.
            if (sizesItself) return;
            const el = e.currentTarget;
            el.style.height = "auto";
            el.style.height = `${el.scrollHeight}px`;
          }}
        />
        <span className={styles.roundPair}>
          <button
            type="button"
            className={styles.round}
            aria-label={state.isAnonymous ? "Tampilkan data diri" : "Sembunyikan data diri"}
            aria-pressed={state.isAnonymous}
            onClick={toggleAnonymous}
          >
            <span className={styles.roundFill}>
              {state.isAnonymous ? (
                <EyeOff size={16} aria-hidden="true" />
              ) : (
                <Eye size={16} aria-hidden="true" />
              )}
            </span>
          </button>
          <button
            type="button"
            className={styles.round}
            ref={sendButton}
            aria-label="Kirim komentar"
            aria-busy={busy}
            onClick={() => void send()}
          >
            <span className={styles.roundFill}>
              {busy ? (
                <BouncingDots color="var(--color-on-primary)" />
              ) : (
                <SendHorizontal size={16} aria-hidden="true" />
              )}
            </span>
          </button>
        </span>
      </div>
    </Frame>
  );
}

/** The bar's element: a named region at the screen's foot, a plain box inside a card. */
function Frame({
  children,
  ...rest
}: {
  readonly children: ReactNode;
  readonly className: string;
  readonly "aria-label"?: string;
  readonly "data-testid": string;
}) {
  return "aria-label" in rest ? <section {...rest}>{children}</section> : <div {...rest}>{children}</div>;
}
