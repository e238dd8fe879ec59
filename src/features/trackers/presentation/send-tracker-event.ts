import { useEffect, useRef } from "react";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import {
  sendAnalyticsEvent,
  sendDynamicAnalyticsEvent,
} from "../../../shell/analytics/firebase-analytics-helper";
import { type TrackerFilterEvent, TrackerFilterEvents } from "../domain/tracker-filter-events";

/**
 * Logs a tracker event with an empty parameter map, without waiting. The trackers never act on
 * the outcome, so a failed log is dropped here rather than reaching the caller.
 */
export function sendTrackerEvent(event: FirebaseAnalyticsEvent | TrackerFilterEvent): void {
  // The filter events are the small local table; asking it keeps the vocabulary out of the first load.
  const sent = Object.hasOwn(TrackerFilterEvents, event)
    ? sendDynamicAnalyticsEvent(TrackerFilterEvents[event as TrackerFilterEvent], {})
    : sendAnalyticsEvent(event as FirebaseAnalyticsEvent, {});
  sent.catch(() => {});
}

/**
 * Logs a dialog's or screen's own event once while it is shown. A redraw of the open view (a
 * text-size change, the overlay drawing another modal above it) is the same showing, so it logs
 * nothing more; another event, or the view shown anew, logs again.
 */
export function useShownEvent(event: FirebaseAnalyticsEvent | undefined): void {
  const logged = useRef<FirebaseAnalyticsEvent | undefined>(undefined);
  useEffect(() => {
    if (event === undefined || logged.current === event) return;
    logged.current = event;
    sendTrackerEvent(event);
  }, [event]);
}
