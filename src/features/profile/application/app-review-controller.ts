import type { AppReview } from "../../../core/domain/app-review";
import { Controller } from "../../../core/state/controller";

export type AppReviewState =
  { readonly status: "initial" } | { readonly status: "data"; readonly review: AppReview };

export type AppReviewEvent =
  { readonly type: "reset" } | { readonly type: "reviewed"; readonly review: AppReview };

/**
 * Stand-in for the review prompt's controller: it holds the review a reply carried and forgets
 * it on reset. The profile feature replaces it with the prompt's requests.
 */
export class AppReviewController extends Controller<AppReviewEvent, AppReviewState> {
  constructor() {
    super({ status: "initial" });
  }

  async on(event: AppReviewEvent): Promise<AppReviewState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: AppReviewEvent): void {
    this.emit(event.type === "reset" ? { status: "initial" } : { status: "data", review: event.review });
  }
}

export class AppReviewProvider {
  #controller: AppReviewController | undefined;

  read(): AppReviewController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = new AppReviewController();
    return this.#controller;
  }
}

export const appReviewProvider = new AppReviewProvider();

/** Stand-in for the review prompt: nothing is shown, the completion runs at once. */
export async function showAppReview(_review: AppReview, onDone: () => void): Promise<void> {
  onDone();
}
