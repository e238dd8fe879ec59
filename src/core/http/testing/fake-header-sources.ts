/*
 * Builds header sources for tests from a plain record of values. The defaults describe a signed-in
 * user, the caller's values replace single fields, and whole source functions can be swapped on
 * top of that.
 */
import type { RequestHeaderSources } from "../request-headers";

export interface FakeSessionValues {
  readonly token: string | null | undefined;
  readonly userName: string;
  readonly userId: number | undefined;
  readonly appVersion: string;
  readonly osName: string;
  readonly deviceId: string | undefined;
  readonly osVersion: string;
  readonly attributionId: string | undefined;
  readonly analyticsId: string | undefined;
}

export const signedIn: FakeSessionValues = {
  token: "tok-secret-123",
  userName: "Rina",
  userId: 42,
  appVersion: "3.4.5",
  osName: "Android",
  deviceId: "device-77",
  osVersion: "14",
  attributionId: "af-9001",
  analyticsId: "ga-instance-5",
};

/** Header sources for tests: a signed-in user unless told otherwise; any source may be replaced. */
export function fakeHeaderSources(
  values: Partial<FakeSessionValues> = {},
  overrides: Partial<RequestHeaderSources> = {},
): RequestHeaderSources {
  // An explicit undefined also replaces a default: `{ token: undefined }` gives a session without
  // a token, while leaving the field out keeps "tok-secret-123".
  const v = { ...signedIn, ...values };
  // The overrides are spread last, so a replaced getToken wins over the token value; tests use
  // this for sources that fail or wait.
  return {
    getToken: async () => v.token,
    getUserNameOrGuest: () => v.userName,
    getUserId: () => v.userId,
    appVersion: async () => v.appVersion,
    osName: () => v.osName,
    deviceId: async () => v.deviceId,
    osVersion: async () => v.osVersion,
    attributionId: async () => v.attributionId,
    analyticsInstanceId: async () => v.analyticsId,
    ...overrides,
  };
}
