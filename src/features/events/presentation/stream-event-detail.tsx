import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useShownAgain } from "../../../shell/navigation/shown-again";
import { ArticleDetailShimmer } from "../../../ui/shimmer/page-shimmers";
import { PageFailureView } from "../../../ui/state-views/page-failure-view";
import { ErrorPage } from "../../directory";
import { eventBloc } from "../application/event-bloc";
import type { Event } from "../domain/event";
import { EventDetailPage } from "./event-detail-page";
import {
  EventRegistrationPage,
  type TypedRegistration,
  type TypedRegistrationReader,
} from "./event-registration-page";
import styles from "./events.module.css";

/** What the not-found page reports: a real failure's reply, never the generic text. */
export const eventNotFoundReport = (event: Event | undefined): string | undefined =>
  event?.error === undefined || event.error === "Undefined error"
    ? undefined
    : `something when wrong in stream_event_detail ${event.error}`;

/** Back to the first page of every tab and of the root, on the home tab of the education bar. */
function goHome(): void {
  navigationBloc.popAll();
  navigationBloc.setControllerIndex(0, false);
}

export interface StreamEventDetailProps {
  /** The comment a notification named; 0 for none. */
  readonly commentId: number;
  /**
   * The event to show when the page is opened by its name alone; the usual openers select the
   * event on the bloc before they push the page and give none.
   */
  readonly id?: number;
}

function NotFound({ event }: { readonly event: Event | undefined }) {
  return (
    <ErrorPage
      title="Halaman yang dituju tidak di temukan"
      subtitle=""
      buttonLabel="Home Page"
      onButtonTap={goHome}
      error={eventNotFoundReport(event)}
    />
  );
}

const retry = () => {
  const id = eventBloc.selectedId;
  if (id !== undefined) void eventBloc.setSelect(id);
};

/**
 * The selected event's page once it has loaded; a failed load with a retry; the not-found page
 * when the server says there is no such event, or when no event was chosen at all.
 */
export function StreamEventDetail({ commentId, id }: StreamEventDetailProps) {
  const loading = useObservable(eventBloc.itemLoading);
  const event = useObservable(eventBloc.selected);
  // The bloc holds one selected event for every event page: this page's is the one chosen as it
  // opened, and another's (an event opened over it by a link) is not shown here.
  const [own] = useState(() => id ?? eventBloc.selectedId);
  const asked = own === undefined || eventBloc.selectedId === own;
  useEffect(() => {
    if (id !== undefined && eventBloc.selectedId !== id) void eventBloc.setSelect(id);
  }, [id]);
  // Shown again after another event's page, it asks for its own event again.
  useShownAgain(() => {
    if (own !== undefined && eventBloc.selectedId !== own) void eventBloc.setSelect(own);
  });
  if (loading === undefined && id === undefined) return <NotFound event={undefined} />;
  if (loading !== false || !asked) {
    return (
      <div className={styles.page} data-testid="event-loading">
        <ArticleDetailShimmer />
      </div>
    );
  }
  if (event?.error !== undefined && event.notFound !== true) return <PageFailureView onRetry={retry} />;
  if (event?.id === undefined) return <NotFound event={event} />;
  return <EventDetailPage key={event.id} event={event} initialCommentId={commentId} />;
}

/**
 * The registration form of the selected event. Opened with no event ever selected (by its name
 * alone: the event page's button opens it over the event it shows), nothing is coming, and it
 * says so as the event's page does instead of staying a blank block with no way back.
 *
 * A registration refused because the session ended closes the form with the session, and the
 * selected event goes with it; what was typed is kept with the event's id, so once the same
 * account signs in again the form opens again on that event (read again) with what was typed.
 */
export function StreamEventRegistration() {
  const reader: TypedRegistrationReader = useRef(undefined);
  const kept = useInputKeptAcrossSignIn<TypedRegistration>(() => reader.current?.());
  const loading = useObservable(eventBloc.itemLoading);
  const event = useObservable(eventBloc.selected);
  // Before the first frame, so the opening shows the event loading rather than "not found".
  useLayoutEffect(() => {
    if (kept) void eventBloc.setSelect(kept.eventId);
  }, [kept]);
  // The form is of the event selected as it opened. An event opened over it by a link selects
  // another on the one bloc: once drawn, the form stays drawn with its own event (what she typed
  // with it, and the event her send registers for), and shown again it selects its event again.
  const [own] = useState(() => kept?.eventId ?? eventBloc.selectedId);
  const held = useRef<Event | undefined>(undefined);
  if (loading === false && event?.id !== undefined && event.id === own) held.current = event;
  useShownAgain(() => {
    if (own !== undefined && eventBloc.selectedId !== own) void eventBloc.setSelect(own);
  });
  if (held.current !== undefined)
    return (
      <EventRegistrationPage
        event={held.current}
        typed={kept !== undefined && kept.eventId === held.current.id ? kept.form : undefined}
        typedReader={reader}
      />
    );
  if (loading === undefined)
    return kept ? <div className={styles.blueBlock} /> : <NotFound event={undefined} />;
  if (loading !== false) return <div className={styles.blueBlock} />;
  if (event === undefined) return <ArticleDetailShimmer />;
  return (
    <EventRegistrationPage
      event={event}
      typed={kept !== undefined && kept.eventId === event.id ? kept.form : undefined}
      typedReader={reader}
    />
  );
}
