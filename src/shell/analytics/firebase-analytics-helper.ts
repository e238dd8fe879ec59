import * as analytics from "../../platform/analytics";
import { logEvent as logAttributionEvent } from "../../platform/attribution";
import { analyticsSession } from "./analytics-session";
import { recordDevEvent } from "./dev-event-record";
import { type FirebaseAnalyticsEvent, FirebaseAnalyticsEvents } from "./firebase-analytics-events";

export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export { type AnalyticsSessionPort, configureAnalytics } from "./analytics-session";

export interface EventIndex {
  /** Position of the tapped item in its carousel or list, from 0; sent as "_" and index + 1. */
  readonly index?: number;
}

/** The wire name of a member, with the index suffix when an index is given. */
export function getFirebaseEventNameFromEvent(
  event: FirebaseAnalyticsEvent,
  options: EventIndex = {},
): string {
  const name: string = FirebaseAnalyticsEvents[event] ?? event;
  return options.index === undefined ? name : `${name}_${options.index + 1}`;
}

/**
 * The form of a name composed at run time that analytics accepts: every run of white space or
 * hyphens becomes one "_", every "&" becomes "and". The attribution SDK gets the name as built.
 */
export function normalizeCustomEventName(name: string): string {
  return name.replace(/[\s-]+/g, "_").replaceAll("&", "and");
}

/**
 * A signed-out user is sent with no user id rather than the text "null", which would merge every
 * signed-out person into one analytics user.
 */
function currentUserIdText(): string | null {
  const id = analyticsSession().currentUserId();
  return typeof id === "number" && Number.isFinite(id) ? String(id) : null;
}

async function send(analyticsName: string, attributionName: string, parameters: AnalyticsParameters) {
  recordDevEvent("analytics", analyticsName, parameters);
  // Each step waits for the one before: a failure stops the later ones and reaches the caller's
  // promise, which nobody awaits, so it ends with crash reporting.
  await analytics.setUserId(currentUserIdText());
  await analytics.logEvent(analyticsName, parameters);
  await logAttributionEvent(attributionName, parameters);
}

/** Reports one event of the vocabulary to analytics and, under the same name, to attribution. */
export function sendAnalyticsEvent(
  event: FirebaseAnalyticsEvent,
  parameters: AnalyticsParameters = {},
  options: EventIndex = {},
): Promise<void> {
  const name = getFirebaseEventNameFromEvent(event, options);
  return send(name, name, parameters);
}

/** Reports a name composed at run time (e.g. "KM_Filter" + category + "_Button"). */
export function sendCustomNameAnalyticsEvent(
  name: string,
  parameters: AnalyticsParameters = {},
): Promise<void> {
  return send(normalizeCustomEventName(name), name, parameters);
}

/** Reports a ready-made name that came from the server, unchanged to both services. */
export function sendDynamicAnalyticsEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
  return send(name, name, parameters);
}

/** The analytics app-instance id, or undefined when it cannot be read. */
export function getAnalyticsInstanceId(): Promise<string | undefined> {
  return analytics.getAnalyticsInstanceId();
}

async function logAttributionOnly(name: string): Promise<void> {
  // The attribution layer shows its own events in the inspector.
  try {
    await logAttributionEvent(name, {});
  } catch {
    // Attribution-only reports are best effort; the tap they measure has already happened.
  }
}

/** The three reports that go to the attribution SDK alone, with an empty value map. */
export const AppsFlyerLog = {
  registerSignInButton: (): Promise<void> =>
    logAttributionOnly(getFirebaseEventNameFromEvent("OBRegisterSignInButton")),
  emailRegisterButton: (): Promise<void> =>
    logAttributionOnly(getFirebaseEventNameFromEvent("OBEmailRegisterButton")),
  enterHomepage: (): Promise<void> => logAttributionOnly("homepage"),
} as const;
