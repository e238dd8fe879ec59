import { sessionOpenedFor } from "../../../core/state/kept-input";
import { crashReporting } from "../../../platform/crash-reporting";
import type { PreferencesStore } from "../../../platform/preferences";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { buildSignInProfile, CleverTap } from "../../../shell/crm/clevertap-tools";
import { dateTimeText, type V2Auth } from "../domain/v2-auth";
import { runSessionOpenHooks } from "./session-open-hook";
import {
  errorText,
  type OpenSessionParts,
  signInSuccessMessage,
  userFetchFailedMessage,
} from "./session-parts";

/** What a sign-in overwrites, kept so a failed one can put it back. */
interface SessionSnapshot {
  readonly token: string | undefined;
  readonly tokenEcommerce: string | undefined;
  readonly type: string | undefined;
  readonly expiresAt: string | undefined;
}

/**
 * Stores a sign-in's tokens and opens the session. When the user cannot be fetched with the
 * new tokens, everything written is rolled back and the failure is shown, so the phone is
 * never left holding tokens of a session that did not open.
 */
export async function openSession(auth: V2Auth, parts: OpenSessionParts): Promise<void> {
  const { accessToken, tokenEcommerce } = auth;
  if (!accessToken || !tokenEcommerce) return;
  const tokenType = auth.tokenType ?? "Bearer";
  const prefs = await parts.preferences();
  const before = await snapshot(parts, prefs);

  parts.shop()?.setToken(tokenEcommerce, tokenType);
  await parts.local.setToken(accessToken);
  await parts.local.setTokenEcommerce(tokenEcommerce);
  await prefs.setString("type", tokenType);
  if (auth.expiresAt)
    await prefs.setString("expires_at", dateTimeText(auth.expiresAt, auth.expiresAtIsUtc ?? false));

  const user = await parts.fetchUser("openSession");
  if (user.id === undefined) {
    await rollBack(parts, prefs, before);
    parts.toast(userFetchFailedMessage, "error");
    return;
  }

  crashReporting.setUserIdentifier(String(user.id));
  parts.changeGuestMode(false, user);
  try {
    CleverTap.sendUserProfile(buildSignInProfile(user), false);
  } catch (error) {
    // The CRM profile is a courtesy to marketing; it never stands in the way of a sign-in.
    crashReporting.recordError(error, `failed send CRM profile ${errorText(error)} in openSession auth_bloc`);
  }
  parts.setUser(user);
  sendAnalyticsEvent("OBLoginUser").catch(() => undefined);
  await parts.publishTokenValidity();
  parts.navigation.popAll();
  parts.toast(signInSuccessMessage, "success");
  parts.opened({ token: accessToken, tokenEcommerce });
  const account = user.id;
  await prefs.setInt("id", user.id);
  // The forms a refused session of this same account left open come back with what was typed,
  // once the sign-in's own pages have gone: asked for only now, after the last wait, so the frame
  // that opens them comes after the sign-in's page has closed its stack (it does so as this
  // answers). Another account's sign-in drops what was kept, unseen.
  parts.afterNextFrame(() => sessionOpenedFor(account));
  // What other features read before this sign-in is stale; they are told through their
  // registrations, not called. The sign-in does not wait for their reloads.
  void runSessionOpenHooks((error) =>
    crashReporting.recordError(error, `failed ${errorText(error)} in openSession auth_bloc`),
  );
  if (auth.phoneExists === false) parts.afterNextFrame(() => parts.openConnectPhone());
}

async function snapshot(parts: OpenSessionParts, prefs: PreferencesStore): Promise<SessionSnapshot> {
  const [token, tokenEcommerce, type, expiresAt] = await Promise.all([
    parts.local.getToken().catch(() => undefined),
    parts.local.getTokenEcommerce().catch(() => undefined),
    prefs.getString("type"),
    prefs.getString("expires_at"),
  ]);
  return { token, tokenEcommerce, type, expiresAt };
}

/** Puts back what a failed sign-in overwrote; what was not there before is removed. */
async function rollBack(
  parts: OpenSessionParts,
  prefs: PreferencesStore,
  before: SessionSnapshot,
): Promise<void> {
  const fail = (error: unknown) =>
    crashReporting.recordError(error, `failed ${errorText(error)} in openSession auth_bloc`);
  await parts.local.clearTokenAndTokenEcommerce().catch(fail);
  if (before.token) await parts.local.setToken(before.token).catch(fail);
  if (before.tokenEcommerce) await parts.local.setTokenEcommerce(before.tokenEcommerce).catch(fail);
  const restore = (key: string, value: string | undefined) =>
    (value === undefined ? prefs.remove(key) : prefs.setString(key, value)).catch(fail);
  await restore("type", before.type);
  await restore("expires_at", before.expiresAt);
  const shop = parts.shop();
  if (before.token && before.tokenEcommerce) shop?.setToken(before.tokenEcommerce, before.type);
  else shop?.removeToken();
}
