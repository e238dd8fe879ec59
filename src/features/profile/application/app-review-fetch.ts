/*
 * Makes one request for the review settings and maps its outcome to an `AppReviewState`, so a
 * refused or throwing request arrives as an error state and not as a rejection.
 */
import { ErrorStateType } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppReviewRepository } from "../infrastructure/app-review-repository";
import type { AppReviewState } from "./app-review-state";

let repository: AppReviewRepository | undefined;

/** The one lazily made repository over the admin-API client. */
function reviewRepository(): AppReviewRepository {
  // Made on first use and then kept for the life of the module.
  repository ??= new AppReviewRepository(serviceLocator.get(coreTokens.IVezApiProvider).adminClient);
  return repository;
}

/** One fetch of the review settings as the state it leads to. */
export async function fetchAppReviewState(
  signal: AbortSignal,
  source: Pick<AppReviewRepository, "fetchAppReview"> = reviewRepository(),
): Promise<AppReviewState> {
  // The default `source` is built before this block, so a failure there rejects instead.
  try {
    const result = await source.fetchAppReview(signal);
    if (result.tag === "right") return { status: "data", review: result.value };
    // A cancelled request brought no answer, so it is not shown as an error.
    if (result.value.clientErrorType === "cancel") return { status: "loading" };
    return { status: "error", error: result.value };
  } catch {
    return { status: "error", error: { message: "Something went wrong", stateType: ErrorStateType.other } };
  }
}
