// @vitest-environment jsdom
import { QueryClient } from "@tanstack/query-core";
import { act, createEvent, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultList, Description, StringSingleLine } from "../../../core/domain/value-objects";
import { right } from "../../../core/either";
import { PagedListController, PagedListEvent } from "../../../core/state/paged-list-controller";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { FeedingType } from "../domain/feeding-type";
import { TrackerActivity } from "../domain/tracker-activity";
import { TrackerHistory } from "../domain/tracker-history";
import type { TrackerHistoryData } from "../domain/tracker-history-data";
import { TrackerHistoryType } from "../domain/tracker-history-type";
import { HistoriesDto } from "../infrastructure/histories-dto";
import { HistoryDataDto } from "../infrastructure/history-data-dto";
import { stubMeasuredHeight } from "./tracker-graph-test-kit";
import {
  flattenHistories,
  latestDayGroups,
  TrackerHistoriesList,
  TrackerHistoriesWidget,
} from "./tracker-histories-list";
import {
  appHistoriesListPorts,
  type EntryPageRequest,
  editEntryPage,
  entryPageNames,
  type HistoriesListPorts,
  historiesRoute,
  historyIcon,
} from "./tracker-histories-list-actions";
import { historyTitle, TrackerHistoryCard } from "./tracker-histories-list-card";
import { ActivityDropdownWidget } from "./tracker-histories-list-dropdown";
import { resetTrackerPages } from "./tracker-home-pages";
import { useProbePages } from "./tracker-pages-test-kit";

/**
 * Rows come from JSON through the DTO instead of a constructor, so each expectation below also
 * depends on how the DTO maps server keys such as `start_time`, `sub_title` or `edit_start`. A
 * case names just the keys it cares about.
 */
const row = (json: Record<string, unknown>): TrackerHistoryData =>
  HistoryDataDto.toDomain(HistoryDataDto.fromJson(json));

/** Ports that record what the parts do; the opened page closes with `result`. */
function fakePorts(options: { guest?: boolean; child?: boolean; result?: unknown } = {}) {
  // These three arrays are handed back by reference, so a test can take them apart before the tap
  // and still read what was recorded after it.
  const log: FirebaseAnalyticsEvent[] = [];
  const routes: string[] = [];
  const pages: EntryPageRequest[] = [];
  let noChild = 0;
  const ports: HistoriesListPorts = {
    // The page "closes" at once: the promise resolves with `options.result`. Left out, that is
    // `undefined`, the reply of an entry that reports no change; `true` is the reply that should
    // lead to a refresh.
    pushPage: async (_c, page) => {
      pages.push(page);
      return options.result;
    },
    pushRoute: (_c, route) => routes.push(route),
    // Without options the ports describe a signed-in family with a child, the one case in which
    // the hint's link opens an entry page. The other cases are switched on by name.
    isGuest: () => options.guest ?? false,
    hasChild: () => options.child ?? true,
    showNoChildDialog: () => {
      noChild += 1;
    },
    log: (e) => log.push(e),
  };
  // `noChild` is a plain number, so returning it directly would freeze it at 0. The getter reads
  // the current count when the assertion runs.
  return { ports, log, routes, pages, noChildShown: () => noChild };
}

/** The page's name and the arguments it was pushed with. */
const props = (page: EntryPageRequest | undefined) => page && { page: page.page, ...page.args };
/** Lets what a tap or a page's reply started settle: replies pass through the query cache's promises. */
const flush = () =>
  act(async () => {
    // A zero timeout is a later task, so promise callbacks already queued, and the ones they queue
    // in turn, run before it. Being inside `act`, the state changes they cause are also rendered
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => useProbePages());
// The pages, the stubbed globals and the spies all outlive a single render. Without this step the
// spy on the shared `navigationBloc`, for one, would still answer in later tests.
afterEach(() => {
  resetTrackerPages();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The defaults use `??`, so just a missing field is filled in. An empty string is kept, and the
 * list tests rely on that: `date: ""` makes a group without a caption, which goes on under the day
 * before it.
 */
const section = (fields: { title?: string; date?: string; rows?: TrackerHistoryData[]; hint?: string }) =>
  new TrackerHistory({
    title: new StringSingleLine(fields.title ?? "Catatan Tidur"),
    date: new StringSingleLine(fields.date ?? "Hari ini"),
    histories: new DefaultList(fields.rows ?? [row({ title: "Tidur siang", id: 7 })]),
    titleDescription: new Description(fields.hint ?? ""),
  });

describe("a history row", () => {
  // The title wins over the times, which are used when there is none. The dash follows the start
  // even when the end is missing, hence "20:00 - " with its trailing space; with neither, the
  // result is the empty string and not a lone dash.
  it.each([
    ["its own title", { title: "Tidur malam", start_time: "20:00", end_time: "05:00" }, "Tidur malam"],
    ["start and end without a title", { start_time: "20:00", end_time: "05:00" }, "20:00 - 05:00"],
    ["a start without an end", { start_time: "20:00" }, "20:00 - "],
    ["neither", {}, ""],
  ])("with %s reads %j", (_, json, title) => {
    expect(historyTitle(row(json))).toBe(title);
  });

  // The table also fixes the fallbacks. Codes are matched case-sensitively, so "poop" gets its own
  // picture while "Poop" falls back to the diaper default, `pee.webp`. An unknown pumping side
  // falls back to `pump_both.webp`, and a sleep row keeps the sleep picture whatever its code
  // says.
  it.each([
    [TrackerHistoryType.feeding, "breastfeed_right", "assets/images/breast_feed.webp"],
    [TrackerHistoryType.feeding, "food_snack", "assets/images/meal.webp"],
    [TrackerHistoryType.feeding, "drink_asip", "assets/images/feeding_bottle.webp"],
    [TrackerHistoryType.feeding, "drink_water", "assets/images/drink_water.webp"],
    [TrackerHistoryType.diaper, "poop", "assets/images/poop.webp"],
    [TrackerHistoryType.diaper, "Poop", "assets/images/pee.webp"],
    [TrackerHistoryType.pumping, "pumping_left", "assets/images/pump_left.webp"],
    [TrackerHistoryType.pumping, "pumping_both", "assets/images/pump_both.webp"],
    [TrackerHistoryType.pumping, "pumping_middle", "assets/images/pump_both.webp"],
    [TrackerHistoryType.sleep, "poop", "assets/images/sleep.webp"],
  ])("of kind %s and type %s shows %s", (type, code, asset) => {
    expect(historyIcon(type, row({ type: code }))).toBe(asset);
  });

  it("shows the title parts, the subtitle, the duration and the note; a note alone has no dot", () => {
    // The container is kept because a second card is rendered further down without unmounting this
    // one. Queries for the first card's texts are bound to it.
    const { container } = render(
      <TrackerHistoryCard
        data={row({
          titleRaw: ["ASI", "Kiri"],
          title: "120 ml",
          sub_title: "10:00",
          duration: "15 menit",
          note: "Lancar",
        })}
        type={TrackerHistoryType.feeding}
        isDummy={false}
      />,
    );
    const card = within(container as HTMLElement);
    for (const text of ["ASI", "Kiri", "120 ml", "10:00", "15 menit", "Lancar"])
      expect(card.getByText(text)).toBeVisible();
    render(
      <TrackerHistoryCard
        data={row({ note: "Catatan saja" })}
        type={TrackerHistoryType.sleep}
        isDummy={false}
      />,
    );
    // The search starts from the note's own parent, so aria-hidden elements elsewhere in either
    // card don't count. A separator dot would be such an element beside the note, and a note with
    // nothing before it needs none.
    const alone = screen.getByText("Catatan saja").parentElement;
    expect(alone?.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
  });

  // Dates without a zone are read as local time, so the expected values are built with `new
  // Date(2024, 4, 10, 20)`, where month 4 is May; the one ending in "Z" is built with `Date.UTC`.
  // That keeps the table valid in any time zone. An `id` of 0 and an empty `uuid` count as no id
  // and are left out, while a `value` of 0 is a real amount and stays.
  it.each([
    [
      TrackerHistoryType.sleep,
      { id: 7, edit_start: "2024-05-10 20:00:00", edit_end: "2024-05-11 05:00:00", note: "Nyenyak" },
      {
        id: 7,
        startDateTime: new Date(2024, 4, 10, 20).toISOString(),
        endDateTime: new Date(2024, 4, 11, 5).toISOString(),
        recordNote: "Nyenyak",
      },
    ],
    [TrackerHistoryType.sleep, { id: 0 }, { recordNote: "" }],
    [
      TrackerHistoryType.feeding,
      { id: 9, type: "drink_formula", value: 120, edit_start: "2024-05-10 10:00:00" },
      {
        id: 9,
        feedingType: FeedingType.drinkFormula,
        startDateTime: new Date(2024, 4, 10, 10).toISOString(),
        note: "",
        amount: 120,
      },
    ],
    [
      TrackerHistoryType.diaper,
      { uuid: "", type: "pee", date: "2024-05-10 08:00:00" },
      { diaperType: "pee", dateTime: new Date(2024, 4, 10, 8).toISOString(), note: "" },
    ],
    [
      TrackerHistoryType.pumping,
      { uuid: "p-1", type: "pumping_right", start_full: "2024-05-10T01:00:00Z", value: 0 },
      {
        id: "p-1",
        pumpingType: "right",
        startDateTime: new Date(Date.UTC(2024, 4, 10, 1)).toISOString(),
        note: "",
        amount: 0,
      },
    ],
  ])("of kind %s opens its manual entry filled with %j", (type, json, expected) => {
    const page = editEntryPage(type, row(json));
    // `toEqual` ignores keys whose value is `undefined`, and `JSON.stringify` drops them. Both
    // checks therefore hold whether a missing id is absent or set to `undefined`.
    expect(page.args).toEqual(expected);
    // The values are plain data, so a stack kept for a reload (JSON only) holds them as they are.
    expect(JSON.parse(JSON.stringify(page.args))).toEqual(expected);
    expect(page.page).toBe(entryPageNames[type]);
  });

  it.each([
    TrackerHistoryType.sleep,
    TrackerHistoryType.feeding,
    TrackerHistoryType.diaper,
    TrackerHistoryType.pumping,
  ])("the app opens the %s entry of a row by its name, over the bar, with the row's values", async (type) => {
    // The spy replaces the real navigation and replies `true`, so the next assertion shows that
    // the port hands the page's reply back to its caller. A card needs that reply to decide on a
    // refresh.
    const push = vi.spyOn(navigationBloc, "push").mockResolvedValue(true);
    const page = editEntryPage(
      type,
      row({ id: 7, uuid: "p-1", note: "x", edit_start: "2024-05-10 20:00:00" }),
    );
    await expect(appHistoriesListPorts.pushPage(undefined, page)).resolves.toBe(true);
    // The context passed to `pushPage`, here `undefined`, is handed on as the first argument, and
    // the page travels by name with its arguments beside it.
    expect(push).toHaveBeenCalledWith(undefined, entryPageNames[type], {
      args: page.args,
      withNavbar: false,
    });
  });

  it("logs the kind's edit event on a tap and refreshes only when the entry reports a change", async () => {
    // One spy serves both rounds of the loop, while the ports and their log are new in each. The
    // single call expected at the end is thus the sum over a reply of `undefined` and a reply of
    // `true`, and leaves room for just one of them to refresh.
    const onRefresh = vi.fn();
    for (const result of [undefined, true]) {
      const { ports, log } = fakePorts({ result });
      const { unmount } = render(
        <TrackerHistoryCard
          data={row({ title: "x" })}
          type={TrackerHistoryType.pumping}
          isDummy={false}
          onRefresh={onRefresh}
          ports={ports}
        />,
      );
      fireEvent.click(screen.getByRole("button"));
      await flush();
      expect(log).toEqual(["btPumpingEditDataButton"]);
      // The card has to go before the next round renders its own, otherwise `getByRole("button")`
      // would find two buttons and throw.
      act(() => {
        unmount();
      });
    }
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("TrackerHistoriesWidget", () => {
  // Each kind has its own route and its own event, so a new kind needs a row here with both.
  it.each([
    [TrackerHistoryType.sleep, "baby-tracker/sleep/histories", "btSleepSeeAllButton"],
    [TrackerHistoryType.feeding, "baby-tracker/feeding/histories", "btFeedingSeeAllButton"],
    [TrackerHistoryType.pumping, "baby-tracker/pumping/histories", "btPumpingSeeAllButton"],
    [TrackerHistoryType.diaper, "baby-tracker/diaper/histories", "btDiaperSeeAllButton"],
  ])("for %s opens %s from 'Lihat Semua Catatan'", (type, route, event) => {
    expect(historiesRoute(type)).toBe(route);
    // A guest without a child is the most restricted visitor, and the button still opens the list.
    // The checks that hold back the hint's link don't apply to "Lihat Semua Catatan".
    const { ports, log, routes } = fakePorts({ guest: true, child: false });
    render(<TrackerHistoriesWidget history={section({})} isDummy={false} type={type} ports={ports} />);
    fireEvent.click(screen.getByRole("button", { name: "Lihat Semua Catatan" }));
    expect(routes).toEqual([route]);
    expect(log).toEqual([event]);
  });

  it("splits the latest rows into day groups by each row's own day, in the server's order", () => {
    // A row's day comes from `start_date`, taken word for word, or else from `start_full`, which
    // is formatted without a weekday: "2025-03-02 07:00:00" becomes "02 Maret 2025".
    const rows = [
      row({ title: "Malam", id: 1, start_date: "Selasa, 04 Maret 2025" }),
      row({ title: "Siang", id: 2, start_date: "Senin, 03 Maret 2025" }),
      row({ title: "Pagi", id: 3, start_date: "Senin, 03 Maret 2025" }),
      // No day of its own: it stays with the rows before it.
      row({ title: "Tanpa tanggal", id: 4 }),
      row({ title: "Kemarin lusa", id: 5, start_full: "2025-03-02 07:00:00" }),
    ];
    render(
      <TrackerHistoriesWidget
        history={section({ date: "Selasa, 04 Maret 2025", rows })}
        isDummy={false}
        type={TrackerHistoryType.sleep}
      />,
    );
    const days = screen.getAllByTestId("tracker-histories-day").map((day) => ({
      caption: day.querySelector("p")?.textContent,
      rows: within(day)
        .getAllByTestId("tracker-history-card")
        .map((card) => within(card).getByRole("button").textContent?.replace("Ubah", "")),
    }));
    // The five rows fall into three groups: row 1, then rows 2, 3 and 4, then row 5. Row 4 has no
    // date and so opens no group of its own.
    expect(days).toEqual([
      { caption: "Selasa, 04 Maret 2025", rows: [expect.stringContaining("Malam")] },
      {
        caption: "Senin, 03 Maret 2025",
        rows: [
          expect.stringContaining("Siang"),
          expect.stringContaining("Pagi"),
          expect.stringContaining("Tanpa tanggal"),
        ],
      },
      { caption: "02 Maret 2025", rows: [expect.stringContaining("Kemarin lusa")] },
    ]);
  });

  // There is no earlier day for such rows to join, so the caption passed as the second argument
  // heads them until the first row with its own day starts a new group.
  it("puts leading rows without a day under the section's own caption", () => {
    expect(
      latestDayGroups(
        [row({ title: "a", id: 1 }), row({ title: "b", id: 2, start_date: "Senin" })],
        "Hari ini",
      ).map((g) => [g.caption, g.rows.length]),
    ).toEqual([
      ["Hari ini", 1],
      ["Senin", 1],
    ]);
  });

  it("shows no hint box without a hint", () => {
    render(
      <TrackerHistoriesWidget
        history={section({ hint: "" })}
        isDummy={false}
        type={TrackerHistoryType.sleep}
      />,
    );
    expect(screen.queryByTestId("tracker-histories-hint")).toBeNull();
  });

  // The hint is HTML text. The tests find its anchor by the words inside and expect a tap on it to
  // go through the ports, as a button's would.
  const hint = '<p>Belum ada catatan? <a href="https://contoh.test/x">Klik di sini</a></p>';

  it("over sample data shows the hint under the title and outside the overlay, and its link opens the entry", async () => {
    // jsdom does no layout, so the height of the block has to be supplied for the overlay to have
    // something to cover.
    stubMeasuredHeight(240);
    const { ports, log, pages } = fakePorts();
    render(
      <TrackerHistoriesWidget
        history={section({ hint })}
        isDummy
        type={TrackerHistoryType.diaper}
        ports={ports}
      />,
    );
    // The hint is awaited, since it may not be in the document right after the first render. The
    // title and the overlay are read once it has arrived.
    const box = await screen.findByTestId("tracker-histories-hint");
    const title = screen.getByRole("heading", { name: "Catatan Tidur" });
    const overlay = screen.getByTestId("sample-data-overlay");
    // Title, then the hint, then the rows the overlay covers.
    expect(title.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit means the argument comes
    // after the node it is called on. Masking it out keeps the check valid when other bits are set
    // too.
    expect(box.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // An `inert` ancestor would take the link out of reach of taps and focus. The covered rows
    // have one, so the hint must sit outside that part as well as outside the overlay.
    expect(box.closest("[inert]")).toBeNull();
    expect(overlay.contains(box)).toBe(false);
    fireEvent.click(await within(box).findByText("Klik di sini"));
    await flush();
    expect(log).toEqual(["btDiaperClickHereButton"]);
    expect(props(pages[0])).toEqual({ page: "baby-tracker/diaper/detail" });
  });

  // Just the family with a child gets an event and a page. A guest is sent to "register" and a
  // childless family sees the dialog, and in both cases nothing is logged.
  it.each([
    ["a guest", { guest: true }, { routes: ["register"], log: [], pages: 0, noChild: 0 }],
    ["a family without a child", { child: false }, { routes: [], log: [], pages: 0, noChild: 1 }],
    ["a family with a child", {}, { routes: [], log: ["btSleepClickHereButton"], pages: 1, noChild: 0 }],
  ])("sends %s from the hint's link where it belongs", async (_, who, expected) => {
    // The page replies `true` for all three visitors, so the number of refreshes equals the number
    // of pages opened: 0, 0 and 1.
    const { ports, log, routes, pages, noChildShown } = fakePorts({ ...who, result: true });
    const onRefresh = vi.fn();
    render(
      <TrackerHistoriesWidget
        history={section({ hint })}
        isDummy={false}
        type={TrackerHistoryType.sleep}
        onRefresh={onRefresh}
        ports={ports}
      />,
    );
    fireEvent.click(await screen.findByText("Klik di sini"));
    await flush();
    expect({ routes, log, pages: pages.length, noChild: noChildShown() }).toEqual(expected);
    expect(onRefresh).toHaveBeenCalledTimes(expected.pages);
  });

  // Activities are logged by family: a breastfeeding side, a food and a drink each have their own
  // event. `FeedingType.none` belongs to none of them and logs nothing, yet the entry still opens
  // and receives that value.
  it.each([
    [FeedingType.breastfeedLeft, ["btBreastfeedClickHereButton"]],
    [FeedingType.foodMain, ["btMealClickHereButton"]],
    [FeedingType.drinkWater, ["btDrinkClickHereButton"]],
    [FeedingType.none, []],
  ])(
    "on the feeding page with %s logs %j and opens the entry on that activity",
    async (feedingType, events) => {
      const { ports, log, pages } = fakePorts();
      render(
        <TrackerHistoriesWidget
          history={section({ hint })}
          isDummy={false}
          type={TrackerHistoryType.feeding}
          feedingType={feedingType}
          ports={ports}
        />,
      );
      fireEvent.click(await screen.findByText("Klik di sini"));
      await flush();
      expect(log).toEqual(events);
      expect(props(pages[0])).toEqual({ page: "baby-tracker/feeding/detail", feedingType });
    },
  );

  it("greys sample data, makes the rows and the link unreachable and offers a first entry", async () => {
    stubMeasuredHeight(240);
    const { ports, log, pages } = fakePorts();
    render(
      <TrackerHistoriesWidget history={section({})} isDummy type={TrackerHistoryType.diaper} ports={ports} />,
    );
    const overlay = screen.getByTestId("sample-data-overlay");
    // Before the block was measured the overlay covers nothing; then all of it.
    expect(overlay).toHaveStyle({ height: "0px", visibility: "hidden" });
    // The measured height arrives after the first render, so the check is repeated until the
    // overlay has grown from 0 to the stubbed 240 pixels.
    await vi.waitFor(() => expect(overlay).toHaveStyle({ height: "240px" }));
    expect(screen.getByText("Tambah catatan untuk melihat aktivitas")).toBeInTheDocument();
    expect(screen.getByText("Lihat Semua Catatan").closest("[inert]")).not.toBeNull();
    // The button is looked up inside the overlay, because everything under it is inert. Here the
    // event is the general `btAddNoteButton`, not the diaper event that the hint's link logs.
    fireEvent.click(within(overlay).getByRole("button", { name: "Tambah Catatan" }));
    await flush();
    expect(log).toEqual(["btAddNoteButton"]);
    expect(props(pages[0])).toEqual({ page: "baby-tracker/diaper/detail" });
  });
});

describe("TrackerHistoriesList", () => {
  // Holds the observers that are still connected. An entry joins when its observer is constructed
  // and leaves on `disconnect`, so `reachEnd` reaches just the ones the list currently uses.
  let observers: { callback: IntersectionObserverCallback; target?: Element }[];

  beforeEach(() => {
    observers = [];
    // jsdom has no `IntersectionObserver` and no scrolling layout, so the tests supply the class
    // and decide themselves when the end marker is seen.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        readonly entry: { callback: IntersectionObserverCallback; target?: Element };
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.target = target;
        }
        disconnect() {
          observers.splice(observers.indexOf(this.entry), 1);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The end marker comes into view. */
  const reachEnd = () =>
    act(() => {
      // The loop runs over a copy, because a callback may lead the list to disconnect an observer
      // or create a new one, which changes `observers` during the loop.
      for (const o of [...observers])
        o.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    });

  /** Day groups of `rowsPerDay` rows each, numbered from `from`. */
  const days = (count: number, rowsPerDay: number, from = 0) =>
    Array.from({ length: count }, (_, d) =>
      HistoriesDto.toDomain(
        HistoriesDto.fromJson({
          date: `Hari ${from + d + 1}`,
          data: Array.from({ length: rowsPerDay }, (_, r) => ({
            id: (from + d) * 100 + r + 1,
            title: `Tidur ${from + d}-${r}`,
          })),
        }),
      ),
    );

  /** A list over pages of ten days with ten rows each, `pages` of them. */
  async function pagedList(pages: number) {
    // Retries are off so that a failing fetch shows up at once instead of being repeated with
    // delays.
    const list = new PagedListController<string, TrackerHistory>(
      new QueryClient({ defaultOptions: { queries: { retry: false } } }),
      {
        key: (q, page) => [q, page],
        // Numbering goes on from page to page: page 2 starts at 10, so its first day is "Hari 11"
        // and its first row id is 1001. Ids leave room for 100 rows a day, so no two pages share
        // one. `end` becomes true on the last page.
        fetch: async ({ page }) => right({ rows: days(10, 10, (page - 1) * 10), end: page === pages }),
      },
    );
    // Just the first page is loaded here. Later ones have to be asked for by the rendered list.
    await list.add(PagedListEvent.load("q"));
    return list;
  }

  it("holds its placeholder under the header from its first frame, before a page is asked, until the rows come", async () => {
    // Does nothing until the fetch runs and puts the resolver of its own promise here. From then
    // on the test decides when the page arrives.
    let answer: (rows: TrackerHistory[]) => void = () => {};
    const list = new PagedListController<string, TrackerHistory>(
      new QueryClient({ defaultOptions: { queries: { retry: false } } }),
      {
        key: (q, page) => [q, page],
        fetch: () => new Promise((done) => (answer = (rows) => done(right({ rows, end: true })))),
      },
    );
    render(
      <TrackerHistoriesList
        list={list}
        type={TrackerHistoryType.sleep}
        header={<p>Tampilan catatan</p>}
        loading={<div data-testid="placeholder" />}
        empty={<p>kosong</p>}
      />,
    );
    const placeholderUnderHeader = () =>
      screen.getByText("Tampilan catatan").compareDocumentPosition(screen.getByTestId("placeholder")) &
      Node.DOCUMENT_POSITION_FOLLOWING;
    // Not asked yet: the placeholder already stands where the rows will.
    expect(placeholderUnderHeader()).toBeTruthy();
    // The promise is kept and not awaited, since it can't settle before `answer` is called;
    // awaiting it here would hang the test.
    const asked = list.add(PagedListEvent.load("q"));
    await flush();
    // The placeholder of the unasked list and that of the loading list must be one and the same on
    // screen, not two stacked.
    expect(screen.getAllByTestId("placeholder")).toHaveLength(1);
    expect(placeholderUnderHeader()).toBeTruthy();
    answer(days(1, 2));
    // Waiting inside `act` lets the controller take in the rows and the list redraw before the
    // placeholder is looked for again.
    await act(() => asked);
    expect(screen.queryByTestId("placeholder")).toBeNull();
    expect(screen.getByRole("heading", { name: "Hari 1" })).toBeVisible();
  });

  it("shows its empty view, not the placeholder, for a period without records", async () => {
    const list = new PagedListController<string, TrackerHistory>(
      new QueryClient({ defaultOptions: { queries: { retry: false } } }),
      { key: (q, page) => [q, page], fetch: async () => right({ rows: [], end: true }) },
    );
    // The load is finished before the render, so the list starts from a state with no rows and its
    // end reached. That is what tells "no records" apart from "not asked yet", which has no rows
    // either.
    await list.add(PagedListEvent.load("q"));
    render(
      <TrackerHistoriesList
        list={list}
        type={TrackerHistoryType.sleep}
        loading={<div data-testid="placeholder" />}
        empty={<p>kosong</p>}
      />,
    );
    expect(screen.getByText("kosong")).toBeVisible();
    expect(screen.queryByTestId("placeholder")).toBeNull();
  });

  it("windows a thousand rows, drawing only those near the screen, and asks each page at the end", async () => {
    const list = await pagedList(10);
    render(<TrackerHistoriesList list={list} type={TrackerHistoryType.sleep} empty={<p>kosong</p>} />);
    const cards = () => screen.getAllByTestId("tracker-history-card").length;
    expect(screen.getByRole("heading", { name: "Hari 1" })).toBeVisible();
    // A screen of 768 px and a few rows beyond it, drawn in the tasks after the first: far
    // fewer than the hundred held.
    await waitFor(() => expect(cards()).toBeGreaterThan(5));
    expect(cards()).toBeLessThan(30);
    // Each turn must move the list on by exactly one page: the marker asks, `flush` lets the reply
    // settle, and the page number is checked before the next turn.
    for (let page = 2; page <= 10; page++) {
      reachEnd();
      await flush();
      expect(list.state.page).toBe(page);
    }
    // Ten pages of ten days with ten rows are all held in state, while the cards drawn stay under
    // thirty. Holding and drawing are separate.
    expect(list.state.rows.flatMap((g) => g.histories.getOrElse([]))).toHaveLength(1000);
    expect(list.state.end).toBe(true);
    expect(cards()).toBeLessThan(30);
    // At the end nothing more is asked.
    reachEnd();
    await flush();
    expect(list.state.page).toBe(10);
  });

  it("keeps the server's groups in order and heads a day once, however many groups it is cut into", async () => {
    // Rows "a" and "c" share id 1 but differ in title, and both are expected on screen. An equal
    // id alone is therefore not enough to drop a row as a repeat.
    const groups = [
      section({ date: "Senin", rows: [row({ title: "a", id: 1 })] }),
      section({ date: "", rows: [row({ title: "b", id: 2 })] }),
      section({ date: "Senin", rows: [row({ title: "c", id: 1 })] }),
      section({ date: "Selasa", rows: [row({ title: "d", id: 3 })] }),
    ];
    const list = new PagedListController<string, TrackerHistory>(
      new QueryClient({ defaultOptions: { queries: { retry: false } } }),
      { key: (q, page) => [q, page], fetch: async () => right({ rows: groups, end: true }) },
    );
    await list.add(PagedListEvent.load("q"));
    render(<TrackerHistoriesList list={list} type={TrackerHistoryType.sleep} empty={<p>kosong</p>} />);
    // Four groups give two headings. The empty date continues "Senin", and the third group repeats
    // the caption already standing, so neither draws one.
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Senin", "Selasa"]);
    expect(
      screen.getAllByTestId("tracker-history-card").map((c) => within(c).getByRole("button").textContent),
    ).toEqual([
      expect.stringContaining("a"),
      expect.stringContaining("b"),
      expect.stringContaining("c"),
      expect.stringContaining("d"),
    ]);
    // One record id in two groups (a page boundary) still gives two distinct keys.
    const keys = flattenHistories(groups).map((i) => i.key);
    expect(new Set(keys).size).toBe(keys.length);
    // The same groups give the same items: an appended page leaves them as they were.
    const again = flattenHistories([...groups, ...days(1, 1)]);
    expect(again.slice(0, keys.length)).toEqual(flattenHistories(groups));
    // `toBe` asks for the very same object, not an equal one. Items must be reused between calls
    // even though the array passed in is new, so that appending a page doesn't replace the items
    // already listed.
    expect(again[0]).toBe(flattenHistories(groups)[0]);
  });
});

it.each<[string, (title: string, n: number, time: string) => TrackerHistoryData]>([
  ["an id", (title, id, time) => row({ title, id, start_time: time })],
  [
    "a uuid alone (the diaper and pumping records)",
    (title, n, time) => row({ title, uuid: `u-${n}`, start_time: time }),
  ],
])(
  "shows an entry keyed by %s the next page repeats once (one added above pushed it down), under its day",
  async (_key, entry) => {
    // Page 1 ends with the 07.00 sleep; an entry added meanwhile pushed it to the top of page 2,
    // which goes on under the day already headed.
    const groups = [
      section({ date: "Senin", rows: [entry("Tidur pagi", 1, "08.00"), entry("Tidur subuh", 2, "07.00")] }),
      section({ date: "", rows: [entry("Tidur subuh", 2, "07.00"), entry("Tidur malam", 3, "01.00")] }),
      section({ date: "Minggu", rows: [entry("Tidur siang", 4, "13.00")] }),
    ];
    // All three groups arrive as one page. The repeat is recognised from the groups themselves, so
    // no second fetch is needed to show it.
    const list = new PagedListController<string, TrackerHistory>(
      new QueryClient({ defaultOptions: { queries: { retry: false } } }),
      { key: (q, page) => [q, page], fetch: async () => right({ rows: groups, end: true }) },
    );
    await list.add(PagedListEvent.load("q"));
    render(<TrackerHistoriesList list={list} type={TrackerHistoryType.sleep} empty={<p>kosong</p>} />);
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Senin", "Minggu"]);
    const titles = screen
      .getAllByTestId("tracker-history-card")
      .map((c) => within(c).getByRole("button").textContent ?? "");
    // Five rows go in and four come out. The first "Tidur subuh" keeps its place, and "Tidur
    // malam", which followed the repeat, still appears under "Senin".
    expect(titles).toEqual([
      expect.stringContaining("Tidur pagi"),
      expect.stringContaining("Tidur subuh"),
      expect.stringContaining("Tidur malam"),
      expect.stringContaining("Tidur siang"),
    ]);
    expect(titles.filter((t) => t.includes("Tidur subuh"))).toHaveLength(1);
  },
);

describe("ActivityDropdownWidget", () => {
  const activities = [
    new TrackerActivity(1, "Kiri"),
    new TrackerActivity(2, "Kanan"),
    new TrackerActivity(3, "Keduanya"),
  ];

  it("asks for a choice under its caption, with a divider between two entries", () => {
    const { container } = render(<ActivityDropdownWidget activities={activities} onChanged={() => {}} />);
    expect(screen.getByText("Aktivitas *")).toBeVisible();
    expect(screen.getByRole("combobox", { name: "Aktivitas *" })).toHaveDisplayValue("Pilih Aktivitas");
    // Dividers stand before each activity but the first, so three activities give two. The "Pilih
    // Aktivitas" option adds none.
    expect(container.querySelectorAll("hr")).toHaveLength(2);
  });

  it("hands the picked activity on and logs its open event", () => {
    const onChanged = vi.fn();
    const log = vi.fn();
    render(
      <ActivityDropdownWidget
        activities={activities}
        selected={activities[0]}
        label="Sisi Payudara"
        openEvent="btPumpingSideDropdown"
        onChanged={onChanged}
        log={log}
      />,
    );
    // The accessible name comes from the label element, which adds " *" to the label text, so the
    // star is part of the name to search for.
    const select = screen.getByRole("combobox", { name: "Sisi Payudara *" });
    expect(select).toHaveDisplayValue("Kiri");
    fireEvent.mouseDown(select);
    // A pick reaches the page as `change`; the testing library's `fireEvent.change` sends `input`.
    fireEvent(select, createEvent.change(select, { target: { value: "3" } }));
    // The mouse press alone logs the event, before anything is picked.
    expect(log).toHaveBeenCalledWith("btPumpingSideDropdown");
    // The option's value is the string "3", matched against each id as text. The page gets back
    // the activity object from its own list, not the string.
    expect(onChanged).toHaveBeenCalledWith(activities[2]);
  });
});
