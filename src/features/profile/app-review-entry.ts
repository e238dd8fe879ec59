import type { AppReview } from "../../core/domain/app-review";

/**
 * Runs one rating prompt for the settings: after their delay, the store's own sheet or the
 * app's rating dialog. Its code arrives with the first prompt; settings without `show` prompt
 * nothing.
 */
export function showAppReview(review: AppReview, onDone: () => void): Promise<void> {
  if (!review.show) return Promise.resolve();
  return import("./presentation/app-review-prompt").then((m) => m.runAppReviewPrompt(review, onDone));
}
