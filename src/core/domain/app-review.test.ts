/*
 * Follows the review settings from raw JSON through the transfer record to the domain object, and
 * from the record back to JSON. The cases fix how absent, null and wrongly typed members are
 * treated, and which of the two show flags decides.
 */
import { describe, expect, it } from "vitest";
import { AppReview, AppReviewDataDto } from "./app-review";

/**
 * Runs both steps, so a case sees the reader's defaults and the choice between `review` and `show`
 * together.
 */
const read = (json: unknown) => AppReviewDataDto.toDomain(AppReviewDataDto.fromJson(json));

describe("AppReviewDataDto", () => {
  // A `review` that is present wins, even when false over a true `show`. A null one is read as
  // absent, so `show` decides. Fractions such as 2.9 are kept unrounded.
  it.each<
    [string, unknown, { show: boolean; delay: number; minimalStars: number; play: boolean; store: boolean }]
  >([
    ["show alone", { show: true }, { show: true, delay: 0, minimalStars: 0, play: false, store: false }],
    [
      "review false over show true",
      { show: true, review: false },
      { show: false, delay: 0, minimalStars: 0, play: false, store: false },
    ],
    [
      "review true over show false",
      { show: false, review: true },
      { show: true, delay: 0, minimalStars: 0, play: false, store: false },
    ],
    [
      "null review, show wins",
      { show: true, review: null },
      { show: true, delay: 0, minimalStars: 0, play: false, store: false },
    ],
    [
      "real numbers and the sheet flags",
      { minimal_stars: 3.5, delay: 2.9, review_playstore_modal: true, review_appstore_modal: true },
      { show: false, delay: 2.9, minimalStars: 3.5, play: true, store: true },
    ],
    [
      "nulls everywhere",
      { show: null, delay: null, minimal_stars: null },
      { show: false, delay: 0, minimalStars: 0, play: false, store: false },
    ],
  ])("%s", (_, json, expected) => {
    const r = read(json);
    expect({
      show: r.show,
      delay: r.delay.getOrCrash(),
      minimalStars: r.minimalStars.getOrCrash(),
      play: r.reviewPlayStoreModal,
      store: r.reviewAppstoreModal,
    }).toEqual(expected);
  });

  it("reads an empty object as the empty review", () => {
    expect(read({}).equals(AppReview.empty)).toBe(true);
    expect(read({ show: true }).equals(AppReview.empty)).toBe(false);
  });

  // Defaults cover absence only: the text "2" is not converted to a number, nor 1 to a flag.
  it.each([{ show: "yes" }, { delay: "2" }, { review: 1 }, { review_appstore_modal: "false" }])(
    "fails on a member of the wrong type: %o",
    (json) => {
      expect(() => AppReviewDataDto.fromJson(json)).toThrow();
    },
  );

  it("writes all six keys, review as null when absent, and reads back equal", () => {
    const dto = AppReviewDataDto.fromJson({ show: true });
    const json = AppReviewDataDto.toJson(dto);
    expect(json).toEqual({
      show: true,
      review: null,
      minimal_stars: 0,
      delay: 0,
      review_playstore_modal: false,
      review_appstore_modal: false,
    });
    // The record has no `review`, the JSON has null, and reading null leaves the member out again,
    // so the round trip ends equal.
    expect(AppReviewDataDto.fromJson(json)).toEqual(dto);
  });
});
