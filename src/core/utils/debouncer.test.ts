/*
 * Checks on a fake clock that a burst of calls ends in one run of the last action, and that
 * cancelling drops a pending run but leaves the debouncer usable. Timers are faked before each
 * test, so only advancing the clock makes an action fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("Debouncer", () => {
  it("runs only the last of five calls 100 ms apart, 500 ms after the fifth", () => {
    const debouncer = new Debouncer(500);
    const ran: number[] = [];
    for (let i = 1; i <= 5; i++) {
      debouncer.run(() => ran.push(i));
      // The clock does not move after the fifth call, so 499 ms stops just short of the delay and
      // 1 ms more reaches it.
      if (i < 5) vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([5]);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([5]);
  });

  it("runs nothing once cancelled, and runs again after a later call", () => {
    const debouncer = new Debouncer(250);
    const action = vi.fn();
    debouncer.run(action);
    expect(debouncer.isPending).toBe(true);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    debouncer.run(action);
    vi.advanceTimersByTime(250);
    expect(action).toHaveBeenCalledTimes(1);
    expect(debouncer.isPending).toBe(false);
  });
});
