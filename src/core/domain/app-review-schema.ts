import * as z from "zod/mini";
import { numberOrZero as count, flagOrFalse as flag, nullAsAbsent } from "../http/data-readers";

/*
 * The reading of a reply's "review" object, apart from the prompt's own model: every reply's
 * envelope reads it, the first screen's too, while the prompt comes with the pages that show it.
 */

/** The transfer record of the object under "review". */
export interface AppReviewDataDto {
  readonly show: boolean;
  /** When present, overrides `show` either way. */
  readonly review?: boolean;
  readonly minimalStars: number;
  readonly delay: number;
  readonly reviewPlayStoreModal: boolean;
  readonly reviewAppstoreModal: boolean;
}

/** Strict about types, lenient about absence: a missing or null key takes its default. */
export const appReviewDataDtoSchema = z.pipe(
  z.object({
    show: flag,
    review: nullAsAbsent(z.boolean()),
    minimal_stars: count,
    delay: count,
    review_playstore_modal: flag,
    review_appstore_modal: flag,
  }),
  z.transform(
    (j): AppReviewDataDto => ({
      show: j.show,
      ...(j.review === undefined ? {} : { review: j.review }),
      minimalStars: j.minimal_stars,
      delay: j.delay,
      reviewPlayStoreModal: j.review_playstore_modal,
      reviewAppstoreModal: j.review_appstore_modal,
    }),
  ),
);
