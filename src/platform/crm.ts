/**
 * Our CRM layer. The app talks only to the functions below; the vendor SDK (or, here, the
 * stand-in, which sends nothing) plugs in through `plugCrmSdk`.
 */

export type CrmProperties = Readonly<Record<string, unknown>>;
export type CrmProfile = Readonly<Record<string, string | number | boolean>>;

/** What a vendor SDK has to offer the app. */
export interface CrmSdk {
  recordEvent(name: string, properties: CrmProperties): void;
  /** Merges the properties into the current profile. */
  profilePush(profile: CrmProfile): Promise<void>;
  /** Makes the profile's "Identity" the current one (switching profiles when it differs). */
  onUserLogin(profile: CrmProfile): void;
  setPushToken(token: string): void;
  registerForPush(): void;
  setDebugLogging(on: boolean): void;
}

export function standInCrmSdk(): CrmSdk {
  return {
    recordEvent: () => {},
    profilePush: async () => {},
    onUserLogin: () => {},
    setPushToken: () => {},
    registerForPush: () => {},
    setDebugLogging: () => {},
  };
}

let sdk: CrmSdk = standInCrmSdk();
let debugLogging = false;

/** The seam where the vendor SDK plugs in. The debug-logging choice made so far carries over. */
export function plugCrmSdk(next: CrmSdk): void {
  sdk = next;
  sdk.setDebugLogging(debugLogging);
}

/** Off in production: the SDK's debug output would carry profile values. */
export function setCrmDebugLogging(on: boolean): void {
  debugLogging = on;
  sdk.setDebugLogging(on);
}

export function crmDebugLogging(): boolean {
  return debugLogging;
}

/**
 * Callers fire CRM calls and carry on (a tap still navigates), so an SDK that throws must not
 * break them: its error is raised again on its own task, where crash reporting picks it up.
 */
function fireAndForget(call: () => void): void {
  try {
    call();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

export function recordCrmEvent(name: string, properties: CrmProperties): void {
  fireAndForget(() => sdk.recordEvent(name, properties));
}

export function pushCrmProfile(profile: CrmProfile): Promise<void> {
  return sdk.profilePush(profile);
}

export function loginCrmProfile(profile: CrmProfile): void {
  fireAndForget(() => sdk.onUserLogin(profile));
}

export function setCrmPushToken(token: string): void {
  sdk.setPushToken(token);
}

export function registerCrmForPush(): void {
  sdk.registerForPush();
}
