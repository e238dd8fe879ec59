/*
 * Fixes by tables how a product's active discount is chosen and its price read, and when its stock
 * counts as empty. Each row of the first table goes through four functions with the same product,
 * so the rule, the price and the flags have to agree.
 */
import { describe, expect, it } from "vitest";
import {
  activeDiscount,
  type EcommerceProductDetail,
  getDiscountedSellingPrice,
  isDiscount,
  isRegularPromo,
  isStockEmpty,
} from "./product-detail";

describe("a product's active discount and stock", () => {
  // A field left out of the expected object is compared as undefined, so a row without a price
  // demands that no price is found.
  it.each<[string, EcommerceProductDetail, { id?: string; price?: number; regular: boolean }]>([
    [
      "the later of two active rules",
      {
        discounts: [
          { id: "a", isActive: true, discountedSellingPrice: "100" },
          { id: "b", isActive: true, discountedSellingPrice: "125" },
        ],
      },
      { id: "b", price: 125, regular: false },
    ],
    ["no rule in force", { discounts: [{ id: "a", isActive: false }, { id: "b" }] }, { regular: false }],
    [
      "a point is a decimal point",
      { discounts: [{ isActive: true, discountedSellingPrice: "12.500" }] },
      { price: 12.5, regular: false },
    ],
    [
      "a price with a currency sign is no price",
      { discounts: [{ isActive: true, discountedSellingPrice: "Rp125" }] },
      { regular: false },
    ],
    [
      "'regular' is a plain discount",
      { discounts: [{ isActive: true, promoType: "regular" }] },
      { regular: true },
    ],
    ["'Regular' is not", { discounts: [{ isActive: true, promoType: "Regular" }] }, { regular: false }],
  ])("%s", (_, product, expected) => {
    expect(activeDiscount(product)?.id).toBe(expected.id);
    expect(getDiscountedSellingPrice(product)).toBe(expected.price);
    expect(isRegularPromo(product)).toBe(expected.regular);
    // Derived from activeDiscount, so the two must agree in every row without a column of their
    // own.
    expect(isDiscount(product)).toBe(activeDiscount(product) !== undefined);
  });

  // Only zero and a missing stock are sold out; -1 and 0.5 are not.
  it.each<[number | undefined, boolean]>([
    [0, true],
    [undefined, true],
    [-1, false],
    [0.5, false],
  ])("stock %s is sold out: %s", (stock, empty) => {
    // The undefined row leaves the stock key out altogether.
    expect(isStockEmpty(stock === undefined ? {} : { stock })).toBe(empty);
  });
});
