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
import { type Activity, ActivitySearchData, RangeAge } from "../domain/activity-card";
import type { ActivityQuery, IActivitySearchRepository } from "../domain/activity-repositories";
import { activityKeys } from "./activity-keys";

export type ActivitySearchEvent =
  | { readonly type: "search"; readonly keyword: string }
  | { readonly type: "refresh"; readonly keyword: string; readonly selectedAge?: RangeAge }
  | { readonly type: "selectAge"; readonly age: RangeAge }
  | { readonly type: "nextPage" };

/**
 * The search's keyword and age and the last reply (its age ranges feed the filter); the results
 * are the rows of `list`, the one paged list. A failed first page is `error`.
 */
export interface ActivitySearchState {
  readonly keyword: string;
  readonly selectedAge: RangeAge;
  readonly data: ActivitySearchData;
  readonly error?: FailureResponse;
}

export const ActivitySearchState = {
  get initial(): ActivitySearchState {
    return { keyword: "", selectedAge: RangeAge.empty, data: ActivitySearchData.empty };
  },
};

/** One page of results with the reply it came in. */
export interface ActivitySearchPage extends PagedListPage<Activity> {
  readonly reply: ActivitySearchData;
}

const ageQuery = (age: RangeAge) => ({
  "range_ages[0][start]": age.start.getOrElse(0),
  "range_ages[0][end]": age.end.getOrElse(0),
});

/**
 * The activity search by keyword and age. A newer search, age choice or refresh supersedes the
 * one under way (the paged list drops its reply), so a slow earlier search never replaces later
 * results.
 */
export class ActivitySearchController extends Controller<ActivitySearchEvent, ActivitySearchState> {
  readonly list: PagedListController<ActivityQuery, Activity, FailureResponse, ActivitySearchPage>;

  constructor(repository: IActivitySearchRepository, queries: QueryClient) {
    super(ActivitySearchState.initial);
    this.list = new PagedListController<ActivityQuery, Activity, FailureResponse, ActivitySearchPage>(
      queries,
      {
        key: (query, page) => activityKeys.search(this.#pageQuery(query, page)),
        rowKey: (activity) => idKey(activity.id.getOrElse(0)),
        fetch: async ({ query, page, signal }) =>
          mapRight(await repository.search(this.#pageQuery(query, page), { signal }), (reply) => ({
            rows: reply.data.activities.cards,
            end: !reply.data.activities.hasNext,
            next: reply.data.activities.currentPage.getOrElse(page) + 1,
            reply: reply.data,
          })),
      },
    );
  }

  async on(event: ActivitySearchEvent): Promise<ActivitySearchState> {
    await this.add(event);
    return this.state;
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  protected override async handle(event: ActivitySearchEvent): Promise<void> {
    switch (event.type) {
      case "search": {
        this.emit({ ...this.state, keyword: event.keyword, selectedAge: RangeAge.empty, error: undefined });
        return this.#load(event.keyword === "" ? {} : { search: event.keyword });
      }
      case "refresh": {
        const age = event.selectedAge ?? RangeAge.empty;
        const query: Record<string, string | number> = {};
        if (age.end.getOrElse(0) !== 0) Object.assign(query, ageQuery(age));
        if (event.keyword !== "") query.search = event.keyword;
        this.emit({ ...this.state, keyword: event.keyword, selectedAge: age, error: undefined });
        return this.#load(query);
      }
      case "selectAge": {
        this.emit({ ...this.state, selectedAge: event.age, error: undefined });
        const query: Record<string, string | number> = { ...ageQuery(event.age) };
        if (this.state.keyword !== "") query.search = this.state.keyword;
        return this.#load(query);
      }
      case "nextPage":
        if (this.state.error) return;
        await this.list.add(this.list.state.failure ? PagedListEvent.retry : PagedListEvent.loadMore);
        return;
    }
  }

  async #load(query: ActivityQuery): Promise<void> {
    await this.list.add(PagedListEvent.load(query));
    const listed = this.list.state;
    // A newer search took over meanwhile: its own arrival decides.
    if (listed.query !== query || this.isDisposed) return;
    if (listed.page === 0) {
      if (listed.failure !== undefined) this.emit({ ...this.state, error: listed.failure });
      return;
    }
    this.emit({ ...this.state, data: listed.last?.reply ?? this.state.data, error: undefined });
  }

  /** Page 1 asks the list's own query; a further page the keyword and age held, with its number. */
  #pageQuery(query: ActivityQuery, page: number): ActivityQuery {
    if (page <= 1) return query;
    const next: Record<string, string | number> = { ...ageQuery(this.state.selectedAge), page };
    if (this.state.keyword !== "") next.search = this.state.keyword;
    return next;
  }
}
