/*
 * Checks with fake timers that `Throttle` runs the first action and discards later ones until its
 * period ends or `cancel` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Throttle } from "./throttle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("Throttle", () => {
  it("runs the first call at once and drops, not defers, the calls within the period", () => {
    const throttle = new Throttle(300);
    const ran: string[] = [];
    throttle.run(() => ran.push("first"));
    expect(ran).toEqual(["first"]);
    // One millisecond short of the period, so the next call is still dropped. The further 1000 ms
    // would reveal an action that had been queued instead.
    vi.advanceTimersByTime(299);
    throttle.run(() => ran.push("dropped"));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["first"]);
    throttle.run(() => ran.push("after"));
    expect(ran).toEqual(["first", "after"]);
  });

  it("opens again at once after cancel", () => {
    const throttle = new Throttle(1000);
    const action = vi.fn();
    throttle.run(action);
    throttle.cancel();
    throttle.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("stays closed for the period even when the action throws", () => {
    const throttle = new Throttle(300);
    // The timer is set before the action runs, so an exception reaches the caller but leaves the
    // throttle closed.
    expect(() =>
      throttle.run(() => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    const action = vi.fn();
    throttle.run(action);
    expect(action).not.toHaveBeenCalled();
  });
});
