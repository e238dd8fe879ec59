/*
 * Checks the mission card from its drawn text down to the calls it makes. The widget tests put a
 * state into a fixed controller, render the card on a dashboard and then look at three outlets:
 * the actions the controller received, the analytics events recorded and the entries of the
 * navigators. The later groups call the plain functions for texts, event choice and destinations
 * without rendering. Provider, recorder and timers are shared, so they are set before each test
 * and put back after it.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { DefaultList } from "../../../core/domain/value-objects";
import type { DailyMissionController, DailyMissionState } from "../application/daily-mission-controller";
import { dailyMissionsProvider } from "../application/daily-mission-provider";
import { type DailyMissions, emptyDailyMissions, type Mission, mission } from "../domain/daily-mission";
import {
  countdownText,
  DailyMissionWidget,
  type MissionViewer,
  missionRowEvent,
  missionTitle,
  showMissionSuccess,
} from "./daily-mission-card";
import { type MissionNavigation, openMissionDestination } from "./daily-mission-destinations";
import {
  FixedController,
  holdFamily,
  makeChild,
  pushedNames,
  recordEvents,
  renderOnDashboard,
  type SentEvents,
} from "./summary-card-test-kit";

const list = (...missions: Mission[]): DailyMissions => ({
  ...emptyDailyMissions,
  data: { contents: new DefaultList(missions) },
});

/**
 * Missions with ids 1 to 3, of which the first ones up to ticked are done: three(1) ticks only
 * "Misi 1". They share one known route, so a member's row tap has somewhere to go.
 */
const three = (ticked: number) =>
  list(
    ...[1, 2, 3].map((id) =>
      mission({ id, name: `Misi ${id}`, isChecked: id <= ticked, routeName: "education/vaccine" }),
    ),
  );

/**
 * A data state at rest with one hour left; extra is spread last, so a test can override a single
 * field, even with undefined.
 */
const data = (missions: DailyMissions, extra: Partial<DailyMissionState> = {}): DailyMissionState =>
  ({
    type: "data",
    data: missions,
    loadingId: 0,
    isPregnancyMode: false,
    timeLeft: 3_600_000,
    ...extra,
  }) as DailyMissionState;

let missions: FixedController<DailyMissionState>;
let events: SentEvents;

// The provider has to be configured before a render, because the card reads its controller on the
// first draw.
beforeEach(() => {
  events = recordEvents();
  missions = new FixedController<DailyMissionState>(data(three(0)));
  dailyMissionsProvider.configure(() => missions as unknown as DailyMissionController);
});

afterEach(() => {
  events.restore();
  dailyMissionsProvider.reset();
  vi.useRealTimers();
});

/**
 * Sets the state before rendering, so the first draw already shows it. The family is spread over a
 * default child with a valid id, which makes the viewer a member with a child unless a test passes
 * another mode.
 */
async function showMissions(state: DailyMissionState, family: Parameters<typeof holdFamily>[0] = {}) {
  missions.set(state);
  await holdFamily({ current: makeChild({ id: 9, name: "Rafi" }), ...family });
  return renderOnDashboard(<DailyMissionWidget />);
}

describe("DailyMissionWidget", () => {
  it.each([
    [0, "Ceklis 3 hal penting ini"],
    [1, "Lanjut ceklis 2 hal lagi"],
  ])("with %s of 3 ticked reads %j and shows the countdown", async (ticked, title) => {
    // 5 h 3 min 7 s in milliseconds, chosen so that each part needs its leading zero.
    await showMissions(data(three(ticked), { timeLeft: (5 * 3600 + 3 * 60 + 7) * 1000 }));
    expect(screen.getByRole("heading", { name: title })).toBeVisible();
    expect(screen.getByRole("timer")).toHaveTextContent("05 : 03 : 07");
  });

  it("all ticked: the finished header without a countdown", async () => {
    await showMissions(data(three(3)));
    expect(screen.getByRole("heading", { name: "Misi harian selesai" })).toBeVisible();
    expect(screen.queryByRole("timer")).toBeNull();
  });

  it("hides the countdown until the time left is known", async () => {
    // Undefined means not known yet, which differs from zero: the pill is left out altogether.
    await showMissions(data(three(0), { timeLeft: undefined }));
    expect(screen.queryByRole("timer")).toBeNull();
  });

  // The third column says what stays on the screen: "placeholder" for the loading view, "nothing"
  // when neither the card nor the placeholder may appear.
  it.each<[string, DailyMissionState, string]>([
    ["loading", { type: "loading" }, "placeholder"],
    ["a failure", { type: "error", error: { stateType: ErrorStateType.other } }, "nothing"],
    ["no missions", data(emptyDailyMissions), "nothing"],
  ])("for %s shows the matching view", async (_, state, shown) => {
    await showMissions(state);
    expect(screen.queryByTestId("daily-missions")).toBeNull();
    expect(screen.queryByTestId("daily-missions-loading") !== null).toBe(shown === "placeholder");
  });

  it("a tick is debounced, sent once with the shown flag, and only the row in flight shows the dots", async () => {
    // Time also moves on by itself here, so the waiting helpers of the testing library do not hang
    // on a frozen clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await showMissions(data(three(1)));

    const tick = screen.getByRole("button", { name: "Tandai selesai: Misi 2" });
    fireEvent.click(tick);
    // The second tap falls inside the 250 ms window, so the two together must send one check.
    fireEvent.click(tick);
    // One millisecond short of the window nothing may have been sent; the next step completes it.
    act(() => void vi.advanceTimersByTime(249));
    expect(missions.received).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(missions.received).toEqual([
      {
        type: "check",
        isPregnancyMode: false,
        id: 2,
        isChecked: false,
        // The card hands in how the success dialog opens; the controller draws nothing itself.
        onAllMissionsDone: expect.any(Function),
      },
    ]);

    // The fixed controller does not answer the check itself, so the flight of mission 2 is set by
    // hand.
    act(() => missions.set(data(three(1), { loadingId: 2 })));
    expect(screen.getByRole("status", { name: "Menyimpan misi" })).toBeVisible();
    // Mission 1 is not the one in flight, so it keeps its tick button, but the tap counts as a row
    // tap. Waiting 500 ms, twice the debounce, shows that no second check was queued.
    fireEvent.click(screen.getByRole("button", { name: "Batalkan misi: Misi 1" }));
    act(() => void vi.advanceTimersByTime(500));
    expect(missions.received).toHaveLength(1);
  });

  it("while a tick is in flight a row tap sends only its event", async () => {
    const { tab } = await showMissions(data(three(0), { loadingId: 3 }));

    fireEvent.click(screen.getByRole("button", { name: "Misi 1" }));

    // The event is sent without being awaited by the tap, so the test has to wait for it.
    await vi.waitFor(() => expect(events.analytics.map((e) => e.name)).toEqual(["Misi_KotakSatu_Button"]));
    // One entry is the dashboard alone: the mission's page was not pushed.
    expect(tab.entries).toHaveLength(1);
  });

  it("a member's row tap opens the mission's place", async () => {
    const { tab } = await showMissions(data(three(0)));

    fireEvent.click(screen.getByRole("button", { name: "Misi 2" }));

    await vi.waitFor(() => expect(tab.entries).toHaveLength(2));
    expect(events.analytics.map((e) => e.name)).toEqual(["Misi_KotakDuaButton"]);
  });

  it("a guest's tick goes to the registration page without a check or an event", async () => {
    const { root } = await showMissions(data(three(0)), {
      mode: { mode: "child", isGuest: true, hasData: false },
    });

    fireEvent.click(screen.getByRole("button", { name: "Tandai selesai: Misi 1" }));
    // Lets pending promises settle, so the absences checked below are not merely too early.
    await act(async () => {});

    // The registration page opens on the root navigator, above the tabs.
    expect(root.entries).toHaveLength(2);
    expect(screen.getByText("route register")).toBeVisible();
    expect(missions.received).toEqual([]);
    expect(events.analytics).toEqual([]);
  });

  it("a guest's row tap sends the guest event of that row and goes to the registration page", async () => {
    const { root, tab } = await showMissions(data(three(0)), {
      mode: { mode: "pregnancy", isGuest: true, hasData: false },
    });

    // The third row in pregnancy mode: both the row and the mode have to show in the event's name.
    fireEvent.click(screen.getByRole("button", { name: "Misi 3" }));

    await vi.waitFor(() =>
      expect(events.analytics.map((e) => e.name)).toEqual(["Misi_KotakTiga_GuestPregnant_Button"]),
    );
    // The push lands on the root navigator, while the tab keeps its single entry.
    expect(pushedNames(root)).toEqual(["register"]);
    expect(tab.entries).toHaveLength(1);
  });

  it("the success dialog greets RaVid and closes from its icon", async () => {
    // The dialog needs a mounted app to appear in, so any dashboard content will do; the mission
    // card itself is not involved.
    const { root } = renderOnDashboard(<p>dashboard</p>);
    act(() => void showMissionSuccess());

    const dialog = await screen.findByTestId("mission-success");
    expect(within(dialog).getByRole("heading", { name: "Selamat ya, RaVid!" })).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    // Closing may take a moment; it is done when the root holds only the dashboard again.
    await vi.waitFor(() => expect(root.entries).toHaveLength(1));
  });
});

describe("mission texts", () => {
  // Covers the edges of the format: a full day stays "24" and does not wrap to "00", the last 999
  // ms are dropped without rounding up, and a negative rest is held at zero.
  it.each([
    [(5 * 3600 + 3 * 60 + 7) * 1000, "05 : 03 : 07"],
    [24 * 3_600_000, "24 : 00 : 00"],
    [(10 * 3600 + 59 * 60 + 59) * 1000 + 999, "10 : 59 : 59"],
    // Midnight passed before the missions were read again.
    [-1500, "00 : 00 : 00"],
  ])("a time left of %s ms reads %j", (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it.each([
    [3, 0, "Ceklis 3 hal penting ini"],
    [3, 2, "Lanjut ceklis 1 hal lagi"],
  ])("%s missions with %s ticked: %j", (n, k, text) => expect(missionTitle(n, k)).toBe(text));

  // A member with a child in child mode; each row of the table below names only what differs from
  // that.
  const viewer = (v: Partial<MissionViewer>): MissionViewer => ({
    isGuest: false,
    isPregnancyMode: false,
    hasDefaultChild: true,
    hasPregnancy: false,
    ...v,
  });

  // Indexes count from zero, so 4 is the fifth row, the last with an event of its own. Index 5
  // falls back to the first name of the same set.
  it.each<[string, Partial<MissionViewer>, number, string]>([
    ["member with a child", {}, 0, "misiKotakSatuButton"],
    ["member with a child, fifth row", {}, 4, "misiKotakLimaButton"],
    ["member with a child, sixth row", {}, 5, "misiKotakSatuButton"],
    ["member without a child", { hasDefaultChild: false }, 1, "misiKotakDuaNoChildButton"],
    [
      "pregnancy with a record",
      { isPregnancyMode: true, hasPregnancy: true },
      2,
      "misiKotakTigaPregnantButton",
    ],
    ["pregnancy without a record", { isPregnancyMode: true }, 4, "misiKotakLimaNoPregnantButton"],
    ["guest in child mode", { isGuest: true }, 3, "misiKotakEmpatGuestChildButton"],
    [
      "guest in pregnancy mode",
      { isGuest: true, isPregnancyMode: true },
      0,
      "misiKotakSatuGuestPregnantButton",
    ],
  ])("a row tap of a %s sends its event", (_, v, index, event) => {
    expect(missionRowEvent(viewer(v), index)).toBe(event);
  });
});

describe("mission destinations", () => {
  // A navigation that only writes down its calls, in order, so that a selection made before a push
  // can be told from one made after it.
  function recorder() {
    const calls: unknown[][] = [];
    const nav: MissionNavigation = {
      push: async (_context, route, options?: object) => {
        // The options are copied into a fresh object, so a push without options is recorded as {}
        // and not as undefined.
        calls.push(["push", route, { ...options }]);
        return undefined;
      },
      setControllerIndex: (index, shop) => calls.push(["tab", index, shop]),
      // Unwraps the ids to plain text for comparing; a call without parameters stays undefined, as
      // "commerce_products" expects.
      navigateHomepageEcommerce: (params) =>
        calls.push([
          "shop",
          params && {
            collectionId: params.collectionId?.getOrElse(""),
            categoryId: params.categoryId?.getOrElse(""),
            categorySubId: params.categorySubId?.getOrElse(""),
          },
        ]),
      selectChildDevelopment: (id) => calls.push(["childDevelopment", id]),
      selectEvent: (id) => calls.push(["event", id]),
    };
    return { nav, calls };
  }

  // The columns are route name, content id, extra and the expected calls in order. A numeric
  // destination with an id such as "12a", "x" or "" makes no call, while a product id such as
  // "p-9" passes as text. For milestones and events the selection must come before the push, and
  // for products the shop tab before it.
  it.each<[string, string, string, unknown[][]]>([
    ["article", "12", "", [["push", "article/detail", { args: { id: 12, pageSource: "Article Page" } }]]],
    ["article", "", "", []],
    ["article", "12a", "", []],
    ["education/articles", "", "", [["tab", 3, false]]],
    ["education/pregnancy", "", "", [["tab", 2, false]]],
    [
      "milestone_detail",
      "7",
      "",
      [
        ["childDevelopment", 7],
        ["push", "milestone/detail", { args: {} }],
      ],
    ],
    ["ecommerce/home", "", "", [["tab", 1, true]]],
    [
      "commerce_product_detail",
      "p-9",
      "",
      [
        ["tab", 1, true],
        ["push", "ecommerce/product/detail", { args: { id: "p-9" }, navBarIndex: 1, isCommerceNavBar: true }],
      ],
    ],
    ["commerce_products", "", "", [["shop", undefined]]],
    ["category_L2", "5", "51", [["shop", { collectionId: undefined, categoryId: "5", categorySubId: "51" }]]],
    [
      "education/vaccine",
      "",
      "",
      [["push", "education/vaccine", { args: { pageSource: "Daily Mission Menu" } }]],
    ],
    [
      "polling_homepage",
      "4",
      "",
      [["push", "polling_homepage", { args: { initialPollingId: 4 }, navBarIndex: 0 }]],
    ],
    ["polling_homepage", "x", "", []],
    ["vaccine", "", "", []],
    ["baby-tracker/sleep", "", "", [["push", "baby-tracker/sleep", {}]]],
    ["baby-tracker/pumping", "", "", [["push", "baby-tracker/pumping", { navBarIndex: 0 }]]],
    ["forum/detail", "abc", "", []],
    [
      "event",
      "3",
      "",
      [
        ["event", 3],
        ["push", "event/detail", { args: { commentId: 0 } }],
      ],
    ],
    ["somewhere-else", "1", "", []],
  ])("%s with content %j opens what it names", (routeName, contentId, extra, expected) => {
    const { nav, calls } = recorder();
    const opened = openMissionDestination(mission({ routeName, contentId, extra }), undefined, nav);
    expect(calls).toEqual(expected);
    // The return value must agree with the calls: true when something was opened, false when the
    // mission led nowhere.
    expect(opened).toBe(expected.length > 0);
  });
});
