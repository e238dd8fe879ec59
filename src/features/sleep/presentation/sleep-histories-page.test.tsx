/*
 * Component tests that draw the sleep histories page on a root navigator over the in-process fake
 * backend, then compare the screen with the list requests and events it recorded. The set-up signs
 * in, makes child 501 the default and replaces IntersectionObserver, so scrolling is played by
 * calling the observers' callbacks by hand. A test first seeds or breaks the fake, then opens the
 * page, then acts on it; a fault meant for a later page is set after the first rows are shown. The
 * navigator, the token and the observer list are module variables renewed before each test.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import {
  addSleepRecord,
  dayCaption,
  deleteSleepRecord,
  sleepRecordsOf,
} from "../../../../fake-backend/sleep-state";
import { birthdayDateFormat } from "../../../core/utils/date-utils";
import type { Navigator } from "../../../shell/navigation/navigator";
import { SleepTrackerHistoriesController } from "../application/sleep-histories-controller";
import { SleepTrackerHistoriesPage } from "./sleep-histories-page";
import {
  mountRoot,
  provideSleepRepository,
  recordAnalytics,
  recordCrm,
  sentCrmEvents,
  sentEvents,
  setAppMode,
  setDefaultChild,
  settle,
  sleepRepository,
  unmountRoot,
} from "./sleep-manual-entry-test-harness";

/**
 * Milliseconds in 24 hours: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
let root: Navigator;
let token: string;

beforeEach(async () => {
  // Has to come before a page is mounted, because an observer built earlier would be the
  // environment's own and the tests could not trigger it.
  stubObserver();
  // A test's DOM lays nothing out: the list reckons with the screen's height, tall enough here
  // for every row of these short lists to be drawn.
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(10_000);
  recordAnalytics();
  recordCrm();
  root = mountRoot(undefined, ["baby-tracker/sleep/detail"]);
  await setAppMode(false);
  await setDefaultChild(501);
  // Kept for open(), whose controller reads the list with the same session as the repository
  // provided here.
  token = issueSession(101).access_token;
  provideSleepRepository(token);
});
afterEach(() => {
  unmountRoot();
  vi.unstubAllGlobals();
});

/**
 * Pushes the page with a controller over a new query client, so no list cached by an earlier test
 * can answer. It returns once the page's frame is found; the rows may still be loading, so tests
 * wait for the cards themselves.
 */
async function open(): Promise<void> {
  const repository = sleepRepository(token);
  // The client would otherwise repeat a failed read by itself, which would hide a one-time fault
  // and upset the request counts.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Not awaited: the promise of a push settles when the page is popped, so waiting here would hang
  // the test.
  void root.push({
    render: () => (
      <SleepTrackerHistoriesPage
        createController={() => new SleepTrackerHistoriesController(repository, queries)}
      />
    ),
  });
  await screen.findByTestId("sleep-histories-page");
}

/** The list's end markers, as an IntersectionObserver of the test's own sees them. */
let markers: Array<{ callback: IntersectionObserverCallback; target?: Element }>;

/**
 * Each observer built adds an entry with its callback, observe() fills in the target, and
 * disconnect() takes the entry out. An entry without a target is therefore an observer that exists
 * but watches nothing yet.
 */
function stubObserver() {
  markers = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      readonly entry: { callback: IntersectionObserverCallback; target?: Element };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback };
        markers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.target = target;
      }
      unobserve() {}
      disconnect() {
        markers.splice(markers.indexOf(this.entry), 1);
      }
    },
  );
}

/** The end of the list comes into view. */
const reachEnd = () =>
  act(() => {
    // Walks a copy, since a callback may lead the page to disconnect its observer, which splices
    // the list in the middle of the loop.
    for (const m of [...markers])
      m.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

/** The end of the list comes into view once the list watches it, which it starts after a paint. */
async function reachWatchedEnd() {
  await waitFor(() => expect(markers.some((m) => m.target)).toBe(true));
  reachEnd();
}

const listRequests = () => recordedRequests({ path: "tracker/sleep/list", method: "GET" });
/**
 * Parameters of the list request at index i, counted from 0 in the order sent. For an index with
 * no request the placeholder address gives empty parameters, so a check fails on a missing value
 * instead of throwing.
 */
const query = (i: number) => new URL(listRequests()[i]?.url ?? "http://x").searchParams;
const dayHeadings = () => screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);

describe("SleepTrackerHistoriesPage", () => {
  it("opens on the last seven days, grouped by day, and logs its page once", async () => {
    // The delay holds the answer back long enough for the placeholders to be found on screen.
    setFault({ path: "tracker/sleep/list", times: 1, fault: { kind: "slow", ms: 150 } });
    await open();
    // While the first page loads, the placeholders stand under the filter row, where the rows come.
    const shimmer = await screen.findByTestId("sleep-histories-shimmer");
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the shimmer comes
    // after the caption in document order.
    expect(
      screen.getByText("Tampilan catatan").compareDocumentPosition(shimmer) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    const newest = sleepRecordsOf(501)[0];
    if (!newest) throw new Error("fixture sleeps missing");
    expect(await screen.findByRole("heading", { name: dayCaption(newest.start) })).toBeVisible();
    expect(screen.queryByTestId("sleep-histories-shimmer")).toBeNull();
    // The fixtures hold ten sleeps, exactly one page, so the first request already brings them
    // all.
    expect(screen.getAllByTestId("tracker-history-card")).toHaveLength(sleepRecordsOf(501).length);

    const now = Date.now();
    expect(listRequests()).toHaveLength(1);
    // Compared as a whole object, so an extra parameter fails too: the first page carries no
    // previous_date.
    expect(Object.fromEntries(query(0))).toEqual({
      page: "1",
      start: birthdayDateFormat.format(new Date(now - 7 * DAY)),
      end: birthdayDateFormat.format(new Date(now)),
    });
    await waitFor(() => expect(sentCrmEvents).toEqual(["See all sleep tracker notes"]));
    // Filtered and counted rather than searched for, so that logging the page twice fails.
    expect(sentEvents.filter((e) => e === "BT_Lihatcatatantidur_Page")).toHaveLength(1);
  });

  it("asks the next page each time the end of the list comes into view, until the last page", async () => {
    const base = new Date();
    base.setHours(3, 0, 0, 0);
    // Adds three sleeps a day over five days, a minute apart and 30 seconds long. For example i =
    // 0 starts at 03:00 today, i = 5 at 03:02 yesterday and i = 14 at 03:02 four days ago.
    for (let i = 0; i < 15; i++) {
      const start = base.getTime() - Math.floor(i / 3) * DAY + (i % 3) * 60_000;
      addSleepRecord({ childId: 501, start, end: start + 30_000, note: "" });
    }
    // 25 sleeps: three pages of ten rows.
    await open();
    await screen.findAllByTestId("tracker-history-card");
    await settle();
    expect(listRequests()).toHaveLength(1);

    // Read before the next page arrives: the request for page 2 has to name the last day already
    // headed, and by then the last heading on screen may be another one.
    const lastDay = dayHeadings().at(-1);
    await reachWatchedEnd();
    // While the page is on its way the end is not asked for again.
    reachEnd();
    await waitFor(() => expect(screen.getAllByTestId("tracker-history-card")).toHaveLength(20));
    expect(listRequests()).toHaveLength(2);
    expect(query(1).get("page")).toBe("2");
    expect(query(1).get("previous_date")).toBe(lastDay);

    await reachWatchedEnd();
    await waitFor(() => expect(screen.getAllByTestId("tracker-history-card")).toHaveLength(25));
    // All 25 rows are in, 10 + 10 + 5, so reaching the end once more must leave the count at three
    // requests.
    reachEnd();
    await settle();
    expect(listRequests()).toHaveLength(3);
    // A day cut by a page boundary is headed once.
    expect(new Set(dayHeadings()).size).toBe(dayHeadings().length);
  });

  it("shows the empty view when the period has no sleep", async () => {
    for (const r of sleepRecordsOf(501)) deleteSleepRecord(r.id);
    await open();
    expect(await screen.findByText("Belum ada catatan di rentang tanggal ini.")).toBeVisible();
    expect(screen.getByRole("heading", { name: "Belum ada catatan" })).toBeVisible();
  });

  it("reloads the first page of thirty days when that period is chosen", async () => {
    await open();
    await screen.findAllByTestId("tracker-history-card");
    // The filter button is named after the period in force, so finding it by 7 Hari also confirms
    // the period the page opened with.
    fireEvent.click(screen.getByRole("button", { name: /7 Hari/ }));
    fireEvent.click(await screen.findByRole("menuitemradio", { name: "30 Hari" }));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // A new period starts over at page 1 instead of going on from the pages already read.
    expect(query(1).get("page")).toBe("1");
    expect(query(1).get("start")).toBe(birthdayDateFormat.format(new Date(Date.now() - 30 * DAY)));
    await settle();
    expect(sentEvents).toContain("BT_catatantidur30hari_button");
  });

  it("keeps the rows shown when a further page fails", async () => {
    // Twelve sleeps on top of the ten fixtures make 22, so a second page of ten exists to fail and
    // later to succeed.
    for (let i = 0; i < 12; i++)
      addSleepRecord({
        childId: 501,
        start: Date.now() - 3_600_000 - i * 60_000,
        end: Date.now() - 3_000_000,
        note: "",
      });
    await open();
    await screen.findAllByTestId("tracker-history-card");
    // Set only after the first rows are shown, so it strikes page 2; being used up after one
    // request, it lets the retry through.
    setFault({ path: "tracker/sleep/list", times: 1, fault: { kind: "status", status: 500, body: {} } });
    await reachWatchedEnd();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await settle();
    expect(screen.getAllByTestId("tracker-history-card")).toHaveLength(10);
    // Nothing more is asked by itself; the retry at the foot asks the same page again.
    reachEnd();
    await settle();
    expect(listRequests()).toHaveLength(2);
    fireEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));
    await waitFor(() => expect(screen.getAllByTestId("tracker-history-card")).toHaveLength(20));
    // Index 2 is the retry. It asks for page 2 again, so the failed attempt did not move the page
    // counter on.
    expect(query(2).get("page")).toBe("2");
  });

  it("shows the error view when the first page fails, and its retry reads the list again", async () => {
    setFault({ path: "tracker/sleep/list", times: 1, fault: { kind: "status", status: 500, body: {} } });
    await open();
    fireEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));
    await waitFor(() =>
      expect(screen.getAllByTestId("tracker-history-card")).toHaveLength(sleepRecordsOf(501).length),
    );
    // The failed read and the retry, with no further request in between.
    expect(listRequests()).toHaveLength(2);
    expect(screen.queryByTestId("error-state-widget")).toBeNull();
  });

  it("adds a record by hand and shows it in the reloaded list", async () => {
    await open();
    await screen.findAllByTestId("tracker-history-card");
    fireEvent.click(screen.getByRole("button", { name: "Tambah Catatan" }));
    const entry = await screen.findByTestId("sleep-detail-page");
    await settle();
    // The button's text is its label followed by the time; with the label removed, something like
    // 13:40 remains to be looked for in the new row.
    const start = within(entry)
      .getByRole("button", { name: /Waktu Mulai/ })
      .textContent?.replace("Waktu Mulai *", "");
    fireEvent.click(within(entry).getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(screen.queryByTestId("sleep-detail-page")).toBeNull();
    // The new sleep is the newest: the first row of the reloaded list.
    await waitFor(() =>
      expect(screen.getAllByTestId("tracker-history-card")[0]).toHaveTextContent(`${start} - `),
    );
    expect(sentEvents).toContain("BT_Tambahcatatantidur_Button");
  });

  it("back from the manual entry without saving changes nothing", async () => {
    await open();
    await screen.findAllByTestId("tracker-history-card");
    fireEvent.click(screen.getByRole("button", { name: "Tambah Catatan" }));
    await screen.findByTestId("sleep-detail-page");
    // The async act lets whatever follows the page's result run before the count below is checked.
    await act(async () => {
      root.pop();
    });
    await settle();
    expect(listRequests()).toHaveLength(1);
  });
});
