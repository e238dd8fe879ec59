import { type QueryClient, QueryObserver, type QueryObserverResult } from "@tanstack/query-core";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { onSessionReset } from "../../../core/state/session-scope";
import { appReviewKeys } from "./app-review-keys";
import type { AppReviewEvent, AppReviewState } from "./app-review-state";

export type { AppReviewEvent, AppReviewState } from "./app-review-state";

/** Reads the review settings of the dedicated endpoint; its code comes with the first fetch. */
export type FetchAppReview = (signal: AbortSignal) => Promise<AppReviewState>;

export const fetchAppReviewFromServer: FetchAppReview = (signal) =>
  import("./app-review-fetch").then((m) => m.fetchAppReviewState(signal));

/**
 * Holds the latest review settings any reply brought; the home page prompts when new settings
 * with `show` arrive. Settings equal to the ones held are not published again, so the same
 * settings arriving twice in a row prompt once.
 *
 * What the dedicated endpoint answers is kept in the cache under `appReviewKeys.settings()`
 * (`checkAppReview` asks it); the controller watches that entry and never asks on its own.
 */
export class AppReviewController extends Controller<AppReviewEvent, AppReviewState> {
  readonly #stops: (() => void)[] = [];

  constructor(queries: QueryClient = queryClientOf()) {
    super({ status: "loading" });
    // Disabled: the entry is read when a screen asks, not when it is watched or invalidated (the
    // session's start invalidates every key).
    const options = { queryKey: appReviewKeys.settings(), enabled: false };
    const observer = new QueryObserver<
      AppReviewState,
      Error,
      AppReviewState,
      AppReviewState,
      readonly unknown[]
    >(queries, options);
    let seen = 0;
    const follow = (result: QueryObserverResult<AppReviewState, Error>) => {
      const updates = observer.getCurrentQuery().state.dataUpdateCount;
      if (result.isFetching || result.status !== "success" || updates === seen) return;
      seen = updates;
      this.#arrived(result.data);
    };
    this.#stops.push(
      observer.subscribe(follow),
      // A session change clears the cache and the entry with it: the key is watched anew, so the
      // next answer still reaches this controller.
      queries.getQueryCache().subscribe((event) => {
        if (event.type !== "removed" || event.query !== observer.getCurrentQuery()) return;
        queueMicrotask(() => {
          if (this.isDisposed) return;
          seen = 0;
          observer.setOptions(options);
        });
      }),
    );
    // Settings asked for before the first watch (a screen shown before the prompt's watch began).
    follow(observer.getCurrentResult());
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

  /** Disposes the held controller; the next read makes a new one. */
  reset(): void {
    this.#controller?.dispose();
    this.#controller = undefined;
  }
}

export const appReviewProvider = new AppReviewProvider();
// The prompt asked of one account is not the next one's.
onSessionReset(() => appReviewProvider.reset());
