/**
 * Our analytics layer. The app talks only to the functions below; the vendor SDK (or, here,
 * the stand-in, which sends nothing) plugs in through `plugAnalyticsSdk`.
 */

export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** What a vendor SDK has to offer the app. */
export interface AnalyticsSdk {
  /** `null` clears the user id. */
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** The install's app-instance id, or none when the SDK cannot tell. */
  appInstanceId(): Promise<string | null | undefined>;
  setDebugLogging(on: boolean): void;
}

/** Sends nothing and knows no instance id: what the web build runs with. */
export function standInAnalyticsSdk(): AnalyticsSdk {
  return {
    setUserId: async () => {},
    logEvent: async () => {},
    logScreenView: async () => {},
    appInstanceId: async () => undefined,
    setDebugLogging: () => {},
  };
}

let sdk: AnalyticsSdk = standInAnalyticsSdk();
let debugLogging = false;

/** The seam where the vendor SDK plugs in. The debug-logging choice made so far carries over. */
export function plugAnalyticsSdk(next: AnalyticsSdk): void {
  sdk = next;
  sdk.setDebugLogging(debugLogging);
}

export function setAnalyticsDebugLogging(on: boolean): void {
  debugLogging = on;
  sdk.setDebugLogging(on);
}

export function analyticsDebugLogging(): boolean {
  return debugLogging;
}

export function setUserId(id: string | null): Promise<void> {
  return sdk.setUserId(id);
}

export function logEvent(name: string, params: AnalyticsParams): Promise<void> {
  return sdk.logEvent(name, params);
}

export function logScreenView(screenName: string): Promise<void> {
  return sdk.logScreenView(screenName);
}

/**
 * The app-instance id sent to our back ends as "x-ga-firebase-id". Undefined when it cannot be
 * read, for whatever reason: a request must never fail because analytics did.
 */
export async function getAnalyticsInstanceId(): Promise<string | undefined> {
  try {
    const id = await sdk.appInstanceId();
    return typeof id === "string" && id !== "" ? id : undefined;
  } catch {
    return undefined;
  }
}
