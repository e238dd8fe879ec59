/*
 * Drives the rendered sleep page with taps against the in-process fake backend, then checks the
 * screen together with the recorded requests, toasts and events. Sessions and faults are put in
 * place before the page opens, because the home it reads on opening is what brings a running sleep
 * to the stopwatch. Most cases open through openedWith, which waits for the stopwatch; those about
 * a failed, empty or guest home, or a child that arrives late, call setUpSleepPage themselves.
 * Times are compared by Date.now, which some tests freeze or move, so the teardown restores it
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { runningSession, startSession } from "../../../../fake-backend/tracker-state";
import { NumberValue } from "../../../core/domain/value-objects";
import { texts } from "../../../ui/l10n";
import { Child, childDefaultProvider } from "../../children";
import { setUpSleepPage, tearDownSleepPage } from "./sleep-home-test-harness";
import { settle } from "./sleep-manual-entry-test-harness";

/**
 * vi.mock is lifted above the imports, so what its factory uses has to be created in vi.hoisted.
 * The array lives as long as the file and the teardown does not empty it: a test that reads it
 * clears it first.
 */
const crm = vi.hoisted(() => ({ events: [] as string[] }));
// The module's real exports are spread first and sendEvent alone is replaced, so the rest of the
// module works as in the app.
vi.mock("../../../shell/crm/clevertap-tools", async (original) => ({
  ...(await original<object>()),
  sendEvent: (_properties: unknown, event: string) => crm.events.push(event),
}));

const SITI = 101;
/**
 * Both are child ids, sent as child_id. Aisyah has no running sleep unless a test starts one;
 * openedWith starts one for Rizky.
 */
const AISYAH = 501;
const RIZKY = 502;

/** When Rizky's sleep began: 1 h 2 min 5 s before the test opens the page. */
let rizkyStart = 0;
function rizkySleeping(): void {
  // Set anew on each call, so rizkyStart means something only once this has run, directly or
  // through openedWith(RIZKY).
  rizkyStart = Date.now() - 3725 * 1000;
  startSession(RIZKY, "sleep", { force: true, start: rizkyStart });
}

/**
 * Expects the counter to show the time since `start` by the device clock, however long a busy
 * machine took to get here: at least `least` seconds, at most the seconds gone by now (the server
 * keeps the start to the second, so one more may show).
 */
function expectCountedSince(start: number, least: number): void {
  const shown = counter().textContent ?? "";
  // The shape is checked before the parts are parsed, so a counter in another format fails here
  // with its text instead of as NaN below.
  expect(shown).toMatch(/^\d\d:\d\d:\d\d$/);
  const [h, m, sec] = shown.split(":").map(Number);
  // For example "01:02:05" gives 3600 + 120 + 5 = 3725.
  const seconds = (h ?? 0) * 3600 + (m ?? 0) * 60 + (sec ?? 0);
  expect(seconds).toBeGreaterThanOrEqual(least);
  // Date.now is read here, after the counter, so the bound can only be later than the moment
  // shown. Under a moved clock it moves along: ten minutes added by backgroundFor raise the limit
  // by 600.
  expect(seconds).toBeLessThanOrEqual(Math.floor((Date.now() - start) / 1000) + 1);
}

afterEach(() => {
  // Restored before the page is torn down, so the teardown and the start times of the next test
  // use the real clock again.
  vi.restoreAllMocks();
  tearDownSleepPage();
});

const siti = () => issueSession(SITI).access_token;
/**
 * A function, not a kept element: each use looks the counter up again, so a retry inside waitFor
 * sees what is on screen at that moment.
 */
const counter = () => screen.getByTestId("sleep-counter");
const button = () => screen.getByTestId("sleep-stopwatch-button");
const starts = () => recordedRequests({ path: "tracker/sleep/start" }).map((r) => r.body);

async function openedWith(childId: number) {
  // The session must exist before the page asks for its home, or the stopwatch would open idle.
  if (childId === RIZKY) rizkySleeping();
  const harness = await setUpSleepPage({ token: siti(), childId });
  await screen.findByTestId("sleep-stopwatch");
  // The stopwatch starts its clock, and listens for the app going to the background, once drawn.
  await settle();
  return harness;
}

/** Moves the device clock by `ms` and lets the page come back from the background. */
function backgroundFor(ms: number): void {
  // Read before the spy is set. A second call in the same test would read the already moved clock
  // and add to it.
  const now = Date.now();
  act(() => {
    // An own property hides the document's read-only getter. Without configurable, defining it
    // again as "visible" below would throw.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // The clock jumps between the two events, so the page hears it was hidden at the old time and
  // shown at the new one. mockReturnValue also stops it: Date.now stays at this value until the
  // mocks are restored, while timers run on.
  vi.spyOn(Date, "now").mockReturnValue(now + ms);
  act(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("SleepTrackerPage stopwatch", () => {
  it("shows a running sleep counted from the server's start and keeps counting", async () => {
    await openedWith(RIZKY);
    expectCountedSince(rizkyStart, 3725);
    expect(button()).toHaveTextContent("Selesai");
    // Any later text that differs proves a tick, without tying the test to the second at which it
    // was read.
    const shown = counter().textContent;
    await waitFor(() => expect(counter().textContent).not.toBe(shown), { timeout: 2500 });
  });

  it("counts a sleep whose start the phone's clock (a minute behind the server's) has not reached", async () => {
    // Here now minus start is -60 s, so a count by plain subtraction would need 61 s to reach
    // 00:00:01. The 2.5 s limit below rules that out.
    startSession(AISYAH, "sleep", { force: true, start: Date.now() + 60_000 });
    await openedWith(AISYAH);
    expect(button()).toHaveTextContent("Selesai");
    await waitFor(() => expect(counter()).toHaveTextContent("00:00:01"), { timeout: 2500 });
  });

  it("counts the time spent in the background when the app returns", async () => {
    await openedWith(RIZKY);
    backgroundFor(10 * 60_000);
    // 3725 + 600 = 4325 seconds, so the counter shows at least 01:12:05.
    expectCountedSince(rizkyStart, 3725 + 600);
  });

  it("starts a sleep for the default child and counts from the server's start", async () => {
    const { events, invalidated, summaryReads } = await openedWith(AISYAH);
    const readsBefore = summaryReads();
    expect(counter()).toHaveTextContent("00:00:00");
    expect(button()).toHaveTextContent("Mulai");

    // Taken before the click, so the server's start can be earlier than this only by the cut to
    // whole seconds, which the extra second in expectCountedSince covers.
    const tapped = Date.now();
    fireEvent.click(button());

    await waitFor(() => expect(button()).toHaveTextContent("Selesai"));
    expect(starts()).toEqual([{ child_id: AISYAH, force: false }]);
    expect(runningSession(AISYAH, "sleep")).toBeDefined();
    expect(events).toContain("BT_Startsleep_Button");
    // The screens that show the child's trackers (the dashboard's summary among them) read again.
    expect(invalidated).toContainEqual(["trackers", "child", AISYAH]);
    await waitFor(() => expect(summaryReads()).toBe(readsBefore + 1));
    backgroundFor(65_000);
    expectCountedSince(tapped, 65);
  });

  it("asks before starting while another tracker runs, and a confirm starts by force", async () => {
    startSession(AISYAH, "feeding", { start: Date.now() - 5 * 60_000 });
    const { events } = await openedWith(AISYAH);

    fireEvent.click(button());
    const dialog = await screen.findByTestId("created-dialog");
    expect(within(dialog).getByRole("heading")).toHaveTextContent("Pencatatan menyusui masih berjalan");
    expect(button()).toHaveTextContent("Mulai");

    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));

    await waitFor(() => expect(button()).toHaveTextContent("Selesai"));
    // The tap sends a start without force, which leads to the question; the confirm sends the same
    // child again with force, and that ends the feeding session.
    expect(starts()).toEqual([
      { child_id: AISYAH, force: false },
      { child_id: AISYAH, force: true },
    ]);
    expect(runningSession(AISYAH, "feeding")).toBeUndefined();
    // Logged for the tap and again for the confirm, so one started sleep counts two events here.
    expect(events.filter((e) => e === "BT_Startsleep_Button")).toHaveLength(2);
  });

  it("cancelling the question starts nothing", async () => {
    startSession(AISYAH, "pumping");
    await openedWith(AISYAH);
    fireEvent.click(button());
    fireEvent.click(await screen.findByRole("button", { name: "Tidak, batalkan" }));
    await waitFor(() => expect(screen.queryByTestId("created-dialog")).toBeNull());
    // This one is the unforced start of the tap itself; cancelling adds no second.
    expect(starts()).toHaveLength(1);
    expect(runningSession(AISYAH, "pumping")).toBeDefined();
  });

  it("ends a long sleep at once and shows the success toast", async () => {
    const { toasts } = await openedWith(RIZKY);
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveTextContent("Mulai"));
    // 3725 s is well above the ten-minute bound, so no question comes between the tap and the
    // request.
    expect(screen.queryByTestId("end-tracker-dialog")).toBeNull();
    expect(lastRequest("tracker/sleep/end")?.body).toEqual({ child_id: RIZKY });
    expect(counter()).toHaveTextContent("00:00:00");
    expect(toasts).toContainEqual(["Catatan tidur berhasil disimpan", "success"]);
  });

  it.each<[string, number, boolean]>([
    ["at 9 min 59 s asks first", 599, true],
    ["at 10 min ends at once", 600, false],
  ])("ending a sleep %s", async (_, seconds, asks) => {
    // The device clock stands still, so the count on screen is exactly the bound's neighbour.
    // The wire carries whole seconds: with now at .500 and the start at .300, the count is exact.
    const now = Math.floor(Date.now() / 1000) * 1000 + 500;
    // Frozen before the session starts and the page opens, so both reckon with the same instant.
    vi.spyOn(Date, "now").mockReturnValue(now);
    // With 599 the start lies 599.2 s back, at .300 of its second. Cut to the whole second it is
    // 599.5 s back, which shows as 599; with 600 the same sum gives 600.
    startSession(AISYAH, "sleep", { start: now - seconds * 1000 - 200 });
    await openedWith(AISYAH);
    fireEvent.click(button());
    if (asks) {
      const dialog = await screen.findByTestId("end-tracker-dialog");
      // While the question is open nothing has been sent; the request follows the yes.
      expect(recordedRequests({ path: "tracker/sleep/end" })).toHaveLength(0);
      fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    }
    await waitFor(() => expect(button()).toHaveTextContent("Mulai"));
    expect(recordedRequests({ path: "tracker/sleep/end" })).toHaveLength(1);
  });

  it("a short sleep's end double-tapped, and its question's yes double-tapped, ends once with one success toast", async () => {
    startSession(AISYAH, "sleep", { start: Date.now() - 60_000 });
    const { toasts } = await openedWith(AISYAH);
    fireEvent.click(button());
    // No await between the taps, so the second lands before any reply to the first can be handled.
    fireEvent.click(button());
    await settle();
    const asked = screen.getAllByTestId("end-tracker-dialog");
    expect(asked).toHaveLength(1);
    // Kept in a variable because the dialog may be gone after the first tap; the second must still
    // hit the same button.
    const yes = within(asked[0] as HTMLElement).getByRole("button", { name: "Ya, saya yakin" });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(button()).toHaveTextContent("Mulai"));
    // The wait above ends at the first success. Settling gives a duplicate request or toast time
    // to show up before they are counted.
    await settle();
    expect(screen.queryByTestId("end-tracker-dialog")).toBeNull();
    expect(recordedRequests({ path: "tracker/sleep/end" })).toHaveLength(1);
    expect(toasts).toEqual([["Catatan tidur berhasil disimpan", "success"]]);
  });

  it("a double tap on the yes to start over another running tracker starts by force once", async () => {
    startSession(AISYAH, "feeding", { start: Date.now() - 5 * 60_000 });
    const { toasts } = await openedWith(AISYAH);
    fireEvent.click(button());
    const dialog = await screen.findByTestId("created-dialog");
    const yes = within(dialog).getByRole("button", { name: "Ya, saya yakin" });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(button()).toHaveTextContent("Selesai"));
    await settle();
    expect(starts()).toEqual([
      { child_id: AISYAH, force: false },
      { child_id: AISYAH, force: true },
    ]);
    expect(toasts.filter(([, status]) => status === "error")).toEqual([]);
  });

  it("an end the server failed keeps the sleep counting and tells the app's text, not the server's words", async () => {
    setFault({
      path: "tracker/sleep/end",
      fault: { kind: "status", status: 500, body: { message: "SQLSTATE[HY000] upstream timeout" } },
    });
    const { toasts } = await openedWith(RIZKY);
    fireEvent.click(button());
    await waitFor(() => expect(toasts).toContainEqual([texts().failureFallback, "error"]));
    expect(button()).toHaveTextContent("Selesai");
    // A reset to zero would mean the page dropped a sleep that the server still has running.
    expect(counter()).not.toHaveTextContent("00:00:00");
  });

  // A 422 has its message shown as it came, a 500 has it replaced by the fallback text, and a
  // reply that can't be read gets the generic one. The faults are wrapped in functions because the
  // table is built when tests are collected, before any of them runs.
  it.each<[string, () => void, string]>([
    [
      "a refusal",
      () =>
        setFault({
          path: "tracker/sleep/start",
          fault: { kind: "status", status: 422, body: { message: "Gagal" } },
        }),
      "Gagal",
    ],
    [
      "a server's failure, without its own words",
      () =>
        setFault({
          path: "tracker/sleep/start",
          fault: { kind: "status", status: 500, body: { message: "SQLSTATE[HY000] upstream timeout" } },
        }),
      texts().failureFallback,
    ],
    [
      "an unreadable reply",
      () => setFault({ path: "tracker/sleep/start", fault: { kind: "malformed" } }),
      texts().genericFailure,
    ],
  ])("a start failing with %s leaves the page usable with a toast", async (_, arrange, text) => {
    arrange();
    const { toasts } = await openedWith(AISYAH);
    fireEvent.click(button());
    await waitFor(() => expect(toasts).toContainEqual([text, "error"]));
    expect(button()).toHaveTextContent("Mulai");
    expect(button()).toBeEnabled();
  });
});

describe("SleepTrackerPage opening events", () => {
  it("logs the page's analytics event once and leaves the CRM entry event to the tapped entry", async () => {
    crm.events.length = 0;
    const { events } = await openedWith(AISYAH);
    expect(events.filter((e) => e === "BT_Sleeptracker_Page")).toHaveLength(1);
    // Opening alone must send no CRM event; the list is compared whole, so any extra one fails the
    // test.
    expect(crm.events).toEqual([]);

    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveTextContent("Selesai"), { timeout: 2500 });
    expect(crm.events).toEqual(["btSleepStartCounting"]);
  });
});

describe("SleepTrackerPage content", () => {
  it("asks the home of the default child and shows its sections", async () => {
    await openedWith(AISYAH);
    expect(new URL(lastRequest("tracker/sleep/home")?.url ?? "").searchParams.get("child_id")).toBe("501");
    expect(screen.getByRole("heading", { name: "Tidur", level: 1 })).toBeInTheDocument();
    expect(screen.getByText("Tips Tidur")).toBeInTheDocument();
    expect(screen.getByText("Catatan Tidur Terakhir")).toBeInTheDocument();
    // Below the first screen: drawn once that screen is painted.
    expect(await screen.findByText("Artikel Seputar Tidur")).toBeInTheDocument();
  });

  it("reloads for the default child when it arrives after the page opened, as after an app restart", async () => {
    rizkySleeping();
    // Id 0 stands for no default child, so the first home request carries an empty child_id and
    // Rizky's running sleep is not found yet.
    await setUpSleepPage({ token: siti(), childId: 0 });
    await screen.findByTestId("sleep-stopwatch");
    // No child yet: the key alone, without a value.
    expect(new URL(lastRequest("tracker/sleep/home")?.url ?? "").searchParams.get("child_id")).toBe("");

    await act(async () => {
      await childDefaultProvider.read().on({
        type: "childDefaultChanged",
        childDefault: new Child({ ...Child.empty, id: new NumberValue(RIZKY) }),
      });
    });

    await waitFor(() => expect(button()).toHaveTextContent("Selesai"));
    expect(new URL(lastRequest("tracker/sleep/home")?.url ?? "").searchParams.get("child_id")).toBe("502");
    // The sleep was 3725 s old, 01:02:05, when the test began; two more seconds are allowed for
    // opening and reloading.
    expect(counter()).toHaveTextContent(/^01:02:0[5-7]$/);
  });

  it.each<[string, () => void]>([
    [
      "an error status",
      () => setFault({ path: "tracker/sleep/home", times: 1, fault: { kind: "status", status: 500 } }),
    ],
    [
      "an unreadable reply",
      () => setFault({ path: "tracker/sleep/home", times: 1, fault: { kind: "malformed" } }),
    ],
  ])("a home failing with %s shows the error view, whose retry loads again", async (_, arrange) => {
    // times: 1 spends the fault on the first load, so the retry is answered normally and the
    // stopwatch appears.
    arrange();
    await setUpSleepPage({ token: siti(), childId: AISYAH });
    fireEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));
    await screen.findByTestId("sleep-stopwatch");
  });

  it("an answer with empty parts shows neither the stopwatch nor the tips", async () => {
    setFault({
      path: "tracker/sleep/home",
      fault: { kind: "status", status: 200, body: { status: "success", data: {} } },
    });
    await setUpSleepPage({ token: siti(), childId: AISYAH });
    // Waited for first, since the absences checked below would hold just as well while the page is
    // still loading.
    await waitFor(() => expect(screen.queryByTestId("sleep-home-shimmer")).toBeNull());
    expect(screen.queryByTestId("sleep-stopwatch")).toBeNull();
    expect(screen.queryByText("Tips Tidur")).toBeNull();
    expect(screen.queryByTestId("failure-widget")).toBeNull();
  });

  it("a guest without a session sees the idle stopwatch, not a failure, and its taps lead to registration", async () => {
    // Counted before the page opens and compared afterwards, so the check is that this visit adds
    // no home request.
    const before = recordedRequests({ path: "tracker/sleep/home" }).length;
    const { root } = await setUpSleepPage({ token: null, isGuest: true, childId: 0 });
    await screen.findByTestId("sleep-stopwatch");
    expect(screen.queryByTestId("failure-widget")).toBeNull();
    expect(screen.queryByText(/Unauthenticated/)).toBeNull();
    expect(counter()).toHaveTextContent("00:00:00");
    expect(recordedRequests({ path: "tracker/sleep/home" })).toHaveLength(before);
    for (const name of ["Mulai", "Catat manual"]) {
      fireEvent.click(screen.getByRole("button", { name }));
      expect(await screen.findByText("Rute register")).toBeInTheDocument();
      act(() => {
        root.pop();
      });
      // The page must be gone before the next button is tapped, or the second search would be met
      // by the first visit's text.
      await waitFor(() => expect(screen.queryByText("Rute register")).toBeNull());
    }
  });

  it.each<[string, { isGuest?: boolean; childId?: number }, RegExp | string]>([
    ["a guest", { isGuest: true, childId: AISYAH }, "Rute register"],
    ["a family without a child", { childId: 0 }, /Belum Ada Data Anak/],
  ])("%s tapping Mulai or Catat manual starts nothing", async (_, options, shown) => {
    // Both rows are signed in with a valid token, so the guest is one by app mode alone, unlike
    // the test above, which has no token either.
    const { root } = await setUpSleepPage({ token: siti(), ...options });
    await screen.findByTestId("sleep-stopwatch");
    for (const name of ["Mulai", "Catat manual"]) {
      fireEvent.click(screen.getByRole("button", { name }));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      act(() => {
        root.pop();
      });
      await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
    }
    // Checked after both buttons were tapped, so it covers the two together.
    expect(starts()).toEqual([]);
  });
});
