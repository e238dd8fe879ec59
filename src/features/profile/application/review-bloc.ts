import { BehaviorSubject } from "rxjs";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { showToast } from "../../../core/toast-port";
import {
  type CanReviewModel,
  ReviewRepository,
  type ReviewToPlaystoreModel,
} from "../infrastructure/review-repository";
import type { AppReviewState } from "./app-review-state";

/**
 * The rating dialog's working state, for the run: the stars and comment chosen, the submit and
 * skip requests, and whether a prompt is open (which keeps a second one out).
 */
export class ReviewBloc {
  readonly canReview = new BehaviorSubject<CanReviewModel | undefined>(undefined);
  readonly reviewStars = new BehaviorSubject(0);
  readonly reviewMessage = new BehaviorSubject("");
  readonly isLoadingSubmitReview = new BehaviorSubject(false);
  readonly isLoadingSkipReview = new BehaviorSubject(false);
  readonly playstoreReviewModel = new BehaviorSubject<ReviewToPlaystoreModel | undefined>(undefined);
  readonly isModalExist = new BehaviorSubject(false);

  constructor(private readonly repository: ReviewRepository = new ReviewRepository()) {}

  async fetchUserAbleReview(): Promise<void> {
    this.canReview.next(await this.repository.getUserCanReview());
  }

  /**
   * Sends the chosen stars; the comment goes only for a rating at or under the threshold (the
   * prompt's `minimalStars` while the controller holds settings, else the server's maximum).
   */
  async submitUserReview(onDone: () => void, reviewState: AppReviewState): Promise<void> {
    let threshold = this.canReview.getValue()?.maximalStarsReview ?? 0;
    if (reviewState.status === "data") threshold = Math.trunc(reviewState.review.minimalStars.getOrElse(0));
    const stars = this.reviewStars.getValue();
    const body = { star: stars, message: stars > threshold ? "" : this.reviewMessage.getValue() };
    try {
      this.isLoadingSubmitReview.next(true);
      const answer = await this.repository.submitUserReview(body);
      this.playstoreReviewModel.next(answer);
      this.isLoadingSubmitReview.next(false);
      if (answer.error === undefined) {
        if (stars < 5) showToast("Terima kasih, masukan RaVid telah diterima.", "success");
      } else {
        showToast("Terjadi Kesalahan Sistem", "warning");
      }
      onDone();
    } catch {
      this.isLoadingSubmitReview.next(false);
    }
  }

  async skipReview(): Promise<void> {
    this.isLoadingSkipReview.next(true);
    try {
      if (!(await this.repository.skipReview())) showToast("Skip review error", "error");
    } finally {
      this.isLoadingSkipReview.next(false);
    }
  }

  resetStore(): void {
    this.canReview.next(undefined);
    this.playstoreReviewModel.next(undefined);
    this.reviewStars.next(0);
    this.reviewMessage.next("");
    this.isLoadingSubmitReview.next(false);
    this.isModalExist.next(false);
  }

  setMessage(text: string): void {
    this.reviewMessage.next(text);
  }

  setReviewStars(stars: number): void {
    this.reviewStars.next(stars);
  }

  setModalValue(open: boolean): void {
    this.isModalExist.next(open);
  }
}

export const reviewBloc = new ReviewBloc();
resetSubjectsWithSession(reviewBloc);

/** The rating rules: the comment box for 1 to m stars, and when "Beri Nilai" may be pressed. */
export function showsCommentBox(stars: number, minimalStars: number): boolean {
  return stars >= 1 && stars <= minimalStars;
}

export function canSubmitReview(stars: number, message: string, minimalStars: number): boolean {
  return stars >= 1 && (stars > minimalStars || message !== "");
}
