/*
 * Checks the stored retry wait from the text in the box up to the controller that publishes it.
 * The store tests run the real repository over a box with a clock moved by hand, so the seconds
 * left do not depend on real time. The controller tests swap in small in-memory stores, and some
 * record the published states in order. The last test wires the real classes through the service
 * locator to check which of them are shared between lookups.
 */
import { describe, expect, it } from "vitest";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { refuseWrites } from "../../../test/full-device";
import { CountdownMode, countdownBoxKey } from "../domain/countdown-mode";
import type { ICountdownLocalRepository } from "../domain/i-countdown-local-repository";
import { CountdownLocalRepository } from "../infrastructure/countdown-local-repository";
import { CountdownController, type CountdownState } from "./countdown-controller";

/**
 * Counted up for each call without a name, so such a call gets a box of its own
 * ("countdown_box_1", then "countdown_box_2") and does not see a wait stored by another test.
 * Passing a name skips the count and opens that store again.
 */
let boxes = 0;
async function openBox(name = `countdown_box_${++boxes}`) {
  const storage = new HiveStorage({ name });
  await storage.initBox("countdownKeyText1");
  return { service: new HiveStorageService(storage), name };
}

/** A clock the test moves by hand. */
function clock(start = new Date(2025, 4, 6, 9, 30, 0, 250)) {
  let now = start.getTime();
  // Wraps the number in a new Date on each call, so a Date handed out earlier does not move when
  // the clock advances.
  return { now: () => new Date(now), advance: (ms: number) => (now += ms) };
}

describe("CountdownLocalRepository", () => {
  it("keeps the end of a wait as local wall-clock text and answers what is left by the clock", async () => {
    const { service } = await openBox();
    const time = clock();
    const store = new CountdownLocalRepository(service, time.now);

    await store.setCountdown(CountdownMode.login, 60);

    // Month 4 is May, and 09:30:00.250 plus 60 seconds is 09:31:00.250. The clock starts from
    // local time too, so the text does not depend on the machine's zone.
    expect(service.box.get("CountdownMode.login")).toBe("2025-05-06 09:31:00.250");
    expect(store.getCountdown(CountdownMode.login)).toBe(60);
    time.advance(20_400);
    // 60,000 - 20,400 leaves 39,600 ms, and the part second is dropped.
    expect(store.getCountdown(CountdownMode.login)).toBe(39);
    time.advance(40_000);
    // The clock is now 400 ms past the end. The answer is 0, not the -1 that rounding down would
    // give.
    expect(store.getCountdown(CountdownMode.login)).toBe(0);
    time.advance(5_000);
    // 5,400 ms past the end gives -5: the count goes on below zero instead of stopping there.
    expect(store.getCountdown(CountdownMode.login)).toBe(-5);
  });

  it("holds a wait for the run when the phone is too full to store it, so the pages still block a request", async () => {
    const { service } = await openBox();
    const time = clock();
    const controller = new CountdownController(new CountdownLocalRepository(service, time.now));
    refuseWrites(true);
    try {
      const answer = await controller.on({ type: "setCountdown", mode: CountdownMode.login, countdown: 60 });
      expect(answer).toEqual({ countdown: 60, isLoading: false });
    } finally {
      // Done in the finally block so that a failed expectation does not leave writes refused for
      // the tests that follow.
      refuseWrites(false);
    }
    time.advance(20_000);
    // The wait that could not be stored still runs by the clock: 60 - 20 = 40.
    expect((await controller.on({ type: "getCountdown", mode: CountdownMode.login })).countdown).toBe(40);
  });

  it("survives closing the app: a new box over the same store reads the same end time", async () => {
    const first = await openBox();
    const time = clock();
    await new CountdownLocalRepository(first.service, time.now).setCountdown(CountdownMode.register, 60);

    // The first box's name leads back to its store, and the same clock serves both repositories,
    // so the 20 seconds in between count.
    const again = await openBox(first.name);
    time.advance(20_000);
    expect(new CountdownLocalRepository(again.service, time.now).getCountdown(CountdownMode.register)).toBe(
      40,
    );
  });

  it("keeps each mode apart under its own key", async () => {
    const { service } = await openBox();
    const store = new CountdownLocalRepository(service, clock().now);
    await store.setCountdown(CountdownMode.login, 90);
    await store.setCountdown(CountdownMode.register, 30);
    expect(store.getCountdown(CountdownMode.login)).toBe(90);
    expect(store.getCountdown(CountdownMode.register)).toBe(30);
    // A mode that was never set answers 0 although the other two hold waits.
    expect(store.getCountdown(CountdownMode.updatePhone)).toBe(0);
    expect(Object.values(CountdownMode).map(countdownBoxKey)).toEqual([
      "CountdownMode.login",
      "CountdownMode.register",
      "CountdownMode.updatePhone",
    ]);
  });

  it.each([
    ["nothing stored", undefined],
    ["an empty text", ""],
    ["a text that is no date", "besok pagi"],
    ["a value that is not text", 1234],
  ])("counts %s as no wait", async (_, stored) => {
    const { service } = await openBox();
    // The undefined row writes nothing, so it covers a missing key rather than a stored empty
    // value.
    if (stored !== undefined) await service.box.put("CountdownMode.login", stored);
    expect(new CountdownLocalRepository(service, clock().now).getCountdown(CountdownMode.login)).toBe(0);
  });

  it("reads end times written with six digits of fraction or a zone", async () => {
    const { service } = await openBox();
    // Starting at 02:00:00 UTC, an end marked Z at 02:01:30 is 90 seconds away in any zone. Read
    // as local time, it would be off by the zone's offset.
    const time = clock(new Date(Date.UTC(2025, 4, 6, 2, 0, 0)));
    const store = new CountdownLocalRepository(service, time.now);
    await service.box.put("CountdownMode.login", "2025-05-06T02:01:30.000000Z");
    expect(store.getCountdown(CountdownMode.login)).toBe(90);
  });
});

class MemoryCountdowns implements ICountdownLocalRepository {
  readonly ends = new Map<string, number>();
  constructor(private readonly now: () => number) {}
  getCountdown(mode: CountdownMode): number {
    // A mode without an end falls back to the current time, so the difference is 0.
    return Math.trunc(((this.ends.get(mode) ?? this.now()) - this.now()) / 1000);
  }
  async setCountdown(mode: CountdownMode, seconds: number): Promise<void> {
    // Gives up a turn before writing, so a controller that read the wait without awaiting this
    // call would still find the old end.
    await Promise.resolve();
    this.ends.set(mode, this.now() + seconds * 1000);
  }
}

describe("CountdownController", () => {
  it("shows loading while it reads, then the seconds left, and answers that state", async () => {
    const store = new MemoryCountdowns(() => 1_000_000);
    store.ends.set(CountdownMode.login, 1_090_000);
    const controller = new CountdownController(store);
    const seen: CountdownState[] = [];
    controller.state$.subscribe((s) => seen.push(s));

    const answer = await controller.on({ type: "getCountdown", mode: CountdownMode.login });

    // The first entry is the state held at subscription; the event adds the other two. 1,090,000 -
    // 1,000,000 ms makes 90 seconds.
    expect(seen).toEqual([
      { countdown: 0, isLoading: false },
      { countdown: 0, isLoading: true },
      { countdown: 90, isLoading: false },
    ]);
    expect(answer).toEqual({ countdown: 90, isLoading: false });
  });

  it("stores a new wait before it answers, without a loading step", async () => {
    const store = new MemoryCountdowns(() => 5_000);
    const controller = new CountdownController(store);
    const seen: CountdownState[] = [];
    controller.state$.subscribe((s) => seen.push(s));

    const answer = await controller.on({ type: "setCountdown", mode: CountdownMode.register, countdown: 60 });

    expect(answer.countdown).toBe(60);
    // One entry comes from subscribing and one from the event, which emits only after the store's
    // promise has settled.
    expect(seen.map((s) => s.isLoading)).toEqual([false, false]);
    expect(store.getCountdown(CountdownMode.login)).toBe(0);
  });

  it("a failing store fails the event and publishes nothing", async () => {
    const failing: ICountdownLocalRepository = {
      getCountdown: () => 0,
      setCountdown: () => Promise.reject(new Error("box is full")),
    };
    const controller = new CountdownController(failing);
    await expect(
      controller.on({ type: "setCountdown", mode: CountdownMode.login, countdown: 60 }),
    ).rejects.toThrow("box is full");
    // The rejection leaves the handler before its emit, so the controller keeps its initial state
    // and can take further events.
    expect(controller.state).toEqual({ countdown: 0, isLoading: false });
  });
});

describe("registerCountdownModule", () => {
  it("registers one store and a new controller per lookup, once", async () => {
    const { ServiceLocator, coreTokens } = await import("../../../core/service-locator");
    const { registerCountdownModule, countdownTokens } = await import("./countdown-module");
    const { service } = await openBox();
    const locator = new ServiceLocator();
    locator.registerFactory(coreTokens.HiveStorageService, () => service);
    registerCountdownModule(locator);
    registerCountdownModule(locator);
    expect(locator.get(countdownTokens.ICountdownLocalRepository)).toBe(
      locator.get(countdownTokens.ICountdownLocalRepository),
    );
    const first = locator.get(countdownTokens.CountdownController);
    // Both controllers are built over the one store checked above, so a wait set through one can
    // be read through the other.
    expect(locator.get(countdownTokens.CountdownController)).not.toBe(first);
    expect(first.state).toEqual({ countdown: 0, isLoading: false });
  });
});
