import { apiClient, convertToJson } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";

/** Whether a review is wanted; `error` only after a transport failure. */
export interface CanReviewModel {
  readonly maximalStarsReview: number;
  readonly error?: string;
}

/** The answer to a submitted rating: `review` true asks for a store review. */
export interface ReviewToPlaystoreModel {
  readonly review: boolean;
  readonly error?: string;
}

function record(json: string, what: string): Record<string, unknown> {
  const data: unknown = JSON.parse(json);
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new Error(`${what}: no data`);
  return data as Record<string, unknown>;
}

function strictFlag(data: Record<string, unknown>, key: string): boolean | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new Error(`${key} is not a truth value`);
  return value;
}

export function canReviewFromJson(json: string): CanReviewModel {
  const data = record(json, "can review");
  strictFlag(data, "review");
  const stars = data.maximal_stars_review;
  if (stars !== undefined && stars !== null && !Number.isInteger(stars)) {
    throw new Error("maximal_stars_review is not an integer");
  }
  return { maximalStarsReview: typeof stars === "number" ? stars : 4 };
}

export function reviewToPlaystoreFromJson(json: string): ReviewToPlaystoreModel {
  return { review: strictFlag(record(json, "submit review"), "review") ?? false };
}

/** The error reply printed as text, "null" when there was no reply. */
function errorText(error: HttpClientError): string {
  const data = error.response?.data;
  if (data === undefined || data === null) return "null";
  return typeof data === "string" ? data : JSON.stringify(data);
}

/**
 * The older review endpoints. Only transport failures are caught (into records with an error);
 * a reply of the wrong shape fails the call.
 */
export class ReviewRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  async getUserCanReview(): Promise<CanReviewModel> {
    try {
      const reply = await this.client().get<string>("platform/review");
      return canReviewFromJson(convertToJson(String(reply.data)));
    } catch (e) {
      if (e instanceof HttpClientError) return { maximalStarsReview: 0, error: errorText(e) };
      throw e;
    }
  }

  async submitUserReview(body: { star: number; message: string }): Promise<ReviewToPlaystoreModel> {
    try {
      const reply = await this.client().post<string>("platform/review/submit", body);
      return reviewToPlaystoreFromJson(convertToJson(String(reply.data)));
    } catch (e) {
      if (e instanceof HttpClientError) return { review: false, error: errorText(e) };
      throw e;
    }
  }

  async skipReview(): Promise<boolean> {
    try {
      await this.client().get<string>("platform/review/skip");
      return true;
    } catch (e) {
      if (e instanceof HttpClientError) return false;
      throw e;
    }
  }
}
