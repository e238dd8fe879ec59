/*
 * Shows one event, works out from its times and the user's registration which controls to offer,
 * and carries out registering, sharing and adding to the calendar. `actionSlots` decides what is
 * offered and `slot` inside the page draws it. The details are handed as a function to the comment
 * thread, which loads separately, so the same markup can stand without a thread until then. A
 * registration without a form goes through `eventBloc` and ends in a toast or in "Event Saya",
 * unless the session has ended meanwhile.
 */
import { CircleDot, PlayCircle } from "lucide-react";
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { CommentType } from "../../../core/domain/comment-type";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { askedInThisSession } from "../../../core/state/session-scope";
import { HexColor } from "../../../core/utils/hex-color";
import { Throttle } from "../../../core/utils/throttle";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { appsFlyerBloc } from "../../../shell/attribution/apps-flyer-bloc";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { DeepLinkType } from "../../../shell/deep-links/deep-link-type";
import { backGuardTakes } from "../../../shell/navigation/back-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { pageRoute } from "../../../shell/navigation/navigator";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { VideoPlayerFrame } from "../../../ui/html/video-player-frame";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { PageMain } from "../../../ui/layout/page-main";
import { PinnedHeaderBar } from "../../../ui/scaffold/pinned-header-bar";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { loadCommentThread } from "../../comments";
import { eventBloc } from "../application/event-bloc";
import {
  type Event,
  getLiveDateString,
  getLiveTimeString,
  isFinished,
  isFull,
  isLive,
  isUpcoming,
} from "../domain/event";
import { EventDateRow } from "./event-cards";
import { addToCalendar, canOpenEventLink, openEventLink } from "./event-links";
import styles from "./events.module.css";

/**
 * Built once at module level, because a lazy component made during a render would be a new type
 * each time and lose its state. The loaded component is wrapped as `default`, the shape of a
 * module that lazy loading works with.
 */
const CommentThread = retryingLazy(() => loadCommentThread().then((c) => ({ default: c })));

/**
 * For a failure that came without a reason; a refusal shows the server's own text instead.
 */
export const registrationFailedMessage = "Pendaftaran belum berhasil. Coba lagi, ya.";

/**
 * The names also serve as keys of the drawn controls, so one may stand in a list only once;
 * `actionSlots` pushes each of them from a single place.
 */
export type ActionSlot =
  "register" | "addToMyEvents" | "linkSoon" | "calendar" | "live" | "recording" | "recordingPending";

/** The controls the action area shows for the event and this user, in their fixed order. */
export function actionSlots(event: Event, now: Date = new Date()): ActionSlot[] {
  const joined = event.hasJoined;
  // Only an explicit true asks for the form; a missing value counts as not required.
  const required = event.isRegRequired === true;
  const upcoming = isUpcoming(event, now);
  const live = isLive(event, now);
  const finished = isFinished(event, now);
  // Links are for those who joined and, where no form is required, for everyone. Someone who has
  // not joined an event with a required form gets `["register"]` and nothing else, whether it is
  // upcoming, live or finished.
  const open = joined || !required;
  const slots: ActionSlot[] = [];
  if (!joined && required) slots.push("register");
  // Offered only before the start. Once an event without a form is live, its link is open to her
  // without joining.
  if (!joined && upcoming && !required) slots.push("addToMyEvents");
  if (joined && upcoming) slots.push("linkSoon", "calendar");
  // The mere presence of a link brings the button up; whether the link may be opened is tested in
  // `slot`, which disables the button if not.
  if (open && live && event.url) slots.push("live");
  if (open && finished && event.recordLink) slots.push("recording");
  // The counterpart of the line above: an empty `recordLink` counts as missing, so a finished
  // event that is open to her shows one of the two and not both.
  if (open && finished && !event.recordLink) slots.push("recordingPending");
  return slots;
}

/** The registration button is shown but does nothing for a finished or a full event. */
export const registrationClosed = (event: Event, now: Date = new Date()): boolean =>
  isFinished(event, now) || isFull(event);

/**
 * Neither a missing nor an unreadable colour throws out of here, so a bad value from the server
 * cannot stop the page from drawing.
 */
function headerColour(event: Event): string {
  try {
    if (event.backgroundColor) return HexColor.fromHex(event.backgroundColor).toCss();
  } catch {
    // A colour text that is not one falls back to the brand orange.
  }
  return "var(--color-primary)";
}

/** Opens "Event Saya" for the event in place of every page above the navigator's first. */
export function openMyEventsFor(navigator: ReturnType<typeof useNavigator>, event: Event): void {
  const first = navigator?.entries[0];
  // With no navigator or no first page there is nothing to keep, so the page is opened through
  // `navigationBloc` on top of what stands.
  if (!navigator || !first) {
    void navigationBloc.push(undefined, "event/my", { args: { event }, withNavbar: false });
    return;
  }
  // The removal stops at the entry with the first page's id. A stack of home, list and detail
  // becomes home and "Event Saya", so back from there leads home and not to the event she just
  // registered for.
  void navigator.pushAndRemoveUntil(pageRoute("event/my", { event }, "event/my"), (e) => e.id === first.id);
}

export interface EventDetailPageProps {
  readonly event: Event;
  /** A comment of the thread to scroll to once it has loaded; 0 for none. */
  readonly initialCommentId: number;
}

/** One event's page: its details, the action for its state, sharing and its discussion. */
export function EventDetailPage({ event, initialCommentId }: EventDetailPageProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Kept in a ref, since a throttle that changed with each render would forget the last tap and
  // let a double tap share twice.
  const share = useRef(new Throttle(1000));
  const header = useRef<HTMLDivElement>(null);
  const [adding, setAdding] = useState(false);
  // Two flags for one registration: this one changes at once and blocks a second tap, while
  // `adding` reaches the button only with the next render.
  const inFlight = useRef(false);
  // An event without an id goes as 0 to analytics, sharing, registration and the thread alike.
  const id = event.id ?? 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's opening events go once.
  useEffect(() => {
    // Tied to the mount by the empty dependency list, so a newly read `event` on the same page is
    // not counted as another visit.
    sendEvent({ "Event Name": event.name ?? null }, "EventDetail");
    void sendAnalyticsEvent("EventInfoScreen", { event_id: id });
    // Held in a local, because the ref may have changed by the time the cleanup runs.
    const throttle = share.current;
    return () => throttle.cancel();
  }, []);

  const onShare = () =>
    share.current.run(() => {
      // Reads as name, dash, date, comma, time. An event without a name gets an empty subject
      // instead of one that starts with the dash.
      const subject = event.name
        ? `${event.name} - ${getLiveDateString(event)}, ${getLiveTimeString(event)}`
        : "";
      sendEvent({ "Event Name": event.name ?? null }, "EventShare");
      void sendAnalyticsEvent("EventShareButton");
      void sendAnalyticsEvent("evShareEventButton");
      // The sends above are not waited for, so a slow one does not hold back the sharing.
      void appsFlyerBloc().shareInviteLink(String(id), "Share Event", DeepLinkType.event, { subject });
    });

  const register = () => {
    void sendAnalyticsEvent("EventInfoRegisterButton");
    // Passes no event along: the registration page takes the one selected in `eventBloc`, so this
    // page's event has to be the selected one when she taps.
    void navigationBloc.push(undefined, "event/registration", { withNavbar: false });
  };

  // One registration at a time, and only a registration the server took opens "Event Saya".
  const addToMyEvents = async () => {
    // Tested and set before the first await, so a second tap finds it true even if the loading
    // button has not been drawn yet.
    if (inFlight.current) return;
    inFlight.current = true;
    setAdding(true);
    // Answered after a sign-out, the closed account's registration neither toasts nor opens its
    // events over the next account's pages.
    const inSession = askedInThisSession();
    try {
      const answer = await eventBloc.eventRegistration(id);
      if (!inSession()) return;
      // Tested before `ok`, as the general message would otherwise hide the server's reason.
      if (answer.refusal !== undefined) {
        // The event changed since the page read it (over, gone, or already hers): the server's
        // reason, and the page reads it again to show what is true now.
        AppToast.show(answer.refusal, AppToastStatus.error);
        // Not waited for: the button is freed while the new read runs, and the result reaches the
        // page through the bloc.
        void eventBloc.setSelect(id);
        return;
      }
      if (!answer.ok) {
        AppToast.show(registrationFailedMessage, AppToastStatus.error);
        return;
      }
      // Reached only with `ok` set, no refusal and the same session. `event` is the object from
      // the render she tapped in, so it was read before this registration.
      openMyEventsFor(navigator, event);
    } finally {
      // Runs on every way out, including the early returns and a thrown error, so the button
      // cannot stay in its loading state and a later tap is let through.
      inFlight.current = false;
      setAdding(false);
    }
  };

  const calendar = () => {
    sendEvent({ "Event Name": event.name ?? null }, "EventAddToCalendar");
    addToCalendar(event);
  };

  // There is no default branch: a name added to `ActionSlot` needs a case here, or it would draw
  // nothing.
  const slot = (s: ActionSlot): ReactNode => {
    switch (s) {
      case "register":
        return (
          <PrimaryButton
            key={s}
            label="Daftar Sekarang - Gratis"
            disabled={registrationClosed(event)}
            onTap={register}
          />
        );
      // Takes no `registrationClosed` test, unlike "register": the slot is given for upcoming
      // events only, and a refusal by the server comes back as a toast.
      case "addToMyEvents":
        return (
          <PrimaryButton
            key={s}
            label="Tambahkan ke Event Saya"
            loading={adding}
            onTap={() => void addToMyEvents()}
          />
        );
      case "linkSoon":
        return (
          <p key={s} className={styles.notice}>
            Link akan dikirim pada Hari-H
          </p>
        );
      case "calendar":
        return (
          <SecondaryButton
            key={s}
            label="+ Tambah ke Kalender"
            onTap={calendar}
            textColor="var(--color-primary-text)"
            style={{ inlineSize: "100%" }}
          />
        );
      case "live":
        return (
          <button
            key={s}
            type="button"
            className={styles.liveLabel}
            disabled={!canOpenEventLink(event.url)}
            onClick={() => void openEventLink(event.url)}
          >
            <CircleDot size={18} aria-hidden="true" /> Live Sekarang! Klik untuk Join
          </button>
        );
      // Any non-empty `recordLink` brings this button up, but one with plain `http:` leaves it
      // disabled.
      case "recording":
        return (
          <button
            key={s}
            type="button"
            className={styles.liveLabel}
            disabled={!canOpenEventLink(event.recordLink)}
            onClick={() => void openEventLink(event.recordLink)}
          >
            <PlayCircle size={18} aria-hidden="true" /> Lihat Rekaman Event Disini
          </button>
        );
      case "recordingPending":
        return (
          <p key={s} className={styles.pendingLabel}>
            Rekaman Acara akan segera diunggah
          </p>
        );
    }
  };

  // Called from two places: with null as the fallback while the thread's code loads, and by
  // `CommentThread` with the thread it has drawn. These are different places in the tree, so the
  // markup is built anew when the thread takes over; state that must outlive this belongs to the
  // page, where `adding` and the refs are.
  const content = (thread: ReactNode) => (
    <div className={styles.scroll} data-testid="event-detail">
      {/* The picture, the buttons over it and the details are the page's content; the main
          landmark takes no box, so the bar stays pinned over the thread below it too. */}
      <PageMain>
        {/* A typed comment asks before this back drops it, as the system back does. */}
        <PinnedHeaderBar
          header={header}
          onBack={() => {
            // When the guard has taken the back, popping as well would remove the page from under
            // its question and the typed comment with it.
            if (!backGuardTakes(entry)) navigator?.pop();
          }}
          share={{ label: "Bagikan event", onTap: onShare }}
        />
        <div
          ref={header}
          className={styles.header}
          style={{ background: headerColour(event) }}
          data-testid="event-header"
        >
          <SafeImage
            network={event.image ?? ""}
            alt={event.name ?? ""}
            fit="contain"
            className={styles.headerPicture}
            priority
          />
        </div>
        <div className={styles.details}>
          <h1 className={styles.title}>
            <UserText text={event.name} />
          </h1>
          {event.startDate !== undefined && <EventDateRow event={event} />}
          {event.youtubeLink && (
            <VideoPlayerFrame
              link={event.youtubeLink}
              title={`Video ${event.name ?? "event"}`}
              className={styles.video}
              testId="event-video"
            />
          )}
          {event.speaker && (
            <section>
              <h2 className={styles.heading}>Pembicara</h2>
              <p className={styles.plain}>
                <UserText text={event.speaker} />
              </p>
            </section>
          )}
          {event.moderator && (
            <section>
              <h2 className={styles.heading}>Moderator</h2>
              <p className={styles.plain}>
                <UserText text={event.moderator} />
              </p>
            </section>
          )}
          {event.description && (
            <section>
              <h2 className={styles.heading}>Deskripsi</h2>
              <CustomHtmlWidget html={event.description} />
            </section>
          )}
          {event.location && (
            <section>
              <h2 className={styles.heading}>Lokasi</h2>
              <p className={styles.dateRow}>
                <UserText text={event.location} />
              </p>
            </section>
          )}
          <div className={styles.section} style={{ padding: 0 }} data-testid="event-actions">
            {actionSlots(event).map(slot)}
          </div>
        </div>
      </PageMain>
      {thread}
    </div>
  );

  // The fallback shows the whole page without its discussion, so she can read and register before
  // the thread has loaded. For 0 the `initialCommentId` prop is left out altogether, so the thread
  // is not asked for a comment numbered 0.
  return (
    <div className={styles.page}>
      <Suspense fallback={content(null)}>
        <CommentThread
          contentId={id}
          type={CommentType.event}
          title="Diskusi"
          onSendTo={(_text, replyTo) =>
            void sendAnalyticsEvent(replyTo === undefined ? "evSendCommentButton" : "evReplyCommentButton")
          }
          {...(initialCommentId === 0 ? {} : { initialCommentId })}
        >
          {content}
        </CommentThread>
      </Suspense>
    </div>
  );
}
