import { type AppReview, AppReviewDataDto } from "../../../core/domain/app-review";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { isObject } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCall } from "../../../core/http/repo-utils";

/** The reply of the review endpoint could not be read: the whole reply fails, not a default. */
export class AppReviewReplyError extends Error {}

/** Reads {"data": {...review settings}}; a missing or non-object "data" fails. */
export function appReviewFromReply(body: unknown): AppReview {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) {
    throw new AppReviewReplyError("review reply without data");
  }
  try {
    return AppReviewDataDto.toDomain(AppReviewDataDto.fromJson(data));
  } catch (cause) {
    throw new AppReviewReplyError("review reply unreadable", { cause });
  }
}

/**
 * The review settings of the dedicated endpoint on the admin API. Transport failures come back
 * on the left with their kind (a cancelled one included); an unreadable reply throws.
 */
export class AppReviewRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchAppReview(signal: AbortSignal): Promise<Either<FailureResponse, AppReview>> {
    const sent = await safeCall(
      () => sendRequest(this.client, { method: "get", path: "/platform/review", signal }),
      { withKind: true },
    );
    if (sent.tag === "left") return left(sent.value);
    return right(appReviewFromReply(sent.value.data));
  }
}
