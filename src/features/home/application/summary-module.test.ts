/*
 * Checks the life of the home summaries: they go when the session closes, the missions register
 * when their code is loaded, and cached entries are named after the right account. `appLocator`
 * wires the real controllers and repositories to a test box and a gateway. The providers, the
 * signed-in user and the stored id are shared by the whole app, so the cleanup after each case
 * puts them back. A case that needs clearing on sign-out hooks it itself, because registration
 * does so for the app's own locator alone.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../../../../fake-backend/auth-state";
import { coreTokens, ServiceLocator } from "../../../core/service-locator";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { SharedPrefs } from "../../../platform/preferences";
import { authBloc, emptyUser } from "../../auth";
import { childSummaryKey } from "../infrastructure/child-summary-local-repository";
import { dailyMissionKey } from "../infrastructure/daily-mission-local-repository";
import { gatewayWithToken, openTestBox, switchableConnectivity } from "../infrastructure/summary-test-kit";
import { childSummaryProvider } from "./child-summary-provider";
import { dailyMissionsProvider } from "./daily-mission-provider";
import { registerHomeSummaryModule } from "./home-summary-module";
import { homeSummaryTokens } from "./home-tokens";
import { sessionCacheAccount } from "./summary-cache-account";
import {
  clearSummariesOnSessionClose,
  dailyMissionsReady,
  registerChildSummaryModule,
} from "./summary-module";

/**
 * The box is passed in so that the test can look at the very entries the repositories write.
 */
async function appLocator(box: HiveStorageService, token: string): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(coreTokens.IVezApiProvider, () => gatewayWithToken(token));
  locator.registerLazySingleton(coreTokens.IConnectivity, () => switchableConnectivity(true));
  locator.registerFactory(coreTokens.HiveStorageService, () => box);
  locator.registerLazySingleton(
    coreTokens.QueryClient,
    () => new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  );
  // The fixed child id 7 makes the missions' key predictable: it ends in `/child/7`.
  registerHomeSummaryModule(locator, { currentChildId: () => 7 });
  return locator;
}

/**
 * Holds the undoing of session hooks; a hook left in place would clear an old locator's entries
 * when a later case closes the session.
 */
const undo: Array<() => void> = [];
afterEach(async () => {
  // `splice(0)` empties the list as it is read, so no undo runs again after the next case.
  for (const u of undo.splice(0)) u();
  childSummaryProvider.reset();
  dailyMissionsProvider.reset();
  authBloc.setUser(emptyUser);
  await (await SharedPrefs.sharedPrefs).remove("id");
});

describe("the summaries end with the session", () => {
  it("sign-out drops every account's summary and missions, and what the controllers show", async () => {
    const box = await openTestBox();
    const siti = FIXTURE_LOGINS.siti.id;
    // The user must be set before the fetches, since the cache key is taken from the session's
    // account.
    authBloc.setUser({ ...emptyUser, id: siti });
    const locator = await appLocator(box, issueSession(siti).access_token);
    childSummaryProvider.configure(() => locator.get(homeSummaryTokens.ChildSummaryController));
    dailyMissionsProvider.configure(() => locator.get(homeSummaryTokens.DailyMissionController));
    // Both fetches are awaited so that the box holds entries before the sign-out; otherwise the
    // empty list below would prove nothing.
    await childSummaryProvider.read().on({ type: "fetchChildSummary", forceRefresh: false });
    await dailyMissionsProvider.read().on({ type: "fetch", isPregnancyMode: false, forceRefresh: false });
    // Other keys may be present in the box; these two must be.
    expect(box.box.keys()).toEqual(
      expect.arrayContaining([`${childSummaryKey}@${siti}`, `${dailyMissionKey}@${siti}/child/7`]),
    );
    expect(childSummaryProvider.read().state.type).toBe("data");
    undo.push(clearSummariesOnSessionClose(locator));

    await authBloc.closeSession();

    // Filters by prefix rather than by this account's key, so an entry left under another account
    // would fail here too.
    expect(
      box.box.keys().filter((k) => k.startsWith(childSummaryKey) || k.startsWith(dailyMissionKey)),
    ).toEqual([]);
    expect(childSummaryProvider.read().state.type).toBe("loading");
    const missions = dailyMissionsProvider.read().state;
    // Holds for a state that is not data as well as for data whose contents are not valid: what
    // matters is that no missions are left to show.
    expect(missions.type === "data" && missions.data.data.contents.isValid()).toBe(false);
  });
});

describe("the missions after the summary", () => {
  it("register when their code arrives: a controller per lookup over one repository", async () => {
    const box = await openTestBox();
    const locator = new ServiceLocator();
    locator.registerLazySingleton(coreTokens.IVezApiProvider, () => gatewayWithToken(""));
    locator.registerLazySingleton(coreTokens.IConnectivity, () => switchableConnectivity(true));
    locator.registerFactory(coreTokens.HiveStorageService, () => box);
    locator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    registerChildSummaryModule(locator, { currentChildId: () => 7 });
    expect(locator.isRegistered(homeSummaryTokens.ChildSummaryController)).toBe(true);
    // Must be checked before `dailyMissionsReady`; the locator is new, so no earlier registration
    // is remembered for it.
    expect(locator.isRegistered(homeSummaryTokens.DailyMissionController)).toBe(false);

    await dailyMissionsReady(locator);

    // Two lookups give two controllers, while the repository below is one shared instance, so
    // separate controllers work over the same missions.
    expect(locator.get(homeSummaryTokens.DailyMissionController)).not.toBe(
      locator.get(homeSummaryTokens.DailyMissionController),
    );
    expect(locator.get(homeSummaryTokens.IDailyMissionRepository)).toBe(
      locator.get(homeSummaryTokens.IDailyMissionRepository),
    );
  });
});

describe("sessionCacheAccount", () => {
  // Columns are the loaded user's id, the stored id and the expected key. In the first row both
  // exist and 101 wins over 55; with no user loaded the lookup falls back to 55.
  it.each<[string, number | undefined, number | undefined, string]>([
    ["the loaded user", 101, 55, "101"],
    ["the id kept at sign-in before the user is loaded", undefined, 55, "55"],
    ["no session", undefined, undefined, "guest"],
  ])("names %s", async (_, userId, storedId, expected) => {
    authBloc.setUser(userId === undefined ? emptyUser : { ...emptyUser, id: userId });
    const prefs = await SharedPrefs.sharedPrefs;
    // Removed outright rather than set to a number, because any stored number, even 0, would be
    // taken as an account id.
    if (storedId === undefined) await prefs.remove("id");
    else await prefs.setInt("id", storedId);

    expect(await sessionCacheAccount.accountKey()).toBe(expected);
  });
});
