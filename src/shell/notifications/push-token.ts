import { crashReporting } from "../../platform/crash-reporting";
import { getApnsToken, getPushToken } from "../../platform/push";

/** How long a push-token request may take before the app goes on without one. */
export const pushTokenTimeoutMs = 3000;

class TimeoutError extends Error {
  override readonly name = "TimeoutException";
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * The device's push token, or none on any failure or after 3 seconds without an answer. A
 * failure is kept by crash reporting as a non-fatal error; callers go on without a token.
 */
export async function getFirebaseMessagingToken(): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new TimeoutError(`No push token after ${pushTokenTimeoutMs} ms`)),
      pushTokenTimeoutMs,
    );
  });
  try {
    return (await Promise.race([getPushToken(), timeout])) || undefined;
  } catch (error) {
    crashReporting.recordError(
      error,
      `failed getFirebaseMessagingToken ${errorText(error)} in firebase_messaging_token`,
    );
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The iOS APNs token, without a time limit; none on failure, recorded like the push token's. */
export async function getFirebaseMessagingAPNSToken(): Promise<string | undefined> {
  try {
    return (await getApnsToken()) || undefined;
  } catch (error) {
    crashReporting.recordError(
      error,
      `failed getFirebaseMessagingAPNSToken ${errorText(error)} in firebase_messaging_token`,
    );
    return undefined;
  }
}
