import { describe, expect, it } from "vitest";
import { PumpingType } from "../../trackers";
import { PumpingTracker } from "../domain/pumping-tracker";
import { CreatedPumpingDto, PumpingTrackerDto } from "./pumping-dto";

const home = (data: unknown) =>
  PumpingTrackerDto.toDomain(PumpingTrackerDto.fromJson({ status: "ok", data }));
const session = (state: Record<string, unknown>) => home({ sectionAction: { state } }).sectionAction.state;

describe("pumping home reply", () => {
  it.each([
    ["no data", undefined],
    ["data null", null],
  ])("%s reads as the empty home", (_, data) => {
    const read = home(data);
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
    expect(home({ isDummy: null }).isDummy).toBe(false);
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
    expect(session({ uuid: "s-1", start }).start?.getTime()).toBe(expected);
  });

  it("an amount below 1 is held but invalid; the session's id is always invalid", () => {
    expect(session({ uuid: "s-1", value: 0 }).value.isValid()).toBe(false);
    expect(session({ uuid: "s-1", value: 120 }).value.getOrElse(0)).toBe(120);
    expect(session({ uuid: "s-1", id: 5 }).id.isValid()).toBe(false);
  });

  it.each([
    ["a real amount", { sectionAction: { state: { value: 1.5 } } }],
    ["a text where the sides are a list", { sectionAction: { contents: "kiri" } }],
    ["a number where a text is read", { sectionAction: { title: 3 } }],
  ])("%s fails the reading", (_, data) => {
    expect(() => PumpingTrackerDto.fromJson({ data })).toThrow();
  });

  it("a start or amount answer without data is no session", () => {
    expect(CreatedPumpingDto.toDomain(CreatedPumpingDto.fromJson({ data: null })).uuid.isValid()).toBe(false);
  });

  it("a copy with only the session replaced keeps every other section", () => {
    const read = home({ isDummy: true, sectionTips: { title: "Tips" } });
    const copy = PumpingTracker.withSession(read, session({ uuid: "s-2" }));
    expect(copy.sectionTips).toBe(read.sectionTips);
    expect(copy.isDummy).toBe(true);
    expect(PumpingTracker.running(copy)?.uuid.getOrElse("")).toBe("s-2");
  });
});
