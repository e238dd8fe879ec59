import { AppReview, AppReviewDataDto } from "../domain/app-review";
import type { DataReader } from "./data-readers";
import { readEnvelope, readEnvelopeData } from "./vez-api-response";

/**
 * The older envelope, read from the decoded body of a text reply. It is a mutable model: an
 * older repository that fails fills `error` on an empty one.
 */
export class ApiResponse<T> {
  status?: string;
  data?: T;
  /** The empty review when the reply carries none. */
  review: AppReview = AppReview.empty;
  message?: string;
  error = "";

  static fromJson<T>(json: unknown, reader: DataReader<T>): ApiResponse<T> {
    const j = readEnvelope(json);
    const out = new ApiResponse<T>();
    out.status = j.status;
    out.data = readEnvelopeData(j.data, reader);
    out.review = j.review ? AppReviewDataDto.toDomain(j.review) : AppReview.empty;
    out.message = j.message;
    return out;
  }

  /** What an older repository returns when its call failed. */
  static failed<T>(error: string): ApiResponse<T> {
    const out = new ApiResponse<T>();
    out.error = error;
    return out;
  }
}
