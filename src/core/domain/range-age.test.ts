/*
 * Checks that both members of an age range may be missing, while an id sent as text is refused,
 * not converted.
 */
import { describe, expect, it } from "vitest";
import { RangeAge } from "./range-age";

describe("RangeAge", () => {
  it("reads optional id and name", () => {
    expect(RangeAge.fromJson({ id: 3, name: "0-6 bulan" })).toEqual(new RangeAge(3, "0-6 bulan"));
    expect(RangeAge.fromJson({})).toEqual(new RangeAge());
    expect(() => RangeAge.fromJson({ id: "3" })).toThrow();
  });
});
