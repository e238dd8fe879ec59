import type { QueryClient } from "@tanstack/query-core";
import { mapRight } from "../../../core/either";
import { idKey, PagedListController, type PagedListPage } from "../../../core/state/paged-list-controller";
import {
  allProductId,
  type EcommerceHomePreferences,
  idOf,
  menuCollectionId,
} from "../domain/ecommerce-home";
import {
  type EcommerceProduct,
  type EcommerceProductPagination,
  isEndPage,
} from "../domain/ecommerce-product";
import type { IEcommerceProductRepository, ShopQuery } from "../infrastructure/shop-repositories";
import { shopKeys } from "./shop-keys";

export const productsPerPage = 24;

/**
 * The "/products" query of the shopper's choices; lists go as "brandId[]" and the like, one
 * entry per id. The group entry and "all products" name no category.
 */
export function productQuery(p: EcommerceHomePreferences | undefined): ShopQuery {
  const q: Record<string, string | readonly string[]> = {};
  if (!p) return q;
  const brands = (p.brands ?? []).map((b) => b.id.getOrElse(""));
  const ages = (p.ages ?? []).map((a) => a.id.getOrElse(""));
  if (brands.length > 0) q.brandId = brands;
  if (ages.length > 0) q.ageIds = ages;
  const category = idOf(p.category);
  if (category !== "" && category !== allProductId && category !== menuCollectionId)
    q.categoryParentId = [category];
  const sub = idOf(p.subCategory);
  if (sub !== "") q.categoryId = [sub];
  const collection = idOf(p.collection);
  if (collection !== "") q.collectionId = [collection];
  if (p.sort) q.sorting = p.sort;
  return q;
}

/** One page of products, with the hint and the numbers of the page it came with. */
export interface ProductPage extends PagedListPage<EcommerceProduct> {
  readonly page: EcommerceProductPagination;
}

export type ProductListController = PagedListController<ShopQuery, EcommerceProduct>;

/** The page of products that came last, with its hint and numbers. */
export const lastProductPage = (
  state: ProductListController["state"],
): EcommerceProductPagination | undefined => (state.last as ProductPage | undefined)?.page;

/**
 * A paged product list over the one paged list: `load` with a query starts at page 1 and
 * supersedes the list under way; the list ends at the server's last page.
 */
export function productListController(
  queries: QueryClient,
  fetchPage: (
    query: ShopQuery,
    signal: AbortSignal,
  ) => ReturnType<IEcommerceProductRepository["fetchProducts"]>,
  name = "products",
): ProductListController {
  return new PagedListController<ShopQuery, EcommerceProduct>(queries, {
    key: (query, page) => [...shopKeys.all, name, query, page],
    rowKey: (product) => idKey(product.id.getOrElse("")),
    fetch: async ({ query, page, signal }) => {
      const result = await fetchPage({ page, limit: productsPerPage, ...query }, signal);
      return mapRight(result, (p): ProductPage => ({ rows: p.products, end: isEndPage(p), page: p }));
    },
  });
}

/** The rows of a grid three cards wide; the last row keeps empty places. */
export function gridRows<T>(items: readonly T[], perRow = 3): readonly (readonly T[])[] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}
