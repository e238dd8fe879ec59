import { Controller } from "../../../core/state/controller";
import type { AppReviewEvent, AppReviewState } from "./app-review-state";

export type { AppReviewEvent, AppReviewState } from "./app-review-state";

/** Reads the review settings of the dedicated endpoint; its code comes with the first fetch. */
export type FetchAppReview = (signal: AbortSignal) => Promise<AppReviewState>;

const fetchFromServer: FetchAppReview = (signal) =>
  import("./app-review-fetch").then((m) => m.fetchAppReviewState(signal));

/**
 * Holds the latest review settings any reply brought; the home page prompts when new settings
 * with `show` arrive. Settings equal to the ones held are not published again, so the same
 * settings arriving twice in a row prompt once.
 */
export class AppReviewController extends Controller<AppReviewEvent, AppReviewState> {
  #cancel: AbortController | undefined;

  constructor(private readonly fetchReview: FetchAppReview = fetchFromServer) {
    super({ status: "loading" });
  }

  async on(event: AppReviewEvent): Promise<AppReviewState> {
    await this.add(event);
    return this.state;
  }

  protected async handle(event: AppReviewEvent): Promise<void> {
    switch (event.type) {
      case "reset":
        this.emit({ status: "loading" });
        return;
      case "reviewed": {
        const held = this.state;
        if (held.status === "data" && held.review.equals(event.review)) return;
        this.emit({ status: "data", review: event.review });
        return;
      }
      case "fetchReview": {
        this.#cancel?.abort();
        const cancel = new AbortController();
        this.#cancel = cancel;
        if (event.forceRefresh) this.emit({ status: "loading" });
        const next = await this.fetchReview(cancel.signal);
        // A newer fetch has taken over: this one ends as loading, as a cancelled request does.
        if (cancel.signal.aborted) {
          this.emit({ status: "loading" });
          return;
        }
        const held = this.state;
        if (next.status === "data" && held.status === "data" && held.review.equals(next.review)) return;
        this.emit(next);
      }
    }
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
