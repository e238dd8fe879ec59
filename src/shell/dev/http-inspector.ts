import {
  devInspectorInterceptor,
  enableDevInspector,
  loadDevInspectorCalls,
} from "../../platform/dev-inspector";
import { afterFirstScreen } from "../../platform/first-screen";
import { FlavorConfig } from "../flavor/flavor-config";

/** True exactly when the build is not production: only then are calls recorded and shown. */
export function isShowInspector(): boolean {
  return FlavorConfig.isSet && !FlavorConfig.instance.isProduction;
}

/**
 * Switches the inspector on outside production. Start-up calls it right after the flavor is
 * fixed, before any client is made or any event is sent.
 */
export function prepareDevInspector(): void {
  const on = isShowInspector();
  enableDevInspector(on);
  // The code that writes a call's record is not part of the first screen: its calls wait for it.
  // If it cannot be fetched, the calls stay held until the inspector's page asks again.
  if (on) void afterFirstScreen().then(loadDevInspectorCalls);
}

/** The interceptor the clients append when `isShowInspector` is true. */
export const httpInspectorInterceptor = devInspectorInterceptor;

/** The corner label of a flavor name; an unknown name has none, so the message starts with "-". */
export function bannerLabel(flavorName: string): string {
  switch (flavorName) {
    case "production":
      return "PR";
    case "stage":
      return "ST";
    case "dev":
      return "DV";
    default:
      return "";
  }
}

/** The ribbon's message: the label, "-" and the version. */
export function bannerMessage(flavorName: string, version: string): string {
  return `${bannerLabel(flavorName)}-${version}`;
}
