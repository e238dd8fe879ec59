/*
 * Checks the small records of the trackers: which texts a date string refuses and with which
 * failure, that an accepted text is held unparsed, that the two empty sessions have no times and
 * invalid numbers, and that activity choices compare by id and label.
 */
import { describe, expect, it } from "vitest";
import { DateString } from "./date-string";
import { TrackerActive } from "./tracker-active";
import { TrackerActivity } from "./tracker-activity";
import { TrackerState } from "./tracker-state";

describe("small tracker records", () => {
  it.each([
    ["", "empty"],
    ["2024-03-01 08:00:00\n", "multiline"],
  ])("a date text %j is invalid as %s", (text, failure) => {
    const d = new DateString(text);
    expect(d.isValid()).toBe(false);
    // The tag test narrows the union before the failure is read; a valid text would give false
    // here, which matches neither failure name.
    expect(d.value.tag === "left" && d.value.value.type).toBe(failure);
  });

  it("keeps a date text unparsed", () => {
    expect(new DateString("kemarin sore").getOrElse("")).toBe("kemarin sore");
  });

  it("has empty sessions with no times and invalid numbers", () => {
    for (const empty of [TrackerState.empty, TrackerActive.empty]) {
      expect(empty.start).toBeUndefined();
      expect(empty.end).toBeUndefined();
      expect(empty.id.isValid()).toBe(false);
      expect(empty.value.isValid()).toBe(false);
    }
  });

  it("compares activity choices by id and label", () => {
    expect(new TrackerActivity(2, "Minum").equals(new TrackerActivity(2, "Minum"))).toBe(true);
    expect(new TrackerActivity(2, "Minum").equals(new TrackerActivity(2, "Makan"))).toBe(false);
  });
});
