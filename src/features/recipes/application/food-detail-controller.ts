import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import { readThrough, thrownFailure } from "../../../core/state/read-through";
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
 * same recipe. Like and save show their own toasts and read the recipe again in the background.
 */
export class FoodDetailController extends Controller<FoodDetailEvent, FoodDetailState> {
  #generation = 0;

  constructor(
    private readonly repository: IFoodDetailRepository,
    private readonly queries: QueryClient,
  ) {
    super({ kind: "loading" });
  }

  async on(event: FoodDetailEvent): Promise<FoodDetailState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: FoodDetailEvent): Promise<void> {
    switch (event.type) {
      case "fetchDetail":
        return this.#fetch(event.id, true);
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

  async #command(kind: "like" | "bookmark", id: string): Promise<void> {
    try {
      const result = kind === "like" ? await this.repository.like(id) : await this.repository.bookmark(id);
      if (result.tag === "left") {
        showToast(failureText(result.value), "error");
        return;
      }
      showToast(
        result.value.message.getOrElse("") || (kind === "like" ? foodTexts.liked : foodTexts.saved),
        "success",
      );
      await this.queries.invalidateQueries({ queryKey: foodKeys.all });
      void this.#fetch(id, false);
    } catch (error) {
      this.emit({ kind: "error", error: thrownFailure(error) });
    }
  }

  async #fetch(id: string, showLoading: boolean): Promise<void> {
    const generation = ++this.#generation;
    try {
      if (showLoading) this.emit({ kind: "loading" });
      const result = await readThrough(this.queries, foodKeys.detail(id), (signal) =>
        this.repository.getDetail(id, { signal }),
      );
      if (result === undefined || generation !== this.#generation) return;
      if (result.tag === "left") return this.emit({ kind: "error", error: result.value });
      sendEvent(viewedProperties(result.value, true), "ResepViewed");
      this.emit({ kind: "data", data: result.value, showToTop: showToTopOf(this.state) });
    } catch (error) {
      if (generation === this.#generation) this.emit({ kind: "error", error: thrownFailure(error) });
    }
  }
}
