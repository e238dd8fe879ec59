import { type Checked, flag, number, orAbsent, orElse, record } from "../http/checked-readers";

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

const count = orElse(number, 0);
const switched = orElse(flag, false);

const reviewFields = record({
  show: switched,
  review: orAbsent(flag),
  minimal_stars: count,
  delay: count,
  review_playstore_modal: switched,
  review_appstore_modal: switched,
});

/** Strict about types, lenient about absence: a missing or null key takes its default. */
export const readAppReviewData: Checked<AppReviewDataDto> = (value, at) => {
  const j = reviewFields(value, at);
  return {
    show: j.show,
    ...(j.review === undefined ? {} : { review: j.review }),
    minimalStars: j.minimal_stars,
    delay: j.delay,
    reviewPlayStoreModal: j.review_playstore_modal,
    reviewAppstoreModal: j.review_appstore_modal,
  };
};
