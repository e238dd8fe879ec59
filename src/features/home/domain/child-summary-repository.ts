import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { ChildHomepageSummary } from "./child-summary";

export interface IChildSummaryRepository {
  /** The summary through its cache; a failure only for the HTTP client's errors and "no data". */
  fetchSummary(
    forceRefresh: boolean,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, ChildHomepageSummary>>;
}
