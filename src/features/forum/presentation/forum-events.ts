import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import {
  sendAnalyticsEvent,
  sendCustomNameAnalyticsEvent,
} from "../../../shell/analytics/firebase-analytics-helper";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { sendCustomNameEvent, sendEvent } from "../../../shell/crm/clevertap-tools";

/** A forum tap: the CRM event first, then analytics, with the same (empty) parameters. */
export function track(event: ClevertapEvent & FirebaseAnalyticsEvent): void {
  sendEvent({}, event);
  void sendAnalyticsEvent(event, {}).catch(() => undefined);
}

/**
 * A tap whose event name is built from a server choice ("KM_Filter" + type name + "_Button"):
 * the CRM gets the name as built, spaces and all; analytics its normalised form.
 */
export function trackNamed(name: string): void {
  if (name === "") return;
  sendCustomNameEvent({}, name);
  void sendCustomNameAnalyticsEvent(name).catch(() => undefined);
}

/** Analytics only, for the thread's reply and menu taps. */
export function log(event: FirebaseAnalyticsEvent): void {
  void sendAnalyticsEvent(event, {}).catch(() => undefined);
}
