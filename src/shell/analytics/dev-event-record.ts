import { recordEvent } from "../../platform/dev-inspector";
import { FlavorConfig } from "../flavor/flavor-config";

/**
 * Shows an outgoing event in the development inspector. Production builds record nothing, and
 * neither does a process whose flavor is not fixed yet: we cannot tell which build it is.
 */
export function recordDevEvent(
  source: string,
  name: string,
  params?: Readonly<Record<string, unknown>>,
): void {
  if (!FlavorConfig.isSet || FlavorConfig.instance.isProduction) return;
  recordEvent(source, name, params === undefined ? undefined : { ...params });
}

/** Debug output of the vendor SDKs is for development builds only. */
export function sdkDebugLoggingWanted(): boolean {
  return FlavorConfig.isSet && !FlavorConfig.instance.isProduction;
}
