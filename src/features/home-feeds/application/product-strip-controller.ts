/*
 * Feeds the dashboard's product strip by wrapping a PagedListController and re-emitting its state
 * as its own. A fetchProducts event starts a new list under a fresh nonce, with the collection ids
 * read beforehand; fetchMore asks the same list for its next page. The paged list does the paging
 * and caching, while this class holds the nonce and the ids between loads.
 */
import type { QueryClient } from "@tanstack/query-core";
import { mapRight } from "../../../core/either";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import {
  idKey,
  PagedListController,
  PagedListEvent,
  type PagedListPage,
  type PagedListState,
} from "../../../core/state/paged-list-controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type EcommerceProduct, isEndPage } from "../../shop";
import type { IHomeProductsRepository } from "../infrastructure/home-products-repository";
import { homeFeedKeys } from "./home-feed-keys";

export type DashBoardEcommerceProductEvent =
  { readonly type: "fetchProducts"; readonly forceRefresh?: boolean } | { readonly type: "fetchMore" };

interface StripQuery {
  /**
   * Counts the loads and is part of the cache key, so the pages of one load are kept apart from
   * those of another.
   */
  readonly nonce: number;
  readonly collectionIds: readonly string[] | undefined;
}

export type ProductStripState = PagedListState<StripQuery, EcommerceProduct>;

/**
 * The dashboard's product strip, paged by the one paged list: a refresh reads the first page
 * again, and the dashboard asks the next page once its scroll passes 80 %. A failed next page
 * keeps the products and offers a retry, instead of holding the strip in its loading look.
 */
export class DashBoardEcommerceProductController extends Controller<
  DashBoardEcommerceProductEvent,
  ProductStripState
> {
  readonly pages: PagedListController<StripQuery, EcommerceProduct>;
  #collectionIds: readonly string[] | undefined;
  #nonce = 0;
  readonly #stop: () => void;

  constructor(
    private readonly repository: () => Promise<IHomeProductsRepository>,
    queries: QueryClient,
  ) {
    // Built in a local before super because its state is the initial state passed there. The fetch
    // closure uses the constructor's parameter, as this cannot be touched yet.
    const pages = new PagedListController<StripQuery, EcommerceProduct>(queries, {
      // Page 3 of the second load is kept under ["home-feeds", "products", 2, 3]. The collection
      // ids are not in the key; the nonce alone tells loads apart.
      key: (query, page) => homeFeedKeys.products(query.nonce, page),
      rowKey: (product) => idKey(product.id.getOrElse("")),
      fetch: async ({ query, page, signal }) =>
        mapRight(
          await (await repository()).fetchProducts(page, query.collectionIds, signal),
          (p): PagedListPage<EcommerceProduct> => ({ rows: p.products, end: isEndPage(p) }),
        ),
    });
    super(pages.state);
    this.pages = pages;
    this.#stop = pages.subscribe(() => this.emit(pages.state));
  }

  async on(event: DashBoardEcommerceProductEvent): Promise<ProductStripState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: DashBoardEcommerceProductEvent): Promise<void> {
    if (event.type === "fetchMore") {
      await this.pages.add(PagedListEvent.loadMore);
      return;
    }
    // Successful ids are kept for the controller's life. After a failure they stay undefined: the
    // products are still asked for, without ids, and the next fetchProducts tries the ids again.
    if (this.#collectionIds === undefined) {
      const ids = await (await this.repository()).collectionIds();
      if (ids.tag === "right") this.#collectionIds = ids.value;
    }
    // Raised before the load so that its key is new; with the old nonce the load would name pages
    // already read.
    this.#nonce += 1;
    await this.pages.add(PagedListEvent.load({ nonce: this.#nonce, collectionIds: this.#collectionIds }));
  }

  /**
   * Unsubscribes first, so nothing the paged list reports while being disposed is emitted from
   * here.
   */
  protected override onDispose(): void {
    this.#stop();
    this.pages.dispose();
  }
}

const repository = () => import("./home-feeds-module").then((m) => m.homeProductsRepository());

export const dashBoardEcommerceProductProvider = new AppWideProvider<DashBoardEcommerceProductController>(
  () => new DashBoardEcommerceProductController(repository, queryClientOf()),
  { name: "dashBoardEcommerceProductProvider" },
);
