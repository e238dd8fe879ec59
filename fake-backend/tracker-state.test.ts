/*
 * Pins down the rules of the running-session store by driving its exported functions directly. The
 * fake clock decides what starts and ends are stamped with, so each case sets it before the call
 * whose time it checks. The cases that need no running session call `clearRunningSessions` first,
 * because a reset leaves the fixture sleep open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetFakeState } from "./state";
import {
  clearRunningSessions,
  FIXTURE_RUNNING_CHILD_ID,
  FIXTURE_RUNNING_SLEEP_SECONDS,
  otherRunningSession,
  runningSession,
  runningSessionsOf,
  setTrackerStateClock,
  startSession,
  stopSession,
} from "./tracker-state";

/**
 * Months count from 0 in `Date.UTC`, so 4 is May: 10 May 2024, 03:00 UTC.
 */
const t0 = Date.UTC(2024, 4, 10, 3, 0, 0);

// The clock goes back to real time before the reset, because the reset hook reads it to date the
// fixture sleep.
afterEach(() => {
  setTrackerStateClock(() => Date.now());
  resetFakeState();
});

describe("the fake's running tracker sessions", () => {
  it("starts every reset with the fixture sleep of child 502 and nothing for 501", () => {
    // Pinned before the reset so that the fixture start is exactly `t0` minus 3725 s.
    setTrackerStateClock(() => t0);
    resetFakeState();
    expect(runningSession(FIXTURE_RUNNING_CHILD_ID, "sleep")?.start).toBe(
      t0 - FIXTURE_RUNNING_SLEEP_SECONDS * 1000,
    );
    expect(runningSessionsOf(501)).toEqual([]);
  });

  it("refuses a start while another kind runs, with the running session, unless forced", () => {
    clearRunningSessions();
    setTrackerStateClock(() => t0);
    const sleep = startSession(501, "sleep");
    expect(sleep.ok).toBe(true);

    const refused = startSession(501, "feeding", { detail: "breastfeed_left" });
    expect(refused).toEqual({
      ok: false,
      conflict: expect.objectContaining({ kind: "sleep", childId: 501 }),
    });
    expect(runningSession(501, "feeding")).toBeUndefined();

    const forced = startSession(501, "feeding", { detail: "breastfeed_left", force: true });
    // `forced.ok &&` narrows the result type; a refusal would yield false and fail the comparison.
    expect(forced.ok && forced.session.detail).toBe("breastfeed_left");
    expect(runningSessionsOf(501).map((s) => s.kind)).toEqual(["feeding"]);
  });

  it("answers the running session again for a second start of its kind, and restarts it when forced", () => {
    clearRunningSessions();
    setTrackerStateClock(() => t0);
    const first = startSession(501, "sleep");
    setTrackerStateClock(() => t0 + 60_000);
    // Equality covers id, uuid and start, so the minute that passed must not have opened a new
    // session.
    expect(startSession(501, "sleep")).toEqual(first);
    const restarted = startSession(501, "sleep", { force: true });
    expect(restarted.ok && restarted.session.start).toBe(t0 + 60_000);
  });

  it("keeps children apart and stops only the asked kind, answering it with its end", () => {
    clearRunningSessions();
    setTrackerStateClock(() => t0);
    startSession(501, "pumping");
    startSession(502, "sleep");
    setTrackerStateClock(() => t0 + 5_000);
    expect(otherRunningSession(501, "sleep")?.kind).toBe("pumping");
    expect(stopSession(501, "sleep")).toBeUndefined();
    expect(stopSession(501, "pumping")).toEqual(expect.objectContaining({ start: t0, end: t0 + 5_000 }));
    expect(runningSessionsOf(501)).toEqual([]);
    expect(runningSession(502, "sleep")).toBeDefined();
  });
});
