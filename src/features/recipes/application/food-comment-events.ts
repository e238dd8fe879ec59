import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";

/**
 * The recipe page's events for a comment about to be sent: an answer to someone's comment is
 * counted apart from a comment of the user's own.
 */
export function sendFoodCommentEvents(replyTo: unknown): void {
  sendEvent({}, replyTo === undefined ? "ResepComment" : "ResepCommentOnOtherUsers");
  void sendAnalyticsEvent("RECommentButton");
}

/** The recipe page's event for the composer's anonymous switch. */
export function sendFoodAnonymousEvent(value: boolean): void {
  void sendAnalyticsEvent(value ? "reActiveAnonymousButton" : "reDeactiveAnonymousButton");
}
