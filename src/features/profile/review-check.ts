import { reviewBloc } from "./application/review-bloc";

/** Asks the server whether the user may be asked for a rating now (the rating dialog reads it). */
export function fetchUserAbleReview(): Promise<void> {
  return reviewBloc.fetchUserAbleReview();
}
