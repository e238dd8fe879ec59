/*
 * Drives the clock with a fixed phone time, so that each offset is exact: first from a Date header
 * alone, then from session starts mixed with a header.
 */
import { describe, expect, it } from "vitest";
import { ServerClock } from "./server-clock";

/**
 * Falls on a whole second, since `toUTCString` drops milliseconds and the expected offsets would
 * otherwise miss by that part.
 */
const phone = Date.UTC(2026, 11, 27, 0, 0, 0);

describe("ServerClock", () => {
  it.each<[string, unknown, number]>([
    ["a server 5 minutes ahead", new Date(phone + 300_000).toUTCString(), 300_000],
    ["a server 2 minutes behind", new Date(phone - 120_000).toUTCString(), -120_000],
    ["no header", undefined, 0],
    ["an unreadable header", "kemarin", 0],
  ])("learns the offset from the Date header of %s", (_, header, offset) => {
    const clock = new ServerClock();
    clock.learnFromDateHeader(header, phone);
    expect(clock.offsetMs).toBe(offset);
    expect(clock.now(phone + 1000)).toBe(phone + 1000 + offset);
  });

  it("raises the offset only for a start the phone's clock has not reached", () => {
    const clock = new ServerClock();
    // The bound here is -3,725,000 ms, below the initial 0, so a long-running session does not
    // pull the clock back.
    clock.learnFromPastTime(phone - 3_725_000, phone);
    expect(clock.offsetMs).toBe(0);
    clock.learnFromPastTime(phone + 90_000, phone);
    expect(clock.offsetMs).toBe(90_000);
    // A Date header says better than the bound; a later start in the past leaves it alone.
    clock.learnFromDateHeader(new Date(phone + 95_000).toUTCString(), phone);
    clock.learnFromPastTime(phone + 10_000, phone);
    expect(clock.offsetMs).toBe(95_000);
  });
});
