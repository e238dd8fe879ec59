import type { QueryClient } from "@tanstack/query-core";
import type { AppReview } from "../../../core/domain/app-review";
import { queryClientOf } from "../../../core/state/query-client-of";
import { appReviewProvider, type FetchAppReview, fetchAppReviewFromServer } from "./app-review-controller";
import { appReviewKeys } from "./app-review-keys";

/**
 * Hands the review-prompt settings a reply carried to the prompt. Other features call this,
 * never the prompt's holder: whether and when the prompt shows stays this feature's own.
 */
export async function markAppReviewed(review: AppReview): Promise<void> {
  await appReviewProvider.read().on({ type: "reviewed", review });
}

/**
 * Asks the server whether it wants a rating now, through the cache's entry of the settings,
 * which the prompt watches: its settings prompt when they say so. A check under way is shared.
 */
export async function checkAppReview(
  queries: QueryClient = queryClientOf(),
  fetchReview: FetchAppReview = fetchAppReviewFromServer,
): Promise<void> {
  await queries
    .fetchQuery({
      queryKey: appReviewKeys.settings(),
      queryFn: ({ signal }) => fetchReview(signal),
      staleTime: 0,
      retry: false,
      networkMode: "always",
    })
    .catch(() => undefined);
}
