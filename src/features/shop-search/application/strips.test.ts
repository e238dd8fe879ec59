/*
 * Checks how replies for product strips and for the cart's add-on offers are read, and how their
 * controllers behave when fetches overlap or fail. The readers get hand-made replies with fields
 * missing or repeated. The controllers get fake repositories whose answers the tests release in a
 * chosen order, and are judged by the state left at the end.
 */
import { describe, expect, it } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { readCrossSelling } from "../infrastructure/cross-selling-repository";
import { EcommerceCheapRedeemController, readCheapRedeem } from "./cheap-redeem-controller";
import { EcommerceCrossSellingController } from "./ecommerce-cross-selling-controller";

/**
 * Wraps the products in the two parts readCrossSelling is given in these tests: the heading and
 * the related products.
 */
const strip = (data: unknown[]) => ({
  data: { crossSelling: { id: "x", title: "Produk Serupa" }, relatedProduct: { data } },
});

describe("the product strip", () => {
  it("reads the first discount, picture and price of each product", () => {
    const read = readCrossSelling(
      strip([
        {
          productId: "p1",
          product: {
            name: "Botol",
            discountedSellingPrice: 9000,
            discounts: [
              { type: "percentage", amount: 10 },
              { type: "fixed_price", amount: 1 },
            ],
            productImages: [
              { imageUrl: "https://img.example/a.svg" },
              { imageUrl: "https://img.example/b.svg" },
            ],
            productsCategories: [{ categoryId: "c" }],
            productDetails: [
              { productPrices: [{ sellingPrice: 10000 }, { sellingPrice: 1 }] },
              { productPrices: [{ sellingPrice: 2 }] },
            ],
          },
        },
        { productId: "p2", product: {} },
      ]),
    );
    const [first, second] = read.relatedProduct.data.map((i) => i.product);
    expect(first?.discount?.type).toBe("percentage");
    // The price comes from the first price of the first detail, so 10000 is expected and not the 1
    // or 2 that follow.
    expect(first?.sellingPrice.getOrElse(0)).toBe(10000);
    expect(first?.imageUrl.getOrElse("")).toBe("https://img.example/a.svg");
    // The reply has a category id but no name; the name is then an invalid value and the product
    // is still read.
    expect(first?.categories[0]?.categoryName.isValid()).toBe(false);
    expect(second?.discount).toBeUndefined();
    // The fallback of -1 shows that 0 is the value read for a product without prices, not the
    // default of getOrElse.
    expect(second?.sellingPrice.getOrElse(-1)).toBe(0);
    // A reply lacking its related products is refused, not read as an empty strip.
    expect(() => readCrossSelling({ data: { crossSelling: {} } })).toThrow();
  });

  it("the newest fetch decides what a shared strip shows", async () => {
    // Holds the resolvers in call order, so answers[0] belongs to the older fetch and answers[1]
    // to the newer.
    const answers: Array<(v: unknown) => void> = [];
    const controller = new EcommerceCrossSellingController(() => ({
      fetchCrossSelling: () => new Promise((r) => answers.push(r as (v: unknown) => void)),
    }));
    const older = controller.on({ type: "fetchCrossSelling", crossSellingType: "article", typeId: 1 });
    const newer = controller.on({ type: "fetchCrossSelling", crossSellingType: "article", typeId: 1 });
    // The newer fetch succeeds first and the older one fails after it; that late failure must not
    // replace the data.
    answers[1]?.(right(readCrossSelling(strip([]))));
    answers[0]?.(left({ statusCode: 500, stateType: ErrorStateType.other }));
    await Promise.all([older, newer]);
    expect(controller.state.status).toBe("data");
  });
});

describe("the cart's add-on offers", () => {
  it("keep the last offers through a failed fetch; a reply without data is no offers", async () => {
    const offers = readCheapRedeem({ data: { title: "Tebus Murah", products: [{ id: "p1" }] } });
    // Handed out one per fetch by shift: the offers first, then the failure.
    const replies = [right(offers), left({ statusCode: 503, stateType: ErrorStateType.other })];
    const controller = new EcommerceCheapRedeemController(() => ({
      fetchCheapRedeem: async () => replies.shift()!,
    }));
    await controller.on({ type: "fetchCheapRedeem" });
    const after = await controller.on({ type: "fetchCheapRedeem" });
    // The product from the first fetch stays beside the 503 of the second, so a failure adds an
    // error without emptying the list.
    expect(after.data.products).toHaveLength(1);
    expect(after.errorLoad?.statusCode).toBe(503);
    expect(after.isLoading).toBe(false);
    expect(readCheapRedeem({}).products).toEqual([]);
  });

  it('read the list\'s numbers from "metadata", a missing one invalid', () => {
    const { metaData } = readCheapRedeem({ data: { metadata: { totalItems: 6, currentPage: 1 } } });
    expect(metaData.totalItems.getOrElse(0)).toBe(6);
    expect(metaData.currentPage.getOrElse(0)).toBe(1);
    // A missing total is told apart from a real 0 by being invalid; a reply with no data gives
    // invalid numbers too.
    expect(metaData.totalPages.isValid()).toBe(false);
    expect(readCheapRedeem({}).metaData.totalItems.isValid()).toBe(false);
  });
});
