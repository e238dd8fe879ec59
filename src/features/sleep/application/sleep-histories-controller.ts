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
  filterPeriod,
  sleepFilters,
  type TrackerFilter,
  TrackerHistories,
  type TrackerHistory,
  trackerKeys,
} from "../../trackers";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { sleepTokens } from "./sleep-home-module";
import { sleepKeys } from "./sleep-keys";

export interface SleepTrackerHistoriesState {
  /** The day groups loaded so far and the pagination of the newest page. */
  readonly sleepHistories: TrackerHistories;
  readonly isLoading: boolean;
  readonly filter: TrackerFilter;
  /** The last failure; none after a reply with records. */
  readonly error?: FailureResponse;
}

export const SleepTrackerHistoriesState = {
  /** No groups, the "7 Hari" period, not loading. */
  initial: Object.freeze({
    sleepHistories: TrackerHistories.empty,
    isLoading: false,
    filter: sleepFilters[0],
  }) as SleepTrackerHistoriesState,
} as const;

export type SleepTrackerHistoriesEvent =
  | {
      readonly type: "getHistories";
      readonly page?: number;
      readonly startDate?: Date;
      readonly endDate?: Date;
    }
  | { readonly type: "filterChange"; readonly filter: TrackerFilter };

export const SleepTrackerHistoriesEvent = {
  getHistories: (
    fields: { page?: number; startDate?: Date; endDate?: Date } = {},
  ): SleepTrackerHistoriesEvent => ({ type: "getHistories", ...fields }),
  filterChange: (filter: TrackerFilter): SleepTrackerHistoriesEvent => ({ type: "filterChange", filter }),
} as const;

/** What a reply without records, or one that cannot be read, leaves in the state. */
export const historiesGenericFailure = (): FailureResponse =>
  Object.freeze({ message: texts().genericFailure, stateType: ErrorStateType.other });

/** One list of the histories: the child's sleeps under a filter, over one period. */
export interface SleepHistoriesListQuery {
  readonly childId: number;
  readonly filter: TrackerFilter;
  readonly startDate: Date;
  readonly endDate: Date;
}

/** A page of day groups, with the pagination the server sent with it. */
export interface SleepHistoriesPage extends PagedListPage<TrackerHistory> {
  readonly histories: TrackerHistories;
}

export type SleepHistoriesListState = PagedListState<SleepHistoriesListQuery, TrackerHistory>;

export interface SleepTrackerHistoriesOptions {
  readonly now?: () => Date;
  /** The child the server lists (the default child); it keys the pages in the cache. */
  readonly childId?: () => number;
}

const defaultChildId = (): number => {
  const id = childDefaultProvider.state.childDefault.id;
  return id.isValid() ? Math.trunc(id.getOrElse(0)) : 0;
};

/**
 * The sleep histories list: one page at a time for the chosen period, further pages appended to
 * the day groups held. The paging itself is the app's one paged list (`list`, which the page's
 * list draws); this controller keeps the list's states in the sleep tracker's own terms. A
 * request that starts the list afresh (a new filter, the reload after an entry changed)
 * supersedes the one still in flight.
 */
export class SleepTrackerHistoriesController extends Controller<
  SleepTrackerHistoriesEvent,
  SleepTrackerHistoriesState
> {
  readonly list: PagedListController<
    SleepHistoriesListQuery,
    TrackerHistory,
    FailureResponse,
    SleepHistoriesPage
  >;
  readonly #queries: QueryClient;
  readonly #now: () => Date;
  readonly #childId: () => number;
  #filter: TrackerFilter = SleepTrackerHistoriesState.initial.filter;

  constructor(
    repository: ISleepTrackerRepository,
    queries: QueryClient,
    options: SleepTrackerHistoriesOptions = {},
  ) {
    super(SleepTrackerHistoriesState.initial);
    this.#queries = queries;
    this.#now = options.now ?? (() => new Date());
    this.#childId = options.childId ?? defaultChildId;
    this.list = new PagedListController(queries, {
      key: (query, page) => [...sleepKeys.histories(query.childId, query.filter), page],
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
            end: histories.isAtEnd,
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
  async on(event: SleepTrackerHistoriesEvent): Promise<SleepTrackerHistoriesState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: SleepTrackerHistoriesEvent): Promise<void> {
    if (event.type === "filterChange") {
      const loaded = this.list.add(PagedListEvent.load(this.#query(event.filter)));
      this.#filter = event.filter;
      this.patch({ filter: event.filter });
      await loaded;
      return;
    }
    const s = this.list.state;
    if (event.page !== undefined && s.rows.length > 0 && s.query !== undefined) {
      const asks = s.failure !== undefined || s.emptyPage ? PagedListEvent.retry : PagedListEvent.loadMore;
      await this.list.add(asks);
      return;
    }
    await this.list.add(PagedListEvent.load(this.#query(this.#filter, event.startDate, event.endDate)));
  }

  /**
   * A record was added, corrected or deleted from this page: the list is read again, and what
   * else shows sleeps is told its copy is stale — the sleep page always, the tracker hub and the
   * dashboard's summary after an added record.
   */
  async entryChanged(options: { readonly trackers: boolean }): Promise<void> {
    const childId = this.#childId();
    const reloaded = this.add(SleepTrackerHistoriesEvent.getHistories());
    void this.#queries.invalidateQueries({ queryKey: [...sleepKeys.all, "home"] });
    if (options.trackers) void this.#queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
    await reloaded;
  }

  #query(filter: TrackerFilter, startDate?: Date, endDate?: Date): SleepHistoriesListQuery {
    const period = filterPeriod(filter, this.#now());
    return {
      childId: this.#childId(),
      filter,
      startDate: startDate ?? period.start,
      endDate: endDate ?? period.end,
    };
  }

  /** The list's state in the sleep tracker's terms. */
  #publish(
    s: PagedListState<SleepHistoriesListQuery, TrackerHistory, FailureResponse, SleepHistoriesPage>,
  ): void {
    const emptyList = s.page >= 1 && s.rows.length === 0;
    const error = s.failure ?? (emptyList ? historiesGenericFailure() : undefined);
    const pagination = s.last?.histories.pagination ?? TrackerHistories.empty.pagination;
    this.emit({
      sleepHistories: new TrackerHistories({ data: new DefaultList([...s.rows]), pagination }),
      isLoading: s.isLoadMore,
      filter: this.#filter,
      ...(error === undefined ? {} : { error }),
    });
  }

  protected override onDispose(): void {
    this.list.dispose();
  }
}

/** One controller per open histories page, over the locator's sleep repository and the app's cache. */
export function createSleepTrackerHistoriesController(
  repository: ISleepTrackerRepository = serviceLocator.get(sleepTokens.ISleepTrackerRepository),
): SleepTrackerHistoriesController {
  return new SleepTrackerHistoriesController(repository, queryClientOf());
}
