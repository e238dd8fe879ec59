/*
 * Checks two pure steps of the product list: turning the shopper's choices into the request's
 * query, and cutting products into grid rows. The rows are compared by identity as well as by
 * length, because appending a page must leave full rows as the same objects.
 */
import { describe, expect, it } from "vitest";
import { Description, PageUrl } from "../../../core/domain/value-objects";
import {
  type EcommerceHomeCategoryCollection,
  type EcommerceHomePreferences,
  SortProduct,
} from "../domain/ecommerce-home";
import type { EcommerceProduct } from "../domain/ecommerce-product";
import { toProductRows } from "../presentation/ecommerce-product-grid";
import { productQuery } from "./shop-products";

/**
 * The id doubles as the name; the "Semua" case overrides the name to show that an empty id alone
 * drops the sub-category.
 */
const entry = (id: string): EcommerceHomeCategoryCollection => ({
  id: new Description(id),
  name: new Description(id),
  thumbnailImage: new PageUrl(""),
  imageUrl: new PageUrl(""),
});
const attribute = (id: string) => ({
  id: new Description(id),
  name: new Description(id),
  imageUrl: new PageUrl(""),
  ids: [],
});

describe("the product query of the shopper's choices", () => {
  // Each row pairs choices with the whole query. Category "popok" with sub-category "popok-celana"
  // gives `categoryParentId` ["popok"] and `categoryId` ["popok-celana"], while "menu-collection"
  // adds no category key.
  it.each<[string, EcommerceHomePreferences | undefined, Record<string, unknown>]>([
    ["nothing chosen", undefined, {}],
    ["all products", { category: entry("all-product") }, {}],
    [
      "the group entry and a collection",
      { category: entry("menu-collection"), collection: entry("promo") },
      { collectionId: ["promo"] },
    ],
    [
      "a category, its sub-category, two brands, an age and a sort",
      {
        category: entry("popok"),
        subCategory: entry("popok-celana"),
        brands: [attribute("b1"), attribute("b2")],
        ages: [attribute("a1")],
        sort: SortProduct.priceMax,
      },
      {
        brandId: ["b1", "b2"],
        ageIds: ["a1"],
        categoryParentId: ["popok"],
        categoryId: ["popok-celana"],
        sorting: "priceMax",
      },
    ],
    [
      "the 'Semua' sub-category",
      { category: entry("popok"), subCategory: { ...entry(""), name: new Description("Semua") } },
      { categoryParentId: ["popok"] },
    ],
  ])("%s", (_, preferences, query) => {
    // The whole object is compared, so a stray filter with a value fails the case.
    expect(productQuery(preferences)).toEqual(query);
  });
});

describe("the grid's rows", () => {
  const product = (id: string) => ({ id: new Description(id) }) as EcommerceProduct;
  it("puts three cards a row and keeps a row that did not change when a page is appended", () => {
    // Seven products make rows of 3, 3 and 1, leaving the last row open for the next page.
    const seven = ["1", "2", "3", "4", "5", "6", "7"].map(product);
    const before = toProductRows(seven);
    expect(before.map((r) => r.products.length)).toEqual([3, 3, 1]);
    // A new array holding the same seven product objects, as when a page is appended.
    const after = toProductRows([...seven, product("8")]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // The last row grew from one product to two, so it has to be a new object.
    expect(after[2]).not.toBe(before[2]);
    expect(after[2]?.products).toHaveLength(2);
  });
});
