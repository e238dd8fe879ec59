/*
 * Checks how one history row goes from JSON to its domain object, with `row` running both steps.
 * Two kinds of bad input are kept apart. A value of the wrong JSON type makes fromJson throw,
 * while a value of the right type with unusable content, such as an unparsable date, a zero id or
 * an unknown type code, only leaves its own field undefined, invalid or `none`.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { DiaperType } from "../domain/diaper-type";
import { FeedingType } from "../domain/feeding-type";
import { PumpingType } from "../domain/pumping-type";
import { HistoryDataDto } from "./history-data-dto";

const row = (json: Record<string, unknown>) => HistoryDataDto.toDomain(HistoryDataDto.fromJson(json));

describe("history row", () => {
  it("reads the full start and end, falling back to the short keys", () => {
    // `start_full` and `start` hold different dates, which shows that the full key wins, while
    // `end` is used because `end_full` is missing.
    const withFull = row({
      start_full: "2024-03-01 08:00:00",
      start: "2024-01-01 00:00:00",
      end: "2024-03-01T02:30:00Z",
    });
    // A text without a zone is read as local time and one ending in Z as UTC, so the expected
    // dates are built in two ways and hold in whatever zone the test runs. Months count from 0, so
    // 2 is March.
    expect(withFull.startFull).toEqual(new Date(2024, 2, 1, 8, 0, 0));
    expect(withFull.endFull).toEqual(new Date(Date.UTC(2024, 2, 1, 2, 30)));

    // An empty full key counts as missing, so the short key is used.
    const fallback = row({ start_full: "", start: "2024-03-02 21:15:00" });
    expect(fallback.startFull).toEqual(new Date(2024, 2, 2, 21, 15));

    // With `end` empty too, the unreadable `end_full` gives undefined, not an Invalid Date or an
    // error.
    const none = row({ start_full: "", start: "", end_full: "kemarin", end: "" });
    expect(none.startFull).toBeUndefined();
    expect(none.endFull).toBeUndefined();
  });

  it("parses the edit and day dates without fall-back, and never fails on a bad date", () => {
    // One bad date does not spoil the row: `edit_start` is still parsed beside an unreadable
    // `edit_end` and an empty `date`.
    const r = row({ edit_start: "2024-03-01 08:00:00", edit_end: "bukan tanggal", date: "", start: "x" });
    expect(r.editStart).toEqual(new Date(2024, 2, 1, 8));
    expect(r.editEnd).toBeUndefined();
    expect(r.date).toBeUndefined();
  });

  it("marks fields by the value-object rules rather than failing", () => {
    const r = row({ title: "Tidur\nsiang", note: "baris satu\nbaris dua", id: 0, value: 0, titleRaw: [] });
    // A line break makes the single-line title invalid, while the note below may span lines.
    expect(r.title.isValid()).toBe(false);
    expect(r.note.getOrElse("")).toBe("baris satu\nbaris dua");
    expect(r.id.isValid()).toBe(false);
    expect(r.activityValue.isValid()).toBe(false);
    expect(r.titleContents.isValid()).toBe(false);

    const missing = row({});
    expect(missing.id.isValid()).toBe(false);
    expect(missing.uuid.isValid()).toBe(false);
    // The length can be read without checking validity first, and is 0 when `titleRaw` was not
    // sent.
    expect(missing.titleContents.length).toBe(0);
  });

  it("keeps the title parts in order", () => {
    // In JavaScript 15.0 is the same number as 15, so it passes as a whole number, unlike the 1.5
    // that is refused further down.
    const r = row({ titleRaw: ["ASI Perah", "120 ml"], id: 15.0, value: 120 });
    expect(r.titleContents.getOrElse([]).map((t) => t.getOrElse(""))).toEqual(["ASI Perah", "120 ml"]);
    expect(r.id.getOrElse(0)).toBe(15);
    expect(r.activityValue.getOrElse(0)).toBe(120);
  });

  // A code sets at most one of the three types and leaves the others at `none`. "Poop" shows that
  // case matters, and "toString" that a name inherited by plain objects is not mistaken for a
  // code.
  it.each([
    ["food_main", FeedingType.foodMain, DiaperType.none, PumpingType.none],
    ["food_snack", FeedingType.foodSnack, DiaperType.none, PumpingType.none],
    ["drink_water", FeedingType.drinkWater, DiaperType.none, PumpingType.none],
    ["drink_asip", FeedingType.drinkAsip, DiaperType.none, PumpingType.none],
    ["drink_formula", FeedingType.drinkFormula, DiaperType.none, PumpingType.none],
    ["breastfeed_left", FeedingType.breastfeedLeft, DiaperType.none, PumpingType.none],
    ["breastfeed_right", FeedingType.breastfeedRight, DiaperType.none, PumpingType.none],
    ["poop", FeedingType.none, DiaperType.poop, PumpingType.none],
    ["pee", FeedingType.none, DiaperType.pee, PumpingType.none],
    ["pumping_left", FeedingType.none, DiaperType.none, PumpingType.left],
    ["pumping_right", FeedingType.none, DiaperType.none, PumpingType.right],
    ["pumping_both", FeedingType.none, DiaperType.none, PumpingType.both],
    ["Poop", FeedingType.none, DiaperType.none, PumpingType.none],
    ["sleep", FeedingType.none, DiaperType.none, PumpingType.none],
    ["", FeedingType.none, DiaperType.none, PumpingType.none],
    ["toString", FeedingType.none, DiaperType.none, PumpingType.none],
  ])("type %j gives feeding %s, diaper %s, pumping %s", (type, feeding, diaper, pumping) => {
    const r = row({ type });
    expect([r.feedingType, r.diaperType, r.pumpingType]).toEqual([feeding, diaper, pumping]);
  });

  // Wrong types are not converted, so "3" is not read as 3, and a single bad title part makes the
  // whole row unreadable.
  it.each([
    ["a fractional id", { id: 1.5 }],
    ["an id given as a text", { id: "3" }],
    ["a number where a text is expected", { title: 7 }],
    ["a title part that is not a text", { titleRaw: ["a", 1] }],
    ["title parts that are not a list", { titleRaw: "a" }],
  ])("cannot read a row with %s", (_, json) => {
    expect(() => HistoryDataDto.fromJson(json)).toThrow(ReplyFormatError);
  });

  it("writes all 22 keys back in order", () => {
    // Just three keys are sent, so the rest of the list shows that toJson writes its keys whatever
    // the reply left out.
    const json = HistoryDataDto.toJson(HistoryDataDto.fromJson({ title: "Tidur", id: 4, titleRaw: ["a"] }));
    // Comparing arrays also checks the order, so moving a key in toJson breaks this test.
    expect(Object.keys(json)).toEqual([
      "title",
      "sub_title",
      "start_full",
      "start_date",
      "start_time",
      "end_full",
      "end_date",
      "end_time",
      "edit_start",
      "edit_end",
      "date",
      "duration",
      "note",
      "label",
      "id",
      "uuid",
      "image",
      "type",
      "value",
      "titleRaw",
      "start",
      "end",
    ]);
    // Keys that were not sent come back as their defaults, here an empty `sub_title` and a `value`
    // of 0.
    expect(json).toMatchObject({ title: "Tidur", sub_title: "", id: 4, value: 0, titleRaw: ["a"] });
  });
});
