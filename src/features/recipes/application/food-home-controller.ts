import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import {
  idKey,
  PagedListController,
  PagedListEvent,
  type PagedListPage,
  type PagedListSource,
} from "../../../core/state/paged-list-controller";
import { firstPageAhead } from "../../../core/state/read-ahead";
import { thrownFailure } from "../../../core/state/read-through";
import {
  CategoryOption,
  type FoodCard,
  FoodHome,
  FoodHomeCategory,
  type FoodHomeParams,
  FoodRangeAge,
} from "../domain/food-home";
import type { FoodQuery, IFoodHomeRepository } from "../domain/food-repositories";
import { foodKeys } from "./food-keys";
import { pageQuery } from "./food-list-controllers";

export type FoodHomeEvent =
  | { readonly type: "fetchFoodHome"; readonly params: FoodHomeParams }
  | { readonly type: "selectAge"; readonly age: FoodRangeAge }
  | { readonly type: "selectCategory"; readonly category: FoodHomeCategory }
  | { readonly type: "selectSubCategory"; readonly subCategory: CategoryOption }
  | { readonly type: "nextPage" }
  | { readonly type: "changeShowToTop"; readonly value: boolean }
  | {
      readonly type: "fetchFoodWithFilter";
      readonly filters: readonly CategoryOption[];
      readonly age: FoodRangeAge;
    };

/**
 * The recipe home: the last reply and the choices; the cards of every page loaded are the rows of
 * `list`, the one paged list. While the first page of a new choice is on its way
 * (`fetchingFoods`) the cards of the old one are not shown, so the cards are always those of the
 * choices shown. A failed further page keeps the cards and is the list's own failure.
 */
export interface FoodHomeDataCase {
  readonly kind: "data";
  readonly reset: boolean;
  readonly data: FoodHome;
  readonly selectedAge: FoodRangeAge;
  readonly selectedCategory: FoodHomeCategory;
  readonly selectedSubCategory: CategoryOption;
  readonly homeFilter: readonly CategoryOption[];
  readonly fetchingFoods: boolean;
  readonly showToTop: boolean;
}

export type FoodHomeState = FoodHomeDataCase | { readonly kind: "error"; readonly error: FailureResponse };

export const FoodHomeState = {
  get initial(): FoodHomeDataCase {
    return {
      kind: "data",
      reset: true,
      data: FoodHome.empty,
      selectedAge: FoodRangeAge.empty,
      selectedCategory: FoodHomeCategory.empty,
      selectedSubCategory: CategoryOption.empty,
      homeFilter: [],
      fetchingFoods: true,
      showToTop: false,
    };
  },
  /** The fields read on any state; the error case gives the empty values. */
  held(state: FoodHomeState): FoodHomeDataCase {
    if (state.kind === "data") return state;
    return { ...FoodHomeState.initial, reset: false, fetchingFoods: false };
  },
};

/** One page of the home list with the reply it came in (its ages, categories and filters). */
export interface FoodHomePage extends PagedListPage<FoodCard> {
  readonly home: FoodHome;
}

/** The filter sheet's options as query keys: the option's parameter, "[", its position, "]". */
export function filterQuery(options: readonly CategoryOption[]): FoodQuery {
  return options.map((o, i) => [`${o.parameter.getOrElse("")}[${i}]`, o.value.getOrElse("")] as const);
}

/** The home query of the present choices, in the order the server reads them. */
export function homeQuery(s: FoodHomeDataCase, loadMore: boolean): FoodQuery {
  const query: Array<readonly [string, string | number | undefined]> = [...filterQuery(s.homeFilter)];
  const sub = s.selectedSubCategory;
  if (sub.name.getOrElse("") !== "")
    query.push([`${sub.parameter.getOrElse("")}[]`, sub.value.getOrElse("")]);
  if (!s.selectedAge.isEmpty()) {
    query.push(["age_start[]", s.selectedAge.start.getOrElse(0)]);
    query.push(["age_end[]", s.selectedAge.end.getOrElse(0)]);
  }
  if (loadMore) query.push(["page", s.data.data.foods.currentPage.getOrElse(1) + 1]);
  return query;
}

const firstOption = (c: FoodHomeCategory): CategoryOption =>
  c.option.getOrElse([])[0] ?? CategoryOption.empty;

interface Applied {
  readonly category?: FoodHomeCategory;
  readonly subCategory?: CategoryOption;
  readonly rangeAge?: FoodRangeAge;
}

/** The recipe home's pages, each with the reply it came in. */
function foodHomeSource(
  repository: IFoodHomeRepository,
): PagedListSource<FoodQuery, FoodCard, FailureResponse, FoodHomePage> {
  return {
    key: (query, page) => foodKeys.home(pageQuery(query, page)),
    rowKey: (card) => idKey(card.id.getOrElse(0)),
    fetch: async ({ query, page, signal }) =>
      mapRight(await repository.getFoodHome(pageQuery(query, page), { signal }), (home) => ({
        rows: home.data.foods.cards,
        end: !home.data.foods.hasNext,
        next: home.data.foods.currentPage.getOrElse(page) + 1,
        home,
      })),
  };
}

/** The recipe home's first page as the page opens it, without a filter, read before it is there. */
export function readFoodHomeAhead(repository: IFoodHomeRepository, queries: QueryClient): Promise<unknown> {
  return firstPageAhead(queries, foodHomeSource(repository), filterQuery([]));
}

/**
 * The recipe home: the last reply, the choices (age range, category, sub-category, the filter
 * sheet's options) and the cards of every page loaded. A newer choice supersedes the reply of an
 * older one (the paged list drops it), so the cards shown are always those of the choices shown.
 */
export class FoodHomeController extends Controller<FoodHomeEvent, FoodHomeState> {
  readonly list: PagedListController<FoodQuery, FoodCard, FailureResponse, FoodHomePage>;

  constructor(repository: IFoodHomeRepository, queries: QueryClient) {
    super(FoodHomeState.initial);
    this.list = new PagedListController<FoodQuery, FoodCard, FailureResponse, FoodHomePage>(
      queries,
      foodHomeSource(repository),
    );
  }

  async on(event: FoodHomeEvent): Promise<FoodHomeState> {
    await this.add(event);
    return this.state;
  }

  get held(): FoodHomeDataCase {
    return FoodHomeState.held(this.state);
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  protected override async handle(event: FoodHomeEvent): Promise<void> {
    const busy = { fetchingFoods: true } as const;
    switch (event.type) {
      case "fetchFoodHome":
        return this.#opening(event.params);
      case "selectAge":
        this.emit({ ...this.held, selectedAge: event.age, ...busy });
        if (await this.#load({ rangeAge: event.age })) await this.#refreshSubCategory();
        return;
      case "selectCategory":
        this.emit({
          ...this.held,
          selectedCategory: event.category,
          selectedSubCategory: firstOption(event.category),
          ...busy,
        });
        await this.#load({ category: event.category });
        return;
      case "selectSubCategory":
        this.emit({ ...this.held, selectedSubCategory: event.subCategory, ...busy });
        await this.#load({ subCategory: event.subCategory });
        return;
      case "nextPage":
        if (this.state.kind === "error" || this.state.fetchingFoods) return;
        await this.list.add(this.list.state.failure ? PagedListEvent.retry : PagedListEvent.loadMore);
        return;
      case "changeShowToTop":
        if (this.state.kind === "data") this.emit({ ...this.state, showToTop: event.value });
        return;
      case "fetchFoodWithFilter":
        this.emit({ ...this.held, selectedAge: event.age, homeFilter: [...event.filters], ...busy });
        if (await this.#load({})) await this.#refreshSubCategory();
        return;
    }
  }

  async #opening(params: FoodHomeParams): Promise<void> {
    const query = filterQuery(params.filters.getOrElse([]));
    await this.list.add(PagedListEvent.load(query));
    const listed = this.list.state;
    if (listed.query !== query || this.isDisposed) return;
    if (listed.page === 0) {
      if (listed.failure !== undefined) this.emit({ kind: "error", error: listed.failure });
      return;
    }
    const reply = listed.last?.home ?? FoodHome.empty;
    const category = reply.data.categories.getOrElse([])[0];
    if (!category)
      return this.emit({ kind: "error", error: thrownFailure(new Error("the recipe home has no category")) });
    const held = this.held;
    const next: FoodHomeDataCase = {
      kind: "data",
      reset: false,
      data: reply,
      selectedAge: reply.data.selectedAge,
      selectedCategory: category,
      selectedSubCategory: firstOption(category),
      homeFilter: held.homeFilter,
      fetchingFoods: false,
      showToTop: held.showToTop,
    };
    // The opening reply chooses a category and its first option without having applied
    // them; the cards are asked again for that choice, so what is marked is what is listed.
    if (next.selectedSubCategory.name.getOrElse("") === "") return this.emit(next);
    this.emit({ ...next, fetchingFoods: true });
    await this.#load({});
  }

  /** Lists the present choices from page 1; true when their first page was shown. */
  async #load(applied: Applied): Promise<boolean> {
    const query = homeQuery(this.held, false);
    await this.list.add(PagedListEvent.load(query));
    const listed = this.list.state;
    // A newer choice superseded this one: its own arrival decides.
    if (listed.query !== query || this.isDisposed) return false;
    if (listed.page === 0) {
      if (listed.failure !== undefined) this.emit({ kind: "error", error: listed.failure });
      return false;
    }
    const reply = listed.last?.home ?? this.held.data;
    const now = this.held;
    const sameName = reply.data.categories
      .getOrElse([])
      .find((c) => c.name.getOrElse("") === now.selectedCategory.name.getOrElse(""));
    this.emit({
      kind: "data",
      reset: false,
      data: reply,
      selectedAge: applied.rangeAge ?? (now.selectedAge.isEmpty() ? reply.data.selectedAge : now.selectedAge),
      selectedCategory: applied.category ?? sameName ?? now.selectedCategory,
      selectedSubCategory: applied.subCategory ?? now.selectedSubCategory,
      homeFilter: now.homeFilter,
      fetchingFoods: false,
      showToTop: now.showToTop,
    });
    return true;
  }

  /** A sub-category the chosen category no longer offers gives way to its first option. */
  async #refreshSubCategory(): Promise<void> {
    const s = this.held;
    const options = s.selectedCategory.option.getOrElse([]);
    if (options.some((o) => o.equals(s.selectedSubCategory))) return;
    const sub = options[0] ?? CategoryOption.empty;
    this.emit({ ...s, selectedSubCategory: sub, fetchingFoods: true });
    await this.#load({ subCategory: sub });
  }
}
