/*
 * Drives `tickWhileShown` with a fake clock and a faked document visibility, and compares the
 * times at which ticks fall. The `ticker` helper starts a ticker, records each tick's time and
 * registers its stop, so that cleanup can empty the module's shared set between tests. The cases
 * go from one shown ticker through hiding and stopping to several tickers that share one
 * visibility listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tickWhileShown } from "./shown-ticker";

/**
 * Redefines the property on the document itself, then fires the event by hand, because changing
 * the value alone notifies nobody. The override stays until it is set again.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * Collects the stop of every ticker made through the helper, so cleanup reaches those a test never
 * stops itself.
 */
const stops: (() => void)[] = [];
/** A ticker whose ticks are written down with the fake clock's time. */
function ticker(period: number | (() => number), onTick: () => void = () => {}) {
  const at: number[] = [];
  const stop = tickWhileShown(() => {
    // Recorded before `onTick` runs, so a tick that throws or stops its own ticker still counts.
    at.push(Date.now());
    onTick();
  }, period);
  stops.push(stop);
  return { at, stop };
}

beforeEach(() => {
  // Starting the clock at 0 makes each recorded time equal the milliseconds since the test began.
  vi.useFakeTimers({
    now: 0,
    toFake: ["Date", "setInterval", "clearInterval", "setTimeout", "clearTimeout"],
  });
});

afterEach(() => {
  // The order matters: tickers stop first, since the "visible" event below would tick those still
  // running, and real timers return last, so that the stops clear fake timers with the fake
  // functions. `splice(0)` empties the list while handing over its content.
  for (const stop of stops.splice(0)) stop();
  setVisibility("visible");
  vi.useRealTimers();
});

describe("tickWhileShown on a shown app", () => {
  it.each([
    ["a fixed period", 1000],
    ["a period asked after each tick", () => 1000],
  ])("with %s, ticks one period after the start and every period from then", (_, period) => {
    const { at } = ticker(period);
    expect(at).toEqual([]);
    vi.advanceTimersByTime(3500);
    expect(at).toEqual([1000, 2000, 3000]);
  });

  it("asks the wait again after every tick, so ticks can fall on a start's whole seconds", () => {
    // A clock started at 0.3 s ticks at 1.3 s, 2.3 s…, wherever the first tick fell.
    const { at } = ticker(() => 1000 - ((((Date.now() - 300) % 1000) + 1000) % 1000));
    // At time 0 the remainder is (-300 + 1000) % 1000 = 700, so the first wait is 300 ms. At 300
    // it is 0, and the wait is a full 1000 ms. Adding 1000 before the second remainder keeps a
    // negative difference from giving a wait of 1300 ms.
    vi.advanceTimersByTime(2500);
    expect(at).toEqual([300, 1300, 2300]);
  });
});

describe("tickWhileShown while the app is hidden", () => {
  it.each([
    ["a fixed period", 1000],
    ["a period asked after each tick", () => 1000],
  ])(
    "with %s, rests with no timer, then ticks at once when shown and every period from then",
    (_, period) => {
      const { at } = ticker(period);
      vi.advanceTimersByTime(1500);
      setVisibility("hidden");
      // Hiding clears the timer itself instead of ignoring its ticks, so nothing is left pending.
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(180_000);
      expect(at).toEqual([1000]);
      setVisibility("visible");
      // 1500 ms shown plus 180,000 ms hidden gives 181,500: one catch-up tick, not one for each
      // period missed.
      expect(at).toEqual([1000, 181_500]);
      // The period counts from the tick on return, not from the phase it had before she left.
      vi.advanceTimersByTime(999);
      expect(at).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(at).toEqual([1000, 181_500, 182_500]);
    },
  );

  it("started while hidden, does not tick until the app shows, then ticks at once", () => {
    setVisibility("hidden");
    const { at } = ticker(1000);
    vi.advanceTimersByTime(10_000);
    expect(at).toEqual([]);
    // A ticker started while hidden has no timer yet, but it is already in the running set, which
    // is how the visibility handler finds it.
    setVisibility("visible");
    expect(at).toEqual([10_000]);
  });

  it("a second 'visible' in a row ticks again at once and does not double the timer", () => {
    const { at } = ticker(1000);
    vi.advanceTimersByTime(400);
    setVisibility("visible");
    setVisibility("visible");
    expect(at).toEqual([400, 400]);
    // Rescheduling clears the old interval before setting a new one; without that, two intervals
    // would run and tick twice per period.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(at).toEqual([400, 400, 1400]);
  });
});

describe("tickWhileShown stopped", () => {
  it("ticks no more, neither by its period nor when the app shows again; a second stop is harmless", () => {
    const { at, stop } = ticker(1000);
    vi.advanceTimersByTime(1000);
    stop();
    // The second stop finds its ticker already gone from the set and returns early, before it
    // touches timers or the shared listener.
    stop();
    vi.advanceTimersByTime(5000);
    setVisibility("hidden");
    setVisibility("visible");
    expect(at).toEqual([1000]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["by its period", 1000, () => vi.advanceTimersByTime(1000)],
    ["asked after each tick, by its period", () => 1000, () => vi.advanceTimersByTime(1000)],
    [
      "on the app's return",
      1000,
      () => {
        setVisibility("hidden");
        setVisibility("visible");
      },
    ],
  ])("from inside its own tick (%s), ticks no more", (_, period, reach) => {
    // A placeholder, because the tick callback has to exist before the ticker does. Starting never
    // ticks synchronously, so the real stop, the last one registered, is in place before the first
    // tick.
    let stop = () => {};
    const { at } = ticker(period, () => stop());
    stop = stops[stops.length - 1]!;
    reach();
    vi.advanceTimersByTime(5000);
    setVisibility("hidden");
    setVisibility("visible");
    expect(at).toHaveLength(1);
    // The ticker must look itself up in the running set after its tick; rescheduling blindly would
    // bring a stopped ticker back.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("tickWhileShown with several users", () => {
  it("keeps each one's period and phase; stopping one leaves the others", () => {
    const a = ticker(1000);
    vi.advanceTimersByTime(300);
    const b = ticker(500);
    vi.advanceTimersByTime(1200);
    expect(a.at).toEqual([1000]);
    // Started at 300 with a period of 500, `b` ticks at 800 and 1300; the clock now stands at
    // 1500.
    expect(b.at).toEqual([800, 1300]);
    b.stop();
    vi.advanceTimersByTime(1000);
    expect(a.at).toEqual([1000, 2000]);
    expect(b.at).toEqual([800, 1300]);
  });

  it("on the app's return ticks each at once, also when one tick stops another or throws", () => {
    // The fault is thrown again outside the loop, where the app's error handler hears it.
    const later: (() => void)[] = [];
    // Holds the rethrown error back as a function the test can call; run as a real microtask, it
    // would surface as an uncaught error.
    vi.stubGlobal("queueMicrotask", (f: () => void) => later.push(f));
    try {
      // Declared before `a`, whose tick closes over it. The set iterates in insertion order, so
      // `a` ticks and stops `c` before the loop gets to it.
      let c: ReturnType<typeof ticker> | undefined;
      const a = ticker(1000, () => {
        if (Date.now() > 5000) c?.stop();
      });
      c = ticker(1000);
      const b = ticker(1000, () => {
        if (Date.now() === 60_000) throw new Error("one user's fault");
      });
      const d = ticker(1000);
      setVisibility("hidden");
      // Moves the clock without firing timers, so the ticks at 60,000 can come only from the
      // visibility event.
      vi.setSystemTime(60_000);
      setVisibility("visible");
      expect(a.at).toEqual([60_000]);
      expect(b.at).toEqual([60_000]);
      expect(c.at).toEqual([]);
      expect(d.at).toEqual([60_000]);
      expect(later).toHaveLength(1);
      expect(later[0]).toThrow("one user's fault");
      vi.advanceTimersByTime(1000);
      expect(a.at).toEqual([60_000, 61_000]);
      // The throw at 60,000 did not cost `b` its schedule: it ticks again one period later.
      expect(b.at).toEqual([60_000, 61_000]);
      expect(c.at).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a ticker started by another's tick on the app's return waits its period", () => {
    let started: ReturnType<typeof ticker> | undefined;
    ticker(1000, () => {
      started ??= ticker(1000);
    });
    setVisibility("hidden");
    vi.setSystemTime(60_000);
    setVisibility("visible");
    // The handler loops over a copy of the set. Looping over the live set would also visit the
    // ticker just added and tick it at once.
    expect(started?.at).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(started?.at).toEqual([61_000]);
  });

  it("shares one visibility listener, removed when the last ticker stops", () => {
    const add = vi.spyOn(document, "addEventListener");
    const remove = vi.spyOn(document, "removeEventListener");
    try {
      const a = ticker(1000);
      const b = ticker(1000);
      expect(add.mock.calls.filter(([type]) => type === "visibilitychange")).toHaveLength(1);
      a.stop();
      expect(remove.mock.calls.filter(([type]) => type === "visibilitychange")).toHaveLength(0);
      b.stop();
      const removed = remove.mock.calls.filter(([type]) => type === "visibilitychange");
      expect(removed).toHaveLength(1);
      // `removeEventListener` works only with the very function that was added, so the two
      // references are compared.
      expect(removed[0]![1]).toBe(add.mock.calls.find(([type]) => type === "visibilitychange")![1]);
      // A new user after that listens again.
      ticker(1000);
      expect(add.mock.calls.filter(([type]) => type === "visibilitychange")).toHaveLength(2);
    } finally {
      add.mockRestore();
      remove.mockRestore();
    }
  });
});
