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
