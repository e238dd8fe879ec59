import { AlarmClock, CalendarDays, Video } from "lucide-react";
import { crashReporting } from "../../../platform/crash-reporting";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { ListItemBox } from "../../../ui/legacy/list-item-box";
import { userModeController } from "../../children";
import { eventBloc } from "../application/event-bloc";
import {
  type Event,
  endsLater,
  getLiveDateString,
  getLiveTimeString,
  isFinished,
  isLive,
  isUpcoming,
} from "../domain/event";
import { canOpenEventLink, openEventLink } from "./event-links";
import styles from "./events.module.css";

/** Selects the event and opens its page over the bottom bar. */
export function openEvent(event: Event): void {
  const id = event.id ?? 0;
  void eventBloc.setSelect(id);
  void navigationBloc.push(undefined, "event/detail", { args: { commentId: 0 }, withNavbar: false });
}

/** The date and WIB clock row of both cards. */
export function EventDateRow({ event }: { readonly event: Event }) {
  return (
    <div className={styles.dateTimes}>
      <span className={styles.dateItem}>
        <CalendarDays className={styles.dateIcon} aria-hidden="true" />
        <span>{getLiveDateString(event)}</span>
      </span>
      <span className={styles.dateItem}>
        <AlarmClock className={styles.dateIcon} aria-hidden="true" />
        <span>{getLiveTimeString(event)}</span>
      </span>
    </div>
  );
}

export type TicketLine = "free" | "replay" | "soldOut";

/** The ticket line of a list card, from the count, the quota and the end. */
export function ticketLine(event: Event, now: Date = new Date()): TicketLine {
  if (!endsLater(event, now)) return "replay";
  const count = event.eventParticipantsCount ?? 0;
  // Without a quota no seat count limits the event.
  if (event.quota === undefined || count < event.quota) return "free";
  return "soldOut";
}

export const ticketTexts: Readonly<Record<TicketLine, string>> = {
  free: "Tiket Gratis",
  replay: "Tonton Tayangan Ulang di Sini!",
  soldOut: "Tiket Telah Habis",
};

export type StateBadge = "linkSoon" | "join" | "live" | "recording" | "recordingPending" | "none";

/** The state badge of "Event Saya"; the first state that holds decides. */
export function stateBadge(event: Event, now: Date = new Date()): StateBadge {
  if (isUpcoming(event, now)) return endsLater(event, now) ? "linkSoon" : "join";
  if (isLive(event, now)) return "live";
  if (isFinished(event, now)) return event.recordLink ? "recording" : "recordingPending";
  return "none";
}

export const badgeTexts: Readonly<Record<Exclude<StateBadge, "none">, string>> = {
  linkSoon: "Link akan dikirim pada Hari-H",
  join: "Silahkan Join",
  live: "Live Sekarang! Klik untuk Join",
  recording: "Cek rekaman acara di sini",
  recordingPending: "Rekaman Acara akan segera diunggah",
};

/** The badge's event is waited for, but its failure must not keep her link from opening. */
const reportBadgeTap = (event: Event) =>
  sendAnalyticsEvent("EventHomeInfoButton", { event_id: event.id ?? 0 }).catch(() => undefined);

async function openLive(event: Event): Promise<void> {
  await reportBadgeTap(event);
  if (canOpenEventLink(event.url)) await openEventLink(event.url);
}

async function openRecording(event: Event): Promise<void> {
  await reportBadgeTap(event);
  const link = event.recordLink ?? "";
  if (!(await openEventLink(link))) {
    crashReporting.recordError(new Error(`Could not launch ${link}`), `Could not launch ${link}`);
  }
}

function StatusBadge({ event }: { readonly event: Event }) {
  const badge = stateBadge(event);
  switch (badge) {
    case "none":
      return null;
    case "linkSoon":
    case "join":
      return <p className={styles.badgeSoon}>{badgeTexts[badge]}</p>;
    case "live":
      return (
        <button type="button" className={styles.badgeLive} onClick={() => void openLive(event)}>
          {badgeTexts.live}
        </button>
      );
    case "recording":
      return (
        <button type="button" className={styles.badgeLive} onClick={() => void openRecording(event)}>
          {badgeTexts.recording}
        </button>
      );
    case "recordingPending":
      return <p className={styles.badgePending}>{badgeTexts.recordingPending}</p>;
  }
}

const hasText = (text: string | undefined): text is string => (text ?? "").trim() !== "";

export interface EventItemWidgetProps {
  readonly event: Event;
  /** True on "Event Saya": the state badge instead of the ticket line. */
  readonly isMyEvent: boolean;
  readonly onTap?: () => void;
}

/** The card of every paged event list: picture, texts, date row and one status line. */
export function EventItemWidget({ event, isMyEvent, onTap }: EventItemWidgetProps) {
  const tap = async () => {
    if (userModeController.state.mode.isGuest) {
      sendEvent({ "Event Name": event.name ?? null }, "GuestEventDetailClick");
      checkGuestModeOnTap(undefined, () => undefined);
      return;
    }
    onTap?.();
    const id = event.id ?? 0;
    void eventBloc.setSelect(id);
    // The detail opens once the event has gone out, and stands meanwhile as a page still loading:
    // a second tap, back or a tap elsewhere takes it back instead of it landing twice.
    await rootNavigator()?.pushAfter(sendAnalyticsEvent("EventHomeInfoButton", { event_id: id }), () =>
      navigationBloc.push(undefined, "event/detail", { args: { commentId: 0 }, withNavbar: false }),
    );
  };
  const line = ticketLine(event);
  return (
    <article className={styles.card} data-testid="event-card" aria-label={event.name ?? "Event"}>
      <button type="button" className={styles.cardTop} onClick={() => void tap()}>
        <SafeImage
          network={event.image ?? ""}
          alt=""
          fit="cover"
          className={styles.cardPicture}
          placeholder={<span className={styles.cardPicture} />}
        />
        <span className={styles.cardTexts}>
          <span className={styles.cardName}>
            <UserText text={event.name} />
          </span>
          {hasText(event.location) && (
            <span className={styles.grey}>
              <UserText text={event.location} />
            </span>
          )}
          {hasText(event.speaker) && (
            <span className={styles.grey}>
              Oleh <UserText text={event.speaker} />
            </span>
          )}
        </span>
      </button>
      <EventDateRow event={event} />
      {isMyEvent ? (
        <StatusBadge event={event} />
      ) : (
        <p className={line === "free" ? styles.ticketFree : styles.ticketRed}>{ticketTexts[line]}</p>
      )}
    </article>
  );
}

/** One event of the live strip; the whole item opens the event (no guest test). */
export function LiveEventItem({ event }: { readonly event: Event }) {
  return (
    <ListItemBox>
      <button
        type="button"
        className={styles.liveItem}
        onClick={() => openEvent(event)}
        data-testid="live-event"
      >
        <span className={styles.liveRow}>
          <span className={styles.livePill}>
            <span className={styles.liveDot} aria-hidden="true" />
            Live
          </span>
          {/* Without a place, "Di  Hari Ini!!!" would name an empty one. */}
          {hasText(event.location) ? (
            <span>
              Di <UserText text={event.location} /> Hari Ini!!!
            </span>
          ) : (
            <span>Hari Ini!!!</span>
          )}
        </span>
        <span className={styles.liveRow}>
          <span className={styles.zoom} aria-hidden="true">
            <Video color="var(--color-on-primary)" size={24} />
          </span>
          <span className={styles.cardTexts}>
            <span className={styles.cardName}>
              <UserText text={event.name} />
            </span>
            {hasText(event.speaker) && (
              <span className={styles.grey}>
                Oleh <UserText text={event.speaker} />
              </span>
            )}
            <EventDateRow event={event} />
          </span>
        </span>
      </button>
    </ListItemBox>
  );
}
