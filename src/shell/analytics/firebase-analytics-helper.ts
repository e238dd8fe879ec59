import * as analytics from "../../platform/analytics";
import { logEvent as logAttributionEvent } from "../../platform/attribution";
import { afterFirstScreen } from "../../platform/first-screen";
import { analyticsSession } from "./analytics-session";
import { recordDevEvent } from "./dev-event-record";
import type { FirebaseAnalyticsEvent, FirebaseAnalyticsEvents } from "./firebase-analytics-events";
import { NameTableQueue } from "./name-table-queue";

export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export { type AnalyticsSessionPort, configureAnalytics } from "./analytics-session";

export interface EventIndex {
  /** Position of the tapped item in its carousel or list, from 0; sent as "_" and index + 1. */
  readonly index?: number;
}

type EventTable = typeof FirebaseAnalyticsEvents;

// The vocabulary is large and the first screen needs none of it to draw, so it is loaded with
// the first report that names a member, once the first screen has shown. Every report (screen
// views included) goes through this one line, so they reach the services in the order they were made.
const reports = new NameTableQueue<EventTable>(() =>
  afterFirstScreen()
    .then(() => import("./firebase-analytics-events"))
    .then((m) => m.FirebaseAnalyticsEvents),
);

function wireName(table: EventTable, event: FirebaseAnalyticsEvent, options: EventIndex): string {
  const name: string = table[event] ?? event;
  return options.index === undefined ? name : `${name}_${options.index + 1}`;
}

/** Settles `resolve` / `reject` with what `report` answers, a synchronous throw included. */
function settle<T>(report: () => Promise<T>, resolve: (v: Promise<T>) => void, reject: (e: unknown) => void) {
  try {
    resolve(report());
  } catch (error) {
    reject(error);
  }
}

/** Runs `report` in turn with the member's wire name, and answers what it answers. */
function withWireName<T>(
  event: FirebaseAnalyticsEvent,
  options: EventIndex,
  report: (name: string) => Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    reports.withTable(
      (table) => settle(() => report(wireName(table, event, options)), resolve, reject),
      reject,
    );
  });
}

/** Runs `report` in turn, and answers what it answers. */
function inTurn<T>(report: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    reports.inTurn(() => settle(report, resolve, reject));
  });
}

/** The wire name of a member, with the index suffix when an index is given. */
export function getFirebaseEventNameFromEvent(
  event: FirebaseAnalyticsEvent,
  options: EventIndex = {},
): Promise<string> {
  return withWireName(event, options, async (name) => name);
}

/**
 * Reports a screen view in turn with the events. Called by the screen-view observer; its
 * failure is the caller's to ignore.
 */
export function reportScreenView(screenName: string): Promise<void> {
  return inTurn(() => {
    recordDevEvent("analytics", "screen_view", { screen_name: screenName });
    return analytics.logScreenView(screenName);
  });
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

/** `userId` is the one of the moment the report was made, not of the moment it goes out. */
async function send(
  analyticsName: string,
  attributionName: string,
  parameters: AnalyticsParameters,
  userId: string | null,
) {
  recordDevEvent("analytics", analyticsName, parameters);
  // Each step waits for the one before: a failure stops the later ones and reaches the caller's
  // promise, which nobody awaits, so it ends with crash reporting.
  await analytics.setUserId(userId);
  await analytics.logEvent(analyticsName, parameters);
  await logAttributionEvent(attributionName, parameters);
}

/** Reports one event of the vocabulary to analytics and, under the same name, to attribution. */
export function sendAnalyticsEvent(
  event: FirebaseAnalyticsEvent,
  parameters: AnalyticsParameters = {},
  options: EventIndex = {},
): Promise<void> {
  const userId = currentUserIdText();
  return withWireName(event, options, (name) => send(name, name, parameters, userId));
}

/** Reports a name composed at run time (e.g. "KM_Filter" + category + "_Button"). */
export function sendCustomNameAnalyticsEvent(
  name: string,
  parameters: AnalyticsParameters = {},
): Promise<void> {
  const userId = currentUserIdText();
  return inTurn(() => send(normalizeCustomEventName(name), name, parameters, userId));
}

/** Reports a ready-made name that came from the server, unchanged to both services. */
export function sendDynamicAnalyticsEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
  const userId = currentUserIdText();
  return inTurn(() => send(name, name, parameters, userId));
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

/** Never fails: neither a missing vocabulary nor the SDK stops the tap these reports measure. */
function attributionOnly(event: FirebaseAnalyticsEvent): Promise<void> {
  return withWireName(event, {}, logAttributionOnly).catch(() => {});
}

/** The three reports that go to the attribution SDK alone, with an empty value map. */
export const AppsFlyerLog = {
  registerSignInButton: (): Promise<void> => attributionOnly("OBRegisterSignInButton"),
  emailRegisterButton: (): Promise<void> => attributionOnly("OBEmailRegisterButton"),
  enterHomepage: (): Promise<void> => inTurn(() => logAttributionOnly("homepage")),
} as const;
