import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { thrownFailure } from "../../../core/state/read-through";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import { showToast } from "../../../core/toast-port";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { emptyFoodDetail, type FoodDetail, foodNameOf } from "../domain/food-detail";
import type { IFoodDetailRepository } from "../domain/food-repositories";
import { foodKeys } from "./food-keys";
import { failureText, foodTexts } from "./food-reads";

export type FoodDetailEvent =
  | { readonly type: "fetchDetail"; readonly id: string; readonly reset: boolean }
  | { readonly type: "sendAnalytics"; readonly id: string }
  | { readonly type: "bookmark"; readonly id: string }
  | { readonly type: "like"; readonly id: string }
  | { readonly type: "changeShowToTop"; readonly value: boolean };

export type FoodDetailState =
  | { readonly kind: "data"; readonly data: FoodDetail; readonly showToTop: boolean }
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly error: FailureResponse };

/**
 * Whether the server answered that it holds no such recipe (taken down, or never there): a retry
 * cannot bring it back, unlike a failure to ask.
 */
export const isRecipeGone = (failure: FailureResponse): boolean => failure.statusCode === 404;

export const detailOf = (s: FoodDetailState): FoodDetail => (s.kind === "data" ? s.data : emptyFoodDetail());
export const showToTopOf = (s: FoodDetailState): boolean => (s.kind === "data" ? s.showToTop : false);

function viewedProperties(d: FoodDetail, withAge: boolean): Record<string, string> {
  const properties: Record<string, string> = { "Resep Name": foodNameOf(d) };
  const age = d.data.body.ages.getOrElse([])[0];
  if (withAge && age) properties["Age Range"] = age.name.getOrElse("");
  const category = d.data.body.category.getOrElse([])[0];
  if (category) properties["Resep Category"] = category.name.getOrElse("");
  return properties;
}

/**
 * The recipe page's state, one for the app: every recipe page open at the same time shows the
 * same recipe. The recipe is read through the cache under `foodKeys.detail(id)`; a newer read
 * takes over from the one under way, which publishes nothing. Like and save show their own
 * toasts and invalidate the recipe keys: the recipe shown is read again in the background (what
 * is shown stays meanwhile), and so are the recipe lists on screen.
 */
export class FoodDetailController extends Controller<FoodDetailEvent, FoodDetailState> {
  readonly #read: WatchedRead<FoodDetail>;
  #asked: string | undefined;

  constructor(
    private readonly repository: IFoodDetailRepository,
    private readonly queries: QueryClient,
  ) {
    super({ kind: "loading" });
    this.#read = new WatchedRead(queries, { onRefetched: (result) => this.#arrived(result) }, thrownFailure);
  }

  /**
   * The recipe last asked for: a page tells by it whether what is shown, loading or failed is its
   * own recipe or that of another recipe page opened over it.
   */
  get asked(): string | undefined {
    return this.#asked;
  }

  async on(event: FoodDetailEvent): Promise<FoodDetailState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: FoodDetailEvent): Promise<void> {
    switch (event.type) {
      case "fetchDetail":
        return this.#fetch(event.id);
      case "sendAnalytics":
        // The screen event went out when the page opened; here only the CRM record follows.
        sendEvent(viewedProperties(detailOf(this.state), false), "ResepViewed");
        return;
      case "like":
      case "bookmark":
        return this.#command(event.type, event.id);
      case "changeShowToTop":
        this.emit({ kind: "data", data: detailOf(this.state), showToTop: event.value });
        return;
    }
  }

  /** The likes and saves on their way. */
  readonly #sending = new Set<"like" | "bookmark">();

  async #command(kind: "like" | "bookmark", id: string): Promise<void> {
    // Both toggle on the server, and the page shows the change only once it is read again: a
    // second tap meanwhile would undo the first.
    if (this.#sending.has(kind)) return;
    this.#sending.add(kind);
    const inSession = askedInThisSession();
    try {
      const result = kind === "like" ? await this.repository.like(id) : await this.repository.bookmark(id);
      // The closed account's toggle: its toast is no news for whoever uses the phone now.
      if (!inSession()) return;
      if (result.tag === "left") {
        showToast(failureText(result.value), "error");
        return;
      }
      showToast(
        result.value.message.getOrElse("") || (kind === "like" ? foodTexts.liked : foodTexts.saved),
        "success",
      );
      // Not awaited: `on` answers once the toast is shown, the re-read follows on its own.
      void this.queries.invalidateQueries({ queryKey: foodKeys.all });
    } catch (error) {
      this.emit({ kind: "error", error: thrownFailure(error) });
    } finally {
      this.#sending.delete(kind);
    }
  }

  async #fetch(id: string): Promise<void> {
    this.#asked = id;
    this.emit({ kind: "loading" });
    const result = await this.#read.read({
      queryKey: foodKeys.detail(id),
      // Each load asks the server, taking over from the one under way.
      forceRefresh: true,
      read: ({ signal }) => this.repository.getDetail(id, { signal }),
    });
    if (result !== undefined) this.#arrived(result);
  }

  #arrived(result: Either<FailureResponse, FoodDetail>): void {
    if (result.tag === "left") {
      this.emit({ kind: "error", error: result.value });
      return;
    }
    try {
      sendEvent(viewedProperties(result.value, true), "ResepViewed");
    } catch (error) {
      this.emit({ kind: "error", error: thrownFailure(error) });
      return;
    }
    this.emit({ kind: "data", data: result.value, showToTop: showToTopOf(this.state) });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
