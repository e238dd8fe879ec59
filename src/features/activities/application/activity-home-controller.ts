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
import {
  type Activity,
  ActivityCategory,
  ActivityHome,
  type ActivityHomeParams,
  ActivitySubCategory,
  idOf,
  RangeAge,
} from "../domain/activity-card";
import type { ActivityQuery, IActivityHomeRepository } from "../domain/activity-repositories";
import { activityKeys } from "./activity-keys";

export type ActivityHomeEvent =
  | { readonly type: "fetchActivityHome"; readonly params: ActivityHomeParams }
  | { readonly type: "selectAge"; readonly age: RangeAge }
  | { readonly type: "selectCategory"; readonly category: ActivityCategory }
  | { readonly type: "selectSubCategory"; readonly subCategory: ActivitySubCategory }
  | { readonly type: "nextPage" }
  /** Asks again for the page that failed: the first page of the present choices, or the next one. */
  | { readonly type: "retry" };

/**
 * The activity home: the last reply and the choices; the cards of every page loaded are the rows
 * of `list`, the one paged list. A failed first page is `error`; the choices and the last reply
 * stay beside it, so the page keeps the filter the user chose on screen while it says the list
 * could not be loaded. A failed further page keeps the cards and is the list's own failure.
 */
export interface ActivityHomeState {
  readonly reset: boolean;
  readonly data: ActivityHome;
  readonly selectedAge: RangeAge;
  readonly selectedCategory: ActivityCategory;
  readonly selectedSubCategory: ActivitySubCategory;
  readonly fetchingSubCategories: boolean;
  readonly error?: FailureResponse;
}

export const ActivityHomeState = {
  get initial(): ActivityHomeState {
    return {
      reset: true,
      data: ActivityHome.empty,
      selectedAge: RangeAge.empty,
      selectedCategory: ActivityCategory.empty,
      selectedSubCategory: ActivitySubCategory.empty,
      fetchingSubCategories: true,
    };
  },
};

/** One page of the home list with the reply it came in (its ages, categories and chips). */
export interface ActivityHomePage extends PagedListPage<Activity> {
  readonly home: ActivityHome;
}

/** The first page's query; further pages are asked with the choices held when they are asked. */
type HomeQuery = ActivityQuery;

export class ActivityHomeController extends Controller<ActivityHomeEvent, ActivityHomeState> {
  readonly list: PagedListController<HomeQuery, Activity, FailureResponse, ActivityHomePage>;

  constructor(repository: IActivityHomeRepository, queries: QueryClient) {
    super(ActivityHomeState.initial);
    this.list = new PagedListController<HomeQuery, Activity, FailureResponse, ActivityHomePage>(queries, {
      key: (query, page) => activityKeys.home(this.#pageQuery(query, page)),
      rowKey: (activity) => idKey(activity.id.getOrElse(0)),
      fetch: async ({ query, page, signal }) =>
        mapRight(await repository.getActivityHome(this.#pageQuery(query, page), { signal }), (home) => ({
          rows: home.data.activities.cards,
          end: !home.data.activities.hasNext,
          // The server numbers its pages: the next is the one after the page it says it sent.
          next: home.data.activities.currentPage.getOrElse(page) + 1,
          home,
        })),
    });
  }

  async on(event: ActivityHomeEvent): Promise<ActivityHomeState> {
    await this.add(event);
    return this.state;
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  protected override async handle(event: ActivityHomeEvent): Promise<void> {
    const held = { ...this.state, reset: false, error: undefined };
    switch (event.type) {
      case "fetchActivityHome":
        return this.#opening(event.params);
      case "selectAge":
        this.emit({ ...held, selectedAge: event.age, fetchingSubCategories: false });
        if (await this.#load()) await this.#refreshSubCategory();
        return;
      case "selectCategory":
        this.emit({
          ...held,
          selectedCategory: event.category,
          selectedSubCategory: ActivitySubCategory.empty,
          fetchingSubCategories: true,
        });
        if (await this.#load()) await this.#refreshSubCategory();
        return;
      case "selectSubCategory":
        this.emit({ ...held, selectedSubCategory: event.subCategory, fetchingSubCategories: false });
        if (await this.#load()) await this.#refreshSubCategory();
        return;
      case "nextPage":
        if (this.state.error) return;
        // After a failed page, the next page is that page again.
        await this.list.add(this.list.state.failure ? PagedListEvent.retry : PagedListEvent.loadMore);
        return;
      case "retry": {
        const query = this.list.state.query;
        if (query === undefined) return this.#opening({ entryPoint: "", id: 0, isInitial: false });
        this.emit({ ...held, fetchingSubCategories: false });
        await this.list.add(PagedListEvent.retry);
        this.#settle(query);
        return;
      }
    }
  }

  async #opening(params: ActivityHomeParams): Promise<void> {
    const category = params.category ?? ActivityCategory.empty;
    const subCategory = params.subCategory ?? ActivitySubCategory.empty;
    const choices = { selectedCategory: category, selectedSubCategory: subCategory };
    if (!params.isInitial) this.emit({ ...this.state, ...choices, reset: false, error: undefined });
    else this.emit({ ...this.state, ...choices, error: undefined });
    const query: Record<string, string | number> = {};
    if (idOf(category) !== 0) query.category_id = idOf(category);
    if (idOf(subCategory) !== 0) query.sub_category_id = idOf(subCategory);
    if (params.entryPoint !== "") query.entry_point = params.entryPoint;
    await this.list.add(PagedListEvent.load(query));
    // The server chooses the age for this user and entry point.
    this.#settle(query, (home) => home.data.selectedRangeAge);
  }

  /** Lists the present choices from page 1; true when their first page arrived. */
  async #load(): Promise<boolean> {
    const query = choicesQuery(this.state);
    await this.list.add(PagedListEvent.load(query));
    return this.#settle(query);
  }

  /**
   * Takes in what the list's last page of `query` brought: its reply, or its failure when it was
   * the first page. Nothing when a newer choice superseded `query`: its own arrival decides.
   */
  #settle(query: HomeQuery, age?: (home: ActivityHome) => RangeAge): boolean {
    const listed = this.list.state;
    if (listed.query !== query || this.isDisposed) return false;
    if (listed.page === 0) {
      // Nothing arrived: a failure is said where the cards would be (over the whole page when
      // nothing was shown yet); a cancelled read leaves the page as it was.
      const error = listed.failure;
      if (error !== undefined) this.emit({ ...this.state, fetchingSubCategories: false, error });
      return false;
    }
    const now = { ...this.state, reset: false, fetchingSubCategories: false };
    const home = listed.last?.home ?? now.data;
    const selectedAge = age
      ? age(home)
      : now.selectedAge.isEmpty()
        ? home.data.selectedRangeAge
        : now.selectedAge;
    this.emit({ ...now, data: home, selectedAge, error: undefined });
    return true;
  }

  /**
   * A sub-category the new reply no longer offers is dropped and the list asked again without it.
   * With no sub-category chosen the list just shown is already the one that would come back.
   */
  async #refreshSubCategory(): Promise<void> {
    const s = this.state;
    const chosen = idOf(s.selectedSubCategory);
    if (chosen === 0) return;
    if (s.data.data.subCategories.getOrElse([]).some((sub) => idOf(sub) === chosen)) return;
    this.emit({ ...s, selectedSubCategory: ActivitySubCategory.empty });
    await this.#load();
  }

  /** Page 1 asks the list's own query; a further page the choices held now, with its number. */
  #pageQuery(query: HomeQuery, page: number): ActivityQuery {
    return page <= 1 ? query : { ...choicesQuery(this.state), page };
  }
}

/** The query of the present choices: both category levels always, the age when one is chosen. */
function choicesQuery(s: ActivityHomeState): Record<string, string | number> {
  const query: Record<string, string | number> = {
    category_id: idOf(s.selectedCategory),
    sub_category_id: idOf(s.selectedSubCategory),
  };
  if (!s.selectedAge.isEmpty()) {
    query["range_ages[0][start]"] = s.selectedAge.start.getOrElse(0);
    query["range_ages[0][end]"] = s.selectedAge.end.getOrElse(0);
  }
  return query;
}
