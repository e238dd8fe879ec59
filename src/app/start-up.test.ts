/*
 * Exercises the start-up helpers with hand-settled promises, fake timers and mocked paint entries,
 * so a test decides when a step or a wait ends. The `createSetup` cases mostly compare an order
 * log, to which steps push their names as they start, before and after a promise settles. The
 * later groups cover the minimum wait, the first run and the warm-up, and the last one pins the
 * step names of the real plan.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appSetupPlan } from "./setup-steps";
import { createSetup, readyAfter, type SetupPlan, startFirstRun, warmUpAfterSetup } from "./start-up";

interface Deferred {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (e: unknown) => void;
}
function deferred(): Deferred {
  // A promise executor runs synchronously, so both variables are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A plan whose steps log their start; awaited steps finish when the test says so. */
function loggingPlan(
  log: string[],
  firebase: Deferred,
  box: Deferred,
  rest: SetupPlan["rest"] = [],
): SetupPlan {
  // The name is logged at the call, before the outcome settles, so the log shows the order of
  // starting, not of finishing.
  const logged = (name: string, outcome?: Promise<void>) => () => {
    log.push(name);
    return outcome;
  };
  return {
    before: [{ name: "bars", run: () => log.push("bars") }],
    awaited: [
      { name: "firebase", run: logged("firebase", firebase.promise) },
      { name: "box", run: logged("box", box.promise) },
    ],
    rest: [
      { name: "locale", run: () => log.push("locale") },
      { name: "restore", run: logged("restore", new Promise(() => {})) },
      ...rest,
    ],
  };
}

/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// `tick` hangs under fake timers, so a case that installs them must not leave them to the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("createSetup", () => {
  it("waits only for Firebase and the box, opened side by side, then starts the rest in order", async () => {
    const log: string[] = [];
    const firebase = deferred();
    const box = deferred();
    let done = false;
    void createSetup(loggingPlan(log, firebase, box), vi.fn())().then(() => {
      done = true;
    });
    // No tick is needed: the async function runs synchronously up to its first await, so both
    // awaited steps have started by now.
    expect(log).toEqual(["bars", "firebase", "box"]);
    firebase.resolve();
    await tick();
    // `Promise.all` still waits for the box, so Firebase alone releases nothing.
    expect(log).toEqual(["bars", "firebase", "box"]);
    box.resolve();
    await tick();
    // The restore never ends here, yet the set-up has finished: it is not awaited.
    expect(log).toEqual(["bars", "firebase", "box", "locale", "restore"]);
    expect(done).toBe(true);
  });

  it("fails as a whole when the box cannot be opened, and starts none of the later steps", async () => {
    const log: string[] = [];
    const firebase = deferred();
    const box = deferred();
    const setup = createSetup(loggingPlan(log, firebase, box), vi.fn());
    const run = setup();
    firebase.resolve();
    // `Promise.all` rejects with this error although Firebase has resolved, and the loop over the
    // rest is not reached.
    box.reject(new Error("wrong key"));
    await expect(run).rejects.toThrow("wrong key");
    expect(log).not.toContain("locale");
  });

  it("fails when a step throws while starting, and a retry starts each later step only once", async () => {
    const log: string[] = [];
    let locatorFails = true;
    const firebase = deferred();
    const box = deferred();
    // Settled up front so that both runs pass the wait; the retry gets the same two promises
    // again.
    firebase.resolve();
    box.resolve();
    const plan = loggingPlan(log, firebase, box, [
      {
        name: "locator",
        run: () => {
          log.push("locator");
          if (locatorFails) throw new Error("bad registration");
        },
      },
      { name: "links", run: () => log.push("links") },
    ]);
    const setup = createSetup(plan, vi.fn());
    await expect(setup()).rejects.toThrow("bad registration");
    // The throw leaves the loop before `links`, and also before `locator` is added to the started
    // set, so the retry runs `locator` again.
    expect(log).not.toContain("links");

    locatorFails = false;
    log.length = 0;
    await setup();
    // The before and awaited steps have no guard and run again. `locale` and `restore` are absent
    // because the first run had already marked them as started.
    expect(log).toEqual(["bars", "firebase", "box", "locator", "links"]);
  });

  it("reports a later failure of an unawaited step under its name, and the app goes on", async () => {
    const report = vi.fn();
    const ok = deferred();
    ok.resolve();
    const plan: SetupPlan = {
      before: [],
      awaited: [],
      rest: [
        { name: "initAttribution", run: () => Promise.reject(new Error("sdk down")) },
        { name: "handleInitialUri", run: () => ok.promise },
      ],
    };
    await createSetup(plan, report)();
    // The set-up does not wait for the rejected step, so its catch callback gets a turn here
    // before the report is checked.
    await tick();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: "sdk down" }), "initAttribution");
    expect(report).toHaveBeenCalledOnce();
  });
});

describe("readyAfter", () => {
  // The last number is the larger of the set-up time and the fixed 1000 ms wait: 200 gives 1000,
  // 1500 gives 1500.
  it.each([
    ["a set-up faster than the wait", 200, 1000],
    ["a set-up slower than the wait", 1500, 1500],
  ])("with %s is ready after the later of the two", async (_case, setupMs, readyMs) => {
    vi.useFakeTimers();
    let ready = false;
    void readyAfter(() => new Promise((r) => setTimeout(r, setupMs)), 1000).then(() => {
      ready = true;
    });
    // Stopping one millisecond short pins the exact moment. The async variant also lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(readyMs - 1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });
});

describe("startFirstRun", () => {
  // Fakes a splash painted `ms` before this call, or no paint at all for undefined. The entry's
  // start time is fixed here, so its age grows as the clock runs.
  const paintedAgo = (ms: number | undefined) =>
    vi
      .spyOn(performance, "getEntriesByName")
      .mockReturnValue(ms === undefined ? [] : [{ startTime: performance.now() - ms } as PerformanceEntry]);

  it("starts at once over the page's own splash and counts the minimum from that paint", async () => {
    vi.useFakeTimers();
    paintedAgo(700);
    const setup = vi.fn(() => Promise.resolve());
    const run = startFirstRun(setup, 1000);
    expect(setup).toHaveBeenCalledOnce();
    // 1000 less the 700 already shown leaves about 300 ms: 290 falls short of it and 310 in total
    // is past it.
    await vi.advanceTimersByTimeAsync(290);
    expect(run.isReady()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(run.isReady()).toBe(true);
  });

  it("waits for a frame when nothing is painted yet, then the whole minimum", async () => {
    vi.useFakeTimers();
    paintedAgo(undefined);
    const setup = vi.fn(() => Promise.resolve());
    const run = startFirstRun(setup, 1000);
    expect(setup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(setup).toHaveBeenCalledOnce();
    // Without a paint entry `splashShownAt` returns the current time, so the full 1000 ms count
    // from the frame: 900 more fall short, 1100 are enough.
    await vi.advanceTimersByTimeAsync(900);
    expect(run.isReady()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(run.isReady()).toBe(true);
  });

  it("fails with the set-up and is never ready, with nobody watching it yet", async () => {
    // 5000 ms is more than the minimum, so the remaining wait is clamped to 0 and the set-up alone
    // decides the outcome.
    paintedAgo(5000);
    const failure = new Error("box cannot be opened");
    const run = startFirstRun(() => Promise.reject(failure), 1000);
    // Watched only later, as the root app does once the view layer has arrived.
    for (let i = 0; i < 5; i++) await tick();
    // The empty catch inside `startFirstRun` only marks the rejection as handled; `done` still
    // rejects with the same error object.
    await expect(run.done).rejects.toBe(failure);
    expect(run.isReady()).toBe(false);
  });
});

describe("warmUpAfterSetup", () => {
  type Event = "setup done" | "setup failed" | "valid" | "refused";
  // Each case is a sequence of events and the number of `warm` calls expected after all of them.
  // With "refused" first, the verdict's value is false when the set-up finishes, so `warmOnce`
  // returns early and the count stays 0.
  it.each<[string, Event[], number]>([
    ["a set-up done while the verdict is still on its way", ["setup done"], 1],
    ["a valid verdict before the set-up is done", ["valid", "setup done"], 1],
    ["a valid verdict after the set-up is done", ["setup done", "valid"], 1],
    ["a second run of the set-up", ["setup done", "setup done"], 1],
    ["a refused login before the set-up is done", ["refused", "setup done"], 0],
    ["a failed set-up, with no verdict yet", ["setup failed"], 0],
    ["a failed set-up, then a retry that succeeds", ["setup failed", "setup done"], 1],
  ])("warms %s %i time(s)", async (_case, events, times) => {
    // Null means no verdict yet. It is filtered out, so it does not use up the `take(1)` meant for
    // the first real verdict.
    const verdict = new BehaviorSubject<boolean | null>(null);
    const warm = vi.fn();
    let fails = false;
    const setup = warmUpAfterSetup(
      () => (fails ? Promise.reject(new Error("box")) : Promise.resolve()),
      verdict,
      warm,
    );
    for (const event of events) {
      if (event === "valid" || event === "refused") verdict.next(event === "valid");
      else {
        // Set before the call because the set-up reads `fails` when it is invoked. The rejection
        // is swallowed so that the loop can go on to a retry.
        fails = event === "setup failed";
        await setup().catch(() => undefined);
      }
    }
    expect(warm).toHaveBeenCalledTimes(times);
  });

  it("fails as the set-up does, without warming", async () => {
    const failure = new Error("box");
    const warm = vi.fn();
    const setup = warmUpAfterSetup(() => Promise.reject(failure), new BehaviorSubject(null), warm);
    await expect(setup()).rejects.toBe(failure);
    expect(warm).not.toHaveBeenCalled();
  });
});

describe("the app's set-up plan", () => {
  it("runs its steps in the start-up order", () => {
    // The plan is built and its names are read, but no step runs. Adding, renaming or moving a
    // step means changing these lists.
    const plan = appSetupPlan();
    expect(plan.before.map((s) => s.name)).toEqual([
      "initSystemUiOverlay",
      "holdSystemArrivals",
      "fetchLinkNavigation",
    ]);
    expect(plan.awaited.map((s) => s.name)).toEqual(["initFirebase", "openBox"]);
    // `createSetup` remembers started steps of this group by name, so the names must stay
    // distinct: a repeated one would be skipped.
    expect(plan.rest.map((s) => s.name)).toEqual([
      "setDefaultLocale",
      "setUpCrashReporting",
      "configureInjection",
      "configureOlderApiClient",
      "tellUnreadableLogin",
      "restoreSession",
      "initNotificationNavigation",
      "initAttribution",
      "addConnectivityListener",
      "handleIncomingLinksAndInitialUri",
    ]);
  });
});
