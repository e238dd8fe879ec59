/*
 * Checks how product-list replies become pages of products, and how a product is written back as
 * JSON. Each case builds a reply body by hand and passes it through readProductPage, so nothing
 * touches the network. The results are read through getOrElse, or through the domain functions
 * that pick a promotion, spot a discount or detect the last page.
 */
import { describe, expect, it } from "vitest";
import { getActiveDiscountPromDiscounts, isDiscount, isEndPage } from "../domain/ecommerce-product";
import { productToJson, readProductPage } from "./ecommerce-product-dto";

/**
 * The "recommended" key is left out altogether when no hint is given, so the body looks like a
 * reply that lacks it.
 */
const page = (products: unknown[], metadata: unknown, recommended?: unknown) => ({
  status: "success",
  data: { products, metadata, ...(recommended === undefined ? {} : { recommended }) },
});

describe("product list replies", () => {
  it("reads prices, promotions and the list's end", () => {
    const read = readProductPage(
      page(
        [
          {
            id: "p1",
            name: "Botol",
            productDetails: { sellingPrice: 150000, discountedSellingPrice: "120000" },
            discount: { amount: 0 },
            discounts: [
              { id: "a", isActive: true, percentage: 10, type: "percentage" },
              { id: "b", isActive: false },
              { id: "c", isActive: true, type: "bundle" },
            ],
          },
          { id: "p2", productDetails: { sellingPrice: 5000 }, discount: { amount: 2000 } },
        ],
        { totalItems: 2, currentPage: 1, totalPages: 3 },
      ),
    );
    const [first, second] = read.products;
    expect(first?.productDetails?.sellingPrice.getOrElse(0)).toBe(150000);
    expect(first?.productDetails?.discountedSellingPrice.getOrElse(-1)).toBe(120000);
    // The second product has no discounted price at all. The fallback of -1 shows that the result
    // is a real 0 and not an invalid number.
    expect(second?.productDetails?.discountedSellingPrice.getOrElse(-1)).toBe(0);
    // The later of two active promotions is the card's; an unknown type is no type.
    const promo = first ? getActiveDiscountPromDiscounts(first) : undefined;
    expect(promo?.id?.getOrElse("")).toBe("c");
    expect(promo?.type).toBeUndefined();
    // The first product has active promotions, but its own discount amount is 0, so it does not
    // count as discounted. The second has an amount of 2000 and does.
    expect(first && isDiscount(first)).toBe(false);
    expect(second && isDiscount(second)).toBe(true);
    expect(isEndPage(read)).toBe(false);
    // Without a hint the list still has one, with no method and no categories.
    expect(read.recommended?.searchMethod.isValid()).toBe(false);
    expect(read.recommended?.categories).toEqual([]);
  });

  // Page 0 of 0 and page 3 of 3 both count as ended. Metadata without any counts is accepted too,
  // and ends the list.
  it.each([
    [{ totalItems: 0, currentPage: 1, totalPages: 0 }, true],
    [{ totalItems: 9, currentPage: 3, totalPages: 3 }, true],
    [{}, true],
  ])("a list at %o has ended: %s", (metadata, ended) => {
    expect(isEndPage(readProductPage(page([], metadata)))).toBe(ended);
  });

  it.each([
    ["no data", { status: "success" }],
    ["a product without id", page([{ name: "x" }], {})],
    ["a text where a number goes", page([{ id: "p", stock: "3" }], {})],
  ])("refuses a reply with %s", (_, body) => {
    expect(() => readProductPage(body)).toThrow();
  });

  it("writes a product back as the cart reads it: the discount always an object, no cart discount", () => {
    const [p] = readProductPage(
      page([{ id: "p1", stock: 4, productDetails: { sellingPrice: 100 } }], {}),
    ).products;
    const json = p ? productToJson(p) : {};
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      "id",
      "productId",
      "name",
      "productImage",
      "productDetailsId",
      "stock",
      "discount",
      "discounts",
      "cartDiscount",
      "productDetails",
    ]);
    expect(Object.values(json.discount as object).every((v) => v === null)).toBe(true);
    expect(json.cartDiscount).toBeNull();
    // The missing discounted price is read as 0 and written as the text "0", while the selling
    // price stays a number.
    expect(json.productDetails).toEqual({ sellingPrice: 100, discountedSellingPrice: "0" });
  });
});
