/*
 * Checks the dashboard's section of today's tracker figures, and how a tile's path is turned into
 * page openings. The widget cases put a fixed tracker state and a family in place first, then
 * render on a dashboard and look at the drawn tiles, the tab's page entries and the recorded
 * analytics and CRM events. The path cases need no rendering: they run the parser directly, or
 * hand the navigation function a recorder in place of the app's own navigation. The controller and
 * the event record are shared variables, made anew before each test, so no state or event leaks
 * from one case to the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureResponse } from "../../../core/domain/failure-response";
import type { ArticleHomePageParams } from "../../articles";
import {
  parseHubPath,
  stopwatchText,
  type TrackerHomepageController,
  type TrackerHomepageState,
  type TrackerHomeSummary,
  type TrackerHubNavigation,
  trackerHomepageProvider,
} from "../../trackers";
import {
  FixedController,
  holdFamily,
  makeChild,
  recordEvents,
  renderOnDashboard,
  type SentEvents,
} from "./summary-card-test-kit";
import { HomeTrackerSummaryWidget } from "./today-tracker-card";
import { navigateTrackerPath } from "./today-tracker-navigation";

/**
 * Given fields are spread last, so they win over the defaults. A tile made without a type has
 * none, and a tap on such a tile would report no event.
 */
const tile = (fields: Partial<TrackerHomeSummary> & { title: string }): TrackerHomeSummary => ({
  image: "",
  body: "<p>3 kali</p>",
  navigationPath: "",
  footer: [],
  ...fields,
});

let trackers: FixedController<TrackerHomepageState>;
let events: SentEvents;

beforeEach(() => {
  events = recordEvents();
  // Starts as "initial"; a test sets the state it needs before rendering, so the first draw
  // already sees it.
  trackers = new FixedController<TrackerHomepageState>({ status: "initial" });
  // Replaces what the provider hands out, so the widget draws the fixed state and not a real
  // controller's. restoreAllMocks below undoes it.
  vi.spyOn(trackerHomepageProvider, "read").mockReturnValue(trackers as unknown as TrackerHomepageController);
});

afterEach(() => {
  events.restore();
  vi.restoreAllMocks();
  // Only the stopwatch case fakes the clock. Undoing it here covers that case even when it fails
  // halfway, since later tests wait on real timers.
  vi.useRealTimers();
});

/**
 * Sets the tracker state and the family before rendering, in that order, and returns the render
 * result with the tab, whose entries tell which pages were opened. By default the family is signed
 * in and in child mode.
 */
async function show(state: TrackerHomepageState, mode: "child" | "pregnancy" = "child", isGuest = false) {
  trackers.set(state);
  await holdFamily({ mode: { mode, isGuest, hasData: true } });
  return renderOnDashboard(<HomeTrackerSummaryWidget />);
}

describe("HomeTrackerSummaryWidget", () => {
  const three = [
    tile({ title: "Tidur", type: "sleep" }),
    tile({ title: "Popok", type: "diaper" }),
    tile({ title: "Pompa" }),
  ];

  // Pregnancy mode is paired with three real summaries to show that the mode is judged before the
  // data. An empty list is a successful read, yet draws no heading either.
  it.each<[string, TrackerHomepageState, "child" | "pregnancy"]>([
    ["the initial state", { status: "initial" }, "child"],
    ["loading", { status: "loading" }, "child"],
    ["an error", { status: "error", error: failureResponse({ message: "Something went wrong" }) }, "child"],
    ["an empty list", { status: "data", value: [] }, "child"],
    ["pregnancy mode with summaries", { status: "data", value: three }, "pregnancy"],
  ])("shows nothing for %s", async (_, state, mode) => {
    await show(state, mode);
    // Looks for the heading's text and not for empty output, because loading still draws the
    // section's held space.
    expect(screen.queryByText("Rangkuman hari ini")).toBeNull();
  });

  // The last column is whether space is held. A signed-in family gives it up only when its list
  // has been asked for and holds no child, so an unread list still holds it. A guest with no child
  // holds it too, as the child list is not consulted for guests.
  it.each([
    ["a signed-in family without a child", { children: [] }, false, false],
    [
      "a family with a child, its cards not asked for yet",
      { children: [makeChild({ id: 7, name: "Raka" })] },
      false,
      true,
    ],
    ["a family whose child list is not read yet", { listUnfetched: true }, false, true],
    ["a guest, its sample cards on their way", { children: [] }, true, true],
  ])(
    "before any cards, holds their space only while some are coming: %s",
    async (_, family, isGuest, held) => {
      trackers.set({ status: "initial" });
      await holdFamily({ mode: { mode: "child", isGuest, hasData: false }, ...family });
      const { container } = renderOnDashboard(<HomeTrackerSummaryWidget />);
      expect(container.querySelectorAll("[data-section-loading=tracker]")).toHaveLength(held ? 1 : 0);
    },
  );

  it("shows one tile per summary in the server's order", async () => {
    await show({ status: "data", value: three });
    expect(screen.getByRole("heading", { name: "Rangkuman hari ini" })).toBeVisible();
    // Compares the whole array, so a missing, extra or swapped tile fails. Each text is matched in
    // part, because a tile also shows its body.
    expect(screen.getAllByTestId("tracker-tile").map((t) => t.textContent)).toEqual([
      expect.stringContaining("Tidur"),
      expect.stringContaining("Popok"),
      expect.stringContaining("Pompa"),
    ]);
  });

  it("a running session counts from its start: 01:02:03, then 01:02:04", async () => {
    // The clock is frozen before the render, so the time moves only when the test advances it and
    // the reading is exact.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    vi.setSystemTime(new Date("2025-03-10T08:00:00Z"));
    // 3600 + 120 + 3 = 3723 seconds before the frozen now, which reads 01:02:03.
    const started = new Date(Date.now() - (3600 + 2 * 60 + 3) * 1000);
    await show({ status: "data", value: [tile({ title: "Tidur", type: "sleep", timerStart: started })] });

    expect(screen.getByRole("timer")).toHaveTextContent("01:02:03");
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer")).toHaveTextContent("01:02:04");
  });

  it.each([
    [false, "HP_BT_Diaper_Widget"],
    [true, "GS_HP_BT_Diaper_Widget"],
  ])("a diaper tile tap (guest %s) opens the hub and the page and reports %s", async (isGuest, event) => {
    const { tab } = await show(
      {
        status: "data",
        value: [tile({ title: "Popok", type: "diaper", navigationPath: "baby-tracker/diaper" })],
      },
      "child",
      isGuest,
    );

    fireEvent.click(screen.getByRole("button", { name: "Popok" }));

    // The tap does not wait for the analytics send, so the test polls for it. Names are trimmed
    // before comparing, so blanks around them do not count here.
    await vi.waitFor(() => expect(events.analytics.map((e) => e.name.trim())).toEqual([event]));
    // The same CRM event is expected for guest and member: only the analytics name depends on the
    // guest flag. It is sent before the analytics event, so it can be checked once that one has
    // arrived.
    expect(events.crm).toEqual([
      { name: "Enter Diaper tracker page", properties: { "page source ": "Edu HP Widget" } },
    ]);
    // The dashboard, the tracker hub and the diaper page on top of it.
    expect(tab.entries).toHaveLength(3);
  });

  it("a screen-time tile navigates but reports nothing; a cta line only navigates", async () => {
    const { tab } = await show({
      status: "data",
      value: [
        tile({
          title: "Layar",
          type: "screenTime",
          navigationPath: "baby-tracker",
          footer: [{ type: "cta", navigationPath: "baby-tracker/sleep", value: "Mulai tidur" }],
        }),
      ],
    });

    fireEvent.click(screen.getByRole("button", { name: "Layar" }));
    // An empty async act lets pending promises and redraws settle before the entries are counted.
    await act(async () => {});
    // The path is the hub itself, so one page is added to the dashboard and not two.
    expect(tab.entries).toHaveLength(2);
    // Back to the dashboard alone, so the count after the next tap starts again from one.
    act(() => tab.popToFirst());

    fireEvent.click(within(screen.getByTestId("tracker-tile")).getByRole("button", { name: "Mulai tidur" }));
    await act(async () => {});
    // The sleep page opens on top of the hub.
    expect(tab.entries).toHaveLength(3);
    // Covers both taps: "screenTime" has no events in the tile's table, and a cta line calls the
    // navigation without the event sending.
    expect(events.analytics).toEqual([]);
    expect(events.crm).toEqual([]);
  });
});

describe("navigation paths", () => {
  it.each([
    ["baby-tracker/sleep", { route: "baby-tracker/sleep" }],
    ["education/articles?category=12", { route: "education/articles", param: "12" }],
    ["education/activity?subcategory=7=x", { route: "education/activity", param: "7" }],
    ["", { route: "" }],
  ])("%j reads as %o", (path, parsed) => {
    // In the third row the value ends at the second equals sign, so "7=x" gives "7". toEqual takes
    // an undefined param as a missing one.
    expect(parseHubPath(path)).toEqual(parsed);
  });

  // Stands in for the app's navigation and notes each call in order, so a path's whole effect can
  // be compared as one list.
  function recorder() {
    const calls: unknown[][] = [];
    const nav: TrackerHubNavigation = {
      push: async (_c, route, options?: { withNavbar?: boolean; args?: object }) => {
        // Only an explicit false counts as over the bar; a missing option or missing options count
        // as in the tab.
        calls.push(["push", route, options?.withNavbar === false ? "over-bar" : "in-tab", options?.args]);
        return undefined;
      },
      navigateArticles: (params?: ArticleHomePageParams) =>
        calls.push(["articles", params === undefined ? undefined : params.categoryId.getOrElse(-1)]),
    };
    return { nav, calls };
  }

  it.each<[string, unknown[][]]>([
    [
      "baby-tracker/sleep",
      [
        ["push", "baby-tracker", "in-tab", undefined],
        ["push", "baby-tracker/sleep", "in-tab", undefined],
      ],
    ],
    ["baby-tracker", [["push", "baby-tracker", "in-tab", undefined]]],
    [
      "baby-tracker/pumping",
      [
        ["push", "baby-tracker", "in-tab", undefined],
        ["push", "baby-tracker/pumping", "in-tab", { pageSource: "Edu HP Widget" }],
      ],
    ],
    [
      "baby-tracker/feeding",
      [
        ["push", "baby-tracker", "in-tab", undefined],
        ["push", "baby-tracker/feeding", "in-tab", { pageSource: "Edu HP Widget" }],
      ],
    ],
    ["education/articles?category=12", [["articles", 12]]],
    ["education/articles", [["articles", undefined]]],
    ["education/articles?category=abc", [["articles", 0]]],
    [
      "education/activity?subcategory=7",
      [["push", "education/activity", "in-tab", { pageSource: "Edu HP Widget", subCategoryId: 7 }]],
    ],
    ["education/activity", [["push", "education/activity", "in-tab", { pageSource: "Edu HP Widget" }]]],
    ["education/growth-screen?id=2", [["push", "education/growth-screen", "over-bar", { id: 2 }]]],
    ["education/growth-screen", [["push", "education/growth-screen", "over-bar", {}]]],
    // The route table has no such page: nothing opens.
    ["nowhere", []],
  ])("%j opens %o", (path, expected) => {
    const { nav, calls } = recorder();
    navigateTrackerPath(undefined, path, nav);
    // Compared right after the call, with no wait: both the hub's push and the page's push must be
    // made without waiting for the first to finish.
    expect(calls).toEqual(expected);
  });

  // Hours neither wrap at 24 nor stop at two digits: 360000 seconds read 100:00:00. Smaller parts
  // are padded to two digits.
  it.each([
    [3723, "01:02:03"],
    [100 * 3600, "100:00:00"],
    [59, "00:00:59"],
  ])("%s seconds on the stopwatch read %s", (seconds, text) => {
    expect(stopwatchText(seconds)).toBe(text);
  });
});
