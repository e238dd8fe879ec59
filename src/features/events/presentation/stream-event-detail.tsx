import { useObservable } from "../../../core/state/use-observable";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { ArticleDetailShimmer } from "../../../ui/shimmer/page-shimmers";
import { ErrorPage } from "../../directory";
import { eventBloc } from "../application/event-bloc";
import type { Event } from "../domain/event";
import { EventDetailPage } from "./event-detail-page";
import { EventRegistrationPage } from "./event-registration-page";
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
}

/** The selected event's page once it has loaded, or the not-found page. */
export function StreamEventDetail({ commentId }: StreamEventDetailProps) {
  const loading = useObservable(eventBloc.itemLoading);
  const event = useObservable(eventBloc.selected);
  if (loading !== false) {
    return (
      <div className={styles.page} data-testid="event-loading">
        <ArticleDetailShimmer />
      </div>
    );
  }
  if (event?.id === undefined) {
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
  return <EventDetailPage key={event.id} event={event} initialCommentId={commentId} />;
}

/** The registration form of the selected event. */
export function StreamEventRegistration() {
  const loading = useObservable(eventBloc.itemLoading);
  const event = useObservable(eventBloc.selected);
  if (loading !== false) return <div className={styles.blueBlock} />;
  if (event === undefined) return <ArticleDetailShimmer />;
  return <EventRegistrationPage event={event} />;
}
