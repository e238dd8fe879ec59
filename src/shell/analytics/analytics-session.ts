import { setAnalyticsDebugLogging } from "../../platform/analytics";
import { sdkDebugLoggingWanted } from "./dev-event-record";

/** What the analytics operations need of the session; the app supplies it at start-up. */
export interface AnalyticsSessionPort {
  /** The signed-in user's id; undefined while no user is known or after sign-out. */
  currentUserId(): number | undefined;
}

let session: AnalyticsSessionPort = { currentUserId: () => undefined };

/**
 * Start-up: hands over the session and switches SDK debug output off in production. Kept apart
 * from the event table so that start-up does not load the table.
 */
export function configureAnalytics(port: AnalyticsSessionPort): void {
  session = port;
  setAnalyticsDebugLogging(sdkDebugLoggingWanted());
}

export function analyticsSession(): AnalyticsSessionPort {
  return session;
}
