import { BehaviorSubject, ReplaySubject } from "rxjs";
import { AppReview } from "../../../core/domain/app-review";
import { onSessionReset } from "../../../core/state/session-scope";
import { perSession, resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import type { Ratting } from "../infrastructure/food-legacy";

const legacy = () => import("../infrastructure/food-legacy");

/**
 * The older recipe bloc: a recipe opened from a link is loaded through the older endpoint only
 * for the review prompt its reply may carry, which every recipe page opened later receives.
 */
export class FoodBloc {
  readonly review = new BehaviorSubject<AppReview>(AppReview.empty);

  /**
   * The sessions ended so far. The prompt a reply carries is due to the account that asked: a
   * reply landing after its sign-out must not prompt whoever signs in next.
   */
  #sessionsEnded = 0;

  constructor() {
    onSessionReset(() => {
      this.#sessionsEnded += 1;
    });
  }

  async setSelect(id: number): Promise<void> {
    const asked = this.#sessionsEnded;
    try {
      const m = await legacy();
      const response = await new m.LegacyFoodRepository().get(id);
      if (asked !== this.#sessionsEnded) return;
      this.review.next(response.data === undefined ? AppReview.empty : response.review);
    } catch {
      // Nothing is published for a load that could not run.
    }
  }

  dispose(): void {
    this.review.complete();
  }
}

export const foodBloc = new FoodBloc();
resetSubjectsWithSession(foodBloc);

let handed: AppReview | undefined;

/**
 * Whether a review record from the stream goes to the prompt: the stream replays its last value
 * to every recipe page opened later, and that one record prompts once, not at every opening.
 */
export function reviewToHand(review: AppReview): boolean {
  if (review === handed || review.equals(AppReview.empty)) return false;
  handed = review;
  return true;
}

/** The rating figures of the last recipe page opened; asked and kept, shown nowhere. */
export class RattingBloc {
  readonly ratting = new ReplaySubject<Ratting>(1);

  async getRatting(id: number): Promise<void> {
    const m = await legacy();
    this.ratting.next(await new m.RattingRepositry().getRating({ id, type: "food" }));
  }

  dispose(): void {
    this.ratting.complete();
  }
}

export const rattingBloc = perSession(() => new RattingBloc());
