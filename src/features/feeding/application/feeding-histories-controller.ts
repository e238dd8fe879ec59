import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList } from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import {
  PagedListController,
  PagedListEvent,
  type PagedListPage,
  type PagedListState,
} from "../../../core/state/paged-list-controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { texts } from "../../../ui/l10n";
import { childDefaultProvider } from "../../children";
import {
  feedingFilters,
  filterPeriod,
  type TrackerFilter,
  TrackerHistories,
  type TrackerHistory,
  trackerKeys,
} from "../../trackers";
import type { IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import { feedingKeys } from "./feeding-keys";
import { feedingTokens } from "./feeding-module";

export interface FeedingTrackerHistoriesState {
  /** The day groups loaded so far and the pagination of the newest page. */
  readonly feedingHistories: TrackerHistories;
  readonly isLoading: boolean;
  readonly filter: TrackerFilter;
  readonly error?: FailureResponse;
}

export const FeedingTrackerHistoriesState = {
  /** No groups, the "7 Hari" period, not loading. */
  initial: Object.freeze({
    feedingHistories: TrackerHistories.empty,
    isLoading: false,
    filter: feedingFilters[0],
  }) as FeedingTrackerHistoriesState,
} as const;

export type FeedingTrackerHistoriesEvent =
  | {
      readonly type: "getHistories";
      readonly page?: number;
      readonly startDate?: Date;
      readonly endDate?: Date;
    }
  | { readonly type: "filterChange"; readonly filter: TrackerFilter };

export const FeedingTrackerHistoriesEvent = {
  getHistories: (
    fields: { page?: number; startDate?: Date; endDate?: Date } = {},
  ): FeedingTrackerHistoriesEvent => ({ type: "getHistories", ...fields }),
  filterChange: (filter: TrackerFilter): FeedingTrackerHistoriesEvent => ({ type: "filterChange", filter }),
} as const;

/** What a reply that cannot be read leaves in the state. */
export const historiesGenericFailure = (): FailureResponse =>
  Object.freeze({ message: texts().genericFailure, stateType: ErrorStateType.other });

/** One list of the histories: the child's feedings under a filter, over one period. */
export interface FeedingHistoriesListQuery {
  readonly childId: number;
  readonly filter: TrackerFilter;
  readonly startDate: Date;
  readonly endDate: Date;
}

export interface FeedingHistoriesPage extends PagedListPage<TrackerHistory> {
  readonly histories: TrackerHistories;
}

export interface FeedingTrackerHistoriesOptions {
  readonly now?: () => Date;
  /** The child the server lists (the default child); it keys the pages in the cache. */
  readonly childId?: () => number;
}

const defaultChildId = (): number => {
  const id = childDefaultProvider.state.childDefault.id;
  return id.isValid() ? Math.trunc(id.getOrElse(0)) : 0;
};

/**
 * The feeding histories list: a page at a time for the chosen period, further pages appended to
 * the day groups held, by the app's one paged list (`list`, which the page's list draws). A new
 * filter or the reload after an entry changed supersedes a request still in flight; an empty
 * further page ends the list and keeps the rows shown.
 */
export class FeedingTrackerHistoriesController extends Controller<
  FeedingTrackerHistoriesEvent,
  FeedingTrackerHistoriesState
> {
  readonly list: PagedListController<
    FeedingHistoriesListQuery,
    TrackerHistory,
    FailureResponse,
    FeedingHistoriesPage
  >;
  readonly #queries: QueryClient;
  readonly #now: () => Date;
  readonly #childId: () => number;
  #filter: TrackerFilter = FeedingTrackerHistoriesState.initial.filter;

  constructor(
    repository: IFeedingTrackerRepository,
    queries: QueryClient,
    options: FeedingTrackerHistoriesOptions = {},
  ) {
    super(FeedingTrackerHistoriesState.initial);
    this.#queries = queries;
    this.#now = options.now ?? (() => new Date());
    this.#childId = options.childId ?? defaultChildId;
    this.list = new PagedListController(queries, {
      key: (query, page) => [...feedingKeys.histories(query.childId, query.filter), page],
      fetch: async ({ query, page, held, signal }) => {
        // A further page is asked with the day caption of the last group held.
        const previousDate = page === 1 ? "" : (held.at(-1)?.date.getOrElse("") ?? "");
        try {
          const result = await repository.getHistories(
            {
              ...(page === 1 ? {} : { page }),
              startDate: query.startDate,
              endDate: query.endDate,
              ...(previousDate === "" ? {} : { previousDate }),
            },
            { signal },
          );
          if (result.tag === "left") return result;
          const histories = result.value;
          return right({
            rows: histories.groups,
            end: histories.isAtEnd || (page > 1 && histories.groups.length === 0),
            next: histories.nextPageNumber,
            histories,
          });
        } catch {
          return left(historiesGenericFailure());
        }
      },
    });
    this.list.state$.subscribe((s) => this.#publish(s));
  }

  /** The page never waits for it; tests do. */
  async on(event: FeedingTrackerHistoriesEvent): Promise<FeedingTrackerHistoriesState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: FeedingTrackerHistoriesEvent): Promise<void> {
    if (event.type === "filterChange") {
      const loaded = this.list.add(PagedListEvent.load(this.#query(event.filter)));
      this.#filter = event.filter;
      this.patch({ filter: event.filter });
      await loaded;
      return;
    }
    const s = this.list.state;
    if (event.page !== undefined && s.rows.length > 0 && s.query !== undefined) {
      await this.list.add(
        s.failure !== undefined || s.emptyPage ? PagedListEvent.retry : PagedListEvent.loadMore,
      );
      return;
    }
    await this.list.add(PagedListEvent.load(this.#query(this.#filter, event.startDate, event.endDate)));
  }

  /**
   * A record was added, corrected or deleted from this page: the list is read again from its first
   * page, and the feeding page behind it, the tracker hub and the dashboard's summary are told their
   * copies are stale.
   */
  async entryChanged(): Promise<void> {
    const childId = this.#childId();
    const reloaded = this.add(FeedingTrackerHistoriesEvent.getHistories());
    void this.#queries.invalidateQueries({ queryKey: [...feedingKeys.all, "home"] });
    void this.#queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
    await reloaded;
  }

  #query(filter: TrackerFilter, startDate?: Date, endDate?: Date): FeedingHistoriesListQuery {
    const period = filterPeriod(filter, this.#now());
    return {
      childId: this.#childId(),
      filter,
      startDate: startDate ?? period.start,
      endDate: endDate ?? period.end,
    };
  }

  #publish(
    s: PagedListState<FeedingHistoriesListQuery, TrackerHistory, FailureResponse, FeedingHistoriesPage>,
  ): void {
    const pagination = s.last?.histories.pagination ?? TrackerHistories.empty.pagination;
    this.emit({
      feedingHistories: new TrackerHistories({ data: new DefaultList([...s.rows]), pagination }),
      isLoading: s.isLoadMore,
      filter: this.#filter,
      ...(s.failure === undefined ? {} : { error: s.failure }),
    });
  }

  protected override onDispose(): void {
    this.list.dispose();
  }
}

/** One controller per open histories page, over the locator's feeding repository and the app's cache. */
export function createFeedingTrackerHistoriesController(
  repository: IFeedingTrackerRepository = serviceLocator.get(feedingTokens.IFeedingTrackerRepository),
): FeedingTrackerHistoriesController {
  return new FeedingTrackerHistoriesController(repository, queryClientOf());
}
