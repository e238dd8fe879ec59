import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList } from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import {
  PagedListController,
  PagedListEvent,
  type PagedListPage,
  type PagedListState,
} from "../../../core/state/paged-list-controller";
import { texts } from "../../../ui/l10n";
import { childDefaultProvider } from "../../children";
import { filterPeriod, type TrackerFilter } from "../domain/tracker-filter";
import { TrackerHistories } from "../domain/tracker-histories";
import type { TrackerHistoriesSource } from "../domain/tracker-histories-source";
import type { TrackerHistory } from "../domain/tracker-history";
import { trackerKeys } from "./tracker-keys";

/** What every timed tracker's histories page shows; each tracker names the fields its own way. */
export interface TrackerHistoriesListFields {
  /** The day groups loaded so far and the pagination of the newest page. */
  readonly histories: TrackerHistories;
  readonly isLoading: boolean;
  readonly filter: TrackerFilter;
  /** The last failure. */
  readonly error?: FailureResponse;
}

export type TrackerHistoriesEvent =
  | {
      readonly type: "getHistories";
      readonly page?: number;
      readonly startDate?: Date;
      readonly endDate?: Date;
    }
  | { readonly type: "filterChange"; readonly filter: TrackerFilter };

export const TrackerHistoriesEvent = {
  getHistories: (
    fields: { page?: number; startDate?: Date; endDate?: Date } = {},
  ): TrackerHistoriesEvent => ({
    type: "getHistories",
    ...fields,
  }),
  filterChange: (filter: TrackerFilter): TrackerHistoriesEvent => ({ type: "filterChange", filter }),
} as const;

/** What a reply that cannot be read (or, where the tracker says so, one without records) leaves in the state. */
export const historiesGenericFailure = (): FailureResponse =>
  Object.freeze({ message: texts().genericFailure, stateType: ErrorStateType.other });

/** One list of the histories: the child's records under a filter, over one period. */
export interface TrackerHistoriesListQuery {
  readonly childId: number;
  readonly filter: TrackerFilter;
  readonly startDate: Date;
  readonly endDate: Date;
}

/** A page of day groups, with the pagination the server sent with it. */
export interface TrackerHistoriesListPage extends PagedListPage<TrackerHistory> {
  readonly histories: TrackerHistories;
}

export type TrackerHistoriesListState = PagedListState<TrackerHistoriesListQuery, TrackerHistory>;

export interface TrackerHistoriesOptions {
  readonly now?: () => Date;
  /** The child the server lists (the default child); it keys the pages in the cache. */
  readonly childId?: () => number;
}

/** Where the trackers differ: their keys, their state's names and two rules of the list's end. */
export interface TrackerHistoriesRules<S> {
  readonly initial: S;
  readonly state: (fields: TrackerHistoriesListFields) => S;
  /** The key of one period's page in the cache. */
  readonly pageKey: (childId: number, filter: TrackerFilter) => QueryKey;
  /** What shows the tracker's home record, told its copy is stale after a change here. */
  readonly homeKey: QueryKey;
  /** A first page without records is shown as the generic failure. */
  readonly emptyListFails: boolean;
  /** A further page without records ends the list, whatever its pagination says. */
  readonly emptyFurtherPageEnds: boolean;
  /** The request names the child listed; the older trackers' server lists the default child. */
  readonly namesChild?: boolean;
}

/** A tracker's histories state, its day groups under the tracker's own field name. */
export type TrackerHistoriesStateOf<K extends string> = { readonly [P in K]: TrackerHistories } & {
  readonly isLoading: boolean;
  readonly filter: TrackerFilter;
  /** The last failure. */
  readonly error?: FailureResponse;
};

/**
 * The rules of a tracker whose state names its groups `field`: it starts with no groups on
 * `initialFilter`, not loading, and keeps its pages under its own keys.
 */
export function trackerHistoriesRules<K extends string>(
  field: K,
  initialFilter: TrackerFilter,
  keys: {
    readonly all: QueryKey;
    readonly histories: (childId: number, filter: TrackerFilter) => QueryKey;
  },
  ends: Pick<TrackerHistoriesRules<unknown>, "emptyListFails" | "emptyFurtherPageEnds" | "namesChild">,
): TrackerHistoriesRules<TrackerHistoriesStateOf<K>> {
  const state = ({ histories, ...rest }: TrackerHistoriesListFields) =>
    ({ [field]: histories, ...rest }) as TrackerHistoriesStateOf<K>;
  return {
    initial: Object.freeze(
      state({ histories: TrackerHistories.empty, isLoading: false, filter: initialFilter }),
    ),
    state,
    pageKey: keys.histories,
    homeKey: [...keys.all, "home"],
    ...ends,
  };
}

const lastDayCaption = (groups: readonly TrackerHistory[]): string =>
  groups.findLast((g) => g.date.isValid())?.date.getOrElse("") ?? "";

const defaultChildId = (): number => {
  const id = childDefaultProvider.state.childDefault.id;
  return id.isValid() ? Math.trunc(id.getOrElse(0)) : 0;
};

/**
 * A timed tracker's histories list: one page at a time for the chosen period, further pages
 * appended to the day groups held. The paging itself is the app's one paged list (`list`, which
 * the page's list draws); this controller keeps the list's states in the tracker's own terms. A
 * request that starts the list afresh (a new filter, the reload after an entry changed)
 * supersedes the one still in flight.
 */
export class TrackerHistoriesController<S extends { readonly filter: TrackerFilter }> extends Controller<
  TrackerHistoriesEvent,
  S
> {
  readonly list: PagedListController<
    TrackerHistoriesListQuery,
    TrackerHistory,
    FailureResponse,
    TrackerHistoriesListPage
  >;
  readonly #queries: QueryClient;
  readonly #rules: TrackerHistoriesRules<S>;
  readonly #now: () => Date;
  readonly #childId: () => number;
  #filter: TrackerFilter;

  constructor(
    repository: TrackerHistoriesSource,
    queries: QueryClient,
    rules: TrackerHistoriesRules<S>,
    options: TrackerHistoriesOptions = {},
  ) {
    super(rules.initial);
    this.#queries = queries;
    this.#rules = rules;
    this.#filter = rules.initial.filter;
    this.#now = options.now ?? (() => new Date());
    this.#childId = options.childId ?? defaultChildId;
    this.list = new PagedListController(queries, {
      key: (query, page) => [...rules.pageKey(query.childId, query.filter), page],
      fetch: async ({ query, page, held, signal }) => {
        // A further page is asked with the last day caption held, so the server goes on under it
        // rather than heading that day again. A group without a date (the rest of a day cut by a
        // page boundary) belongs to the dated group before it.
        const previousDate = page === 1 ? "" : lastDayCaption(held);
        try {
          const result = await repository.getHistories(
            {
              ...(rules.namesChild === true ? { childId: query.childId } : {}),
              ...(page === 1 ? {} : { page }),
              startDate: query.startDate,
              endDate: query.endDate,
              ...(previousDate === "" ? {} : { previousDate }),
            },
            { signal },
          );
          if (result.tag === "left") return result;
          const histories = result.value;
          const emptyFurther = rules.emptyFurtherPageEnds && page > 1 && histories.groups.length === 0;
          return right({
            rows: histories.groups,
            end: histories.isAtEnd || emptyFurther,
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
  async on(event: TrackerHistoriesEvent): Promise<S> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: TrackerHistoriesEvent): Promise<void> {
    if (event.type === "filterChange") {
      const loaded = this.list.add(PagedListEvent.load(this.#query(event.filter)));
      this.#filter = event.filter;
      this.patch({ filter: event.filter } as Partial<S>);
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
   * A record was added, corrected or deleted from this page: the list is read again from its
   * first page, and what else shows the tracker's records is told its copy is stale — the
   * tracker's page always, the tracker hub and the dashboard's summary unless told otherwise.
   */
  async entryChanged(options: { readonly trackers: boolean } = { trackers: true }): Promise<void> {
    const childId = this.#childId();
    const reloaded = this.add(TrackerHistoriesEvent.getHistories());
    void this.#queries.invalidateQueries({ queryKey: this.#rules.homeKey });
    if (options.trackers) void this.#queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
    await reloaded;
  }

  #query(filter: TrackerFilter, startDate?: Date, endDate?: Date): TrackerHistoriesListQuery {
    const period = filterPeriod(filter, this.#now());
    return {
      childId: this.#childId(),
      filter,
      startDate: startDate ?? period.start,
      endDate: endDate ?? period.end,
    };
  }

  #publish(
    s: PagedListState<TrackerHistoriesListQuery, TrackerHistory, FailureResponse, TrackerHistoriesListPage>,
  ): void {
    const emptyList = this.#rules.emptyListFails && s.page >= 1 && s.rows.length === 0;
    const error = s.failure ?? (emptyList ? historiesGenericFailure() : undefined);
    const pagination = s.last?.histories.pagination ?? TrackerHistories.empty.pagination;
    this.emit(
      this.#rules.state({
        histories: new TrackerHistories({ data: new DefaultList([...s.rows]), pagination }),
        isLoading: s.isLoadMore,
        filter: this.#filter,
        ...(error === undefined ? {} : { error }),
      }),
    );
  }

  protected override onDispose(): void {
    this.list.dispose();
  }
}
