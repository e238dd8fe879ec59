import { checkedBy } from "../http/data-readers";
import { type AppReviewDataDto as AppReviewRecord, readAppReviewData } from "./app-review-schema";
import { DefaultNumber } from "./value-objects";

/** The review object as a member of a reply schema. */
export const appReviewDataDtoSchema = checkedBy(readAppReviewData);

/** The in-app review prompt settings that a reply may carry under "review". */
export class AppReview {
  constructor(
    /** A prompt is due. */
    readonly show: boolean,
    /** Seconds to wait before the prompt opens. */
    readonly delay: DefaultNumber,
    /** The highest star count for which the rating dialog asks for a written comment. */
    readonly minimalStars: DefaultNumber,
    /** On Android, open the store's own review sheet instead of the app's dialog. */
    readonly reviewPlayStoreModal: boolean,
    /** On iOS, open the store's own review sheet instead of the app's dialog. */
    readonly reviewAppstoreModal: boolean,
  ) {}

  /** No prompt: what a reply without a review object stands for. */
  static readonly empty = new AppReview(false, new DefaultNumber(0), new DefaultNumber(0), false, false);

  /** Pages pass a review on to the prompt only when it differs from the empty one. */
  equals(other: AppReview): boolean {
    return (
      this.show === other.show &&
      this.delay.equals(other.delay) &&
      this.minimalStars.equals(other.minimalStars) &&
      this.reviewPlayStoreModal === other.reviewPlayStoreModal &&
      this.reviewAppstoreModal === other.reviewAppstoreModal
    );
  }
}

/** The transfer record of the object under "review". */
export type AppReviewDataDto = AppReviewRecord;

export const AppReviewDataDto = {
  schema: appReviewDataDtoSchema,

  /** Throws a reading error when a member has the wrong type. */
  fromJson(json: unknown): AppReviewDataDto {
    return readAppReviewData(json, "review");
  },

  toJson(dto: AppReviewDataDto): Record<string, unknown> {
    return {
      show: dto.show,
      review: dto.review ?? null,
      minimal_stars: dto.minimalStars,
      delay: dto.delay,
      review_playstore_modal: dto.reviewPlayStoreModal,
      review_appstore_modal: dto.reviewAppstoreModal,
    };
  },

  toDomain(dto: AppReviewDataDto): AppReview {
    return new AppReview(
      dto.review ?? dto.show,
      new DefaultNumber(dto.delay),
      new DefaultNumber(dto.minimalStars),
      dto.reviewPlayStoreModal,
      dto.reviewAppstoreModal,
    );
  },
} as const;
