import { type Query, type QueryClient, QueryObserver } from "@tanstack/query-core";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { appReviewKeys } from "./app-review-keys";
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
 *
 * The dedicated endpoint is read through the cache under `appReviewKeys.settings()`, and only
 * when a screen invalidates that key: the settings are never asked for on their own. A newer
 * invalidation cancels the read under way, whose answer is then never shown.
 */
export class AppReviewController extends Controller<AppReviewEvent, AppReviewState> {
  readonly #stops: (() => void)[] = [];

  constructor(fetchReview: FetchAppReview = fetchFromServer, queries: QueryClient = queryClientOf()) {
    super({ status: "loading" });
    const options = {
      queryKey: appReviewKeys.settings(),
      queryFn: ({ signal }: { signal: AbortSignal }) => fetchReview(signal),
      // Active, and so read again, only while invalidated: nothing is asked before a screen asks.
      enabled: (query: Query<AppReviewState, Error, AppReviewState, readonly unknown[]>) =>
        query.state.isInvalidated,
      retry: false as const,
      networkMode: "always" as const,
    };
    const observer = new QueryObserver<
      AppReviewState,
      Error,
      AppReviewState,
      AppReviewState,
      readonly unknown[]
    >(queries, options);
    let seen = observer.getCurrentQuery().state.dataUpdateCount;
    this.#stops.push(
      observer.subscribe((result) => {
        const updates = observer.getCurrentQuery().state.dataUpdateCount;
        if (result.isFetching || result.status !== "success" || updates === seen) return;
        seen = updates;
        this.#arrived(result.data);
      }),
      // A session change clears the cache and the key's entry with it: the key is watched anew,
      // so the next invalidation still reaches this controller.
      queries.getQueryCache().subscribe((event) => {
        if (event.type !== "removed" || event.query !== observer.getCurrentQuery()) return;
        queueMicrotask(() => {
          if (this.isDisposed) return;
          observer.setOptions(options);
          seen = observer.getCurrentQuery().state.dataUpdateCount;
        });
      }),
    );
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
      case "reviewed":
        this.#arrived({ status: "data", review: event.review });
        return;
    }
  }

  #arrived(next: AppReviewState): void {
    const held = this.state;
    if (next.status === "data" && held.status === "data" && held.review.equals(next.review)) return;
    this.emit(next);
  }

  protected override onDispose(): void {
    for (const stop of this.#stops.splice(0)) stop();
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
