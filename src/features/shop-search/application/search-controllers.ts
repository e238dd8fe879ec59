import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { Description } from "../../../core/domain/value-objects";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import {
  type DataState,
  type EcommerceProductPagination,
  isEndPage,
  LatestRead,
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
  searchRepository = next;
}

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

  async on(event: SearchLatestEvent): Promise<readonly EcommerceSearchLatest[]> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: SearchLatestEvent): void {
    const same = (a: EcommerceSearchLatest, b: EcommerceSearchLatest) => a.name.equals(b.name);
    switch (event.type) {
      case "fetchLatest":
        return;
      case "addItem": {
        if (!event.value.name.isValid()) return;
        const rest = [...this.state];
        const at = rest.findIndex((l) => same(l, event.value));
        if (at >= 0) rest.splice(at, 1);
        this.#set([event.value, ...rest].slice(0, latestLimit));
        return;
      }
      case "removeItem": {
        const rest = [...this.state];
        const at = rest.findIndex((l) => same(l, event.value));
        if (at >= 0) rest.splice(at, 1);
        this.#set(rest);
        return;
      }
      case "removeAll":
        this.emit([]);
        this.box.write(shopBoxKeys.searchLatest, "[]");
        return;
    }
  }

  #set(list: readonly EcommerceSearchLatest[]): void {
    this.emit(list);
    this.box.write(shopBoxKeys.searchLatest, latestJson(list));
  }
}

// ---- popular keywords ----

export class EcommerceSearchPopularController extends Controller<
  { readonly type: "fetchPopular"; readonly forceRefresh: boolean },
  DataState<readonly EcommerceSearchPopular[]>
> {
  readonly #read: LatestRead;

  constructor(private readonly deps: SearchDeps) {
    super(loading);
    this.#read = new LatestRead(deps.queries);
  }

  protected override async handle(event: { readonly forceRefresh: boolean }): Promise<void> {
    if (event.forceRefresh) this.emit(loading);
    try {
      const result = await this.#read.read(searchKeys.popular(), (signal) =>
        this.deps.search.fetchPopular({ limit: 5 }, signal),
      );
      if (result === "superseded") return;
      this.emit(
        result.tag === "left"
          ? { status: "error", error: result.value }
          : { status: "data", value: result.value },
      );
    } catch {
      this.emit({ status: "error", error: unexpectedFailure() });
    }
  }
}

// ---- suggestions while typing ----

export type SearchSuggestionEvent =
  | { readonly type: "fetchSuggestion"; readonly keyword: string; readonly forceRefresh: boolean }
  | { readonly type: "reset" };

export class EcommerceSearchSuggestionController extends Controller<
  SearchSuggestionEvent,
  DataState<EcommerceProductPagination>
> {
  readonly #read: LatestRead;

  constructor(private readonly deps: SearchDeps) {
    super(loading);
    this.#read = new LatestRead(deps.queries);
  }

  protected override async handle(event: SearchSuggestionEvent): Promise<void> {
    if (event.type === "reset") {
      this.#read.drop();
      this.emit(loading);
      return;
    }
    if (event.forceRefresh) this.emit(loading);
    try {
      const result = await this.#read.read(searchKeys.suggestion(event.keyword), (signal) =>
        this.deps.search.fetchSearch(
          { page: 1, limit: 25, searchType: "suggestion", keyword: event.keyword },
          signal,
        ),
      );
      if (result === "superseded") return;
      this.emit(
        result.tag === "left"
          ? { status: "error", error: result.value }
          : { status: "data", value: result.value },
      );
    } catch {
      this.emit({ status: "error", error: unexpectedFailure() });
    }
  }
}

// ---- results ----

export interface SearchResultData {
  readonly value: EcommerceProductPagination;
  readonly keyword: string;
  readonly isPaginationLoading: boolean;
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
      readonly onErrorSearchResult?: () => void;
    }
  | { readonly type: "fetchMore" }
  | { readonly type: "reset" };

const nextPageOf = (p: EcommerceProductPagination) => p.metaData.currentPage.getOrElse(0) + 1;

export class EcommerceSearchResultController extends Controller<SearchResultEvent, SearchResultState> {
  #first = 0;
  #abort: AbortController | undefined;

  constructor(private readonly deps: SearchDeps) {
    super({ status: "initial" });
  }

  protected override async handle(event: SearchResultEvent): Promise<void> {
    if (event.type === "reset") {
      this.#first += 1;
      this.emit({ status: "initial" });
      return;
    }
    if (event.type === "fetchMore") {
      const s = this.state;
      if (s.status !== "data" || s.isPaginationLoading || isEndPage(s.value)) return;
      const mine = this.#first;
      this.emit({ ...s, isPaginationLoading: true });
      try {
        const result = await this.deps.search.fetchSearch(
          { page: nextPageOf(s.value), limit: 24, keyword: s.keyword },
          this.#abort?.signal,
        );
        if (mine !== this.#first) return;
        const now = this.state;
        if (now.status !== "data") return;
        if (result.tag === "left") this.emit({ ...now, isPaginationLoading: false });
        else
          this.emit({
            ...now,
            value: { ...result.value, products: [...now.value.products, ...result.value.products] },
            isPaginationLoading: false,
          });
      } catch {
        const now = this.state;
        if (mine === this.#first && now.status === "data") this.emit({ ...now, isPaginationLoading: false });
      }
      return;
    }
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    const mine = ++this.#first;
    if (event.forceRefresh) this.emit(loading);
    try {
      const result = await this.deps.search.fetchSearch(
        { page: 1, limit: 24, keyword: event.keyword },
        abort.signal,
      );
      if (result.tag === "left") {
        // A search a newer one superseded tells nothing: its collection products would land
        // under the newer search's result.
        if (mine !== this.#first || result.value.clientErrorType === "cancel") return;
        event.onErrorSearchResult?.();
        this.emit({ status: "error", error: result.value });
        return;
      }
      if (mine !== this.#first) return;
      this.emit({
        status: "data",
        value: result.value,
        keyword: event.keyword,
        isPaginationLoading: false,
        isSuggestionClicked: event.isSuggestionClicked,
        keywordSearch: event.keywordSearch,
      });
    } catch {
      if (mine === this.#first) this.emit({ status: "error", error: unexpectedFailure() });
    }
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
  #first = 0;
  #abort: AbortController | undefined;
  #collectionIds: readonly string[] | undefined;

  constructor(private readonly deps: SearchDeps) {
    super({ status: "initial" });
  }

  #start(forceRefresh: boolean): { mine: number; signal: AbortSignal } {
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    if (forceRefresh) this.emit(loading);
    return { mine: ++this.#first, signal: abort.signal };
  }

  protected override async handle(event: SearchRecommendedEvent): Promise<void> {
    switch (event.type) {
      case "reset":
        this.#first += 1;
        this.emit({ status: "initial" });
        return;
      case "fetchRecommended": {
        const method = event.recommended.searchMethod.getOrElse("");
        const ids = event.recommended.categories.slice(0, 3).map((c) => c.id.getOrElse(""));
        const { mine, signal } = this.#start(event.forceRefresh);
        // An unknown method asks nothing and shows nothing, rather than a placeholder for good.
        if (method !== "query" && method !== "elastic") {
          this.emit({ status: "initial" });
          return;
        }
        try {
          const result =
            method === "query"
              ? await this.deps.shop.products.fetchProducts({ categoryId: ids }, signal)
              : await this.deps.search.fetchSearch({ categoryId: ids.join(",") }, signal);
          if (mine !== this.#first) return;
          if (result.tag === "left")
            this.emit(
              result.value.clientErrorType === "cancel" ? loading : { status: "error", error: result.value },
            );
          else this.emit({ status: "data", value: result.value });
        } catch {
          if (mine === this.#first) this.emit({ status: "error", error: unexpectedFailure() });
        }
        return;
      }
      case "fetchCollection": {
        const { mine, signal } = this.#start(event.forceRefresh);
        try {
          if (this.#collectionIds === undefined) {
            const home = await this.deps.shop.home.fetchHome({});
            if (home.tag === "right")
              this.#collectionIds = home.value.products.collections.map((c) => c.id.getOrElse(""));
          }
          const result = await this.deps.shop.products.fetchProducts(
            { page: 1, limit: 24, collectionId: this.#collectionIds },
            signal,
          );
          if (mine !== this.#first) return;
          if (result.tag === "left")
            this.emit(
              result.value.clientErrorType === "cancel" ? loading : { status: "error", error: result.value },
            );
          else this.emit({ status: "collectionData", value: result.value, isPaginationLoading: false });
        } catch {
          if (mine === this.#first) this.emit({ status: "error", error: unexpectedFailure() });
        }
        return;
      }
      case "fetchCollectionMore": {
        const s = this.state;
        if (s.status !== "collectionData" || s.isPaginationLoading || isEndPage(s.value)) return;
        const mine = this.#first;
        this.emit({ ...s, isPaginationLoading: true });
        try {
          const result = await this.deps.shop.products.fetchProducts(
            { page: nextPageOf(s.value), limit: 24, collectionId: this.#collectionIds },
            this.#abort?.signal,
          );
          const now = this.state;
          if (mine !== this.#first || now.status !== "collectionData") return;
          if (result.tag === "left") this.emit({ ...now, isPaginationLoading: false });
          else
            this.emit({
              status: "collectionData",
              value: { ...result.value, products: [...now.value.products, ...result.value.products] },
              isPaginationLoading: false,
            });
        } catch {
          const now = this.state;
          if (mine === this.#first && now.status === "collectionData")
            this.emit({ ...now, isPaginationLoading: false });
        }
        return;
      }
    }
  }
}
