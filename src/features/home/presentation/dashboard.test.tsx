import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setHomeMenuActive } from "../../../../fake-backend/handlers/home";
import { setFault } from "../../../../fake-backend/node";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { userModeController } from "../../children";
import type { DashboardOps } from "../application/dashboard-flow";
import { dashboardPreferencesProvider } from "../application/home-providers";
import { Dashboard } from "./dashboard";
import { preloadDashboardSections } from "./dashboard-sections";
import { useFakeMenu, useStoredMode } from "./home-test-kit";

// The summary, missions and tracker cards and the content sections are drawn by their own
// widgets; here they only mark their place.
vi.mock("./child-summary-card", () => ({ HomeChildInfoWidget: () => <div data-testid="card">summary</div> }));
/**
 * Mock factories are hoisted above ordinary declarations, so the flag they read must be hoisted
 * too. It is an object read at each draw, which lets a test switch the failure on after the mock
 * is built.
 */
const faulty = vi.hoisted(() => ({ missions: false }));
vi.mock("./daily-mission-card", () => ({
  DailyMissionWidget: () => {
    if (faulty.missions) throw new Error("cannot draw the missions");
    return <div data-testid="card">missions</div>;
  },
}));
vi.mock("./today-tracker-card", () => ({
  HomeTrackerSummaryWidget: () => <div data-testid="card">tracker</div>,
}));
vi.mock("./home-content-sections", async () => ({
  ...(await vi.importActual<typeof import("./section-drawn-later")>("./section-drawn-later")),
  HomeFoodWidget: () => <div data-testid="card">food</div>,
  HomeArticleWidget: () => <div data-testid="card">articles</div>,
  HomeGameWidget: () => <div data-testid="card">activities</div>,
  HomeConsultWidget: () => <div data-testid="card">consult</div>,
  HomeComplainInfo: () => <div data-testid="card">complaint footer</div>,
}));

/**
 * Answers any operation name through a proxy, so no list of operations is kept here. A call is
 * recorded as its name and JSON arguments: fetchBabyTracker called with true becomes
 * "fetchBabyTracker(true)". An undefined argument joins as empty text, so it reads like a call
 * without arguments. The dashboard wraps this object and takes animateModeTab itself, so that one
 * is not recorded.
 */
function recordingOps(): { ops: DashboardOps; calls: string[] } {
  const calls: string[] = [];
  const ops = new Proxy({} as DashboardOps, {
    get(_t, name: string) {
      if (name === "readMode") return () => ({ isGuest: false, mode: "child" });
      // Runs the real controller's fetch, so the mode that useStoredMode set reaches the page,
      // although readMode above answers child throughout. With no controller mounted it gives
      // undefined.
      if (name === "fetchUserMode")
        return async () => (await userModeController.mounted?.on({ type: "fetch" }))?.mode.mode;
      if (name === "isPregnancyContentValid") return () => false;
      return (...args: unknown[]) => calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(",")})`);
    },
  });
  return { ops, calls };
}

const sectionNames = () =>
  [...document.querySelectorAll("[data-section]")].map((e) => e.getAttribute("data-section"));
const filled = () =>
  [...document.querySelectorAll("[data-section]")]
    .filter((e) => e.childElementCount > 0)
    .map((e) => e.getAttribute("data-section"));

const analytics: string[] = [];
// The pregnancy card fetches its code with its first read, and the dashboard its sections'
// code after the first screen; loaded here, neither is still loading when the last test has
// torn the page down.
beforeAll(async () => {
  await import("../../pregnancy/application/pregnancy-module");
  await preloadDashboardSections();
});

beforeEach(() => {
  // Emptied in place, because the logEvent callback below keeps pushing into this same array.
  analytics.length = 0;
  plugAnalyticsSdk({ ...standInAnalyticsSdk(), logEvent: async (name) => void analytics.push(name) });
  useFakeMenu();
});
afterEach(() => {
  faulty.missions = false;
  plugAnalyticsSdk(standInAnalyticsSdk());
  // Puts real timers back even when a test stopped before its own call to do so.
  vi.useRealTimers();
});

describe("Dashboard", () => {
  it("keeps the eighteen slots in one order; child mode fills the tracker, recipes and activity ideas", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    render(<Dashboard isTokenValid ops={recordingOps().ops} />);
    await vi.waitFor(() => expect(screen.getByRole("tab", { name: "Anak", selected: true })).toBeVisible());
    // Slots left empty by the mode are in this list too, since the page draws the wrapper around a
    // null section as well.
    expect(sectionNames()).toEqual([
      "announcement",
      "mode-switch",
      "child-summary",
      "gap-12",
      "banner",
      "quick-menu",
      "tracker",
      "polling",
      "forum",
      "missions",
      "food",
      "pregnancy-content",
      "articles",
      "activities",
      "consult",
      "bottom-banner",
      "products",
      "footer",
    ]);
    const shown = filled();
    expect(shown).toEqual(expect.arrayContaining(["tracker", "food", "activities"]));
    expect(shown).not.toContain("pregnancy-content");
    expect(screen.queryByText("complaint footer")).toBeNull();
  });

  it("pregnancy mode drops the tracker, recipes and activity ideas and shows this week's content", async () => {
    useStoredMode({ mode: "pregnancy", isGuest: false, hasData: false });
    render(<Dashboard isTokenValid ops={recordingOps().ops} />);
    await vi.waitFor(() =>
      expect(screen.getByRole("tab", { name: "Kehamilan", selected: true })).toBeVisible(),
    );
    const shown = filled();
    expect(shown).not.toContain("tracker");
    expect(shown).not.toContain("food");
    expect(shown).not.toContain("activities");
    expect(shown).toContain("pregnancy-content");
  });

  it("a section that fails to draw leaves only its own slot empty", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    faulty.missions = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<Dashboard isTokenValid ops={recordingOps().ops} />);
    // Articles come after the missions slot and the summary before it, so both sides of the failed
    // section are checked.
    expect(await screen.findByText("articles")).toBeVisible();
    expect(screen.getByText("summary")).toBeVisible();
    expect(screen.queryByText("missions")).toBeNull();
    vi.mocked(console.error).mockRestore();
  });

  it("a guest gets the consumer-complaint footer", async () => {
    useStoredMode({ mode: "child", isGuest: true, hasData: false });
    render(<Dashboard isTokenValid={false} ops={recordingOps().ops} />);
    // The footer follows the stored mode's guest flag, not the token prop.
    expect(await screen.findByText("complaint footer")).toBeInTheDocument();
  });

  it("shows the quick menu in rows for the mode, with the shop entry only while the server says so", async () => {
    useStoredMode({ mode: "pregnancy", isGuest: false, hasData: false });
    setHomeMenuActive(false);
    // No operations are handed in, so the app's own run and the menu is drawn from their answers.
    const { unmount } = render(<Dashboard isTokenValid />);
    const menu = await screen.findByRole("region", { name: "Menu pintas" });
    await within(menu).findByRole("button", { name: "Tambah Anak" });
    // The text of a button is joined without spaces, so "BARU" runs straight into the label after
    // it. The comparison is exact, so it fixes the order and also proves that no shop entry is
    // there.
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["BARUPolling", "BARUKomunitas", "Zider Uzur", "Kembang", "Webinar", "Konten", "Tambah Anak"]);
    act(() => void unmount());
  });

  it("a failing menu request still shows the mode's menu, without the shop", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    setFault({ path: "v1/home/menu", fault: { kind: "status", status: 500 } });
    render(<Dashboard isTokenValid />);
    const menu = await screen.findByRole("region", { name: "Menu pintas" });
    expect(await within(menu).findAllByRole("button")).toHaveLength(15);
    expect(within(menu).queryByRole("button", { name: "Belanja" })).toBeNull();
  });

  it("shows the scroll-to-top button once scrolled; a tap reports it and jumps to the top", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    render(<Dashboard isTokenValid ops={recordingOps().ops} />);
    const list = screen.getByTestId("dashboard-list");
    expect(screen.queryByRole("button", { name: "Kembali ke atas" })).toBeNull();
    list.scrollTop = 400;
    // The scroll handler reads the offset only when the event fires. At 400 the list is not at its
    // top, which equals the flag's current false, so the flag is turned to true and the button
    // appears.
    fireEvent.scroll(list);
    const button = await screen.findByRole("button", { name: "Kembali ke atas" });
    fireEvent.click(button);
    expect(list.scrollTop).toBe(0);
    // The recorded name differs from the one the dashboard passes, "HomePageScrolltopButton": the
    // list holds what reaches the SDK.
    await vi.waitFor(() => expect(analytics).toContain("HP_Scrolltop_Button"));
    // The flag is written only by the metrics handler, so the button goes once a scroll event
    // reports offset 0.
    fireEvent.scroll(list);
    await vi.waitFor(() => expect(screen.queryByRole("button", { name: "Kembali ke atas" })).toBeNull());
    expect(dashboardPreferencesProvider.read().state.isShowScrollOnTop).toBe(false);
  });

  it("reports the last of a burst of scroll changes once, after 500 ms", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    render(<Dashboard isTokenValid ops={recordingOps().ops} />);
    const list = screen.getByTestId("dashboard-list");
    // Switched on after the render but before the first scroll, since the debouncer's timer must
    // be started on the fake clock to be moved by it.
    vi.useFakeTimers();
    for (const offset of [100, 300, 250]) {
      list.scrollTop = offset;
      fireEvent.scroll(list);
      await act(async () => void vi.advanceTimersByTime(100));
    }
    // The last offset, 250, comes at 200 ms and is due at 700 ms; the clock now reaches 800 ms. It
    // is compared with the last reported offset, 0, not with the 300 before it, so the direction
    // is down.
    await act(async () => void vi.advanceTimersByTime(500));
    vi.useRealTimers();
    await vi.waitFor(() =>
      expect(analytics.filter((a) => a.startsWith("HP_Homepage_Scroll"))).toEqual(["HP_Homepage_Scrolldown"]),
    );
  });

  it("a dashboard opened over another (by its name) asks no section again: they share the sections' data; its pull to refresh still asks", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    const { ops, calls } = recordingOps();
    const home = render(<Dashboard isTokenValid ops={ops} />);
    await vi.waitFor(() => expect(calls).toContain("shuffleComplaintMenu()"));
    const opened = calls.length;
    // The page pushed by its name gets no token from the shell.
    const pushed = render(<Dashboard ops={ops} />);
    // A request that must not happen cannot be waited for, so the second dashboard gets 100 ms in
    // which it could have sent one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const asked = new Map<string, number>();
    for (const call of calls) asked.set(call, (asked.get(call) ?? 0) + 1);
    // Keys include the arguments, so this finds exact repeats; the total below also catches a
    // repeat with other arguments.
    expect([...asked].filter(([, n]) => n > 1)).toEqual([]);
    expect(calls.length).toBe(opened);

    const list = within(pushed.container as HTMLElement).getByTestId("dashboard-list");
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // The finger moves from 10 to 120, a pull of 110, past the threshold of 64. A refresh does not
    // depend on which dashboard was mounted first.
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await vi.waitFor(() => expect(calls).toContain("fetchBabyTracker(true)"));
    // Gone again, the home below is the one that follows the session and the mode.
    pushed.unmount();
    calls.length = 0;
    // The validity must differ from the one last seen, true, or the dashboard would ask for
    // nothing.
    home.rerender(<Dashboard isTokenValid={false} ops={ops} />);
    await vi.waitFor(() => expect(calls).toContain("shuffleComplaintMenu()"));
  });

  it("pull-to-refresh asks every section again and turns its spinner for a second", async () => {
    useStoredMode({ mode: "child", isGuest: false, hasData: true });
    const { ops, calls } = recordingOps();
    render(<Dashboard isTokenValid ops={ops} />);
    await vi.waitFor(() => expect(calls).toContain("shuffleComplaintMenu()"));
    // Cleared only after the opening requests have come, so that what is found below was asked by
    // the pull.
    calls.length = 0;
    const list = screen.getByTestId("dashboard-list");
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(await screen.findByText("Memuat ulang")).toBeInTheDocument();
    await vi.waitFor(() => expect(calls).toContain("fetchBabyTracker(true)"));
    expect(calls).toContain("fetchChildSummary(true)");
    // The spinner turns for 1000 ms whatever the requests do, which is also the default limit of
    // waitFor, so the wait is given longer.
    await vi.waitFor(() => expect(screen.queryByText("Memuat ulang")).toBeNull(), {
      timeout: 2000,
    });
  });
});
