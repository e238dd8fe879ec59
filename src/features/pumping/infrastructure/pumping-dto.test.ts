/*
 * Feeds plain objects through the pumping readers and checks the records, the domain values and
 * the written JSON that come out; no request is sent. The first group goes the whole way from
 * reply body to domain value, the second stops at the record to look at the running session
 * between the two. What matters throughout is the border between input that falls back to a
 * default, such as null or a missing key, and input of the wrong kind, which throws.
 */
import { describe, expect, it } from "vitest";
import { PumpingType } from "../../trackers";
import { PumpingTracker } from "../domain/pumping-tracker";
import { CreatedPumpingDto, PumpingTrackerDto, type SectionActionDto } from "./pumping-dto";

/**
 * Runs both steps, reading and mapping, as the repository does. With `undefined` the data key is
 * present but holds nothing, which must read like a missing key.
 */
const home = (data: unknown) =>
  PumpingTrackerDto.toDomain(PumpingTrackerDto.fromJson({ status: "ok", data }));
/**
 * Goes through the whole home, so the renaming of `state` inside the section action is covered
 * too.
 */
const session = (state: Record<string, unknown>) => home({ sectionAction: { state } }).sectionAction.state;

describe("pumping home reply", () => {
  it.each([
    ["no data", undefined],
    ["data null", null],
  ])("%s reads as the empty home", (_, data) => {
    const read = home(data);
    // Identity, not likeness: an absent body must give the shared frozen constant itself.
    expect(read).toBe(PumpingTracker.empty);
    expect(read.sectionAction.contents.isValid()).toBe(false);
    expect(PumpingTracker.running(read)).toBeUndefined();
  });

  it("reads the dummy flag, the sides exactly, and no running session without a state", () => {
    const read = home({
      isDummy: true,
      sectionAction: {
        contents: [{ type: "pumping_both" }, { type: "Pumping_left" }, { type: "other" }, {}],
      },
    });
    expect(read.isDummy).toBe(true);
    // A null flag counts as not given, and the mapping turns that into false.
    expect(home({ isDummy: null }).isDummy).toBe(false);
    // Codes match by exact text, so the capital P makes the second entry `none`, as does the
    // missing type of the last, read as an empty text. No entry is dropped: four go in and four
    // come out, in order.
    expect(read.sectionAction.contents.getOrElse([]).map((c) => c.type)).toEqual([
      PumpingType.both,
      PumpingType.none,
      PumpingType.none,
      PumpingType.none,
    ]);
    expect(PumpingTracker.running(read)).toBeUndefined();
  });

  it.each([
    ["a time in UTC", "2026-01-05T03:00:00Z", Date.UTC(2026, 0, 5, 3)],
    ["a wall-clock time", "2026-01-05 10:00:00", new Date(2026, 0, 5, 10).getTime()],
    ["no time", "", undefined],
    ["a text that is no time", "kemarin", undefined],
  ])("a start of %s", (_, start, expected) => {
    // A time without a zone is read as local time, so the second expectation is built with the
    // local Date constructor and holds in whatever zone the tests run.
    expect(session({ uuid: "s-1", start }).start?.getTime()).toBe(expected);
  });

  it("an amount below 1 is held but invalid; the session's id is always invalid", () => {
    expect(session({ uuid: "s-1", value: 0 }).value.isValid()).toBe(false);
    expect(session({ uuid: "s-1", value: 120 }).value.getOrElse(0)).toBe(120);
    // The 5 has no field in the schema and is dropped; the mapping puts 0 in its place, which is
    // not a valid number value.
    expect(session({ uuid: "s-1", id: 5 }).id.isValid()).toBe(false);
  });

  it.each([
    ["a real amount", { sectionAction: { state: { value: 1.5 } } }],
    ["a text where the sides are a list", { sectionAction: { contents: "kiri" } }],
    ["a number where a text is read", { sectionAction: { title: 3 } }],
  ])("%s fails the reading", (_, data) => {
    // Only the reading runs here, so the throw comes from the schema: 1.5 is refused, not rounded.
    expect(() => PumpingTrackerDto.fromJson({ data })).toThrow();
  });

  it("a start or amount answer without data is no session", () => {
    expect(CreatedPumpingDto.toDomain(CreatedPumpingDto.fromJson({ data: null })).uuid.isValid()).toBe(false);
  });

  it("a copy with only the session replaced keeps every other section", () => {
    const read = home({ isDummy: true, sectionTips: { title: "Tips" } });
    const copy = PumpingTracker.withSession(read, session({ uuid: "s-2" }));
    // The copy shares the untouched sections with the original instead of cloning them, so `toBe`
    // holds.
    expect(copy.sectionTips).toBe(read.sectionTips);
    expect(copy.isDummy).toBe(true);
    expect(PumpingTracker.running(copy)?.uuid.getOrElse("")).toBe("s-2");
  });
});

describe("the section action's running session", () => {
  // Stops at the record, before the mapping to domain values, where `pumpingStateDto` can still be
  // seen.
  const action = (sectionAction: unknown): SectionActionDto | undefined =>
    PumpingTrackerDto.fromJson({ data: { sectionAction } }).data?.sectionAction;

  it.each([
    ["no state", {}, undefined],
    ["a null state", { state: null }, undefined],
    [
      "an empty state",
      { state: {} },
      { uuid: "", start: "", end: "", note: "", type: "", value: 0, image: "" },
    ],
    [
      "a state with nulls",
      { state: { uuid: "s-1", note: null, value: null, type: null } },
      { uuid: "s-1", start: "", end: "", note: "", type: "", value: 0, image: "" },
    ],
    [
      "a whole state, a whole amount written as a real and a key it does not know",
      {
        state: {
          uuid: "s-1",
          start: "2026-01-05T03:00:00Z",
          end: "",
          note: "pagi",
          type: "pumping_left",
          value: 120.0,
          image: "/p.webp",
          childId: 7,
        },
      },
      {
        uuid: "s-1",
        start: "2026-01-05T03:00:00Z",
        end: "",
        note: "pagi",
        type: "pumping_left",
        value: 120,
        image: "/p.webp",
      },
    ],
  ])("%s is held as the action's pumping state", (_, json, expected) => {
    const read = action(json);
    // A missing or null state stays undefined, while an empty object becomes a full record of
    // empty texts and 0. The unknown `childId` is left out.
    expect(read?.pumpingStateDto).toEqual(expected);
    // The wire key is not kept beside it.
    expect(read).not.toHaveProperty("state");
  });

  it.each([
    ["a text where the state is an object", { state: "berjalan" }],
    ["a list where the state is an object", { state: [] }],
    ["a number as the uuid", { state: { uuid: 12 } }],
    ["a text amount", { state: { value: "120" } }],
    ["a real amount", { state: { value: 12.5 } }],
    ["a truth value as the start", { state: { start: true } }],
  ])("%s fails the reading", (_, json) => {
    // Nothing is converted between kinds: the text "120" is not taken for the number 120.
    expect(() => action(json)).toThrow();
  });

  it("is what the home's running session is made of, and a start answer reads alike", () => {
    const state = { uuid: "s-9", start: "2026-01-05T03:00:00Z", type: "pumping_both", value: 30 };
    const running = PumpingTracker.running(home({ sectionAction: { state } }));
    expect(running?.uuid.getOrElse("")).toBe("s-9");
    expect(running?.type.getOrElse("")).toBe("pumping_both");
    expect(running?.value.getOrElse(0)).toBe(30);
    const started = CreatedPumpingDto.toDomain(CreatedPumpingDto.fromJson({ data: state }));
    // Two separately built states compare equal by content, since both replies share one schema
    // and one mapping.
    expect(started.equals(running)).toBe(true);
  });

  it("is written back under its wire key, so a written home reads as the same home", () => {
    const json = {
      status: "ok",
      data: {
        isDummy: true,
        successPopup: { title: "Hebat", content: "Tersimpan", image: "" },
        sectionAction: {
          title: "Pilih sisi",
          contents: [{ type: "pumping_left", image: "/l.webp", label: "Kiri" }],
          state: { uuid: "s-1", start: "2026-01-05T03:00:00Z", value: 40 },
        },
      },
    };
    const dto = PumpingTrackerDto.fromJson(json);
    const written = PumpingTrackerDto.toJson(dto);
    // The written form is fuller than the input: the `end` that was never sent appears as an empty
    // text, and the missing message and tips appear as null.
    expect(written).toMatchObject({
      status: "ok",
      message: null,
      data: {
        sectionAction: { state: { uuid: "s-1", value: 40, end: "" } },
        sectionTips: null,
      },
    });
    // Records are compared, not JSON, because the added nulls make the two texts differ. On the
    // second reading each null counts as absent again, which brings back the same record.
    expect(PumpingTrackerDto.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(dto);
    expect(
      PumpingTrackerDto.toJson(PumpingTrackerDto.fromJson({ data: { sectionAction: {} } })),
    ).toMatchObject({ data: { sectionAction: { title: "", contents: [], state: null } } });
  });
});
