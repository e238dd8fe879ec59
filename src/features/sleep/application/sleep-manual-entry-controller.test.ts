/*
 * Drives the manual sleep form's controller through its events against a hand-made repository, and
 * checks what a save or delete sends, tells by toast, leaves in the state and invalidates. A test
 * builds its own controller with `setup`, enters a range with `fill`, then sends the save or
 * delete event and reads the recorded calls. The clock stands at 14:10:37, so the refusals and the
 * accepted edge cases depend on how entered times relate to that moment. The last group calls the
 * duration function directly on plain state objects, with no controller involved.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { texts } from "../../../ui/l10n";
import { AppToastStatus } from "../../../ui/toast/app-toast";
import {
  CreatedTracker,
  CreatedTrackerPopup,
  DateString,
  TrackerErrorType,
  TrackerPopup,
} from "../../trackers";
import type { AddSleepRecord, ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { failureFallbackText, SleepTrackerDetailController } from "./sleep-manual-entry-controller";
import { SleepTrackerDetailEvent as E, type SleepDetailPageHandle } from "./sleep-manual-entry-event";
import { SleepTrackerDetailState, timeDifference } from "./sleep-manual-entry-state";

/** 21 December 2026, 14:10:37 local time. */
const NOW = new Date(2026, 11, 21, 14, 10, 37);
/**
 * The 45 seconds are deliberate noise. They must vanish when date and time are joined, and they
 * lie past the 37 seconds of `NOW`, so an untruncated 14:10 end would count as being in the
 * future.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 11, day, h, m, 45);

/**
 * The popup goes into the success slot and the error slot stays empty. With the default empty
 * popup the controller closes the page without showing anything.
 */
function created(popup: TrackerPopup = TrackerPopup.empty): CreatedTracker {
  return new CreatedTracker({
    id: new NumberValue(7001),
    start: new DateString("2026-12-21 13:40:00"),
    end: new DateString("2026-12-21 14:10:00"),
    note: new StringSingleLine(""),
    popup: new CreatedTrackerPopup({ success: popup, error: TrackerPopup.empty }),
  });
}

/**
 * An `Either` is an answer the repository returns, a refusal included; an `Error` is one it
 * throws.
 */
type Answer<T> = Either<FailureResponse, T> | Error;

/**
 * Makes a fresh controller and the lists its collaborators write to, so no state leaks between
 * tests. Without `answers`, both save and delete succeed.
 */
function setup(answers: { add?: Answer<CreatedTracker>; remove?: Answer<unknown> } = {}) {
  const saved: AddSleepRecord[] = [];
  const deleted: number[] = [];
  // Being async, the throw reaches the controller as a rejected promise, as a failing request
  // would.
  const reply = async <T>(a: Answer<T>) => {
    if (a instanceof Error) throw a;
    return a;
  };
  const repository: ISleepTrackerRepository = {
    getHomeData: vi.fn(),
    startTracker: vi.fn(),
    endTracker: vi.fn(),
    getHistories: vi.fn(),
    addTracker: async (record) => {
      // Recorded before the answer is given, so refused and throwing saves count too. An empty
      // `saved` therefore proves the request was not made at all.
      saved.push(record);
      return reply(answers.add ?? right(created()));
    },
    deleteTracker: async (id) => {
      deleted.push(id);
      return reply(answers.remove ?? right({ status: "success" }));
    },
  };
  const toasts: Array<[string, AppToastStatus]> = [];
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidated: unknown[] = [];
  // Replaces the real invalidation, keeping only the query keys in call order.
  vi.spyOn(queries, "invalidateQueries").mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
  const controller = new SleepTrackerDetailController({
    repository,
    queries,
    // The id turns up both in the saved record and in the invalidated tracker key.
    childId: () => 501,
    toast: (text, status) => toasts.push([text, status]),
    now: () => NOW,
  });
  const closed: unknown[] = [];
  const shown: TrackerPopup[] = [];
  // Does nothing until a popup is shown, when it is swapped for that popup's resolver.
  let closePopup: () => void = () => {};
  const page: SleepDetailPageHandle = {
    showSuccessPopup: (popup) => {
      shown.push(popup);
      // Stays pending until the test dismisses the popup, which lets a test look at the page while
      // the popup is still open.
      return new Promise((resolve) => {
        closePopup = resolve;
      });
    },
    close: (result) => closed.push(result),
  };
  return {
    controller,
    saved,
    deleted,
    toasts,
    closed,
    shown,
    page,
    invalidated,
    // Looks the variable up at call time. Returning `closePopup` itself would hand out the initial
    // function that does nothing.
    closePopup: () => closePopup(),
  };
}

/**
 * Sends one `Date` as both the day and the time of an end of the range, so the two always agree
 * here. Without a note no note event is sent, and the field stays as it was.
 */
async function fill(c: SleepTrackerDetailController, start: Date, end: Date, note?: string) {
  await c.on(E.startDateChange(start));
  await c.on(E.startTimeChange(start));
  await c.on(E.endDateChange(end));
  await c.on(E.endTimeChange(end));
  if (note !== undefined) await c.on(E.initialNote(note));
}

describe("SleepTrackerDetailController save", () => {
  // All three ranges end after 14:10:37. The two backwards ones, 22:00 to 21:59 and 23:00 to
  // 22:00, still get the backwards message, so that check has to come before the one against the
  // clock.
  it.each([
    [
      "a start after the end on one day",
      at(21, 22, 0),
      at(21, 21, 59),
      "Waktu selesai tidak boleh sebelum waktu mulai",
    ],
    [
      "an end a minute after now",
      at(21, 13, 0),
      at(21, 14, 11),
      "Waktu selesai tidak boleh melebihi waktu sekarang",
    ],
    [
      "a range both backwards and in the future",
      at(21, 23, 0),
      at(21, 22, 0),
      "Waktu selesai tidak boleh sebelum waktu mulai",
    ],
  ])("refuses %s without asking the server and keeps the form", async (_, start, end, message) => {
    const t = setup();
    await fill(t.controller, start, end, "rewel");
    const state = await t.controller.on(E.addTracker(undefined, t.page));
    expect(t.toasts).toEqual([[message, AppToastStatus.error]]);
    expect(t.saved).toEqual([]);
    // Both kinds of refusal mark the end time. The state keeps the dates as entered, seconds
    // included; only the joined range is cut to the minute.
    expect(state).toMatchObject({
      isLoading: false,
      errorType: TrackerErrorType.endTime,
      startDate: start,
      endTime: end,
    });
    expect(state.noteController.text).toBe("rewel");
  });

  // 14:10:45 is cut to 14:10:00, which is not after 14:10:37, so it passes. Equal start and end
  // pass as well, because only a start later than the end counts as backwards.
  it.each([
    ["an end inside the current minute", at(21, 13, 40), at(21, 14, 10)],
    ["a zero-length range", at(21, 14, 0), at(21, 14, 0)],
  ])("saves %s", async (_, start, end) => {
    const t = setup();
    await fill(t.controller, start, end);
    await t.controller.on(E.addTracker(undefined, t.page));
    expect(t.saved).toHaveLength(1);
    expect(t.toasts).toEqual([["Catatan tidur berhasil disimpan", AppToastStatus.success]]);
  });

  it("sends the joined minute-precise range, the child, the id and the note the field holds now", async () => {
    const t = setup();
    await fill(t.controller, at(20, 22, 5), at(21, 6, 30), "awal");
    // Changes the text without an event, as typing in the field does. The save has to read the
    // note controller when it sends, not a copy taken at `initialNote`.
    t.controller.state.noteController.text = "bangun sekali";
    await t.controller.on(E.addTracker(57, t.page));
    expect(t.saved).toEqual([
      {
        childId: 501,
        start: new Date(2026, 11, 20, 22, 5),
        end: new Date(2026, 11, 21, 6, 30),
        id: 57,
        note: "bangun sekali",
      },
    ]);
  });

  it("sends no id for a new record", async () => {
    const t = setup();
    await fill(t.controller, at(21, 13, 0), at(21, 14, 0));
    await t.controller.on(E.addTracker(undefined, t.page));
    // The key itself must be absent. `toEqual` would not notice an `id` that is present but
    // undefined.
    expect(t.saved[0]).not.toHaveProperty("id");
  });

  it("closes the page with true at once when the reply has no popup, and clears the form", async () => {
    const t = setup();
    await fill(t.controller, at(21, 13, 0), at(21, 14, 0), "catatan");
    const state = await t.controller.on(E.addTracker(undefined, t.page));
    // Gives continuations still queued after the save one turn to run before the page is checked.
    await Promise.resolve();
    expect(t.closed).toEqual([true]);
    expect(t.shown).toEqual([]);
    expect(state).toEqual({ noteController: expect.anything(), isLoading: false });
    expect(state.noteController.text).toBe("");
  });

  it("closes the page only after the success popup is dismissed", async () => {
    const popup = TrackerPopup.fromTexts("Target tidur tercapai", "<p>Hebat!</p>", "");
    const t = setup({ add: right(created(popup)) });
    await fill(t.controller, at(21, 13, 0), at(21, 14, 0));
    // This await finishes while the popup is still open. If the save waited for the dismissal, the
    // test would hang here, since `closePopup` is called further down.
    await t.controller.on(E.addTracker(undefined, t.page));
    expect(t.shown).toHaveLength(1);
    expect(t.shown[0]?.equals(popup)).toBe(true);
    expect(t.closed).toEqual([]);
    t.closePopup();
    await vi.waitFor(() => expect(t.closed).toEqual([true]));
  });

  // A refusal's own message is shown when it has one, otherwise the fallback text. A thrown error
  // gives the generic text instead, which also becomes the message of the stored failure.
  it.each<[string, Answer<CreatedTracker>, string, Partial<FailureResponse>]>([
    [
      "a server refusal",
      left({ statusCode: 422, message: "Data anak tidak ditemukan", stateType: ErrorStateType.other }),
      "Data anak tidak ditemukan",
      { statusCode: 422 },
    ],
    [
      "a refusal without a message",
      left({ statusCode: 500, stateType: ErrorStateType.other }),
      failureFallbackText(),
      { statusCode: 500 },
    ],
    ["no answer", left({ stateType: ErrorStateType.other }), failureFallbackText(), {}],
    [
      "an unreadable reply",
      new SyntaxError("Unexpected token <"),
      texts().genericFailure,
      { message: texts().genericFailure },
    ],
  ])("after %s the toast tells and everything entered stays", async (_, answer, toast, failure) => {
    const t = setup({ add: answer });
    await fill(t.controller, at(20, 22, 5), at(21, 6, 30), "bangun sekali");
    const note = t.controller.state.noteController;
    const state = await t.controller.on(E.addTracker(57, t.page));
    expect(t.toasts).toEqual([[toast, AppToastStatus.error]]);
    expect(state).toMatchObject({
      isLoading: false,
      error: failure,
      startDate: at(20, 22, 5),
      startTime: at(20, 22, 5),
      endDate: at(21, 6, 30),
      endTime: at(21, 6, 30),
    });
    // Identity matters, not just equal text: the field edits this very object, so a replacement
    // would cut it off from the state.
    expect(state.noteController).toBe(note);
    expect(note.text).toBe("bangun sekali");
    expect(t.closed).toEqual([]);
    // The same form can be sent again as it stands.
    await t.controller.on(E.addTracker(57, t.page));
    expect(t.saved).toHaveLength(2);
    expect(t.saved[1]).toEqual(t.saved[0]);
  });

  it("keeps the last failure through a later refusal; a success clears it", async () => {
    const t = setup({ add: left({ statusCode: 500, stateType: ErrorStateType.other }) });
    await fill(t.controller, at(21, 13, 0), at(21, 14, 0));
    await t.controller.on(E.addTracker(undefined, t.page));
    // Only the time moves, so the end becomes 15:00 on the 21st, past the clock. The second save
    // is refused locally and the stored 500 has to survive it.
    await t.controller.on(E.endTimeChange(at(21, 15, 0)));
    const refused = await t.controller.on(E.addTracker(undefined, t.page));
    expect(refused.error?.statusCode).toBe(500);
    expect(refused.errorType).toBe(TrackerErrorType.endTime);
    const reset = await t.controller.on(E.resetErrorType());
    expect(reset.errorType).toBeUndefined();
  });
});

describe("SleepTrackerDetailController delete", () => {
  it("deletes by id and starts over", async () => {
    const t = setup();
    await fill(t.controller, at(21, 13, 0), at(21, 14, 0), "x");
    const state = await t.controller.on(E.deleteTracker(57));
    expect(t.deleted).toEqual([57]);
    expect(t.toasts).toEqual([["Catatan tidur berhasil dihapus", AppToastStatus.success]]);
    expect(state).toEqual({ noteController: expect.anything(), isLoading: false });
    expect(state.noteController.text).toBe("");
  });

  it.each<[string, Answer<unknown>, string]>([
    [
      "a refusal",
      left({ statusCode: 404, message: "Catatan tidur tidak ditemukan", stateType: ErrorStateType.other }),
      "Catatan tidur tidak ditemukan",
    ],
    ["a refusal without a message", left({ stateType: ErrorStateType.other }), failureFallbackText()],
    ["an error of our own", new TypeError("boom"), texts().genericFailure],
  ])("after %s keeps the form with the failure", async (_, answer, toast) => {
    const t = setup({ remove: answer });
    await fill(t.controller, at(21, 13, 0), at(21, 14, 0));
    const state = await t.controller.on(E.deleteTracker(57));
    expect(t.toasts).toEqual([[toast, AppToastStatus.error]]);
    expect(state.isLoading).toBe(false);
    expect(state.error).toBeDefined();
    expect(state.startDate).toEqual(at(21, 13, 0));
  });
});

describe("SleepTrackerDetailController after a change", () => {
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown>]>([
    ["a saved record", (t) => t.controller.on(E.addTracker(undefined, t.page))],
    ["a deleted record", (t) => t.controller.on(E.deleteTracker(57))],
  ])("has every screen showing the child's sleep read again after %s", async (_, change) => {
    const t = setup();
    await fill(t.controller, at(21, 13, 0), at(21, 14, 0));
    await change(t);
    // The child's tracker key comes first, then `["sleep"]`, which as a prefix covers the home and
    // history queries of the feature.
    expect(t.invalidated).toEqual([["trackers", "child", 501], ["sleep"]]);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown>]>([
    ["a refused save", (t) => t.controller.on(E.addTracker(undefined, t.page))],
    ["a refused delete", (t) => t.controller.on(E.deleteTracker(57))],
  ])("invalidates nothing after %s", async (_, change) => {
    // One refusal serves both rows, whichever of the two requests the row sends.
    const refusal = left({ statusCode: 500, stateType: ErrorStateType.other });
    const t = setup({ add: refusal, remove: refusal });
    await fill(t.controller, at(21, 13, 0), at(21, 14, 0));
    await change(t);
    expect(t.invalidated).toEqual([]);
  });
});

describe("the duration line", () => {
  const withRange = (start: Date, end: Date) => ({
    ...SleepTrackerDetailState.initial(),
    startDate: start,
    startTime: start,
    endDate: end,
    endTime: end,
  });
  // Hours do not roll over into days: 1500 minutes read as 25 hours. A backwards range is clamped
  // to zero and still formatted in full, while an incomplete one returns the shorter text early.
  it.each([
    ["59 minutes", withRange(at(21, 13, 0), at(21, 13, 59)), "0 jam 59 menit"],
    ["60 minutes", withRange(at(21, 13, 0), at(21, 14, 0)), "1 jam 0 menit"],
    ["95 minutes", withRange(at(21, 12, 0), at(21, 13, 35)), "1 jam 35 menit"],
    ["25 hours", withRange(at(20, 13, 0), at(21, 14, 0)), "25 jam 0 menit"],
    ["a backwards range", withRange(at(21, 22, 0), at(21, 21, 59)), "0 jam 0 menit"],
    ["a missing end time", { ...withRange(at(21, 13, 0), at(21, 14, 0)), endTime: undefined }, "0 menit"],
  ])("%s read %s", (_, state, text) => {
    expect(timeDifference(state)).toBe(text);
  });

  // The raw times lie 29 minutes and 2 seconds apart, which would floor to 29. Cut to 13:00 and
  // 13:30 and placed on the 2026 day, they give 30.
  it("ignores seconds and the time's own calendar day", () => {
    const state = {
      ...SleepTrackerDetailState.initial(),
      startDate: new Date(2026, 11, 21, 0, 0, 0),
      startTime: new Date(2020, 0, 1, 13, 0, 59),
      endDate: new Date(2026, 11, 21, 23, 59, 59),
      endTime: new Date(2020, 0, 1, 13, 30, 1),
    };
    expect(timeDifference(state)).toBe("0 jam 30 menit");
  });
});
