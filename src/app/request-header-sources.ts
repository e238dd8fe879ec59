import type { RequestHeaderSources } from "../core/http/request-headers";
import type { ServiceLocator } from "../core/service-locator";
import { authBloc } from "../features/auth";
import { getAnalyticsInstanceId } from "../platform/analytics";
import { getAttributionUid } from "../platform/attribution";
import { appVersion, osName, platformDeviceId, platformDeviceOSVersion } from "../platform/build-info";
import { appTokens } from "./app-tokens";

/**
 * Where the identification headers of every request come from, read anew for each request so a
 * sign-in or sign-out shows on the next one.
 */
export function requestHeaderSources(locator: ServiceLocator): RequestHeaderSources {
  return {
    getToken: () => locator.get(appTokens.IAuthLocalRepository).getToken(),
    getUserNameOrGuest: () => authBloc.getUserNameOrGuest(),
    getUserId: () => authBloc.getUserId(),
    appVersion,
    osName,
    deviceId: platformDeviceId,
    osVersion: platformDeviceOSVersion,
    attributionId: getAttributionUid,
    analyticsInstanceId: getAnalyticsInstanceId,
  };
}
