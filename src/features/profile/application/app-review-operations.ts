import type { AppReview } from "../../../core/domain/app-review";
import { appReviewProvider } from "./app-review-controller";

/**
 * Hands the review-prompt settings a reply carried to the prompt. Other features call this,
 * never the prompt's holder: whether and when the prompt shows stays this feature's own.
 */
export async function markAppReviewed(review: AppReview): Promise<void> {
  await appReviewProvider.read().on({ type: "reviewed", review });
}
