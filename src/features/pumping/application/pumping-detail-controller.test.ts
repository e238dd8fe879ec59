/*
 * Checks the manual pumping form's controller: its defaults, the duration kept in step with start
 * and end, the range check, and what is sent on save and delete. Each test builds a controller
 * with a fixed clock and a mocked repository, fills the form through setDefaultData and then sends
 * events. Results are read from the state, from the repository calls, or from the toast and page
 * mocks. The form must be filled first, since the events work on the dates and texts already in
 * the state.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import { texts } from "../../../ui/l10n";
import {
  CreatedTracker,
  CreatedTrackerPopup,
  DateString,
  PumpingType,
  type TrackerEntryPageHandle,
  TrackerPopup,
} from "../../trackers";
import type { IPumpingTrackerRepository } from "../domain/pumping-repository-interface";
import {
  PumpingTrackerDetailEvent as E,
  PumpingTrackerDetailController,
  type PumpingTrackerDetailState,
  pumpingDeletedText,
} from "./pumping-detail-controller";

/**
 * The successful reply of both add and update. No test looks at its contents, so the fields hold
 * the plainest values.
 */
const created = new CreatedTracker({
  id: new NumberValue(0),
  start: new DateString(""),
  end: new DateString(""),
  note: new StringSingleLine(""),
  popup: new CreatedTrackerPopup({ success: TrackerPopup.empty, error: TrackerPopup.empty }),
});

/**
 * Builds fresh mocks and a fresh QueryClient for each call, so no calls or cached data carry over
 * between cases. The repository succeeds by default; methods passed in are spread last and replace
 * those defaults, which is how the failure test gets its errors.
 */
function setUp(now: Date, repository: Partial<IPumpingTrackerRepository> = {}) {
  const toast = vi.fn();
  const repo = {
    addTracker: vi.fn(async () => right(created)),
    updateTracker: vi.fn(async () => right(created)),
    deleteTracker: vi.fn(async () => right(null)),
    ...repository,
  } as unknown as IPumpingTrackerRepository;
  const controller = new PumpingTrackerDetailController({
    repository: repo,
    queries: new QueryClient(),
    childId: () => 501,
    toast,
    // The clock is frozen at the given moment, so the default times and the check against the
    // present give the same result on every run.
    now: () => now,
  });
  const page: TrackerEntryPageHandle = { showSuccessPopup: vi.fn(async () => {}), close: vi.fn() };
  return { controller, repo, toast, page };
}

const clock = (d: Date | undefined) =>
  d === undefined
    ? "-"
    : `${d.getDate()} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
/**
 * Flattens the state into plain text for comparison. Date and time are separate fields in the
 * state, so the day is taken from one and the hour and minute from the other; a date that failed
 * to follow its time would show up as the wrong day. If either half is missing the result is a
 * dash.
 */
const shown = (s: PumpingTrackerDetailState) => ({
  side: s.pumpingActivity?.activity,
  start: clock(
    s.startDate &&
      s.startTime &&
      new Date(
        s.startDate.getFullYear(),
        s.startDate.getMonth(),
        s.startDate.getDate(),
        s.startTime.getHours(),
        s.startTime.getMinutes(),
      ),
  ),
  end: clock(
    s.endDate &&
      s.endTime &&
      new Date(
        s.endDate.getFullYear(),
        s.endDate.getMonth(),
        s.endDate.getDate(),
        s.endTime.getHours(),
        s.endTime.getMinutes(),
      ),
  ),
  hours: s.hoursDurationController.text,
  minutes: s.minutesDurationController.text,
});

describe("PumpingTrackerDetailController", () => {
  it.each([
    ["at 10:07", new Date(2026, 0, 5, 10, 7), { start: "5 09:52", end: "5 10:07" }],
    // Date and time are one moment: the quarter before 00:05 is the evening before, so the defaults save.
    ["at 00:05", new Date(2026, 0, 5, 0, 5), { start: "4 23:50", end: "5 00:05" }],
  ])("a new record opened %s starts a quarter of an hour before now on both sides", async (_, now, times) => {
    // No defaults are passed, so the end is the clock's now and the start is 15 minutes earlier:
    // 10:07 gives 09:52. The save at the end proves that these untouched defaults pass the
    // controller's own range check.
    const t = setUp(now);
    t.controller.setDefaultData();
    expect(shown(t.controller.state)).toEqual({ side: "Kiri Kanan", ...times, hours: "0", minutes: "15" });
    await t.controller.on(E.addTracker(undefined, t.page));
    expect(t.repo.addTracker).toHaveBeenCalledOnce();
  });

  it("a row opens with its side, times, duration, amount and note; a side of none is both", () => {
    const t = setUp(new Date(2026, 0, 5, 12));
    t.controller.setDefaultData({
      pumpingType: PumpingType.right,
      startDate: new Date(2026, 0, 5, 8, 0),
      endDate: new Date(2026, 0, 5, 9, 45),
      pumpingValue: 120,
      note: "Pagi",
    });
    // From 08:00 to 09:45 is 105 minutes, which splits into 1 hour and 45 minutes.
    expect(shown(t.controller.state)).toEqual({
      side: "Kanan",
      start: "5 08:00",
      end: "5 09:45",
      hours: "1",
      minutes: "45",
    });
    expect(t.controller.state.pumpingAmountController.text).toBe("120");
    expect(t.controller.state.noteController.text).toBe("Pagi");
    const other = setUp(new Date(2026, 0, 5, 12));
    other.controller.setDefaultData({ pumpingType: PumpingType.none });
    expect(other.controller.state.pumpingActivity?.activity).toBe("Kiri Kanan");
  });

  it("a typed duration moves the end, the date following; minutes of 60 or more carry into hours", async () => {
    const t = setUp(new Date(2026, 0, 6, 12));
    t.controller.setDefaultData({
      startDate: new Date(2026, 0, 5, 8, 0),
      endDate: new Date(2026, 0, 5, 8, 15),
    });
    // The hours event reads the minutes from their field, still 15 from the opening range, so
    // 08:00 plus 2:15 ends at 10:15. With 20 hours the end passes midnight and its date must move
    // to the 6th.
    await t.controller.on(E.hoursDurationChange("2"));
    expect(shown(t.controller.state).end).toBe("5 10:15");
    await t.controller.on(E.hoursDurationChange("20"));
    expect(shown(t.controller.state).end).toBe("6 04:15");
    await t.controller.on(E.hoursDurationChange("1"));
    await t.controller.on(E.updateDurationField());
    // One hour typed puts the end at 09:15, and updateDurationField writes 1 and 15 into the
    // fields. Typing 75 minutes then carries one hour: the hour between start and end plus one
    // gives 2, the remainder is 15, and the end becomes 10:15.
    await t.controller.on(E.minutesDurationChange("75"));
    expect(shown(t.controller.state)).toMatchObject({ end: "5 10:15", hours: "2", minutes: "15" });
  });

  it("moving the start past the end zeroes the duration and leaves the end", async () => {
    const t = setUp(new Date(2026, 0, 5, 12));
    t.controller.setDefaultData({
      startDate: new Date(2026, 0, 5, 8, 0),
      endDate: new Date(2026, 0, 5, 9, 0),
    });
    // A start of 10:00 lies after the 09:00 end. A backwards range counts as a length of zero, so
    // both duration fields drop to 0 while the end stays where the user put it.
    await t.controller.on(E.startTimeChange(new Date(2026, 0, 5, 10, 0)));
    expect(shown(t.controller.state)).toMatchObject({ end: "5 09:00", hours: "0", minutes: "0" });
  });

  // Both cases run with the clock at 12:00. The first range is backwards, 09:00 to 08:00; the
  // second is in order but ends at 13:00, an hour ahead of now.
  it.each([
    [
      "an end before the start",
      new Date(2026, 0, 5, 9),
      new Date(2026, 0, 5, 8),
      "Waktu selesai tidak boleh sebelum waktu mulai",
    ],
    [
      "an end after now",
      new Date(2026, 0, 5, 11),
      new Date(2026, 0, 5, 13),
      "Waktu selesai tidak boleh melebihi waktu sekarang",
    ],
  ])("%s is refused with a toast and nothing is sent", async (_, start, end, text) => {
    const t = setUp(new Date(2026, 0, 5, 12));
    t.controller.setDefaultData({ startDate: start, endDate: end });
    const state = await t.controller.on(E.addTracker(undefined, t.page));
    expect(t.toast).toHaveBeenCalledWith(text, "error");
    expect(state).toMatchObject({ isLoading: false, errorType: "endTime" });
    expect(t.repo.addTracker).not.toHaveBeenCalled();
  });

  it("saves the side's code, the amount as a number or none, and an edit by its uuid", async () => {
    const t = setUp(new Date(2026, 0, 5, 12));
    t.controller.setDefaultData({
      pumpingType: PumpingType.left,
      startDate: new Date(2026, 0, 5, 8),
      endDate: new Date(2026, 0, 5, 9),
    });
    await t.controller.on(E.addTracker(undefined, t.page));
    expect(t.repo.addTracker).toHaveBeenCalledWith(
      expect.objectContaining({ childId: 501, type: "pumping_left", note: "" }),
    );
    // The amount field was left empty, so the value key must be absent altogether. This needs its
    // own check, because objectContaining ignores extra keys.
    expect((t.repo.addTracker as ReturnType<typeof vi.fn>).mock.calls[0]?.[0]).not.toHaveProperty("value");
    expect(t.page.close).toHaveBeenCalledWith(true);

    const edit = setUp(new Date(2026, 0, 5, 12));
    edit.controller.setDefaultData({
      startDate: new Date(2026, 0, 5, 8),
      endDate: new Date(2026, 0, 5, 9),
      pumpingValue: 50,
    });
    // Passing an id turns the save into an update of that record. No side was given, so the form
    // falls back to both, and the amount 50 goes through the text field and comes back as a
    // number.
    await edit.controller.on(E.addTracker("pmp-000001", edit.page));
    expect(edit.repo.updateTracker).toHaveBeenCalledWith(
      "pmp-000001",
      expect.objectContaining({ value: 50, type: "pumping_both" }),
    );
  });

  it("a failed save keeps the form and says so; a failed delete without words gets the fallback text", async () => {
    // Both failures carry no message, so the controller has to supply the words. Save and delete
    // take different fallback texts, which is why each is checked against the last toast.
    const t = setUp(new Date(2026, 0, 5, 12), {
      addTracker: vi.fn(async () => left({ statusCode: 500, stateType: ErrorStateType.other })),
      deleteTracker: vi.fn(async () => left({ statusCode: 500, stateType: ErrorStateType.other })),
    });
    t.controller.setDefaultData({
      startDate: new Date(2026, 0, 5, 8),
      endDate: new Date(2026, 0, 5, 9),
      note: "Pagi",
    });
    const saved = await t.controller.on(E.addTracker(undefined, t.page));
    expect(t.toast).toHaveBeenLastCalledWith(texts().genericFailure, "error");
    expect(saved.noteController.text).toBe("Pagi");
    expect(saved.isLoading).toBe(false);
    // The page stays open after a failed save, so the note and times can be sent again.
    expect(t.page.close).not.toHaveBeenCalled();
    await t.controller.on(E.deleteTracker("pmp-000001"));
    expect(t.toast).toHaveBeenLastCalledWith(texts().failureFallback, "error");
  });

  it("a delete confirms with a toast and empties the form", async () => {
    const t = setUp(new Date(2026, 0, 5, 12));
    t.controller.setDefaultData({ startDate: new Date(2026, 0, 5, 8), endDate: new Date(2026, 0, 5, 9) });
    // The event resolves to the state after the delete, where the start date that was filled in is
    // gone.
    const state = await t.controller.on(E.deleteTracker("pmp-000001"));
    expect(t.repo.deleteTracker).toHaveBeenCalledWith("pmp-000001");
    expect(t.toast).toHaveBeenCalledWith(pumpingDeletedText, "success");
    expect(state.startDate).toBeUndefined();
  });
});
