/*
 * Drives the manual feeding form's controller without a page: setDefaultData fills the state,
 * events sent through add or on change, save or delete it, and the exported functions answer
 * questions about the resulting state. The repository is a stub that records what is saved, the
 * clock stands still and toasts are collected, so a test can compare exact times, requests and
 * messages. Each setUp builds its own controller, so no form state passes between tests.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { texts } from "../../../ui/l10n";
import { CreatedTracker, CreatedTrackerPopup, DateString, TrackerPopup } from "../../trackers";
import {
  drinkTypeOptions,
  FeedingTrackerErrorType,
  FeedingType,
  mealTypeOptions,
} from "../domain/feeding-home-record";
import type { AddFeedingRecord, IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import {
  FeedingTrackerDetailController,
  FeedingTrackerDetailEvent,
  feedingActivityOptions,
  feedingDeletedText,
  feedingSavedText,
  getTimeDifference,
  getTrackerType,
  getTypeValue,
  isDateBackwardRange,
  isFormCompleted,
  isShowWarningDialog,
  startAfterEndText,
  timeDifference,
} from "./feeding-detail-controller";

/**
 * Menu order, not id order: the ids run 1, 4, 2, 3, so the third entry is the drink although its
 * id is 2.
 */
const [right1, left4, drink, meal] = feedingActivityOptions as [
  (typeof feedingActivityOptions)[number],
  (typeof feedingActivityOptions)[number],
  (typeof feedingActivityOptions)[number],
  (typeof feedingActivityOptions)[number],
];

/**
 * The reply to a successful save. Its success popup is empty unless a test passes one in.
 */
const created = (success = TrackerPopup.empty) =>
  new CreatedTracker({
    id: new NumberValue(3),
    start: new DateString(""),
    end: new DateString(""),
    note: new StringSingleLine(""),
    popup: new CreatedTrackerPopup({ success, error: TrackerPopup.empty }),
  });

function setUp(
  options: {
    now?: Date;
    add?: Either<FailureResponse, CreatedTracker>;
    del?: Either<FailureResponse, unknown>;
  } = {},
) {
  // Months count from zero, so this is 1 March 2024, 10:07:40. Expected times and the refusals of
  // future times below are measured against it.
  const now = options.now ?? new Date(2024, 2, 1, 10, 7, 40);
  const sent: AddFeedingRecord[] = [];
  const repository: IFeedingTrackerRepository = {
    getHomeData: vi.fn(),
    startTracker: vi.fn(),
    endTracker: vi.fn(),
    addTracker: vi.fn(async (record: AddFeedingRecord) => {
      // Recorded before the reply is chosen, so an empty list proves that no request was made, not
      // merely that none succeeded.
      sent.push(record);
      return options.add ?? right(created());
    }),
    deleteTracker: vi.fn(async () => options.del ?? right({ status: "success" })),
    getHistories: vi.fn(),
  };
  const toasts: [string, string][] = [];
  const controller = new FeedingTrackerDetailController({
    repository,
    queries: new QueryClient(),
    childId: () => 501,
    toast: (text, status) => toasts.push([text, status]),
    now: () => now,
  });
  // Stands in for the page that sent the save. The popup resolves at once, so closing does not
  // wait for a tap.
  const page = { showSuccessPopup: vi.fn(async () => {}), close: vi.fn() };
  return { controller, repository, sent, toasts, page, now };
}

/**
 * Day of the month, then hour and minute, as in "1 9:52"; the day makes a step over midnight
 * visible. Seconds are dropped, and a missing date gives the empty text.
 */
const hm = (d: Date | undefined) =>
  d ? `${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}` : "";

describe("FeedingTrackerDetailController defaults", () => {
  it("opens a new breastfeed on the quarter hour before now, with no ten-minute question", () => {
    const { controller } = setUp();
    // The default times are worked out twice here, once on choosing the activity and again because
    // no start and end were given. The second pass keeps the end set by the first, so the result
    // is still 9:52 to 10:07.
    controller.setDefaultData({ type: FeedingType.breastfeedRight });
    const s = controller.state;
    expect(s.feedingActivity).toBe(right1);
    expect([hm(s.startDate), hm(s.startTime), hm(s.endTime)]).toEqual(["1 9:52", "1 9:52", "1 10:07"]);
    expect(timeDifference(s)).toBe("0 jam 15 menit");
    // 15 minutes are 900 seconds, above the 600 below which the question is asked.
    expect(isShowWarningDialog(s)).toBe(false);
  });

  it("opens a new breastfeed just after midnight on the evening before, so its own defaults are no backwards range", () => {
    const { controller } = setUp({ now: new Date(2024, 2, 2, 0, 5) });
    controller.setDefaultData({ type: FeedingType.breastfeedLeft });
    const s = controller.state;
    // 0:05 less a quarter of an hour is 23:50 the day before, so the start's date has to move with
    // its time. Left on the 2nd, 23:50 would lie after the end.
    expect([hm(s.startDate), hm(s.startTime), hm(s.endDate)]).toEqual(["1 23:50", "1 23:50", "2 0:05"]);
    expect(isDateBackwardRange(s)).toBe(false);
    expect(timeDifference(s)).toBe("0 jam 15 menit");
  });

  it("presets the kind of a drink or a meal and never overwrites a kind chosen before", () => {
    const { controller } = setUp();
    controller.setDefaultData({ type: FeedingType.drinkWater });
    // The preset looks the kind up by its id 3, which sits at index 1 of the options. It is set
    // before the activity is chosen, so the fallback to the first drink does not replace it.
    expect(controller.state.drinkType).toBe(drinkTypeOptions[1]);
    // The state is read straight after the call without awaiting it, so these changes must take
    // effect synchronously.
    void controller.add(FeedingTrackerDetailEvent.feedingActivityChange(meal));
    expect(controller.state.mealType).toBe(mealTypeOptions[0]);
    void controller.add(FeedingTrackerDetailEvent.feedingActivityChange(drink));
    expect(controller.state.drinkType).toBe(drinkTypeOptions[1]);
    // Switching to breastfeeding keeps the end and moves the start a quarter hour before it.
    void controller.add(FeedingTrackerDetailEvent.feedingActivityChange(left4));
    // The drink and the meal had start and end at the same moment; breastfeeding needs a span, and
    // 15 minutes come to 900,000 ms.
    expect(getTimeDifference(controller.state)).toBe(15 * 60_000);
  });

  it("fills an edited record: its times, amount and note; a value of 0 leaves the amount empty", () => {
    const { controller } = setUp();
    const start = new Date(2024, 2, 1, 8, 0);
    controller.setDefaultData({
      type: FeedingType.drinkFormula,
      value: 120,
      start,
      end: start,
      note: "Habis",
    });
    expect(controller.state.drinkAmountController.text).toBe("120");
    expect(controller.state.noteController.text).toBe("Habis");
    // Identity, not just equal time: the given start replaces the default times that choosing the
    // activity had already filled in.
    expect(controller.state.startTime).toBe(start);
    const other = setUp().controller;
    // Zero counts as no amount given, so the field stays empty rather than showing "0".
    other.setDefaultData({ type: FeedingType.foodMain, value: 0, note: "" });
    expect(other.state.drinkAmountController.text).toBe("");
  });

  it("chooses no activity for no type, which leaves the form incomplete", () => {
    const { controller } = setUp();
    // This preset is empty, so no activity is chosen, yet the default times are still filled in.
    // Completeness then falls through to the meal check, which fails for want of a meal kind.
    controller.setDefaultData({ type: FeedingType.none });
    expect(controller.state.feedingActivity).toBeUndefined();
    expect(controller.state.startDate).toBeDefined();
    expect(isFormCompleted(controller.state)).toBe(false);
    expect(getTrackerType(controller.state)).toBe("");
  });
});

describe("FeedingTrackerDetailController rules", () => {
  // Breastfeeding codes come from the activity's id, the others from the kind's id as well.
  // DRINK_WATER and FOOD_SNACK are what remains when no other kind of that activity matches.
  it.each([
    [FeedingType.breastfeedRight, "BREASTFEED_RIGHT"],
    [FeedingType.breastfeedLeft, "BREASTFEED_LEFT"],
    [FeedingType.drinkFormula, "DRINK_FORMULA"],
    [FeedingType.drinkAsip, "DRINK_ASIP"],
    [FeedingType.drinkWater, "DRINK_WATER"],
    [FeedingType.foodMain, "FOOD_MAIN"],
    [FeedingType.foodSnack, "FOOD_SNACK"],
  ])("sends %s as the capital code %s", (type, code) => {
    const { controller } = setUp();
    controller.setDefaultData({ type });
    expect(getTrackerType(controller.state)).toBe(code);
  });

  // Digits alone count as an amount. "12.5" and "12a" are not cut down to 12 but read as 0, the
  // same as an empty field.
  it.each([
    ["120", 120],
    ["", 0],
    ["12.5", 0],
    ["12a", 0],
  ])("reads the drink amount %j as %d", (text, value) => {
    const { controller } = setUp();
    controller.setDefaultData({ type: FeedingType.drinkAsip });
    // The text is changed in place, with no event, because the amount is read from this object at
    // the moment it is asked for.
    controller.state.drinkAmountController.text = text;
    expect(getTypeValue(controller.state)).toBe(value);
  });

  // The limit itself does not ask: 9 minutes are 540 seconds, below 600, while 10 minutes are
  // exactly 600.
  it.each([
    [9, true],
    [10, false],
  ])("asks the ten-minute question for a breastfeed of %d minutes: %s", (minutes, asks) => {
    const { controller } = setUp();
    controller.setDefaultData({
      type: FeedingType.breastfeedRight,
      start: new Date(2024, 2, 1, 9, 0),
      end: new Date(2024, 2, 1, 9, minutes),
    });
    expect(isShowWarningDialog(controller.state)).toBe(asks);
  });
});

describe("FeedingTrackerDetailController save and delete", () => {
  it("saves a drink at its start, whatever its end fields hold, then shows the popup and closes with true", async () => {
    const goal = TrackerPopup.fromTexts("Target tercapai", "<p>Hebat</p>", "");
    const { controller, sent, toasts, page } = setUp({ add: right(created(goal)) });
    // The end is deliberately an hour after the start. A drink has a single moment, so the record
    // sent below ends at 8:00 and the 9:00 is ignored.
    controller.setDefaultData({
      type: FeedingType.drinkAsip,
      start: new Date(2024, 2, 1, 8, 0),
      end: new Date(2024, 2, 1, 9, 0),
    });
    controller.state.drinkAmountController.text = "90";
    controller.state.noteController.text = "Sebelum tidur";
    const after = await controller.on(FeedingTrackerDetailEvent.addTracker(undefined, page));
    expect(sent).toEqual([
      {
        childId: 501,
        start: new Date(2024, 2, 1, 8, 0),
        end: new Date(2024, 2, 1, 8, 0),
        type: "DRINK_ASIP",
        value: 90,
        note: "Sebelum tidur",
      },
    ]);
    expect(toasts).toEqual([[feedingSavedText, "success"]]);
    // A successful save returns the form to its initial state, so the chosen activity is gone.
    expect(after.feedingActivity).toBeUndefined();
    // Waited for because the popup and the closing need not have finished when the save's own
    // promise resolves.
    await vi.waitFor(() => expect(page.close).toHaveBeenCalledWith(true));
    expect(page.showSuccessPopup).toHaveBeenCalledWith(goal);
  });

  // Against a clock of 10:07, the first range runs backwards, the second ends 23 minutes ahead and
  // the third starts 53 minutes ahead. A meal has no end of its own, so its message names the
  // start.
  it.each([
    [
      "an end before its start",
      FeedingType.breastfeedRight,
      new Date(2024, 2, 1, 10, 0),
      new Date(2024, 2, 1, 9, 50),
      startAfterEndText,
    ],
    [
      "an end after now",
      FeedingType.breastfeedRight,
      new Date(2024, 2, 1, 10, 0),
      new Date(2024, 2, 1, 10, 30),
      "Waktu selesai tidak boleh melebihi waktu sekarang",
    ],
    [
      "a meal later than now",
      FeedingType.foodMain,
      new Date(2024, 2, 1, 11, 0),
      new Date(2024, 2, 1, 11, 0),
      "Waktu mulai tidak boleh melebihi waktu sekarang",
    ],
  ])("refuses %s without a request and keeps the form", async (_, type, start, end, toast) => {
    const { controller, sent, toasts, page } = setUp();
    controller.setDefaultData({ type, start, end, note: "Catatan" });
    const after = await controller.on(FeedingTrackerDetailEvent.addTracker(undefined, page));
    expect(sent).toEqual([]);
    expect(toasts).toEqual([[toast, "error"]]);
    // The same error type covers the three cases, even the meal whose toast speaks of the start,
    // since the form's rules supply just this one for times.
    expect(after.errorType).toBe(FeedingTrackerErrorType.endTime);
    expect(after.isLoading).toBe(false);
    expect(after.noteController.text).toBe("Catatan");
  });

  it("keeps everything entered when the server refuses the save, and tells why", async () => {
    const failure: FailureResponse = { statusCode: 422, stateType: ErrorStateType.other };
    const { controller, toasts, page } = setUp({ add: left(failure) });
    controller.setDefaultData({ type: FeedingType.foodSnack, note: "Pisang kukus" });
    const after = await controller.on(FeedingTrackerDetailEvent.addTracker(7, page));
    // With this failure the toast is the save's own fallback text; the refused delete further down
    // expects a different one.
    expect(toasts).toEqual([[texts().genericFailure, "error"]]);
    expect(after.error).toBe(failure);
    // The snack preset has kind id 2, found at index 1. It must survive the refusal, unlike after
    // a successful save, which empties the form.
    expect(after.mealType).toBe(mealTypeOptions[1]);
    expect(after.noteController.text).toBe("Pisang kukus");
    expect(page.close).not.toHaveBeenCalled();
  });

  it("deletes a record, and a refused delete leaves the page's state in place with a readable toast", async () => {
    const ok = setUp();
    // The id travels in the event, so a delete works on a form that was never filled.
    const done = await ok.controller.on(FeedingTrackerDetailEvent.deleteTracker(12));
    expect(ok.repository.deleteTracker).toHaveBeenCalledWith(12);
    expect(ok.toasts).toEqual([[feedingDeletedText, "success"]]);
    expect(done.error).toBeUndefined();

    // A separate controller, so that neither the toast nor the state of the successful delete can
    // reach these checks.
    const refused = setUp({ del: left({ statusCode: 404, stateType: ErrorStateType.other }) });
    const after = await refused.controller.on(FeedingTrackerDetailEvent.deleteTracker(12));
    expect(after.error?.statusCode).toBe(404);
    expect(after.isLoading).toBe(false);
    expect(refused.toasts).toEqual([[texts().failureFallback, "error"]]);
  });
});
