import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import {
  sendAnalyticsEvent,
  sendDynamicAnalyticsEvent,
} from "../../../shell/analytics/firebase-analytics-helper";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { sendCustomNameEvent, sendEvent } from "../../../shell/crm/clevertap-tools";

/** A forum tap: the CRM event first, then analytics, with the same (empty) parameters. */
export function track(event: ClevertapEvent & FirebaseAnalyticsEvent): void {
  sendEvent({}, event);
  void sendAnalyticsEvent(event, {}).catch(() => undefined);
}

/** A tap whose event name is built from a server choice ("KM_" + age name + "_Button"). */
export function trackNamed(name: string): void {
  if (name === "") return;
  sendCustomNameEvent({}, name);
  void sendDynamicAnalyticsEvent(name).catch(() => undefined);
}

/** Analytics only, for the thread's reply and menu taps. */
export function log(event: FirebaseAnalyticsEvent): void {
  void sendAnalyticsEvent(event, {}).catch(() => undefined);
}
