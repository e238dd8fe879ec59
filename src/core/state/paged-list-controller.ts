import { hashKey, type QueryClient, type QueryKey } from "@tanstack/query-core";
import { isOnlineNow, onConnectionReturn } from "../connectivity/connection-return";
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
   * The rows shown. A new query starts over with none, so the old query's rows never stand under
   * the new selection; the same query loaded afresh keeps its rows until its first page is in.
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
  /**
   * The pages held are being read again because their keys were invalidated; the rows stay on
   * screen until the new ones replace them, and no further page is asked meanwhile.
   */
  readonly refreshing: boolean;
}

export type PagedListEvent<Query> =
  /**
   * A new query (another filter, another child) or the same one afresh: starts at page 1. A new
   * query starts without rows; the same one keeps its rows until its first page is in, unless
   * `startOver` asks for its placeholders (a forced refresh that must show them).
   */
  | { readonly type: "load"; readonly query: Query; readonly startOver?: boolean }
  /** The next page; ignored while one is on its way, at the end, or after a failed page. */
  | { readonly type: "loadMore" }
  /** Asks again the page that failed or came back empty. */
  | { readonly type: "retry" }
  /**
   * Forgets the query and its rows: the list shows its placeholders, asks nothing and drops the
   * page on its way, until the next `load` (a screen setting itself up anew before it knows
   * what to ask).
   */
  | { readonly type: "reset" };

export const PagedListEvent = {
  load: <Query>(query: Query, options: { readonly startOver?: boolean } = {}): PagedListEvent<Query> => ({
    type: "load",
    query,
    ...(options.startOver ? { startOver: true } : {}),
  }),
  loadMore: { type: "loadMore" } as PagedListEvent<never>,
  retry: { type: "retry" } as PagedListEvent<never>,
  reset: { type: "reset" } as PagedListEvent<never>,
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
  /**
   * The row's identity (its record id). The server pages by number, so a row added above the
   * rows held comes again at the top of the next page: a row whose identity is already held is
   * not shown a second time. A row without an identity (`undefined`) is always shown.
   */
  readonly rowKey?: (row: Row) => string | undefined;
}

/** A row key from a record id a reply may lack (0 or empty): such a row has no identity. */
export const idKey = (id: number | string): string | undefined =>
  id === 0 || id === "" ? undefined : String(id);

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
    refreshing: false,
  };
}

interface Request {
  readonly key: QueryKey;
}

type Paging<Row, P> = {
  readonly rows: readonly Row[];
  readonly page: number;
  readonly nextPage: number;
  readonly end: boolean;
  readonly emptyPage: boolean;
  readonly last: P | undefined;
};

/** The rows of `received` not yet among `held` nor earlier in `received` itself. */
function unseen<Row>(
  held: readonly Row[],
  received: readonly Row[],
  rowKey: ((row: Row) => string | undefined) | undefined,
) {
  if (rowKey === undefined) return received;
  const seen = new Set(held.map(rowKey));
  const fresh = received.filter((row) => {
    const key = rowKey(row);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length === received.length ? received : fresh;
}

/** What the rows become when `page` arrived after those of `held`. */
function arrive<Row, P extends PagedListPage<Row>>(
  held: Paging<Row, P>,
  page: number,
  received: P,
  rowKey?: (row: Row) => string | undefined,
): Paging<Row, P> {
  const next = received.next ?? page + 1;
  if (page === 1) {
    const empty = received.rows.length === 0;
    return {
      rows: unseen([], received.rows, rowKey),
      page,
      nextPage: next,
      end: received.end || empty,
      emptyPage: false,
      last: received,
    };
  }
  if (received.rows.length === 0) {
    return { ...held, end: received.end, emptyPage: !received.end, last: received };
  }
  // A page of rows already held (rows added above pushed them down) is a page read, not an empty
  // one: the list moves on to the page after it.
  const fresh = unseen(held.rows, received.rows, rowKey);
  return {
    rows: fresh.length === 0 ? held.rows : [...held.rows, ...fresh],
    page,
    nextPage: next,
    end: received.end,
    emptyPage: false,
    last: received,
  };
}

/** Whether an arrived page's rows joined the list (the first page always does). */
const joins = <Row>(page: number, received: PagedListPage<Row>) => page === 1 || received.rows.length > 0;

/**
 * The one paged list: pages of a query read one after the other through the cache, each asked
 * only after the one before arrived. A further page that fails or comes back empty keeps the rows
 * shown and waits for a retry. A new query (another filter, another tab) starts over without
 * rows: the screen shows its placeholders, then its rows, its empty view or its error view. It
 * supersedes the old: the request still under way is aborted
 * through its signal, and a reply that comes anyway is dropped, since it is not the request the
 * list is waiting for.
 *
 * The list hears its keys: when another screen or feature invalidates the key of a page it holds
 * (`queries.invalidateQueries({ queryKey: forumKeys.all })` after a change), it reads the pages
 * it holds again, from the first, in order, and replaces its rows once they are all in; the old
 * rows stay on screen meanwhile. A failed re-read keeps the rows and offers the retry a failed
 * page does; a new `load` supersedes it. So code that changed what some list shows invalidates
 * that list's keys; it never calls `load` or `retry` on a list another screen owns.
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
  /** The pages of the current query whose rows the list holds, in the order they were asked. */
  #held: readonly number[] = [];
  /** The cache hashes of the held pages' keys: an invalidation of any of them re-reads the pages. */
  #heldHashes: ReadonlySet<string> = new Set();
  /** An invalidation of a held key came and the pages have not been read again since. */
  #refreshDue = false;
  /** Several keys invalidated together are one re-read: it starts once the invalidation is done. */
  #refreshQueued = false;
  /** The last re-read failed: a retry reads the pages again instead of asking a further page. */
  #refreshFailed = false;
  #stopWatch: (() => void) | undefined;
  /** A page failed while offline: the connection's return asks it again. */
  #stopReturnWatch: (() => void) | undefined;

  constructor(client: QueryClient, source: PagedListSource<Query, Row, F, P>) {
    super(initialPagedListState<Query, Row, F, P>());
    this.#client = client;
    this.#source = source;
  }

  protected override handle(event: PagedListEvent<Query>): Promise<void> | undefined {
    const s = this.state;
    switch (event.type) {
      case "load": {
        const again = !event.startOver && s.query !== undefined && this.#sameQuery(s.query, event.query);
        this.#supersede();
        this.#refreshDue = false;
        this.#refreshFailed = false;
        this.#hold(event.query, []);
        this.emit({
          ...s,
          query: event.query,
          rows: again ? s.rows : [],
          page: 0,
          nextPage: 1,
          isLoadMore: true,
          end: false,
          failure: undefined,
          emptyPage: false,
          last: undefined,
          refreshing: false,
        });
        return this.#fetch(event.query, 1);
      }
      case "loadMore":
        if (s.query === undefined || s.isLoadMore || s.refreshing || s.end) return undefined;
        if (s.failure !== undefined || s.emptyPage) return undefined;
        this.emit({ ...s, isLoadMore: true });
        return this.#fetch(s.query, s.nextPage);
      case "retry":
        if (s.query === undefined || s.isLoadMore || s.refreshing) return undefined;
        if (this.#refreshFailed) return this.#refresh();
        if (s.end) return undefined;
        this.emit({ ...s, isLoadMore: true, failure: undefined, emptyPage: false });
        return this.#fetch(s.query, s.nextPage);
      case "reset":
        this.#supersede();
        this.#refreshDue = false;
        this.#refreshFailed = false;
        this.#held = [];
        this.#heldHashes = new Set();
        this.emit({ ...initialPagedListState<Query, Row, F, P>(), isLoadMore: true });
        return undefined;
    }
  }

  async #fetch(query: Query, page: number): Promise<void> {
    const held = page === 1 ? [] : this.state.rows;
    const request: Request = { key: this.#source.key(query, page) };
    this.#waiting = request;
    const result = await this.#read(request, query, page, held);
    if (this.#waiting !== request) return;
    this.#waiting = undefined;
    const s = this.state;
    if (result === undefined) {
      // Cancelled by someone else (a session close clears the cache): nothing came.
      this.emit({ ...s, isLoadMore: false });
    } else if (result.tag === "left") {
      this.emit({ ...s, isLoadMore: false, failure: result.value });
      this.#retryOnReturn();
    } else {
      const received = result.value;
      if (joins(page, received)) this.#hold(query, page === 1 ? [1] : [...this.#held, page]);
      this.emit({ ...s, ...arrive(s, page, received, this.#source.rowKey), isLoadMore: false });
    }
    // Invalidated while this page was on its way: the pages held, this one included, are read again.
    if (this.#refreshDue) await this.#refresh();
  }

  #read(request: Request, query: Query, page: number, held: readonly Row[]) {
    return fetchEither<P, F>(this.#client, {
      queryKey: request.key,
      queryFn: ({ signal }) => this.#source.fetch({ query, page, held, signal }),
      staleTime: this.#source.staleTime ?? 0,
    });
  }

  /** Reads the held pages again, in order, and replaces the rows once all are in. */
  async #refresh(): Promise<void> {
    this.#refreshDue = false;
    this.#refreshFailed = false;
    const start = this.state;
    const query = start.query;
    const count = this.#held.length;
    if (query === undefined || count === 0) return;
    // A cache cleared meanwhile (the session closed) holds nothing to read again for.
    if (!this.#cached(this.#source.key(query, 1))) return;
    this.#supersede();
    this.emit({ ...start, refreshing: true, failure: undefined, emptyPage: false });
    let paging: Paging<Row, P> = {
      rows: [],
      page: 0,
      nextPage: 1,
      end: false,
      emptyPage: false,
      last: undefined,
    };
    const pages: number[] = [];
    while (pages.length < count && !paging.end && !paging.emptyPage) {
      const page = paging.nextPage;
      const request: Request = { key: this.#source.key(query, page) };
      this.#waiting = request;
      const result = await this.#read(request, query, page, paging.rows);
      // A new query, a newer re-read or the end of the list took over.
      if (this.#waiting !== request) return;
      this.#waiting = undefined;
      if (result === undefined || (result.tag === "right" && !this.#cached(request.key))) {
        // Cancelled, or the cache was cleared under it: the rows stay as they were.
        this.emit({ ...this.state, refreshing: false });
        return;
      }
      if (result.tag === "left") {
        this.#refreshFailed = true;
        this.emit({ ...this.state, refreshing: false, failure: result.value });
        this.#retryOnReturn();
        return;
      }
      if (joins(page, result.value)) pages.push(page);
      paging = arrive(paging, page, result.value, this.#source.rowKey);
    }
    this.#hold(query, pages);
    this.emit({ ...this.state, ...paging, failure: undefined, refreshing: false });
  }

  #sameQuery(a: Query, b: Query): boolean {
    return hashKey(this.#source.key(a, 1)) === hashKey(this.#source.key(b, 1));
  }

  #cached(queryKey: QueryKey): boolean {
    return this.#client.getQueryCache().find({ queryKey, exact: true }) !== undefined;
  }

  #hold(query: Query, pages: readonly number[]): void {
    this.#held = pages;
    this.#heldHashes = new Set(pages.map((page) => hashKey(this.#source.key(query, page))));
    if (pages.length === 0 || this.#stopWatch !== undefined) return;
    this.#stopWatch = this.#client.getQueryCache().subscribe((event) => {
      if (event.type !== "updated" || event.action.type !== "invalidate") return;
      if (this.#heldHashes.has(event.query.queryHash)) this.#invalidated();
    });
  }

  #invalidated(): void {
    this.#refreshDue = true;
    if (this.#refreshQueued) return;
    this.#refreshQueued = true;
    queueMicrotask(() => {
      this.#refreshQueued = false;
      // A page on its way reads the pages again once it is in; a load meanwhile made it moot.
      if (this.isDisposed || !this.#refreshDue || this.state.isLoadMore) return;
      void this.#refresh();
    });
  }

  /** Once, when the connection returns: the failed page, or the failed re-read, is asked again. */
  #retryOnReturn(): void {
    if (isOnlineNow() || this.#stopReturnWatch !== undefined) return;
    this.#stopReturnWatch = onConnectionReturn(() => {
      this.#stopReturnWatch?.();
      this.#stopReturnWatch = undefined;
      if (!this.isDisposed && this.state.failure !== undefined) void this.add(PagedListEvent.retry);
    });
  }

  #supersede(): void {
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting) void this.#client.cancelQueries({ queryKey: waiting.key, exact: true });
  }

  protected override onDispose(): void {
    this.#stopWatch?.();
    this.#stopWatch = undefined;
    this.#stopReturnWatch?.();
    this.#stopReturnWatch = undefined;
    this.#supersede();
  }
}
