import type { RequestHeaderSources } from "../core/http/request-headers";
import { getAnalyticsInstanceId } from "../platform/analytics";
import { getAttributionUid } from "../platform/attribution";
import { appVersion, osName, platformDeviceId, platformDeviceOSVersion } from "../platform/build-info";

/** What the session gives the identification headers: its token and who is signed in. */
export type SessionHeaderSource = Pick<RequestHeaderSources, "getToken" | "getUserNameOrGuest" | "getUserId">;

/** The identification headers' sources: the session's, and the app's and the device's own. */
export function headerSourcesFor(session: SessionHeaderSource): RequestHeaderSources {
  return {
    getToken: () => session.getToken(),
    getUserNameOrGuest: () => session.getUserNameOrGuest(),
    getUserId: () => session.getUserId(),
    appVersion,
    osName,
    deviceId: platformDeviceId,
    osVersion: platformDeviceOSVersion,
    attributionId: getAttributionUid,
    analyticsInstanceId: getAnalyticsInstanceId,
  };
}
