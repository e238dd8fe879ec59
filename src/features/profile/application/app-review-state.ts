/*
 * Defines the prompt's states, told apart by `status` so that settings and failure exist only in
 * their own case, and the events its controller takes.
 */
import type { AppReview } from "../../../core/domain/app-review";
import type { FailureResponse } from "../../../core/domain/failure-response";

export type AppReviewState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly review: AppReview }
  | { readonly status: "error"; readonly error: FailureResponse };

export type AppReviewEvent =
  | { readonly type: "reset" }
  /** The review settings a reply carried. */
  | { readonly type: "reviewed"; readonly review: AppReview };
