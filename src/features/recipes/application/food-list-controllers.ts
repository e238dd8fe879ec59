import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import {
  idKey,
  PagedListController,
  PagedListEvent,
  type PagedListPage,
} from "../../../core/state/paged-list-controller";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import type { FoodCard, FoodPage } from "../domain/food-home";
import type { FoodQuery, IFoodSavedRepository, IFoodSearchRepository } from "../domain/food-repositories";
import { foodKeys } from "./food-keys";

/** One page of recipe cards with the reply it came in. */
export interface FoodListPage extends PagedListPage<FoodCard> {
  readonly reply: FoodPage;
}

export type FoodCardList = PagedListController<FoodQuery, FoodCard, FailureResponse, FoodListPage>;

/** The keyword of the search shown ("" before the first search and for the saved list). */
export interface FoodListState {
  readonly keyword: string;
}
export type FoodSearchState = FoodListState;
export type FoodSavedState = FoodListState;

export type FoodSearchEvent =
  { readonly type: "search"; readonly keyword: string } | { readonly type: "nextPage" };
export type FoodSavedEvent = { readonly type: "fetch" } | { readonly type: "nextPage" };

/** A list query with its page: page 1 is asked without a page key, as the server expects. */
export const pageQuery = (query: FoodQuery, page: number): FoodQuery =>
  page <= 1 ? query : [...query, ["page", page]];

/** The page a reply's own numbering says comes next. */
export const nextOf = (reply: FoodPage, asked: number): number => reply.data.currentPage.getOrElse(asked) + 1;

export function foodCardList(
  queries: QueryClient,
  key: (query: FoodQuery) => readonly unknown[],
  read: (query: FoodQuery, signal: AbortSignal) => ReturnType<IFoodSearchRepository["search"]>,
): FoodCardList {
  return new PagedListController<FoodQuery, FoodCard, FailureResponse, FoodListPage>(queries, {
    key: (query, page) => key(pageQuery(query, page)),
    rowKey: (card) => idKey(card.id.getOrElse(0)),
    fetch: async ({ query, page, signal }) =>
      mapRight(await read(pageQuery(query, page), signal), (reply) => ({
        rows: reply.data.cards,
        end: !reply.data.hasNext,
        next: nextOf(reply, page),
        reply,
      })),
  });
}

/**
 * What search and saved recipes share: the cards are the rows of `list`, the one paged list; a
 * first page asked later supersedes the pages of the one before (its replies are dropped).
 */
abstract class FoodListController<E extends { readonly type: string }> extends Controller<E, FoodListState> {
  readonly list: FoodCardList;

  constructor(queries: QueryClient) {
    super({ keyword: "" });
    this.list = foodCardList(
      queries,
      (q) => this.key(q),
      (q, signal) => this.read(q, signal),
    );
  }

  async on(event: E): Promise<FoodListState> {
    await this.add(event);
    return this.state;
  }

  protected abstract read(query: FoodQuery, signal: AbortSignal): ReturnType<IFoodSearchRepository["search"]>;
  protected abstract key(query: FoodQuery): readonly unknown[];
  protected onFirstPage(_page: FoodPage): void {}

  protected async firstPage(keyword: string, query: FoodQuery): Promise<void> {
    this.emit({ keyword });
    await this.list.add(PagedListEvent.load(query));
    const s = this.list.state;
    // Only the reply of this very query: a newer one superseded it otherwise.
    if (s.query === query && s.page === 1 && s.last) this.onFirstPage(s.last.reply);
  }

  protected nextPage(): Promise<void> {
    return this.list.add(this.list.state.failure ? PagedListEvent.retry : PagedListEvent.loadMore);
  }

  protected override onDispose(): void {
    this.list.dispose();
  }
}

/** Recipe search by keyword, page by page. */
export class FoodSearchController extends FoodListController<FoodSearchEvent> {
  constructor(
    private readonly repository: IFoodSearchRepository,
    queries: QueryClient,
  ) {
    super(queries);
  }

  protected override read(query: FoodQuery, signal: AbortSignal) {
    return this.repository.search(query, { signal });
  }

  protected override key(query: FoodQuery) {
    return foodKeys.search(query);
  }

  protected override onFirstPage(page: FoodPage): void {
    if (page.data.cards.length > 0) void sendAnalyticsEvent("RESearchResultScreen");
  }

  protected override handle(event: FoodSearchEvent): Promise<void> {
    if (event.type === "search") {
      const query: FoodQuery = event.keyword === "" ? [] : [["search", event.keyword]];
      return this.firstPage(event.keyword, query);
    }
    return this.nextPage();
  }
}

/** The account's saved recipes, page by page. */
export class FoodSavedController extends FoodListController<FoodSavedEvent> {
  constructor(
    private readonly repository: IFoodSavedRepository,
    queries: QueryClient,
  ) {
    super(queries);
  }

  protected override read(query: FoodQuery, signal: AbortSignal) {
    return this.repository.fetch(query, { signal });
  }

  protected override key(query: FoodQuery) {
    return foodKeys.saved(query);
  }

  protected override onFirstPage(page: FoodPage): void {
    if (page.data.cards.length === 0) void sendAnalyticsEvent("reNoSavedRecipeScreen");
  }

  protected override handle(event: FoodSavedEvent): Promise<void> {
    if (event.type === "fetch") return this.firstPage("", []);
    return this.nextPage();
  }
}
