import type { QueryClient, QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../domain/failure-response";
import type { Either } from "../either";
import { Controller } from "./controller";
import { fetchEither } from "./query-either";

/** One page as the list's source answers it. */
export interface PagedListPage<Row> {
  readonly rows: readonly Row[];
  /** The server says no page follows this one. */
  readonly end: boolean;
  /** The page a further request asks for; the one after the page asked by default. */
  readonly next?: number;
}

export interface PagedListState<
  Query,
  Row,
  F = FailureResponse,
  P extends PagedListPage<Row> = PagedListPage<Row>,
> {
  /** The query the rows are being read for; none before the first `load`. */
  readonly query: Query | undefined;
  /**
   * The rows shown. While the first page of a new query is on its way they are still the old
   * query's, so the screen does not blank; its arrival replaces them.
   */
  readonly rows: readonly Row[];
  /** The last page of `query` that arrived; 0 before its first. */
  readonly page: number;
  /** The page the next request asks for. */
  readonly nextPage: number;
  /** A page is on its way. */
  readonly isLoadMore: boolean;
  /** No page follows the rows held. */
  readonly end: boolean;
  /** The last page asked for failed; the rows stay and a retry asks that page again. */
  readonly failure: F | undefined;
  /** The last page asked for came back without rows although more were announced. */
  readonly emptyPage: boolean;
  /** The newest page that arrived for `query`, as the source answered it. */
  readonly last: P | undefined;
}

export type PagedListEvent<Query> =
  /** A new query (another filter, another child) or the same one afresh: starts at page 1. */
  | { readonly type: "load"; readonly query: Query }
  /** The next page; ignored while one is on its way, at the end, or after a failed page. */
  | { readonly type: "loadMore" }
  /** Asks again the page that failed or came back empty. */
  | { readonly type: "retry" };

export const PagedListEvent = {
  load: <Query>(query: Query): PagedListEvent<Query> => ({ type: "load", query }),
  loadMore: { type: "loadMore" } as PagedListEvent<never>,
  retry: { type: "retry" } as PagedListEvent<never>,
} as const;

export interface PagedListFetch<Query, Row> {
  readonly query: Query;
  readonly page: number;
  /** The rows of this query held before this page (empty for the first page). */
  readonly held: readonly Row[];
  readonly signal: AbortSignal;
}

/** Where a list's pages come from. `fetch` answers Either and never rejects. */
export interface PagedListSource<
  Query,
  Row,
  F = FailureResponse,
  P extends PagedListPage<Row> = PagedListPage<Row>,
> {
  /** The cache key of one page of one query. */
  readonly key: (query: Query, page: number) => QueryKey;
  readonly fetch: (request: PagedListFetch<Query, Row>) => Promise<Either<F, P>>;
  /** How long a page counts as fresh; the default reads every page afresh. */
  readonly staleTime?: number;
}

export function initialPagedListState<
  Query,
  Row,
  F = FailureResponse,
  P extends PagedListPage<Row> = PagedListPage<Row>,
>(): PagedListState<Query, Row, F, P> {
  return {
    query: undefined,
    rows: [],
    page: 0,
    nextPage: 1,
    isLoadMore: false,
    end: false,
    failure: undefined,
    emptyPage: false,
    last: undefined,
  };
}

interface Request {
  readonly key: QueryKey;
}

/**
 * The one paged list: pages of a query read one after the other through the cache, each asked
 * only after the one before arrived. A page that fails or comes back empty keeps the rows shown
 * and waits for a retry. A new query supersedes the old: the request still under way is aborted
 * through its signal, and a reply that comes anyway is dropped, since it is not the request the
 * list is waiting for.
 */
export class PagedListController<
  Query,
  Row,
  F = FailureResponse,
  P extends PagedListPage<Row> = PagedListPage<Row>,
> extends Controller<PagedListEvent<Query>, PagedListState<Query, Row, F, P>> {
  readonly #client: QueryClient;
  readonly #source: PagedListSource<Query, Row, F, P>;
  /** The request the list waits for; a reply of any other is not published. */
  #waiting: Request | undefined;

  constructor(client: QueryClient, source: PagedListSource<Query, Row, F, P>) {
    super(initialPagedListState<Query, Row, F, P>());
    this.#client = client;
    this.#source = source;
  }

  protected override handle(event: PagedListEvent<Query>): Promise<void> | undefined {
    const s = this.state;
    switch (event.type) {
      case "load":
        this.#supersede();
        this.emit({
          ...s,
          query: event.query,
          page: 0,
          nextPage: 1,
          isLoadMore: true,
          end: false,
          failure: undefined,
          emptyPage: false,
          last: undefined,
        });
        return this.#fetch(event.query, 1);
      case "loadMore":
        if (s.query === undefined || s.isLoadMore || s.end) return undefined;
        if (s.failure !== undefined || s.emptyPage) return undefined;
        this.emit({ ...s, isLoadMore: true });
        return this.#fetch(s.query, s.nextPage);
      case "retry":
        if (s.query === undefined || s.isLoadMore || s.end) return undefined;
        this.emit({ ...s, isLoadMore: true, failure: undefined, emptyPage: false });
        return this.#fetch(s.query, s.nextPage);
    }
  }

  async #fetch(query: Query, page: number): Promise<void> {
    const held = page === 1 ? [] : this.state.rows;
    const request: Request = { key: this.#source.key(query, page) };
    this.#waiting = request;
    const result = await fetchEither<P, F>(this.#client, {
      queryKey: request.key,
      queryFn: ({ signal }) => this.#source.fetch({ query, page, held, signal }),
      staleTime: this.#source.staleTime ?? 0,
    });
    if (this.#waiting !== request) return;
    this.#waiting = undefined;
    const s = this.state;
    if (result === undefined) {
      // Cancelled by someone else (a session close clears the cache): nothing came.
      this.emit({ ...s, isLoadMore: false });
      return;
    }
    if (result.tag === "left") {
      this.emit({ ...s, isLoadMore: false, failure: result.value });
      return;
    }
    const received = result.value;
    const next = received.next ?? page + 1;
    if (page === 1) {
      const empty = received.rows.length === 0;
      this.emit({
        ...s,
        rows: received.rows,
        page,
        nextPage: next,
        isLoadMore: false,
        end: received.end || empty,
        last: received,
      });
      return;
    }
    if (received.rows.length === 0) {
      this.emit({ ...s, isLoadMore: false, end: received.end, emptyPage: !received.end, last: received });
      return;
    }
    this.emit({
      ...s,
      rows: [...s.rows, ...received.rows],
      page,
      nextPage: next,
      isLoadMore: false,
      end: received.end,
      last: received,
    });
  }

  #supersede(): void {
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting) void this.#client.cancelQueries({ queryKey: waiting.key, exact: true });
  }

  protected override onDispose(): void {
    this.#supersede();
  }
}
