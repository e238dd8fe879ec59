/*
 * Checks that what arrives before anyone listens is kept and later handed over in order. The first
 * two tests drive `HeldArrivals` directly, with `Date.now` as its clock, so the fake timers move
 * both the arrival times and the hand-over. The last one goes through the link and push modules:
 * it starts both holds, delivers by direct calls and by window events, and only then attaches the
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deliverIncomingLink, holdIncomingLinks, listenToIncomingLinks } from "./app-links";
import { HeldArrivals, systemStandInEvent } from "./held-arrivals";
import { holdNotificationTaps, onMessageOpenedApp, pushTestSeam } from "./push";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  pushTestSeam.reset();
});

describe("arrivals held until the app listens", () => {
  it("hands the held ones to the first listener in order, once each, with the spacing they came with", () => {
    const arrivals = new HeldArrivals<string>(() => Date.now());
    arrivals.arrive("a");
    vi.advanceTimersByTime(500);
    arrivals.arrive("b");
    // "a" came at 0 and "b" at 500, and listening starts at 1800. The replay therefore hands "a"
    // over at 1800 and "b" at 2300, which is 0 and 500 counted from `started`.
    vi.advanceTimersByTime(1300);
    const got: [string, number][] = [];
    const started = Date.now();
    arrivals.listen((item) => got.push([item, Date.now() - started]));
    // Nothing is handed over inside `listen`: the listener is in place before the first one comes.
    expect(got).toEqual([]);
    // One that comes while the held ones are handed over queues behind them.
    arrivals.arrive("c");
    // "c" arrived at 1800 while the replay ran until 2300, so it waits 500 as well. Its timer
    // falls due together with that of "b" but was set later, so it runs second.
    vi.advanceTimersByTime(1000);
    expect(got).toEqual([
      ["a", 0],
      ["b", 500],
      ["c", 500],
    ]);
    // The clock is now 500 past the end of the replay, so "d" is handed over within the call
    // itself and needs no timer.
    arrivals.arrive("d");
    expect(got.at(-1)).toEqual(["d", 1000]);
    expect(got.map(([item]) => item)).toEqual(["a", "b", "c", "d"]);
  });

  it("hands each arrival over with the time it arrived, held or not", () => {
    const arrivals = new HeldArrivals<string>(() => Date.now());
    const first = Date.now();
    arrivals.arrive("held");
    vi.advanceTimersByTime(1500);
    const got: [string, number][] = [];
    arrivals.listen((item, arrivedAt) => got.push([item, arrivedAt - first]));
    vi.advanceTimersByTime(0);
    arrivals.arrive("live");
    // "live" arrives at 1500, exactly when the replay ends. A wait of 0 still goes through a
    // timer, to stay behind the held item, so the timers must run once more.
    vi.advanceTimersByTime(0);
    expect(got).toEqual([
      ["held", 0],
      ["live", 1500],
    ]);
  });

  it("keeps the links and notification taps the system delivers before the navigation listens", async () => {
    holdIncomingLinks();
    holdNotificationTaps();
    // `dispatchEvent` returns false once a listener has cancelled the event, so false means the
    // app took it. Without `cancelable: true` the cancelling would have no effect and the result
    // would always be true.
    const standIn = (kind: string, value: unknown) =>
      window.dispatchEvent(
        new CustomEvent(systemStandInEvent, { detail: { kind, value }, cancelable: true }),
      );
    deliverIncomingLink("arunika://child_list");
    // The browser roads' stand-in: the app marks what it took by cancelling the event.
    expect(standIn("link", "arunika://sleep_tracker")).toBe(false);
    pushTestSeam.deliverOpened({ data: { type: "child_list" } });
    expect(standIn("notificationTap", { data: { type: "growth_screen" } })).toBe(false);
    // The event is cancelled before its value is looked at, so even a malformed tap counts as
    // taken. It must not reach the listener, though: `taps` below holds just the two real
    // messages.
    expect(standIn("notificationTap", "not a message")).toBe(false);
    expect(standIn("somethingElse", "x")).toBe(true);

    const links: string[] = [];
    const taps: unknown[] = [];
    const stop = await listenToIncomingLinks((link) => links.push(link));
    const stopTaps = onMessageOpenedApp((message) => taps.push(message.data));
    // Held items are handed over from timers, so the clock has to move before they can show up.
    vi.advanceTimersByTime(10);
    expect(links).toEqual(["arunika://child_list", "arunika://sleep_tracker"]);
    expect(taps).toEqual([{ type: "child_list" }, { type: "growth_screen" }]);
    // Later ones go straight to the listeners.
    pushTestSeam.deliverOpened({ data: { type: "forum" } });
    expect(taps.at(-1)).toEqual({ type: "forum" });
    stop();
    stopTaps();
  });
});
