/*
 * Drives the mission card with a hand-set controller to check what one clock step may redraw. Each
 * test mounts the card through showCard, then alternates two levers: missions.set plays the
 * controller's clock, while the fake observer and the hidden-page switch decide whether the
 * countdown may follow it. The row draws are counted through Preact's own diffed hook, so a redraw
 * shows even when the markup comes out the same.
 */
import { act, screen } from "@testing-library/preact";
import { options } from "preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultList } from "../../../core/domain/value-objects";
import { FakeObserver, setPageHidden, theObserver } from "../../../ui/shimmer/screen-watch-test-kit";
import type {
  DailyMissionController,
  DailyMissionDataState,
  DailyMissionState,
} from "../application/daily-mission-controller";
import { dailyMissionsProvider } from "../application/daily-mission-provider";
import { emptyDailyMissions, mission } from "../domain/daily-mission";
import { DailyMissionItem, DailyMissionWidget } from "./daily-mission-card";
import {
  FixedController,
  holdFamily,
  makeChild,
  recordEvents,
  renderOnDashboard,
  type SentEvents,
} from "./summary-card-test-kit";

/**
 * The controller's clock gives a new state every second; the card follows it with the
 * countdown's text alone, and only while the card is on the screen.
 */

const missionsData = {
  ...emptyDailyMissions,
  data: { contents: new DefaultList([1, 2, 3].map((id) => mission({ id, name: `Misi ${id}` }))) },
};
/**
 * Takes seconds and stores milliseconds: at(3600) reads "01 : 00 : 00". The states share one
 * missionsData object, because the card compares the missions by identity and a fresh copy would
 * count as a change.
 */
const at = (seconds: number): DailyMissionDataState => ({
  type: "data",
  data: missionsData,
  loadingId: 0,
  isPregnancyMode: false,
  timeLeft: seconds * 1000,
});

let missions: FixedController<DailyMissionState>;
let events: SentEvents;
let rowDraws = 0;
const diffed = options.diffed;

beforeAll(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  events = recordEvents();
  missions = new FixedController<DailyMissionState>(at(3600));
  dailyMissionsProvider.configure(() => missions as unknown as DailyMissionController);
  rowDraws = 0;
  // Preact calls this after it has diffed a vnode. The hook found at load is called on, so
  // whatever was installed there keeps working.
  options.diffed = (vnode) => {
    if (vnode.type === DailyMissionItem) rowDraws += 1;
    diffed?.(vnode);
  };
});

afterEach(() => {
  options.diffed = diffed;
  events.restore();
  dailyMissionsProvider.reset();
  setPageHidden(false);
});

async function showCard() {
  await holdFamily({ current: makeChild({ id: 9, name: "Rafi" }) });
  renderOnDashboard(<DailyMissionWidget />);
  const timer = screen.getByRole("timer");
  // The observer has to be told about this very span, since it is the element the countdown
  // registers.
  const text = timer.querySelector("span") as HTMLElement;
  return { timer, text, show: (on: boolean) => act(() => theObserver().show(text, on)) };
}

describe("the missions' countdown", () => {
  it("follows the clock on the screen with its text alone, the rows not drawn again", async () => {
    const { timer, show } = await showCard();
    expect(timer).toHaveTextContent("01 : 00 : 00");
    show(true);
    // Counted after the card is shown, so the first draw and the change of visibility are left
    // out.
    const drawn = rowDraws;
    act(() => missions.set(at(3599)));
    act(() => missions.set(at(3598)));
    expect(timer).toHaveTextContent("00 : 59 : 58");
    expect(rowDraws).toBe(drawn);
    // What the rows show still draws them: a tick in flight.
    act(() => missions.set({ ...at(3597), loadingId: 2 }));
    expect(rowDraws).toBeGreaterThan(drawn);
    expect(screen.getByRole("status", { name: "Menyimpan misi" })).toBeVisible();
  });

  it("stands still off the screen and on a hidden page, and is right again once shown", async () => {
    const { timer, show } = await showCard();
    show(false);
    act(() => missions.set(at(3000)));
    expect(timer).toHaveTextContent("01 : 00 : 00");
    show(true);
    expect(timer).toHaveTextContent("00 : 50 : 00");

    act(() => setPageHidden(true));
    // 2000 s is 33 min 20 s, the text expected once the page is visible again.
    act(() => missions.set(at(2000)));
    expect(timer).toHaveTextContent("00 : 50 : 00");
    act(() => setPageHidden(false));
    expect(timer).toHaveTextContent("00 : 33 : 20");
  });

  it("goes with the time left: a state without it hides the pill", async () => {
    await showCard();
    act(() => missions.set({ ...at(0), timeLeft: undefined }));
    expect(screen.queryByRole("timer")).toBeNull();
  });
});
