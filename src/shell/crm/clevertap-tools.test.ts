/*
 * Checks how CRM events and profiles leave the app, using an SDK double that logs its calls and a
 * fake device port. The log keeps the order in which calls reach the SDK, so tests compare
 * sequence as well as content. Builders are tested on their returned profile, while the init
 * functions run through port, queue and log. Named events wait for a lazily loaded name table, so
 * a test lets the queue drain before it reads the log. The last group starts from fresh modules to
 * cover the time before that table is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stagingSettings } from "../../../fake-backend/config";
import { type CrmSdk, crmDebugLogging, plugCrmSdk, standInCrmSdk } from "../../platform/crm";
import {
  clearInspectorRecords,
  enableDevInspector,
  type InspectorRecord,
  inspectorRecords$,
} from "../../platform/dev-inspector";
import { flavorFromEnv } from "../flavor/flavor-config";
import {
  buildProfileEditProfile,
  buildSignInProfile,
  buildUserProfile,
  CleverTap,
  type CrmChild,
  type CrmEnvironmentPort,
  type CrmUser,
  configureCrm,
  crmDate,
  nextBirthday,
} from "./clevertap-tools";

/**
 * Replaced by a new array rather than emptied, so an array a test has kept aside stays as it was.
 */
let calls: unknown[][];
let copies: string[];

/**
 * The closures read the variable "calls" at each call, so one double keeps logging correctly after
 * a test assigns a new array. The first element of an entry tells the kind of call.
 */
function recordingSdk(): CrmSdk {
  return {
    recordEvent: (name, props) => void calls.push(["event", name, props]),
    profilePush: async (profile) => void calls.push(["update", profile]),
    onUserLogin: (profile) => void calls.push(["login", profile]),
    setPushToken: () => {},
    registerForPush: () => {},
    setDebugLogging: (on) => void calls.push(["debug", on]),
  };
}

/**
 * Overrides are spread last, so a test replaces one port method and keeps working answers for the
 * rest.
 */
function environment(overrides: Partial<CrmEnvironmentPort> = {}): CrmEnvironmentPort {
  return {
    platform: () => "ios",
    appVersion: async () => "3.4.0",
    notificationPermission: async () => "granted",
    saveProfileCopy: async (json) => void copies.push(json),
    ...overrides,
  };
}

/**
 * Reduces inspector records to source and name pairs; the empty array makes flatMap drop records
 * of any other kind.
 */
const events = (records: readonly InspectorRecord[]) =>
  records.flatMap((r) => (r.kind === "event" ? [[r.source, r.name]] : []));

/**
 * Resolves once every CRM call made so far has gone out: the name lookup takes its turn behind
 * them, after the event table has arrived.
 */
const settled = () => CleverTap.getClevertapEventNameFromEvent("Login");

beforeEach(() => {
  calls = [];
  copies = [];
  plugCrmSdk(recordingSdk());
  configureCrm(environment());
  // configureCrm passes the debug switch on to the plugged SDK, which adds a "debug" entry.
  // Emptying the log again lets a test expect just its own calls.
  calls = [];
  enableDevInspector(true);
  clearInspectorRecords();
});

// The clock, the plugged SDK and the inspector switch are module state that outlives a test, so
// they are put back even when an assertion failed.
afterEach(() => {
  vi.useRealTimers();
  plugCrmSdk(standInCrmSdk());
  enableDevInspector(false);
});

// Local dates, as the child records hold them.
const now = new Date(2024, 5, 15, 10, 30);
/**
 * Platform and permission differ from what the fake port answers, so a builder that asked the port
 * instead of its argument would be noticed.
 */
const facts = { platform: "android", appVersion: "3.4.0", permission: "denied", now };
const user: CrmUser = {
  id: 901,
  name: "Rina Wati",
  phone: "6281234567",
  email: "rina@example.id",
  createdAt: new Date(2023, 0, 2),
  pregnancyMode: true,
};

describe("events", () => {
  it.each([
    ["AddedToCart", "Added to Cart"],
    ["ChildList", "ChildList"],
    ["ChildAddData", "ChildAddData"],
    ["prUbahGambarJaninButton", "Pregnancy image choosen "],
  ] as const)("%s is recorded as %j with its properties unchanged", async (member, wire) => {
    const props = { "Page Source": "Home", "Order ID": 12, Date: crmDate(now) };
    CleverTap.sendEvent(props, member);
    // The lookup queues behind the event, so awaiting it also guarantees that the event has been
    // logged before the next line reads the log.
    await expect(CleverTap.getClevertapEventNameFromEvent(member)).resolves.toBe(wire);
    expect(calls).toEqual([["event", wire, props]]);
  });

  it("records a composed name exactly as given", () => {
    CleverTap.sendCustomNameEvent({}, "KM_Filter Susu & Gizi_Button");
    // Read without an await: a composed name needs no table, so with nothing waiting ahead of it
    // the event goes out within the call.
    expect(calls).toEqual([["event", "KM_Filter Susu & Gizi_Button", {}]]);
  });

  it("writes dates as $D_ and milliseconds", () => {
    // Built with Date.UTC, so the expected number holds in whatever time zone the tests run.
    expect(crmDate(new Date(Date.UTC(2024, 0, 1)))).toBe("$D_1704067200000");
  });
});

describe("sendUserProfile", () => {
  it("merges into the current profile for an update and answers the SDK's promise", async () => {
    const sent = CleverTap.sendUserProfile({ Identity: 1, Name: "Rina" }, true);
    await expect(sent).resolves.toBeUndefined();
    expect(calls).toEqual([["update", { Identity: 1, Name: "Rina" }]]);
  });

  it("makes the profile current with the login call otherwise", () => {
    // The login branch has no promise to hand back, so callers cannot wait for it; the log shows
    // that it has already gone out.
    expect(CleverTap.sendUserProfile({ Identity: 1 }, false)).toBeUndefined();
    expect(calls).toEqual([["login", { Identity: 1 }]]);
  });
});

describe("guest profile", () => {
  it("sends four texts with the login call and keeps a copy on iOS", async () => {
    await CleverTap.initGuestProfile();
    const guest = {
      AcquistionType: "Mobile App",
      Platform: "ios",
      AppVersion: "3.4.0",
      PermissionNotification: "granted",
    };
    expect(calls).toEqual([["login", guest]]);
    expect(copies.map((c) => JSON.parse(c))).toEqual([guest]);
  });

  it("keeps no copy on Android", async () => {
    configureCrm(environment({ platform: () => "android" }));
    await CleverTap.initGuestProfile();
    // Configuring again logged another "debug" entry, so the login is looked up as the last call
    // instead of comparing the whole log.
    expect(calls.at(-1)?.[0]).toBe("login");
    expect(copies).toEqual([]);
  });

  it("sends nothing when the permission cannot be read", async () => {
    // The permission is awaited before the profile is built, so a rejection leaves the function
    // before both the copy and the login call.
    configureCrm(environment({ notificationPermission: () => Promise.reject(new Error("no plugin")) }));
    await expect(CleverTap.initGuestProfile()).rejects.toThrow("no plugin");
    expect(calls.filter(([what]) => what === "login")).toEqual([]);
    expect(copies).toEqual([]);
  });
});

describe("user profile", () => {
  it("describes the user and the first three of five children, in order", () => {
    const children: CrmChild[] = [
      { name: "Budi Santoso", birthday: new Date(2021, 2, 10), ageInMonth: 39 },
      { name: "Ani", birthday: new Date(2022, 11, 1), ageInMonth: 18 },
      { name: undefined, birthday: new Date(2024, 0, 5), ageInMonth: 5 },
      { name: "Dodi", birthday: new Date(2024, 1, 1), ageInMonth: 4 },
      { name: "Eka", birthday: new Date(2024, 2, 1), ageInMonth: 3 },
    ];
    const profile = buildUserProfile(user, children, { week: 20 }, facts);
    // toEqual ignores the order of object keys, so the profile is compared as entries to pin the
    // order as well. With now at 15 June 2024, 10 March and 5 January have passed and move to
    // 2025, while 1 December stays in 2024. The third child has no name and therefore no "Child 3
    // Name", and the last two children show up in the count of 5 alone.
    expect(Object.entries(profile)).toEqual([
      ["Identity", 901],
      ["Name", "Rina Wati"],
      ["AcquistionType", "Mobile App"],
      ["Platform", "android"],
      ["MSG-email", true],
      ["MSG-push", true],
      ["MSG-sms", true],
      ["Number of child", 5],
      ["Pregnancy", true],
      ["Pregnancy Age", 20],
      ["AppVersion", "3.4.0"],
      ["PermissionNotification", "denied"],
      ["Phone", "+6281234567"],
      ["Email", "rina@example.id"],
      ["RegistrationStartDate", crmDate(new Date(2023, 0, 2))],
      ["Child 1 DOB", crmDate(new Date(2021, 2, 10))],
      ["Child 1 Age", 39],
      ["Child 1 Name", "Budi"],
      ["Child 1 Birthday", crmDate(new Date(2025, 2, 10))],
      ["Child 2 DOB", crmDate(new Date(2022, 11, 1))],
      ["Child 2 Age", 18],
      ["Child 2 Name", "Ani"],
      ["Child 2 Birthday", crmDate(new Date(2024, 11, 1))],
      ["Child 3 DOB", crmDate(new Date(2024, 0, 5))],
      ["Child 3 Age", 5],
      ["Child 3 Birthday", crmDate(new Date(2025, 0, 5))],
    ]);
  });

  it("leaves out what a bare user lacks and defaults the flags", () => {
    const profile = buildUserProfile({ id: 5 }, [], undefined, facts);
    expect(profile).toEqual({
      Identity: 5,
      AcquistionType: "Mobile App",
      Platform: "android",
      "MSG-email": false,
      "MSG-push": true,
      "MSG-sms": false,
      "Number of child": 0,
      Pregnancy: false,
      "Pregnancy Age": 0,
      AppVersion: "3.4.0",
      PermissionNotification: "denied",
    });
  });

  // A missing record and a record without a week both end in 0, so the key is present in either
  // case.
  it.each([
    ["no pregnancy record", undefined, 0],
    ["a pregnancy without a week", {}, 0],
    ["week 12", { week: 12 }, 12],
  ])("gives Pregnancy Age for %s", (_, pregnancy, age) => {
    expect(buildUserProfile(user, [], pregnancy, facts)["Pregnancy Age"]).toBe(age);
  });

  it("describes a child without a birthday by its age and name only", () => {
    // The leading blank matters: without the trim, splitting at blanks would give an empty first
    // word and the name would be left out.
    const profile = buildUserProfile(user, [{ name: " Sari Dewi", ageInMonth: 2 }], undefined, facts);
    expect(Object.keys(profile).filter((k) => k.startsWith("Child"))).toEqual([
      "Child 1 Age",
      "Child 1 Name",
    ]);
    expect(profile["Child 1 Name"]).toBe("Sari");
  });

  it("sends the built profile with the login call, and nothing for a user that failed to load", async () => {
    // Fakes Date alone, because initUserProfile reads the clock itself; timers stay real for the
    // queue and its awaits. The birthday on 16 June is one day ahead of the fixed 15 June, hence
    // 2024.
    vi.useFakeTimers({ now, toFake: ["Date"] });
    await CleverTap.initUserProfile(user, [{ name: "Budi", birthday: new Date(2021, 5, 16) }], { week: 3 });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBe("login");
    expect(calls[0]?.[1]).toMatchObject({
      Identity: 901,
      "Child 1 Birthday": crmDate(new Date(2024, 5, 16)),
    });
    // The copy can equal the sent profile after parsing because dates are already "$D_" texts,
    // which JSON keeps unchanged.
    expect(JSON.parse(copies[0]!)).toEqual(calls[0]?.[1]);

    calls = [];
    copies = [];
    // The error is checked before anything is built, so the otherwise complete user data yields
    // neither a copy nor a login.
    await CleverTap.initUserProfile({ ...user, error: "Unauthenticated" }, [], undefined);
    expect(calls).toEqual([]);
    expect(copies).toEqual([]);
  });

  it("still sends the profile when keeping the copy fails", async () => {
    // The copy is not awaited and its rejection is swallowed, so the login call does not depend on
    // it.
    configureCrm(environment({ saveProfileCopy: () => Promise.reject(new Error("keychain locked")) }));
    await CleverTap.initUserProfile(user, [], undefined);
    expect(calls.at(-1)?.[0]).toBe("login");
  });
});

// The comparison is with midnight of the birthday. At 10:30 on 15 June, midnight of that day has
// passed, so a birthday today already gives 2025, while 16 June still gives 2024.
describe("nextBirthday", () => {
  it.each([
    ["today", new Date(2020, 5, 15), new Date(2025, 5, 15)],
    ["tomorrow", new Date(2020, 5, 16), new Date(2024, 5, 16)],
    ["yesterday", new Date(2020, 5, 14), new Date(2025, 5, 14)],
    ["on 1 January", new Date(2023, 0, 1), new Date(2025, 0, 1)],
    ["on 31 December", new Date(2023, 11, 31), new Date(2024, 11, 31)],
  ])("for a birthday %s is the next one at midnight", (_, birthday, expected) => {
    expect(nextBirthday(birthday, now)).toEqual(expected);
  });
});

describe("sign-in and profile-edit profiles", () => {
  // Here the registration date comes before the platform, unlike in the full user profile. The
  // platform is read from the port, so configureCrm must have run.
  it("builds the sign-in profile in its own order", () => {
    expect(Object.entries(buildSignInProfile(user))).toEqual([
      ["Identity", 901],
      ["Name", "Rina Wati"],
      ["AcquistionType", "Mobile App"],
      ["RegistrationStartDate", crmDate(new Date(2023, 0, 2))],
      ["Platform", "ios"],
      ["Phone", "+6281234567"],
      ["Email", "rina@example.id"],
    ]);
  });

  it("puts phone and e-mail into an edit only when given", () => {
    // Missing contact data leaves the key out altogether, and a given phone gets its "+" in the
    // builder.
    expect(buildProfileEditProfile({ id: 3, name: "Rina" })).toEqual({ Identity: 3, Name: "Rina" });
    expect(buildProfileEditProfile({ id: 3, name: "Rina", phone: "628", email: "r@x.id" })).toEqual({
      Identity: 3,
      Name: "Rina",
      Phone: "+628",
      Email: "r@x.id",
    });
  });
});

describe("development builds and production", () => {
  it("shows events and profiles in the inspector outside production, with SDK debug output on", async () => {
    expect(crmDebugLogging()).toBe(true);
    CleverTap.sendEvent({}, "Login");
    await CleverTap.initGuestProfile();
    CleverTap.sendUserProfile({ Identity: 1 }, true);
    await settled();
    // The inspector lists the newest record first, so the list is reversed to read in call order.
    expect(events(inspectorRecords$.getValue()).reverse()).toEqual([
      ["crm", "Login"],
      ["crm-profile", "login"],
      ["crm-profile", "update"],
    ]);
  });

  it("records nothing and keeps SDK debug output off in production, and still sends", async () => {
    flavorFromEnv({ ...stagingSettings, VITE_FLAVOR: "prod" }, "android");
    // The debug switch is worked out when configureCrm runs, so it has to run again after the
    // flavor has changed.
    configureCrm(environment());
    expect(crmDebugLogging()).toBe(false);
    expect(calls).toEqual([["debug", false]]);
    CleverTap.sendEvent({}, "Login");
    await CleverTap.initGuestProfile();
    await settled();
    // The inspector was enabled before the test, so the empty list comes from the production
    // flavor, not from a switched-off inspector.
    expect(inspectorRecords$.getValue()).toEqual([]);
    expect(calls.map(([what]) => what)).toEqual(["debug", "event", "login"]);
  });
});

describe("before the event table has arrived", () => {
  it("records events and profile calls in call order, exactly as once the table is there", async () => {
    // The tools as they are at start-up: a module graph of their own, the table not loaded yet.
    vi.resetModules();
    (await import("../../test/test-flavor")).setTestFlavor();
    // The reset gives the dynamic imports new module instances, so the SDK plugged in beforeEach
    // is unknown to them and must be plugged again. The device port is not needed, because the
    // burst builds no profile.
    (await import("../../platform/crm")).plugCrmSdk(recordingSdk());
    const inspector = await import("../../platform/dev-inspector");
    inspector.enableDevInspector(true);
    const tools = await import("./clevertap-tools");
    const burst = async () => {
      tools.sendEvent({ Channel: "Phone" }, "SignUp");
      tools.sendCustomNameEvent({}, "KM_Filter Susu & Gizi_Button");
      tools.sendUserProfile({ Identity: 1 }, false);
      // The promise is kept and awaited after the last event, so that all five calls are made in
      // one go while the table is still loading.
      const update = tools.sendUserProfile({ Identity: 1, Name: "Rina" }, true);
      tools.sendEvent({}, "Login");
      await update;
      // The update settles before the event behind it is certain to be out; the lookup queues last
      // and closes that gap.
      await tools.getClevertapEventNameFromEvent("Login");
    };

    calls = [];
    await burst();
    const whileLoading = calls;
    calls = [];
    await burst();
    // Equality alone would also pass if both runs were wrong in the same way, so the exact
    // sequence is pinned next.
    expect(whileLoading).toEqual(calls);
    expect(whileLoading).toEqual([
      ["event", "Sign Up", { Channel: "Phone" }],
      ["event", "KM_Filter Susu & Gizi_Button", {}],
      ["login", { Identity: 1 }],
      ["update", { Identity: 1, Name: "Rina" }],
      ["event", "Login", {}],
    ]);
    // The inspector writes what it held once its own code is in, in the order it came.
    await inspector.loadDevInspectorCalls();
    // Both bursts were recorded; reversed to oldest first, the first five belong to the burst made
    // while the table was loading.
    expect(events(inspector.inspectorRecords$.getValue()).reverse().slice(0, 5)).toEqual([
      ["crm", "Sign Up"],
      ["crm", "KM_Filter Susu & Gizi_Button"],
      ["crm-profile", "login"],
      ["crm-profile", "update"],
      ["crm", "Login"],
    ]);
  });
});
