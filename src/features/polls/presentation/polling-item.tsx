import { BarChart3, Check, ChevronDown, ChevronUp, MessageCircle, MessagesSquare, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { DefaultString } from "../../../core/domain/value-objects";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import { askedInThisSession } from "../../../core/state/session-scope";
import { useObservable } from "../../../core/state/use-observable";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { dateFormatter, parseDateTime } from "../../../core/utils/date-format";
import { htmlLineBreak } from "../../../core/utils/text-extensions";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { ConfettiController } from "../../../ui/effects/confetti/confetti-controller";
import { showConfetti } from "../../../ui/effects/confetti/confetti-widget";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { id as indonesian } from "../../../ui/l10n";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { authBloc, type User } from "../../auth";
import { useUserMode } from "../../children";
import { CommentTextField, refusalInAppLanguage } from "../../comments";
import { anonymousName } from "../application/polling-comment-controllers";
import { pollingCommentProvider } from "../application/polling-providers";
import {
  type Option,
  optionsOf,
  type Polling,
  PollingType,
  pollingIdOf,
  pollingTypeToString,
} from "../domain/polling";
import { pollingCommentKey } from "../domain/polling-comment";
import styles from "./polling.module.css";
import { type CardComments, useKeptCardComment } from "./polling-kept-comments";
import { type PollingSink, previewHtml } from "./polling-sink";

export type { PollingSink } from "./polling-sink";

import { UserText } from "../../../ui/inputs/user-text";
import { sharedComposerState } from "./polling-comment-pieces";
import { openPollingComments } from "./polling-comments-sheet";

export interface PollingItemProps {
  readonly polling: Polling;
  /** "education/home" on the dashboard, where the card opens the poll list; "" on the list. */
  readonly pageSource: "" | "education/home";
  readonly isHome: boolean;
  readonly sink: PollingSink;
  /** The card the list was opened at: light pink for a second. */
  readonly initiate?: boolean;
  /** Where the page keeps the card's comment bar should the session end; none keeps nothing. */
  readonly keptComments?: CardComments;
}

const publishFormat = dateFormatter("d MMMM yyyy HH:mm");

/**
 * The server's publication time in the device's time; an unreadable one shows the time now, and so
 * does a day the calendar does not have ("0000-00-00 00:00:00", which would read as a year before
 * year 1).
 */
export function publishText(publishAt: string): string {
  return publishFormat.format(parseDateTime(publishAt, { exact: true }) ?? new Date());
}

/** A percentage as the server wrote it: 33.9 stays 33.9, 40 stays 40. */
export const percentText = (p: number) => `${String(p)}%`;

const track = (event: FirebaseAnalyticsEvent) => void sendAnalyticsEvent(event).catch(() => undefined);

type OptionLook = "idle" | "chosen" | "other" | "correct" | "wrong" | "missed";

export function optionLook(option: Option, isVoted: boolean, type: PollingType): OptionLook {
  if (type === PollingType.trueFalseAnswer) {
    if (!isVoted) return "idle";
    if (option.isCorrect) return "correct";
    if (option.isSelected) return "wrong";
    return "missed";
  }
  if (option.isSelected) return "chosen";
  return isVoted ? "other" : "idle";
}

const barClass: Record<OptionLook, string | undefined> = {
  idle: undefined,
  chosen: styles.barChosen,
  other: styles.barChosen,
  correct: styles.barCorrect,
  wrong: styles.barWrong,
  missed: styles.barOther,
};

const markerClass: Record<OptionLook, string> = {
  idle: "",
  chosen: styles.markerChosen,
  other: styles.markerIdle,
  correct: styles.markerCorrect,
  wrong: styles.markerWrong,
  missed: styles.markerIdle,
};

/** One answer: before a vote a choice; after it the server's share as a bar and a label. */
export function PollingOptionWidget({
  option,
  isVoted,
  type,
  onTap,
}: {
  readonly option: Option;
  readonly isVoted: boolean;
  readonly type: PollingType;
  /** Given the option's own control, which keeps the focus once the vote is in. */
  readonly onTap: (control: HTMLButtonElement) => void;
}) {
  const look = optionLook(option, isVoted, type);
  const percentage = option.percentage.getOrElse(0);
  const title = option.title.getOrElse("");
  const bar = barClass[look];
  return (
    <li>
      <button
        type="button"
        className={styles.option}
        onClick={(e) => onTap(e.currentTarget)}
        aria-pressed={option.isSelected}
        aria-busy={option.isLoading}
        aria-label={
          isVoted ? `${withoutBidiControls(title)}, ${percentText(percentage)}` : withoutBidiControls(title)
        }
        data-testid="polling-option"
        data-look={look}
      >
        {isVoted && bar && (
          <span
            className={`${styles.bar} ${bar}`}
            style={{ inlineSize: `${Math.min(100, Math.max(0, Math.trunc(percentage)))}%` }}
            aria-hidden="true"
          />
        )}
        {option.isLoading && (
          <span className={styles.pictureTop} aria-hidden="true">
            <BoxShimmer width="100%" height="100%" />
          </span>
        )}
        <span className={`${styles.marker} ${markerClass[look]}`} aria-hidden="true">
          {option.isLoading ? (
            <BouncingDots color="var(--color-shop)" size={8} />
          ) : look === "wrong" || look === "missed" ? (
            <X size={14} strokeWidth={3} />
          ) : (
            <Check size={14} strokeWidth={3} />
          )}
        </span>
        <span className={styles.optionTitle}>
          <UserText text={title} />
        </span>
        {isVoted && <span className={styles.percentage}>{percentText(percentage)}</span>}
      </button>
    </li>
  );
}

function Explanation({ option, open, onToggle }: { option: Option; open: boolean; onToggle: () => void }) {
  const image = option.explanationImage.getOrElse("");
  return (
    <div className={styles.explanation} data-testid="polling-explanation">
      <button
        type="button"
        className={`${styles.explanationHead} ${open ? styles.explanationOpen : ""}`}
        aria-expanded={open}
        onClick={(e) => {
          e.stopPropagation();
          onToggle();
        }}
      >
        <span className={styles.explanationTitle}>
          <CustomHtmlWidget html={option.explanationTitle.getOrElse("")} maxLines={1} />
        </span>
        {open ? <ChevronUp size={20} aria-hidden="true" /> : <ChevronDown size={20} aria-hidden="true" />}
      </button>
      {open && (
        <div className={styles.explanationBody}>
          {image !== "" && (
            <div className={styles.explanationImage}>
              <SafeImage network={image} alt="" width="100%" height="100%" fit="contain" />
            </div>
          )}
          <CustomHtmlWidget html={option.explanationDescription.getOrElse("")} openExternally />
        </div>
      )}
    </div>
  );
}

const noUser: User = {};

/**
 * One poll: the author, the question, its picture, the answers with the server's shares once
 * voted, a quiz's explanation (with confetti for a right answer), and the way into its comments.
 * The card holds no poll of its own: every change goes to the controller of the place it is in.
 */
export function PollingItemWidget({
  polling,
  pageSource,
  isHome,
  sink,
  initiate = false,
  keptComments,
}: PollingItemProps) {
  const navigator = useNavigator();
  const id = pollingIdOf(polling);
  const key = pollingCommentKey(id);
  const [composerState, composer] = useAppWideEntry(pollingCommentProvider, key);
  // A send refused because the session ended closes the page with the session; once the same
  // account signs in again the page opens again with the comment in this card's bar.
  const { written, typed } = useKeptCardComment(keptComments, id, composerState.isAnonymous);
  useEffect(() => {
    if (written !== undefined) void composer.on({ type: "onChangeIsAnonymous", value: written.isAnonymous });
  }, [composer, written]);
  const user = useObservable(authBloc.user, noUser);
  const [mode] = useUserMode();
  const guest = mode.mode.isGuest;
  const allComments = useRef<HTMLButtonElement | null>(null);
  const [highlighted, setHighlighted] = useState(initiate);
  const [expanded, setExpanded] = useState(false);
  const confetti = useRef<ConfettiController | null>(null);
  confetti.current ??= new ConfettiController(30_000);
  const mounted = useRef(true);
  const field = useRef<HTMLTextAreaElement | null>(null);

  useEffect(() => {
    mounted.current = true;
    if (!initiate) return;
    const timer = setTimeout(() => {
      if (mounted.current) setHighlighted(false);
    }, 1000);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [initiate]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The comment field's focus is reported, under the place's own event.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const onFocus = () => {
      track(isHome ? "hpPollingInputCommentBox" : "poPollingInputCommentBox");
      // After the browser's own scroll to the caret, which this one completes.
      requestAnimationFrame(() => {
        const composer = el.closest<HTMLElement>(`.${styles.composer}`);
        if (composer && document.activeElement === el) bringWhollyIntoView(composer);
      });
    };
    el.addEventListener("focus", onFocus);
    return () => el.removeEventListener("focus", onFocus);
  });

  const openComments = () =>
    checkGuestModeOnTap(navigator, () => {
      track(isHome ? "hpPollingAllCommentButton" : "poPollingAllCommentButton");
      void openPollingComments({
        pollingId: id,
        sourceRoute: isHome ? "education/home" : "polling_homepage",
        isHome,
        sink,
        polling: () => polling,
        ...(keptComments?.sheet === undefined ? {} : { kept: { holder: keptComments.sheet } }),
      });
    });

  const runConfetti = (polls: readonly Polling[], optionId: number) => {
    const answered = polls.find((p) => pollingIdOf(p) === id);
    if (!answered || answered.type !== PollingType.trueFalseAnswer) return;
    const chosen = optionsOf(answered).find((o) => o.id.getOrElse(0) === optionId);
    if (chosen?.isCorrect) {
      requestAnimationFrame(() =>
        setTimeout(() => {
          confetti.current?.play();
          void showConfetti(confetti.current as ConfettiController);
        }, 500),
      );
    }
    if (mounted.current) setExpanded(true);
  };

  // The gate drops the focus (the keyboard goes down); once the vote is in, the tapped option
  // takes it back, so a keyboard or screen-reader user stays where they were, not on the page.
  const refocus = (control: HTMLElement) => {
    if (control.isConnected) control.focus({ preventScroll: true });
  };

  const vote = (option: Option, control: HTMLElement) =>
    checkGuestModeOnTap(navigator, () => {
      if (polling.isLoading || polling.isVoted || !sink.alive()) return;
      CleverTap.sendEvent({ "Polling Type": pollingTypeToString(polling.type) }, "pollingAnswer");
      track("poIsiPollingButton");
      // The closed account's vote, answered after the sign-out: no toast, no confetti for
      // whoever is signed in now.
      const inSession = askedInThisSession();
      void sink
        .vote(polling.id, [option.id])
        .then((polls) => {
          if (!inSession()) return;
          // The poll comes back unvoted only when the vote failed: say so, so the tap is not
          // mistaken for one that counted, and the options can be tapped again.
          if (polls.find((p) => pollingIdOf(p) === id)?.isVoted === false)
            AppToast.show(indonesian.genericFailure, AppToastStatus.error);
          runConfetti(polls, option.id.getOrElse(0));
          refocus(control);
        })
        .catch(() => {
          if (!inSession()) return;
          AppToast.show(indonesian.genericFailure, AppToastStatus.error);
          refocus(control);
        });
    });

  const sendComment = async (text: string): Promise<boolean> => {
    // A guest is shown the registration instead; the text stays in the field.
    let member = false;
    checkGuestModeOnTap(navigator, () => {
      member = true;
    });
    if (!member) return false;
    track(isHome ? "hpPollingSubmitCommentButton" : "poPollingSubmitCommentButton");
    const sent = await composer.send({ type: "onSendComment", value: htmlLineBreak(text), id });
    if (!sent) return false;
    const name = composerState.isAnonymous ? anonymousName : (user.name ?? "");
    if (sink.alive())
      await sink.comment(polling, new DefaultString(previewHtml(name, text))).catch(() => undefined);
    // The field gives way to the link to the discussion: the focus goes there, not to the page.
    requestAnimationFrame(() => allComments.current?.focus());
    return true;
  };

  const openList = () => {
    track("hpPollingDetailWidget");
    CleverTap.sendEvent({ "Page Source": "Homepage Widget", Widget: "Polling Card" }, "pollingEnter");
    void navigationBloc.push(navigator, "polling_homepage", { args: { initialPollingId: id } });
  };

  const avatar = polling.author.avatar.getOrElse("");
  const image = polling.image.getOrElse("");
  const options = optionsOf(polling);
  const totalComment = polling.totalComment.getOrElse(0);
  const preview = polling.previewComment.comment.getOrElse("");
  const respondents = polling.totalRespondentsNumber;
  const previousPage = pageSource === "education/home" ? "" : "polling_homepage";
  const quizVoted = polling.isVoted && polling.type === PollingType.trueFalseAnswer;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same list is reached by the section's link
    <article
      className={`${styles.card} ${highlighted ? styles.highlight : ""}`}
      data-testid="polling-card"
      data-polling-id={id}
      aria-label={`Polling ${withoutBidiControls(polling.author.name.getOrElse(""))}`}
      onClick={(e) => {
        if (pageSource !== "education/home") return;
        if (tapTakenInside(e.nativeEvent ?? e, e.currentTarget)) return;
        openList();
      }}
    >
      <div className={styles.header}>
        <span className={styles.avatarBox}>
          <span className={styles.avatar}>
            <SafeImage network={avatar} alt="" width="100%" height="100%" fit="cover" />
          </span>
          {polling.author.verified && (
            <KitImage
              name="assets/images/forum/ic_verified_user.webp"
              className={styles.badge}
              alt="Terverifikasi"
            />
          )}
        </span>
        <span className={styles.who}>
          <span className={styles.author}>
            <UserText text={polling.author.name.getOrElse("")} />
          </span>
          <span className={styles.time}>{publishText(polling.publishAt.getOrElse(""))}</span>
        </span>
      </div>
      <div className={styles.question} data-question="">
        <CustomHtmlWidget html={polling.title.getOrElse("")} openExternally previousPage={previousPage} />
      </div>
      {polling.image.isValid() && (
        <div className={styles.picture}>
          <div className={styles.pictureBlur} aria-hidden="true">
            <SafeImage network={image} alt="" width="100%" height="100%" fit="cover" />
          </div>
          <div className={styles.pictureTop}>
            <SafeImage network={image} alt="" width="100%" height="100%" fit="contain" />
          </div>
        </div>
      )}
      <ul className={styles.options} aria-label="Pilihan jawaban">
        {options.map((o, i) => (
          <PollingOptionWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: an empty option has no id of its own
            key={`${o.id.getOrElse(0)}-${i}`}
            option={o}
            isVoted={polling.isVoted}
            type={polling.type}
            onTap={(control) => vote(o, control)}
          />
        ))}
      </ul>
      {quizVoted &&
        options
          .filter((o) => o.isSelected && o.explanationTitle.getOrElse("") !== "")
          .map((o) => (
            <Explanation
              key={o.id.getOrElse(0)}
              option={o}
              open={expanded}
              onToggle={() => setExpanded((v) => !v)}
            />
          ))}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.commentButton}
          onClick={() =>
            checkGuestModeOnTap(navigator, () => {
              if (polling.totalComment.isValid()) openComments();
              else field.current?.focus();
            })
          }
        >
          <MessageCircle size={16} aria-hidden="true" />
          Komentar
        </button>
        {respondents.isValid() && (
          <span className={styles.respondents} title="Responden">
            <BarChart3 size={16} aria-hidden="true" />
            {String(respondents.getOrElse(0))}
          </span>
        )}
      </div>
      {polling.totalComment.isValid() && preview !== "" && (
        // The comment she sees on it is its name: what she says to open the comments.
        <button type="button" className={styles.preview} onClick={openComments}>
          <CustomHtmlWidget html={preview} maxLines={2} mediumBold previousPage={previousPage} />
        </button>
      )}
      {polling.totalComment.isValid() ? (
        <button type="button" className={styles.allComments} onClick={openComments} ref={allComments}>
          <MessagesSquare size={16} aria-hidden="true" />
          {`Lihat ${totalComment > 1 ? totalComment : "Semua"} Komentar`}
        </button>
      ) : (
        <div className={styles.composer}>
          <CommentTextField
            state={sharedComposerState(composerState)}
            controller={composer}
            onAnonymous={(value) => void composer.on({ type: "onChangeIsAnonymous", value })}
            onSend={sendComment}
            focus={field}
            roles={user.roleName}
            hint="Tulis pendapat RaVid di sini!"
            boxed
            ownHostsOnly={false}
            refusalText={refusalInAppLanguage}
            typed={typed}
            {...(written === undefined ? {} : { initialText: written.text })}
            {...(guest ? { onReadOnlyTap: () => checkGuestModeOnTap(navigator, () => undefined) } : {})}
          />
        </div>
      )}
    </article>
  );
}

/**
 * The browser scrolls only the caret's line of a focused field into view: at a large text size
 * the rest of the card's comment box (its send button, its lower corner) could stay under
 * "Kembali ke atas". The whole box is brought into view, clear of what the list keeps as scroll
 * padding, when it fits there; a box taller than that is left where the caret put it.
 */
export function bringWhollyIntoView(box: HTMLElement) {
  let list = box.parentElement;
  while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
  if (!list) return;
  const style = getComputedStyle(list);
  const room =
    list.clientHeight -
    (Number.parseFloat(style.scrollPaddingBlockStart) || 0) -
    (Number.parseFloat(style.scrollPaddingBlockEnd) || 0);
  if (box.getBoundingClientRect().height > room) return;
  box.scrollIntoView({ block: "nearest", inline: "nearest" });
  clearOfWhatFloats(box, list, Number.parseFloat(style.scrollPaddingBlockStart) || 0);
}

/**
 * On a short screen (the phone on its side) the list keeps no padding for "Kembali ke atas", so
 * the box brought to the list's foot lands with its send button under it. The list is scrolled on
 * past whatever floats over the box, as long as the box's top stays below the list's top padding.
 */
function clearOfWhatFloats(box: HTMLElement, list: HTMLElement, paddingStart: number) {
  if (typeof document.elementFromPoint !== "function") return;
  const b = box.getBoundingClientRect();
  const l = list.getBoundingClientRect();
  const bottom = Math.min(b.bottom, l.bottom);
  let coverTop = Number.POSITIVE_INFINITY;
  // Every 16 px across: the button is narrow and may stand over either end of the box.
  for (const y of [bottom - 2, (b.top + bottom) / 2])
    for (let x = b.left + 2; x <= b.right - 2; x += 16) {
      const hit = document.elementFromPoint(x, y);
      if (hit && !list.contains(hit)) coverTop = Math.min(coverTop, hit.getBoundingClientRect().top);
    }
  if (coverTop >= b.bottom) return;
  // A little room between the box and the button, as the padding keeps on a taller screen.
  const by = b.bottom - coverTop + 8;
  if (b.top - by >= l.top + paddingStart) list.scrollTop += by;
}

const controls = new Set(["BUTTON", "A", "TEXTAREA", "INPUT", "SELECT", "LABEL"]);

/**
 * Whether a tap on the card landed on one of its own controls. Read from the path the event
 * took when it was dispatched, not from its target's place now: a control that draws itself
 * anew on the tap (the anonymous eye, the send arrow turning into dots) has taken its old icon
 * out of the page by the time the card hears the tap.
 */
export function tapTakenInside(event: Event, card: Element): boolean {
  const path = event.composedPath();
  const nodes = path.length > 0 ? path : ancestorsOf(event.target);
  for (const node of nodes) {
    if (node === card) return false;
    if (node instanceof Element && controls.has(node.tagName)) return true;
  }
  return false;
}

function ancestorsOf(target: EventTarget | null): readonly Element[] {
  const list: Element[] = [];
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) list.push(el);
  return list;
}

export { PollingItemShimmerWidget } from "./polling-item-shimmer";
