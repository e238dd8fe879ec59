/*
 * Checks that closing a session deletes exactly the stored entries marked "wiped", and that the
 * tables holding those verdicts keep up with the source code. The app's own files are read as
 * text, the key argument of each matched write is cut out and looked up in the writers table, and
 * the keys that table names must have a row in one of the two entry tables. The last test then
 * seeds a probe under each listed key, closes the session through the real authBloc and compares
 * what is left with the verdicts. The box has to be open and the injection configured before that.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceLocator } from "../core/service-locator";
import { HiveStorage } from "../core/storage/hive-storage";
import { authBloc, CountdownMode, countdownBoxKey } from "../features/auth";
import { SharedPrefs } from "../platform/preferences";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { accountDeviceKeys, configureInjection } from "./injection";

/**
 * Every entry the app writes on the device, with what a closed session (a sign-out, a deleted
 * account, a refused token) does to it. "wiped": it belongs to the person who used the phone;
 * "kept": it is the same for whoever is at the phone, or the next sign-in needs it.
 */
const boxEntries: ReadonlyArray<readonly [key: string, verdict: "wiped" | "kept", why: string]> = [
  ["token", "wiped", "the session's own token"],
  ["tokenEcommerce", "wiped", "the shop's token of the session"],
  ["edu_fcm_token", "wiped", "the push token record sent for this account"],
  ["child-list-key", "wiped", "the family's children"],
  ["child-list-key.account", "wiped", "whose children those are"],
  ["child-default-key", "wiped", "the family's default child"],
  ["child-default-key.account", "wiped", "whose default child"],
  ["vaccines_list", "wiped", "a child's vaccine record"],
  ["vaccines_list.account", "wiped", "whose vaccine record"],
  ["home-food-today-key", "wiped", "today's recipes read for the account"],
  ["home-activity-key", "wiped", "activity ideas read for the account"],
  ["home-polling-key", "wiped", "the poll card with the account's votes"],
  ["home-pregnancy-key", "wiped", "the pregnancy week of the account"],
  ["home-article-recommended-key", "wiped", "articles recommended for the family"],
  ["home-child-summary-key@31", "wiped", "a child's dashboard summary"],
  ["edu_daily_missionss@31/child/7", "wiped", "a child's daily missions"],
  ["tracker_home7", "wiped", "a child's tracker hub"],
  ["tracker_home_summary7", "wiped", "a child's tracker summary"],
  ["ecom_search_latest", "wiped", "what the user searched for in the shop"],
  ["blacklistedUsers", "wiped", "whom the user blocked in comment threads"],
  ["CountdownMode.updatePhone", "wiped", "the wait of the account's phone change"],
  ["CountdownMode.login", "kept", "the sign-in code wait guards the phone number, signed in or not"],
  ["CountdownMode.register", "kept", "the sign-up code wait, likewise"],
  ["userMode", "wiped", "the account's app mode: the next one starts in child mode, a guest"],
  ["edu_forum_tnc_check", "kept", "the forum terms accepted, one flag per account id"],
  ["ecommerce_home", "kept", "the shop's home, the same for everyone"],
  ["ecom_announcement", "wiped", "the shop's announcement with the user's close of it"],
  ["placeholder", "kept", "the shop search field's placeholder"],
  ["edu_top_banner", "kept", "the dashboard's banners, the same for everyone"],
  ["edu_bottom_banner", "kept", "likewise"],
  ["edu_announcement", "wiped", "the dashboard's announcement with the user's close of it"],
];

/**
 * These rows share one verdict, and the last test leans on it: it expects no preference at all to
 * be left instead of filtering by verdict as it does for the box. A row marked "kept" here would
 * fail until that expectation filters too.
 */
const preferenceEntries: ReadonlyArray<readonly [key: string, verdict: "wiped" | "kept"]> = [
  ["type", "wiped"],
  ["expires_at", "wiped"],
  ["id", "wiped"],
  ["token_ecommerce", "wiped"],
  ["showcase", "wiped"],
];

/**
 * Each place in the code that writes a box entry or a preference, by its key argument, with the
 * entries above it writes. A new writer must be added here, and so be given a verdict.
 */
const writers: Readonly<Record<string, readonly string[]>> = {
  blockedUsersKey: ["blacklistedUsers"],
  "shopBoxKeys.searchLatest": ["ecom_search_latest"],
  "countdownBoxKey(mode)": ["CountdownMode.updatePhone", "CountdownMode.login", "CountdownMode.register"],
  tokenKey: ["token"],
  tokenEcommerceKey: ["tokenEcommerce"],
  fcmTokenKey: ["edu_fcm_token"],
  homeFoodTodayKey: ["home-food-today-key"],
  homePregnancyKey: ["home-pregnancy-key"],
  articleRecommendedKey: ["home-article-recommended-key"],
  userModeKey: ["userMode"],
  "child-local-repository.ts key": ["child-list-key", "child-default-key"],
  "accountKey(key)": ["child-list-key.account", "child-default-key.account"],
  tncCheckKey: ["edu_forum_tnc_check"],
  homeActivityKey: ["home-activity-key"],
  "await this.#key(scope)": ["edu_daily_missionss@31/child/7"],
  "await this.#key()": ["home-child-summary-key@31"],
  "shop-repositories.ts key": ["ecommerce_home", "ecom_announcement", "placeholder"],
  "shopBoxKeys.home": ["ecommerce_home"],
  "shopBoxKeys.announcement": ["ecom_announcement"],
  "shopBoxKeys.placeholder": ["placeholder"],
  "ads-repository.ts key": ["edu_top_banner", "edu_bottom_banner"],
  announcementBoxKey: ["edu_announcement"],
  homePollingBoxKey: ["home-polling-key"],
  vaccinesListKey: ["vaccines_list"],
  vaccinesListAccountKey: ["vaccines_list.account"],
  "trackerHomeKey(prefix": ["tracker_home7", "tracker_home_summary7"],
  userStateKey: ["showcase"],
  '"type"': ["type"],
  '"expires_at"': ["expires_at"],
  '"id"': ["id"],
  "open-session.ts key": ["type", "expires_at"],
  // The JSON store writes the keys its users name: they are listed by those users' writes.
  "box-json-store.ts key": [],
};

/**
 * Walks the tree depth first and returns full paths. An empty array makes flatMap drop an entry,
 * which is how "testing" folders are skipped at any depth and how files that are not app code
 * disappear from the result.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sourceFiles(path);
    // The name must end in .ts or .tsx and not in .test.ts or .test.tsx: "card.tsx" gives its
    // path, while "card.test.tsx" and "card.css" give nothing.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The key argument of every box write and preference write in the app's code. */
function writtenKeyArguments(): string[] {
  // One level above this test's folder, so the scan covers the features, core and platform folders
  // as well as app.
  const root = join(__dirname, "..");
  const found: string[] = [];
  // The first alternative finds put or write on a box or store spelled in one of these ways, the
  // second setString or setInt on prefs. The capture stops at the first comma, so a key built by a
  // call with several arguments is cut short: a call starting "trackerHomeKey(prefix," is captured
  // as "trackerHomeKey(prefix", and the writers table lists it in that form. Line breaks match
  // too, so a call spread over several lines is still found.
  const write =
    /(?:box(?:\(\))?|store\(\)\?|#store|Store\(\)\)\?)\.(?:put|write)\(\s*([^,]+),|prefs\.set(?:String|Int)\(\s*([^,]+),/g;
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(write)) {
      // A match fills only one of the two groups, depending on which alternative it took.
      const argument = (m[1] ?? m[2] ?? "").trim();
      // A plain `key` is named by its file: it is a parameter there, not a constant.
      found.push(argument === "key" ? `${relative(root, file).split("/").pop()} key` : argument);
    }
  }
  return found;
}

describe("a closed session wipes what the user left on the device", () => {
  beforeAll(async () => {
    // Both are needed by the last test: it writes its probes to this box, and the close it calls
    // runs with the app's configured services.
    await HiveStorage.instance.initBox(FlavorConfig.instance.values.storageKeyText);
    configureInjection(serviceLocator);
  });
  afterAll(async () => {
    const box = HiveStorage.instance.box;
    // The close leaves the "kept" probes in the box, so all listed keys are deleted here, whatever
    // their verdict.
    await box.deleteAll(boxEntries.map(([key]) => key));
  });

  it("every writer of a box entry or preference is listed with the entries it writes", () => {
    const listed = new Set([...boxEntries.map(([k]) => k), ...preferenceEntries.map(([k]) => k)]);
    // Collecting the unknown arguments instead of asserting on each one makes a failure print all
    // the writers that still lack a row.
    const unlisted = writtenKeyArguments().filter((argument) => !(argument in writers));
    expect(unlisted).toEqual([]);
    // The check in the other direction: a writer may only name keys that have a verdict, so a new
    // key added to the writers table alone fails here.
    for (const keys of Object.values(writers)) for (const key of keys) expect(listed).toContain(key);
  });

  it("names the phone-change wait by the key its countdown writes", () => {
    // The entry table spells this key as plain text; here the key comes from the function the
    // countdown itself uses, so a change in how it is built cannot silently drop the entry from
    // the list of account keys.
    expect(accountDeviceKeys).toContain(countdownBoxKey(CountdownMode.updatePhone));
  });

  it("deletes every entry marked wiped and keeps the others", async () => {
    const box = HiveStorage.instance.box;
    const prefs = await SharedPrefs.sharedPrefs;
    // Each entry is present before the close, so one that is missing afterwards was deleted by it
    // and not simply never written.
    for (const [key] of boxEntries) await box.put(key, JSON.stringify({ probe: key }));
    for (const [key] of preferenceEntries) await prefs.setString(key, "probe");

    await authBloc.closeSession();

    // Both lists are filtered from the same table and so share its order, which lets one
    // comparison catch both mistakes: a wiped entry that stayed and a kept entry that went.
    const left = boxEntries.filter(([key]) => box.containsKey(key)).map(([key]) => key);
    expect(left).toEqual(boxEntries.filter(([, verdict]) => verdict === "kept").map(([key]) => key));
    const prefsLeft: string[] = [];
    for (const [key] of preferenceEntries)
      if ((await prefs.getString(key)) !== undefined) prefsLeft.push(key);
    expect(prefsLeft).toEqual([]);
  });
});
