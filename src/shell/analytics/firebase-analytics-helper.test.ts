/*
 * Follows an event from its name in the code to the analytics and attribution services: the wire
 * name, the user id set before it, the order of the steps and the effect of a failure. Fakes of
 * both services append to one shared call list, so order can be compared across them, and the
 * inspector's records are checked beside it. The plugged SDK and the session are module state and
 * are set anew before each test. The closing group loads a separate module graph to watch reports
 * made before the event table is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stagingSettings } from "../../../fake-backend/config";
import {
  type AnalyticsSdk,
  analyticsDebugLogging,
  plugAnalyticsSdk,
  standInAnalyticsSdk,
} from "../../platform/analytics";
import { logEvent as logAttributionEvent } from "../../platform/attribution";
import {
  clearInspectorRecords,
  enableDevInspector,
  type InspectorRecord,
  inspectorRecords$,
} from "../../platform/dev-inspector";
import { flavorFromEnv } from "../flavor/flavor-config";
import {
  AppsFlyerLog,
  configureAnalytics,
  getAnalyticsInstanceId,
  getFirebaseEventNameFromEvent,
  normalizeCustomEventName,
  sendAnalyticsEvent,
  sendCustomNameAnalyticsEvent,
  sendDynamicAnalyticsEvent,
} from "./firebase-analytics-helper";

// Vitest lifts this call above the imports, so the helper gets the fake logEvent as well as the
// tests.
vi.mock("../../platform/attribution", () => ({ logEvent: vi.fn() }));

/** Every call to either service, in the order they happened. */
let calls: unknown[][];
/**
 * The session port reads this at the moment it is asked, so a test signs in or out by assigning to
 * it.
 */
let userId: number | undefined;

function recordingSdk(overrides: Partial<AnalyticsSdk> = {}): AnalyticsSdk {
  return {
    // Here void drops the new length that push returns, so the fake resolves to undefined.
    setUserId: async (id) => void calls.push(["analytics.setUserId", id]),
    logEvent: async (name, params) => void calls.push(["analytics.logEvent", name, params]),
    logScreenView: async (name) => void calls.push(["analytics.screenView", name]),
    appInstanceId: async () => "instance-1",
    setDebugLogging: (on) => void calls.push(["analytics.debug", on]),
    ...overrides,
  };
}

/**
 * Reduces the records to source, name and parameters, leaving out other kinds. The inspector lists
 * the newest first, which is why callers reverse the result to get the order of sending.
 */
const events = (records: readonly InspectorRecord[]) =>
  records.flatMap((r) => (r.kind === "event" ? [[r.source, r.name, r.params]] : []));

beforeEach(() => {
  calls = [];
  userId = undefined;
  // One test switches this mock to rejecting, so it gets its recording behaviour back before each
  // test.
  vi.mocked(logAttributionEvent).mockImplementation(async (name: string, params: unknown) => {
    calls.push(["attribution.logEvent", name, params]);
  });
  plugAnalyticsSdk(recordingSdk());
  configureAnalytics({ currentUserId: () => userId });
  // Configuring switches the SDK's debug output, which the fake records as a call. Starting a new
  // list lets the tests compare it with just what they sent.
  calls = [];
  enableDevInspector(true);
  clearInspectorRecords();
});

afterEach(() => {
  plugAnalyticsSdk(standInAnalyticsSdk());
  enableDevInspector(false);
});

describe("wire names", () => {
  // The index counts from zero and is sent plus one: index 2 on HomeTopBanner gives TOP_Banner_3.
  // Index 0 still has to append _1, so a missing index must be told apart by undefined and not by
  // being falsy.
  it.each([
    ["RiziviScreenTinggiTab", undefined, "TU_Tinggi_Tab"],
    ["HomeTopBanner", undefined, "TOP_Banner"],
    ["HomeTopBanner", 0, "TOP_Banner_1"],
    ["HomeTopBanner", 2, "TOP_Banner_3"],
    ["gsTopBanner", 1, "GS_TOP_Banner_2"],
    ["EcommerceCollectionButton", 9, "CO_Collection_Button_10"],
    ["hPBTDiaperWidget", undefined, " HP_BT_Diaper_Widget"],
  ] as const)("%s with index %s is %j", async (event, index, wire) => {
    await expect(getFirebaseEventNameFromEvent(event, { index })).resolves.toBe(wire);
  });
});

describe("normalizeCustomEventName", () => {
  // A run of blanks and hyphens becomes one underscore, and an ampersand becomes "and". In "Susu &
  // Gizi" the blanks on both sides turn into underscores, giving Susu_and_Gizi, while "Susu&Gizi"
  // has none to turn. Blanks at the ends are not trimmed but become underscores too.
  it.each([
    ["KM_Filter Susu & Gizi_Button", "KM_Filter_Susu_and_Gizi_Button"],
    ["Tumbuh - \t Kembang", "Tumbuh_Kembang"],
    ["Susu&Gizi", "SusuandGizi"],
    ["a--b", "a_b"],
    [" lead and trail ", "_lead_and_trail_"],
    ["baris\nbaru", "baris_baru"],
    ["KM_Filter_Button", "KM_Filter_Button"],
  ])("%j becomes %j", (raw, normalized) => {
    expect(normalizeCustomEventName(raw)).toBe(normalized);
  });
});

describe("sending", () => {
  it("sets the user id, then logs to analytics, then to attribution, with the same parameters", async () => {
    userId = 42;
    const params = { "Collection Name": "Susu", Position: 3 };
    await sendAnalyticsEvent("EcommerceCollectionButton", params, { index: 0 });
    // The numeric user id arrives as text, "42", and index 0 shows as _1 in the name both services
    // get.
    expect(calls).toEqual([
      ["analytics.setUserId", "42"],
      ["analytics.logEvent", "CO_Collection_Button_1", params],
      ["attribution.logEvent", "CO_Collection_Button_1", params],
    ]);
  });

  it("sets the user id as it is at each event, and none while no user is signed in", async () => {
    await sendAnalyticsEvent("HomePageScreen");
    userId = 7;
    await sendAnalyticsEvent("HomePageScreen");
    userId = undefined; // signed out
    await sendAnalyticsEvent("HomePageScreen");
    // A missing user is sent as null instead of skipping the step; otherwise the 7 set earlier
    // would stay in force for events after sign-out.
    expect(calls.filter(([what]) => what === "analytics.setUserId")).toEqual([
      ["analytics.setUserId", null],
      ["analytics.setUserId", "7"],
      ["analytics.setUserId", null],
    ]);
  });

  it("sends the empty map when a caller gives no parameters", async () => {
    await sendAnalyticsEvent("kmSearchBar");
    // The first entry is the user id call that precedes the event, so it is cut off here.
    expect(calls.slice(1)).toEqual([
      ["analytics.logEvent", "KM_Search_Bar", {}],
      ["attribution.logEvent", "KM_Search_Bar", {}],
    ]);
  });

  it("normalises a composed name for analytics only and never appends an index", async () => {
    await sendCustomNameAnalyticsEvent("KM_Filter Tumbuh - Kembang_Button", { a: 1 });
    expect(calls.slice(1)).toEqual([
      ["analytics.logEvent", "KM_Filter_Tumbuh_Kembang_Button", { a: 1 }],
      ["attribution.logEvent", "KM_Filter Tumbuh - Kembang_Button", { a: 1 }],
    ]);
  });

  it("passes a server's ready-made name unchanged to both services", async () => {
    // The name holds blanks and an ampersand so that normalising it by mistake would show, as
    // AR_Filter_and_Umur.
    await sendDynamicAnalyticsEvent("AR Filter & Umur", {});
    expect(calls.slice(1)).toEqual([
      ["analytics.logEvent", "AR Filter & Umur", {}],
      ["attribution.logEvent", "AR Filter & Umur", {}],
    ]);
  });

  it("stops at the first failing step and fails the returned promise", async () => {
    plugAnalyticsSdk(recordingSdk({ setUserId: () => Promise.reject(new Error("no user id")) }));
    calls = [];
    await expect(sendAnalyticsEvent("HomePageScreen")).rejects.toThrow("no user id");
    expect(calls).toEqual([]);

    plugAnalyticsSdk(recordingSdk({ logEvent: () => Promise.reject(new Error("log failed")) }));
    calls = [];
    await expect(sendAnalyticsEvent("HomePageScreen")).rejects.toThrow("log failed");
    // Just the step before the failing one is on the list: attribution was not reached once the
    // analytics log rejected.
    expect(calls).toEqual([["analytics.setUserId", null]]);
  });
});

describe("attribution-only reports", () => {
  it.each([
    ["registerSignInButton", "OB_Register_Button"],
    ["emailRegisterButton", "OB_EmailRegister_Button"],
    ["enterHomepage", "homepage"],
  ] as const)("%s goes to attribution alone as %j with an empty map", async (op, name) => {
    await AppsFlyerLog[op]();
    // A single entry shows that these reports set no user id and send nothing to analytics.
    expect(calls).toEqual([["attribution.logEvent", name, {}]]);
  });

  it("swallows a failure of the attribution SDK", async () => {
    vi.mocked(logAttributionEvent).mockRejectedValue(new Error("not started"));
    // Unlike sendAnalyticsEvent, which rejects when a step fails, these reports resolve, so a
    // caller need not catch.
    await expect(AppsFlyerLog.enterHomepage()).resolves.toBeUndefined();
  });
});

describe("instance id", () => {
  // An empty id, null and a failed read all come out as undefined, which leaves callers one form
  // of "no id" to check.
  const cases: [string, AnalyticsSdk["appInstanceId"], string | undefined][] = [
    ["the SDK's id", async () => "abc", "abc"],
    ["none for an empty id", async () => "", undefined],
    ["none when the SDK has none", async () => null, undefined],
    ["none when reading fails", () => Promise.reject(new Error("unavailable")), undefined],
  ];
  it.each(cases)("answers %s", async (_, appInstanceId, expected) => {
    plugAnalyticsSdk(recordingSdk({ appInstanceId }));
    await expect(getAnalyticsInstanceId()).resolves.toBe(expected);
  });
});

describe("development builds and production", () => {
  it("shows each event in the inspector outside production, under the name analytics received", async () => {
    await sendAnalyticsEvent("HomeTopBanner", { x: 1 }, { index: 1 });
    await sendCustomNameAnalyticsEvent("KM_Filter A & B_Button");
    expect(events(inspectorRecords$.getValue()).reverse()).toEqual([
      ["analytics", "TOP_Banner_2", { x: 1 }],
      ["analytics", "KM_Filter_A_and_B_Button", {}],
    ]);
  });

  it("turns SDK debug output on for staging", () => {
    // Rests on the setup's configureAnalytics call, which reads the flavor at that moment; with no
    // flavor set the answer would be false.
    expect(analyticsDebugLogging()).toBe(true);
  });

  it("records nothing and keeps SDK debug output off in production, and still sends", async () => {
    // The debug switch is written when analytics is configured, so changing the flavor takes
    // effect there only after configuring again. Nothing in this file puts the flavor back; the
    // tests below build their own modules and set their own flavor.
    flavorFromEnv({ ...stagingSettings, VITE_FLAVOR: "prod" }, "android");
    configureAnalytics({ currentUserId: () => 1 });
    expect(analyticsDebugLogging()).toBe(false);
    expect(calls).toContainEqual(["analytics.debug", false]);
    await sendAnalyticsEvent("HomePageScreen");
    await sendCustomNameAnalyticsEvent("a b");
    await AppsFlyerLog.enterHomepage();
    expect(inspectorRecords$.getValue()).toEqual([]);
    // Debug calls come from configuring, not from sending, so they are left out. The rest is cut
    // to the call and its first argument, which shows "a b" reaching analytics as a_b and
    // attribution as it was.
    expect(
      calls.filter(([what]) => what !== "analytics.debug").map(([what, value]) => `${what} ${value}`),
    ).toEqual([
      "analytics.setUserId 1",
      "analytics.logEvent HP_HomePage_Screen",
      "attribution.logEvent HP_HomePage_Screen",
      "analytics.setUserId 1",
      "analytics.logEvent a_b",
      "attribution.logEvent a b",
      "attribution.logEvent homepage",
    ]);
  });
});

describe("before the vocabulary has arrived", () => {
  /** The helper as it is at start-up: a module graph of its own, with the table not loaded yet. */
  async function startUpHelper() {
    // Clears the module cache, so the imports below build new copies with their own flavor, SDK
    // and session. The names imported at the top still point at the old copies, which is why
    // everything needed here is imported again.
    vi.resetModules();
    // The flavor comes first: configureAnalytics reads it, and while it is unset no event is
    // recorded in the inspector.
    (await import("../../test/test-flavor")).setTestFlavor();
    const attribution = await import("../../platform/attribution");
    vi.mocked(attribution.logEvent).mockImplementation(async (name: string, params: unknown) => {
      calls.push(["attribution.logEvent", name, params]);
    });
    (await import("../../platform/analytics")).plugAnalyticsSdk(recordingSdk());
    const inspector = await import("../../platform/dev-inspector");
    inspector.enableDevInspector(true);
    const helper = await import("./firebase-analytics-helper");
    helper.configureAnalytics({ currentUserId: () => userId });
    calls = [];
    return { helper, inspector };
  }

  it("sends in call order, each with the user id of its moment, exactly as once the table is there", async () => {
    const { helper, inspector } = await startUpHelper();
    const burst = async () => {
      userId = 7;
      // Nothing is awaited between the calls, so the helper itself has to keep them in order. The
      // first two must carry user 7 even if they go out after the sign-out below, so the id has to
      // be taken at the call and not at the sending.
      const sent = [
        helper.sendAnalyticsEvent("HomeTopBanner", { at: 1 }, { index: 0 }),
        helper.sendDynamicAnalyticsEvent("AR Filter & Umur"),
      ];
      userId = undefined; // signed out between the taps
      sent.push(helper.reportScreenView("forum"), helper.sendCustomNameAnalyticsEvent("a b"));
      await Promise.all(sent);
    };

    await burst(); // the first report loads the table; the others wait behind it
    const whileLoading = calls;
    // The inspector writes what it held once its own code is in, in the order it came.
    await inspector.loadDevInspectorCalls();
    // Read before the second burst, so it holds the first four reports alone.
    const recorded = events(inspector.inspectorRecords$.getValue()).reverse();
    // Assigning a new array, rather than emptying the old one, leaves whileLoading with the first
    // run's calls.
    calls = [];
    await burst(); // the table is there now
    // The run with the table loaded serves as the expected value, so names, parameters and order
    // have to match call for call.
    expect(whileLoading).toEqual(calls);
    // Four reports give three user ids: the screen view sets none, and the composed name sent
    // after sign-out sets null.
    expect(whileLoading.filter(([what]) => what === "analytics.setUserId")).toEqual([
      ["analytics.setUserId", "7"],
      ["analytics.setUserId", "7"],
      ["analytics.setUserId", null],
    ]);
    expect(recorded).toEqual([
      ["analytics", "TOP_Banner_1", { at: 1 }],
      ["analytics", "AR Filter & Umur", {}],
      ["analytics", "screen_view", { screen_name: "forum" }],
      ["analytics", "a_b", {}],
    ]);
  });

  it("reports to attribution alone in turn with the events", async () => {
    const { helper } = await startUpHelper();
    // The three start together, and the event with the ready-made name still has to come last. If
    // attribution-only reports did not share the events' queue, it could overtake them.
    await Promise.all([
      helper.AppsFlyerLog.registerSignInButton(),
      helper.AppsFlyerLog.enterHomepage(),
      helper.sendDynamicAnalyticsEvent("after"),
    ]);
    expect(calls.filter(([what]) => what === "attribution.logEvent").map(([, name]) => name)).toEqual([
      "OB_Register_Button",
      "homepage",
      "after",
    ]);
  });
});
