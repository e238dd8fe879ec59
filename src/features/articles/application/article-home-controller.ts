import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import { mapRight } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import {
  idKey,
  PagedListController,
  PagedListEvent,
  type PagedListPage,
} from "../../../core/state/paged-list-controller";
import { AgeContent } from "../../children";
import {
  type ArticleContent,
  type ArticleHome,
  type ArticleParam,
  articleParamToMap,
  emptyArticleHome,
  emptyArticleParam,
  emptyFilter,
  emptyOption,
  type Filter,
  type Option,
  recordEquals,
} from "../domain/article-records";
import type { IArticleRepository } from "../domain/article-repository";
import { articleKeys } from "./article-keys";

/** One page of the tab as the list holds it, with the home data it came with. */
export interface ArticleHomePage extends PagedListPage<ArticleContent> {
  readonly home: ArticleHome;
}

export interface ArticleHomeState {
  /** The last home answer (age ranges, filter groups, categories, first page). */
  readonly articleHome: ArticleHome;
  /** The selection of the next request. */
  readonly param: ArticleParam;
  readonly isLoading: boolean;
  readonly isCategoryLoading: boolean;
  readonly isSubCategoryLoading: boolean;
  /** An age range or a filter group is chosen. */
  readonly isFiltered: boolean;
  readonly errorMessage: string;
  /** The failure `errorMessage` tells of; none while it is empty. */
  readonly failure?: FailureResponse | undefined;
  /** An event was handled: the tab shows its list from now on. */
  readonly started: boolean;
}

export const initialArticleHomeState: ArticleHomeState = {
  articleHome: emptyArticleHome,
  param: emptyArticleParam,
  isLoading: false,
  isCategoryLoading: false,
  isSubCategoryLoading: false,
  isFiltered: false,
  errorMessage: "",
  started: false,
};

export type ArticleHomeEvent =
  | { readonly type: "fetch"; readonly param: ArticleParam }
  | { readonly type: "refresh" }
  | { readonly type: "reset" }
  | { readonly type: "loadMore" }
  | { readonly type: "ageChanged"; readonly age: AgeContent }
  | { readonly type: "categoryChanged"; readonly category: Filter }
  | { readonly type: "subCategoryChanged"; readonly subCategory: Option }
  | {
      readonly type: "filterChanged";
      readonly age?: AgeContent;
      readonly filter?: Filter;
      readonly subType?: Option;
    };

const isFilteredParam = (p: ArticleParam) =>
  !recordEquals(p.age, AgeContent.empty) || !recordEquals(p.type, emptyFilter);

/** The query of a selection without its page, as the cache key holds it. */
const selectionKey = (p: ArticleParam) =>
  Object.fromEntries(articleParamToMap({ ...p, page: new NumberValue(1) }));

/**
 * The content tab: the selection (age range, filter group, category and chip), the home data
 * of the last answer, and the articles paged through the one paged list. Every selection starts
 * again at page 1; only the list's own paging appends, and a failed further page keeps the rows
 * and the page number, so a retry asks the same page again.
 */
export class ArticleHomeController extends Controller<ArticleHomeEvent, ArticleHomeState> {
  readonly list: PagedListController<ArticleParam, ArticleContent, FailureResponse, ArticleHomePage>;
  readonly #unsubscribe: () => void;
  #resetQueued = false;

  constructor(repository: IArticleRepository, queries: QueryClient) {
    super(initialArticleHomeState);
    this.list = new PagedListController(queries, {
      key: (query, page) => articleKeys.homePage(selectionKey(query), page),
      rowKey: (row) => idKey(row.id.getOrElse(0)),
      fetch: async ({ query, page, signal }) =>
        mapRight(await repository.home({ ...query, page: new NumberValue(page) }, signal), (home) => ({
          rows: home.articles.articles.getOrElse([]),
          end: page >= home.articles.pageTotal.getOrElse(0),
          home,
        })),
    });
    // Another screen that made the tab stale (the dashboard after a change) invalidates its key.
    this.#unsubscribe = queries.getQueryCache().subscribe((event) => {
      if (event.type !== "updated" || event.action.type !== "invalidate") return;
      const [a, b] = event.query.queryKey;
      if (a !== articleKeys.all[0] || b !== "home" || this.#resetQueued || !this.state.started) return;
      this.#resetQueued = true;
      queueMicrotask(() => {
        this.#resetQueued = false;
        void this.add({ type: "reset" });
      });
    });
  }

  hasStarted(): boolean {
    return this.state.started;
  }

  reset(): void {
    void this.add({ type: "reset" });
  }

  async on(event: ArticleHomeEvent): Promise<ArticleHomeState> {
    await this.add(event);
    return this.state;
  }

  protected override onDispose(): void {
    this.#unsubscribe();
    this.list.dispose();
  }

  protected override async handle(event: ArticleHomeEvent): Promise<void> {
    switch (event.type) {
      case "fetch":
        this.emit({ ...initialArticleHomeState, started: true });
        this.#loading();
        this.#param({ category: event.param.category });
        // One read opens the tab: its answer's category and first chip show chosen over the list
        // that answer came with, so the tab waits for a single round trip.
        return this.#fetchHome();
      case "refresh":
        this.#loading();
        this.#param({});
        return this.#fetchHome();
      case "reset":
        this.emit({ ...initialArticleHomeState, started: true });
        this.#loading();
        this.#param({});
        return this.#fetchHome();
      case "loadMore":
        await this.list.add(PagedListEvent.loadMore);
        return;
      case "ageChanged": {
        this.#loading({ isCategoryLoading: false });
        const before = this.state.param.subCategory;
        this.#param({ age: event.age });
        await this.#fetchHome();
        return this.#refreshSubCategory(before);
      }
      case "categoryChanged": {
        this.#loading({ isCategoryLoading: !this.state.articleHome.categories.isValid() });
        const first = event.category.option.getOrElse([])[0] ?? emptyOption;
        this.#param({ category: event.category, subCategory: first });
        return this.#fetchHome();
      }
      case "subCategoryChanged":
        this.#loading({ isCategoryLoading: false, isSubCategoryLoading: false });
        this.#param({ subCategory: event.subCategory });
        return this.#fetchHome();
      case "filterChanged": {
        this.#loading();
        const before = this.state.param.subCategory;
        this.#param({
          ...(event.age ? { age: event.age } : {}),
          ...(event.filter ? { type: event.filter } : {}),
          ...(event.subType ? { subType: event.subType } : {}),
        });
        await this.#fetchHome();
        return this.#refreshSubCategory(before);
      }
    }
  }

  #loading(flags: { isLoading?: boolean; isCategoryLoading?: boolean; isSubCategoryLoading?: boolean } = {}) {
    this.emit({
      ...this.state,
      started: true,
      isLoading: flags.isLoading ?? true,
      isCategoryLoading: flags.isCategoryLoading ?? true,
      isSubCategoryLoading: flags.isSubCategoryLoading ?? true,
      errorMessage: "",
      failure: undefined,
    });
  }

  #param(changes: Partial<Omit<ArticleParam, "page" | "keyWord">>) {
    const param: ArticleParam = { ...this.state.param, ...changes, page: new NumberValue(1) };
    this.emit({ ...this.state, param, isFiltered: isFilteredParam(param) });
  }

  #defaultCategory(categories: readonly Filter[]): Filter {
    const current = this.state.param.category;
    if (categories.length === 0) return current;
    const wanted = recordEquals(current, emptyFilter) ? categories[0] : current;
    return categories.find((c) => recordEquals(c.id, wanted?.id)) ?? (categories[0] as Filter);
  }

  #defaultSubCategory(options: readonly Option[]): Option {
    const current = this.state.param.subCategory;
    if (options.length === 0) return current;
    const wanted = recordEquals(current, emptyOption) ? options[0] : current;
    return options.find((o) => recordEquals(o.id, wanted?.id)) ?? (options[0] as Option);
  }

  async #fetchHome(): Promise<void> {
    const param = this.state.param;
    await this.list.add(PagedListEvent.load(param));
    // A newer selection took over meanwhile: its own answer decides.
    if (this.list.state.query !== param || this.isDisposed) return;
    const listed = this.list.state;
    const done = { isLoading: false, isCategoryLoading: false, isSubCategoryLoading: false };
    if (listed.failure !== undefined && listed.page === 0) {
      this.emit({
        ...this.state,
        ...done,
        errorMessage: listed.failure.message || "unknown error",
        failure: listed.failure,
      });
      return;
    }
    const home = listed.last?.home;
    if (!home) {
      this.emit({ ...this.state, ...done });
      return;
    }
    const category = this.#defaultCategory(home.categories.getOrElse([]));
    const subCategory = this.#defaultSubCategory(category.option.getOrElse([]));
    const age = recordEquals(this.state.param.age, AgeContent.empty)
      ? home.selectedAge
      : this.state.param.age;
    this.emit({
      ...this.state,
      ...done,
      articleHome: home,
      param: { ...this.state.param, age, category, subCategory },
    });
  }

  async #refreshSubCategory(before: Option): Promise<void> {
    if (recordEquals(this.state.param.subCategory, before)) return;
    await this.#fetchHome();
  }
}

// ---- the filter sheet ----

export interface ArticleFilterState {
  readonly age: AgeContent;
  readonly type: Filter;
  readonly subType: Option;
}

export const initialArticleFilterState: ArticleFilterState = {
  age: AgeContent.empty,
  type: emptyFilter,
  subType: emptyOption,
};

export type ArticleFilterEvent =
  | { readonly type: "typeChanged"; readonly value: Filter }
  | { readonly type: "subTypeChanged"; readonly value: Option }
  | { readonly type: "ageChanged"; readonly value: AgeContent }
  | { readonly type: "reset" };

/** The choice being made in the filter sheet, applied to the tab only by "Tampilkan". */
export class ArticleFilterController extends Controller<ArticleFilterEvent, ArticleFilterState> {
  constructor() {
    super(initialArticleFilterState);
  }

  protected override handle(event: ArticleFilterEvent): void {
    switch (event.type) {
      case "reset":
        this.emit(initialArticleFilterState);
        return;
      case "ageChanged":
        this.emit({ ...this.state, age: event.value });
        return;
      case "typeChanged":
        this.emit({ ...this.state, type: event.value });
        return;
      case "subTypeChanged":
        this.emit({ ...this.state, subType: event.value });
        return;
    }
  }
}
