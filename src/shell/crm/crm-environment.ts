import { setCrmDebugLogging } from "../../platform/crm";
import { sdkDebugLoggingWanted } from "../analytics/dev-event-record";

/** What the profile builders need of the device and the app; the app supplies it at start-up. */
export interface CrmEnvironmentPort {
  /** The operating system's name as the platform reports it ("android", "ios", "web"). */
  platform(): string;
  /** The app's version text from the package information. */
  appVersion(): Promise<string>;
  /** The name of the notification permission's current status ("granted", "denied", ...). */
  notificationPermission(): Promise<string>;
  /**
   * Writes the profile's JSON text to the secure storage shared with the maker's other apps.
   * It reports its own failures to crash reporting; the profile is sent whatever happens.
   */
  saveProfileCopy(json: string): Promise<void>;
}

let environment: CrmEnvironmentPort | undefined;

/**
 * Start-up: hands over the device facts and switches SDK debug output off in production. Kept
 * apart from the event table so that start-up does not load the table.
 */
export function configureCrm(port: CrmEnvironmentPort): void {
  environment = port;
  setCrmDebugLogging(sdkDebugLoggingWanted());
}

export function crmEnvironment(): CrmEnvironmentPort {
  if (environment === undefined) throw new Error("CRM profile built before configureCrm ran");
  return environment;
}
