import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import {
  sendAnalyticsEvent,
  sendDynamicAnalyticsEvent,
} from "../../../shell/analytics/firebase-analytics-helper";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { type CrmProperties, sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";

export const log = (event: FirebaseAnalyticsEvent, parameters: Record<string, unknown> = {}) =>
  void sendAnalyticsEvent(event, parameters).catch(() => undefined);

/** A server-named event (a category's or an option's), sent only when the name is valid. */
export const logNamed = (name: string | undefined) => {
  if (name) void sendDynamicAnalyticsEvent(name).catch(() => undefined);
};

export const crm = (event: ClevertapEvent, properties: CrmProperties = {}) => sendEvent(properties, event);

/** Opens the article page on the tab, a guest going to registration instead. */
export function openArticle(
  navigator: Navigator | undefined,
  id: number,
  pageSource: string,
  before?: () => void,
): void {
  checkGuestModeOnTap(navigator, () => {
    before?.();
    void navigationBloc.push(navigator, "article/detail", {
      isCommerceNavBar: false,
      args: { id, pageSource, flag: pageSource === "Article Search" },
    });
  });
}
