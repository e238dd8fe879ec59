/*
 * Keeps the state behind the shop's search: recent keywords, popular keywords, suggestions, paged
 * results and the products recommended under them. An event enters a controller's handle, which
 * asks a repository through a cached read and emits the state that follows; the recent keywords go
 * to the phone's box instead. The result and recommended controllers each own one read, so a newer
 * request displaces the older one, whose awaited answer comes back undefined and is dropped. Both
 * work out the next page from the metadata of the page in their state, so a further page can be
 * asked for only while a list is shown.
 */
import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { Description } from "../../../core/domain/value-objects";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import { appendUnseen } from "../../../core/state/older-pages";
import { queryClientOf } from "../../../core/state/query-client-of";
import { ReadStateController } from "../../../core/state/read-state";
import { WatchedRead } from "../../../core/state/watched-read";
import {
  type EcommerceProductPagination,
  isEndPage,
  productKey,
  type ShopBox,
  type ShopRepositories,
  shopBoxKeys,
  shopClientProvider,
  unexpectedFailure,
} from "../../shop";
import { shop } from "../domain/shop-kit";
import {
  type EcommerceSearchPopular,
  EcommerceSearchRepository,
  type IEcommerceSearchRepository,
} from "../infrastructure/search-repository";

export interface SearchDeps {
  readonly search: IEcommerceSearchRepository;
  readonly shop: ShopRepositories;
  readonly queries: QueryClient;
}

/**
 * Made on the first searchDeps() call and shared by later ones, while the shop repositories and
 * the query client are looked up again on each call.
 */
let searchRepository: IEcommerceSearchRepository | undefined;
export function searchDeps(): SearchDeps {
  searchRepository ??= new EcommerceSearchRepository(
    shopClientProvider(),
    serviceLocator.get(coreTokens.IConnectivity),
  );
  return { search: searchRepository, shop: shop().shopRepositories(), queries: queryClientOf() };
}

/** Tests hand in their own search repository. */
export function setSearchRepository(next: IEcommerceSearchRepository | undefined): void {
  // Passing undefined makes the next searchDeps() build the real repository again. A controller
  // already made keeps the deps it was given.
  searchRepository = next;
}

/**
 * The page number is part of a result key, so each page of a keyword has its own cache entry. Keys
 * are compared by content, so two separately built but equal recommended queries share one entry.
 */
const searchKeys = {
  popular: () => ["shop", "search", "popular"] as const,
  suggestion: (keyword: string) => ["shop", "search", "suggestion", keyword] as const,
  result: (keyword: string, page: number) => ["shop", "search", "result", keyword, page] as const,
  recommended: (q: unknown) => ["shop", "search", "recommended", q] as const,
};

const loading = { status: "loading" } as const;

// ---- latest searches, kept on the phone ----

export interface EcommerceSearchLatest {
  readonly name: Description;
}

export type SearchLatestEvent =
  | { readonly type: "fetchLatest" }
  | { readonly type: "addItem"; readonly value: EcommerceSearchLatest }
  | { readonly type: "removeItem"; readonly value: EcommerceSearchLatest }
  | { readonly type: "removeAll" };

const latestLimit = 5;

/** Reads the kept list; anything unreadable is an empty list. */
export function readLatest(text: string | undefined): readonly EcommerceSearchLatest[] {
  // An entry whose name is missing or not a string becomes an empty name instead of being dropped:
  // {"data":[{"name":"botol"},{"name":7}]} gives two entries, the second one empty. The catch
  // covers text that is not JSON.
  if (text === undefined) return [];
  try {
    const json = JSON.parse(text) as { data?: unknown };
    if (typeof json !== "object" || json === null || !Array.isArray(json.data)) return [];
    return json.data.map((d) => {
      const name = (d as { name?: unknown } | null)?.name;
      return { name: new Description(typeof name === "string" ? name : "") };
    });
  } catch {
    return [];
  }
}

/**
 * Writes the object with a data array that readLatest looks for; a bare array would be read back
 * as an empty list.
 */
const latestJson = (list: readonly EcommerceSearchLatest[]) =>
  JSON.stringify({ data: list.map((l) => ({ name: l.name.getOrElse("") })) });

/** The latest five searches, newest first, read once when made and written on every change. */
export class EcommerceSearchLatestController extends Controller<
  SearchLatestEvent,
  readonly EcommerceSearchLatest[]
> {
  constructor(private readonly box: Pick<ShopBox, "read" | "write">) {
    super(readLatest(box.read(shopBoxKeys.searchLatest)));
  }

  /**
   * The state is read after the await, so the caller gets the list as the event left it.
   */
  async on(event: SearchLatestEvent): Promise<readonly EcommerceSearchLatest[]> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: SearchLatestEvent): void {
    // Entries are matched by name, since an event carries its own object and not the one held in
    // the list.
    const same = (a: EcommerceSearchLatest, b: EcommerceSearchLatest) => a.name.equals(b.name);
    switch (event.type) {
      case "fetchLatest":
        return;
      case "addItem": {
        // A keyword that is not valid leaves both the list and the box untouched.
        if (!event.value.name.isValid()) return;
        const rest = [...this.state];
        const at = rest.findIndex((l) => same(l, event.value));
        // The earlier copy is taken out first, so searching again moves a keyword to the front
        // without repeating it: adding b to [a, b, c] gives [b, a, c].
        if (at >= 0) rest.splice(at, 1);
        // The cut drops the oldest entry once the limit is passed: adding f to [e, d, c, b, a]
        // gives [f, e, d, c, b].
        this.#set([event.value, ...rest].slice(0, latestLimit));
        return;
      }
      case "removeItem": {
        const rest = [...this.state];
        const at = rest.findIndex((l) => same(l, event.value));
        // The check matters because findIndex gives -1 for an unknown keyword, and splice(-1, 1)
        // would remove the last entry.
        if (at >= 0) rest.splice(at, 1);
        this.#set(rest);
        return;
      }
      case "removeAll":
        this.emit([]);
        // readLatest finds no data field on a bare array and so returns an empty list, the same as
        // it would for {"data":[]}.
        this.box.write(shopBoxKeys.searchLatest, "[]");
        return;
    }
  }

  /**
   * Changes the state and the box together, so the list read at the next start is the one last
   * shown.
   */
  #set(list: readonly EcommerceSearchLatest[]): void {
    this.emit(list);
    this.box.write(shopBoxKeys.searchLatest, latestJson(list));
  }
}

// ---- popular keywords ----

export class EcommerceSearchPopularController extends ReadStateController<
  { readonly type: "fetchPopular"; readonly forceRefresh: boolean },
  readonly EcommerceSearchPopular[]
> {
  constructor(private readonly deps: SearchDeps) {
    super(deps.queries, unexpectedFailure);
  }

  protected override async handle(event: { readonly forceRefresh: boolean }): Promise<void> {
    // Without forceRefresh nothing is emitted here, so what is already shown stays up while the
    // read runs.
    if (event.forceRefresh) this.emit(loading);
    await this.read({
      queryKey: searchKeys.popular(),
      forceRefresh: event.forceRefresh,
      read: ({ signal }) => this.deps.search.fetchPopular({ limit: 5 }, signal),
    });
  }
}

// ---- suggestions while typing ----

export type SearchSuggestionEvent =
  | { readonly type: "fetchSuggestion"; readonly keyword: string; readonly forceRefresh: boolean }
  | { readonly type: "reset" };

export class EcommerceSearchSuggestionController extends ReadStateController<
  SearchSuggestionEvent,
  EcommerceProductPagination
> {
  constructor(private readonly deps: SearchDeps) {
    super(deps.queries, unexpectedFailure);
  }

  protected override async handle(event: SearchSuggestionEvent): Promise<void> {
    if (event.type === "reset") {
      // The read is stopped before loading is emitted, so that an answer for the keyword just
      // cleared does not land on top of it.
      this.stopReading();
      this.emit(loading);
      return;
    }
    if (event.forceRefresh) this.emit(loading);
    const { keyword } = event;
    // The keyword alone tells the entries apart, which holds because the page, limit and search
    // type below are fixed. Varying one of them would need it in the key too.
    await this.read({
      queryKey: searchKeys.suggestion(keyword),
      forceRefresh: event.forceRefresh,
      read: ({ signal }) =>
        this.deps.search.fetchSearch({ page: 1, limit: 25, searchType: "suggestion", keyword }, signal),
    });
  }
}

// ---- results ----

export interface SearchResultData {
  /**
   * After a further page this holds the products of the pages so far, but the metadata of the
   * newest page only, which is what the next page number is worked out from.
   */
  readonly value: EcommerceProductPagination;
  /**
   * The keyword sent again for each further page; keywordSearch is only carried from the event to
   * the state.
   */
  readonly keyword: string;
  readonly isPaginationLoading: boolean;
  /** The last further page failed: the grid says so at its foot and asks it again. */
  readonly moreFailed?: boolean;
  readonly isSuggestionClicked: boolean;
  readonly keywordSearch: string;
}

export type SearchResultState =
  | { readonly status: "initial" }
  | { readonly status: "loading" }
  | ({ readonly status: "data" } & SearchResultData)
  | { readonly status: "error"; readonly error: FailureResponse };

export type SearchResultEvent =
  | {
      readonly type: "fetchSearch";
      readonly keyword: string;
      readonly forceRefresh: boolean;
      readonly isSuggestionClicked: boolean;
      readonly keywordSearch: string;
      /**
       * Called when the first page fails, but not when that read was cancelled, nor when a further
       * page fails.
       */
      readonly onErrorSearchResult?: () => void;
    }
  | { readonly type: "fetchMore" }
  | { readonly type: "reset" };

/**
 * A page number that is missing counts as 0, so the next page is 1; after page 2 it is 3.
 */
const nextPageOf = (p: EcommerceProductPagination) => p.metaData.currentPage.getOrElse(0) + 1;

/**
 * The reads of a paged list of products, one page at a time. A page read again alone would not
 * fit the pages shown around it, so what the watch of the last page hears is left alone: a list
 * is read again from its first page by its own event.
 */
const pagesRead = (queries: QueryClient) =>
  new WatchedRead<EcommerceProductPagination>(queries, { onRefetched: () => {} }, unexpectedFailure);

/**
 * The products of a search, page by page, each page read through the cache. A new search, a
 * further page or a reset takes over from the read under way, whose request is aborted through
 * the query's signal and whose answer is never shown.
 */
export class EcommerceSearchResultController extends Controller<SearchResultEvent, SearchResultState> {
  /**
   * First and further pages share this one read, so a new search also displaces a further page
   * still on its way.
   */
  readonly #read: WatchedRead<EcommerceProductPagination>;
  /** The search whose first page failed, while its failure is what is shown. */
  #failed: Extract<SearchResultEvent, { type: "fetchSearch" }> | undefined;

  constructor(private readonly deps: SearchDeps) {
    super({ status: "initial" });
    // The cache reads a first page that failed offline again once the connection is back; that
    // answer is the failed search's, and it replaces the failure (a further page's is left alone).
    this.#read = new WatchedRead<EcommerceProductPagination>(
      deps.queries,
      {
        onRefetched: (result) => {
          const failed = this.#failed;
          // Three cases leave the state alone: no first page is waiting to be mended, the error is
          // no longer shown, or the repeated read failed as well. The first also covers a further
          // page read again, since such a failure never sets #failed.
          if (failed === undefined || this.state.status !== "error" || result.tag === "left") return;
          // Cleared before showing, so a later repeat of the same read cannot put page 1 back over
          // a list that has grown since.
          this.#failed = undefined;
          this.#show(failed, result.value);
        },
      },
      unexpectedFailure,
    );
  }

  /**
   * Starts a fresh list from a first page, taking the keyword and flags from the event that asked
   * for it. moreFailed is left out, so a failure from an earlier list does not carry over.
   */
  #show(event: Extract<SearchResultEvent, { type: "fetchSearch" }>, value: EcommerceProductPagination): void {
    this.emit({
      status: "data",
      value,
      keyword: event.keyword,
      isPaginationLoading: false,
      isSuggestionClicked: event.isSuggestionClicked,
      keywordSearch: event.keywordSearch,
    });
  }

  /**
   * The read is forced whatever the event said, so in this controller the event's forceRefresh
   * decides only whether loading is shown first.
   */
  #page(keyword: string, page: number) {
    return this.#read.read({
      queryKey: searchKeys.result(keyword, page),
      forceRefresh: true,
      read: ({ signal }) => this.deps.search.fetchSearch({ page, limit: 24, keyword }, signal),
    });
  }

  protected override async handle(event: SearchResultEvent): Promise<void> {
    if (event.type === "reset") {
      // Forgetting the failed search keeps a late answer to it from bringing results back after
      // the reset.
      this.#failed = undefined;
      this.#read.stop();
      this.emit({ status: "initial" });
      return;
    }
    if (event.type === "fetchMore") {
      const s = this.state;
      // A second fetchMore during the wait is turned away here, because the first one sets
      // isPaginationLoading before it awaits. The last page ends the asking.
      if (s.status !== "data" || s.isPaginationLoading || isEndPage(s.value)) return;
      this.emit({ ...s, isPaginationLoading: true, moreFailed: false });
      const result = await this.#page(s.keyword, nextPageOf(s.value));
      // The state is taken again after the wait, since a reset or a new search may have replaced
      // the list that s describes.
      const now = this.state;
      if (result === undefined || now.status !== "data") return;
      // A failure keeps the rows and metadata, so the next fetchMore asks for the same page; a
      // cancelled read is not marked as failed. A success takes the new page's metadata but puts
      // the rows already shown in front, with productKey telling appendUnseen which products are
      // the same.
      if (result.tag === "left")
        this.emit({
          ...now,
          isPaginationLoading: false,
          moreFailed: result.value.clientErrorType !== "cancel",
        });
      else
        this.emit({
          ...now,
          value: {
            ...result.value,
            products: appendUnseen(
              now.value.products,
              result.value.products,
              (p) => productKey(p) || undefined,
            ),
          },
          isPaginationLoading: false,
        });
      return;
    }
    // Dropped before the new read starts, or the older search's late answer could be shown in
    // place of this one.
    this.#failed = undefined;
    if (event.forceRefresh) this.emit(loading);
    const result = await this.#page(event.keyword, 1);
    // A search a newer one superseded tells nothing: its collection products would land under
    // the newer search's result.
    if (result === undefined) return;
    if (result.tag === "left") {
      // A cancelled first page changes no state and does not call the error callback.
      if (result.value.clientErrorType === "cancel") return;
      event.onErrorSearchResult?.();
      // The whole event is kept because the answer that may come later needs its keyword and
      // flags. It works only together with the error state emitted next, as onRefetched checks for
      // both.
      this.#failed = event;
      this.emit({ status: "error", error: result.value });
      return;
    }
    this.#show(event, result.value);
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}

// ---- recommendations ----

export type SearchRecommendedState =
  | { readonly status: "initial" }
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: EcommerceProductPagination }
  | {
      readonly status: "collectionData";
      readonly value: EcommerceProductPagination;
      /**
       * Only collections are paged, so the plain data state has no such flag and
       * fetchCollectionMore ignores it.
       */
      readonly isPaginationLoading: boolean;
    }
  | { readonly status: "error"; readonly error: FailureResponse };

export type SearchRecommendedEvent =
  | {
      readonly type: "fetchRecommended";
      readonly recommended: NonNullable<EcommerceProductPagination["recommended"]>;
      readonly forceRefresh: boolean;
    }
  | { readonly type: "fetchCollection"; readonly forceRefresh: boolean }
  | { readonly type: "fetchCollectionMore" }
  | { readonly type: "reset" };

/**
 * Products under a result: of the result's recommended categories once its last page is in, or
 * of the shop's collections when the keyword is short, nothing matched or the search failed.
 */
export class EcommerceSearchRecommendedController extends Controller<
  SearchRecommendedEvent,
  SearchRecommendedState
> {
  readonly #read: WatchedRead<EcommerceProductPagination>;
  /**
   * Stays undefined until the home read succeeds; an empty list counts as known and is not asked
   * for again.
   */
  #collectionIds: readonly string[] | undefined;

  constructor(private readonly deps: SearchDeps) {
    super({ status: "initial" });
    this.#read = pagesRead(deps.queries);
  }

  /** Reads one list's page, taking over from the read under way (of this list or another). */
  #page(query: { readonly by: string; readonly ids: readonly string[]; readonly page: number }) {
    // The whole query is in the key, which keeps the kinds of list, their ids and their pages
    // apart. For collections ids is empty, because the real ids are looked up inside the read.
    return this.#read.read({
      queryKey: searchKeys.recommended(query),
      forceRefresh: true,
      read: async ({ signal }) => {
        const { by, ids, page } = query;
        if (by === "query") return this.deps.shop.products.fetchProducts({ categoryId: ids }, signal);
        // The ids go as one string here, ["3", "7"] becoming "3,7", while the query method passes
        // them as an array. Neither of the two sends the page, and handle asks both for page 1
        // only.
        if (by === "elastic") return this.deps.search.fetchSearch({ categoryId: ids.join(",") }, signal);
        return this.deps.shop.products.fetchProducts(
          { page, limit: 24, collectionId: await this.#collections() },
          signal,
        );
      },
    });
  }

  /** The shop's collections, asked once. */
  async #collections(): Promise<readonly string[] | undefined> {
    // If the home read fails, the products are asked for with no collection ids, and the next page
    // read tries the home again.
    if (this.#collectionIds === undefined) {
      const home = await this.deps.shop.home.fetchHome({});
      if (home.tag === "right")
        this.#collectionIds = home.value.products.collections.map((c) => c.id.getOrElse(""));
    }
    return this.#collectionIds;
  }

  protected override async handle(event: SearchRecommendedEvent): Promise<void> {
    switch (event.type) {
      case "reset":
        this.#read.stop();
        this.emit({ status: "initial" });
        return;
      case "fetchRecommended": {
        const method = event.recommended.searchMethod.getOrElse("");
        // At most three categories are used: five give the first three ids, two give both.
        const ids = event.recommended.categories.slice(0, 3).map((c) => c.id.getOrElse(""));
        if (event.forceRefresh) this.emit(loading);
        // An unknown method asks nothing and shows nothing, rather than a placeholder for good.
        if (method !== "query" && method !== "elastic") {
          // Stops an earlier list's read, whose answer would otherwise replace the initial state
          // emitted next.
          this.#read.stop();
          this.emit({ status: "initial" });
          return;
        }
        const result = await this.#page({ by: method, ids, page: 1 });
        if (result === undefined) return;
        // A cancelled read goes back to loading instead of showing an error; the collections below
        // do the same.
        if (result.tag === "left")
          this.emit(
            result.value.clientErrorType === "cancel" ? loading : { status: "error", error: result.value },
          );
        else this.emit({ status: "data", value: result.value });
        return;
      }
      case "fetchCollection": {
        if (event.forceRefresh) this.emit(loading);
        const result = await this.#page({ by: "collection", ids: [], page: 1 });
        if (result === undefined) return;
        if (result.tag === "left")
          this.emit(
            result.value.clientErrorType === "cancel" ? loading : { status: "error", error: result.value },
          );
        else this.emit({ status: "collectionData", value: result.value, isPaginationLoading: false });
        return;
      }
      case "fetchCollectionMore": {
        const s = this.state;
        // Turns away a call before the first collection page is in, during another further page,
        // or after the last one.
        if (s.status !== "collectionData" || s.isPaginationLoading || isEndPage(s.value)) return;
        this.emit({ ...s, isPaginationLoading: true });
        const result = await this.#page({ by: "collection", ids: [], page: nextPageOf(s.value) });
        const now = this.state;
        if (result === undefined || now.status !== "collectionData") return;
        // A failure keeps the old metadata, so if page 2 fails after page 1, the next call asks
        // for page 2 again. A success takes the new page's metadata and adds its products after
        // those shown.
        if (result.tag === "left") this.emit({ ...now, isPaginationLoading: false });
        else
          this.emit({
            status: "collectionData",
            value: { ...result.value, products: [...now.value.products, ...result.value.products] },
            isPaginationLoading: false,
          });
        return;
      }
    }
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
