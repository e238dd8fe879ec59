import { describe, expect, it } from "vitest";
import { cartDataFromJson } from "../src/features/cart/domain/cart-records";
import { getTotalDiscounted } from "../src/features/cart/presentation/checkout-page";
import { changePriceBeforeNextOrder, setCartQuantity, takePriceChange } from "./cart-state";
import { ask, SITI } from "./reply-fields-harness";
import { type FakeProduct, fakeProducts } from "./shop-state";

// One product's prices wherever the fake sends them: the shop's lists, its product page, the
// strips, the cart and the review. The checkout's saving is counted from the cart's lines, so it
// must come to what the cart and the review say the promotions took off.

const AT = "2026-12-20T09:00:00.000Z";

function pick(test: (p: FakeProduct) => boolean): FakeProduct {
  const p = fakeProducts.find((x) => x.stock >= 3 && test(x));
  if (!p) throw new Error("the fake's catalogue has no such product");
  return p;
}

/** A flash sale over its quota of two, a bundle, a plain discount and a product without one. */
function fillCart() {
  const lines = [
    { product: pick((p) => p.promo?.promoType === "flash_sale"), qty: 3 },
    { product: pick((p) => p.promo?.promoType === "bundling"), qty: 2 },
    { product: pick((p) => p.promo?.promoType === "regular"), qty: 1 },
    { product: pick((p) => p.promo === undefined), qty: 2 },
  ];
  for (const { product, qty } of lines) setCartQuantity(SITI, product.productDetailsId, qty, AT);
  return lines;
}

async function cart() {
  const data = (await ask("ecommerceV2", "get", ["carts", SITI])).data as Record<string, unknown>;
  return { raw: data, read: cartDataFromJson(data) };
}

/** A product as the shop's list, its page and a strip state its prices. */
async function shopPrices(p: FakeProduct) {
  const detail = (await ask("ecommerce", "get", [`products/${p.id}`, null])).data as {
    productPrice: { sellingPrice: number; discountedSellingPrice: string };
    discounts: unknown[];
  };
  const list = (
    await ask("ecommerceV2", "get", [`products?page=1&limit=100&categoryId[]=${p.subCategoryId}`, null])
  ).data as {
    products: Array<{
      id: string;
      productDetails: { sellingPrice: number; discountedSellingPrice: string };
      discounts: unknown[];
    }>;
  };
  const listed = list.products.find((x) => x.id === p.id);
  return {
    detail: [
      detail.productPrice.sellingPrice,
      Number(detail.productPrice.discountedSellingPrice),
      detail.discounts.length,
    ],
    listed: listed && [
      listed.productDetails.sellingPrice,
      Number(listed.productDetails.discountedSellingPrice),
      listed.discounts.length,
    ],
  };
}

describe("the fake's prices of a product", () => {
  it("the checkout's saving is what the cart and the review say the promotions took off", async () => {
    const lines = fillCart();
    const { raw, read } = await cart();
    const saved = raw.discountedPrices as number;
    expect(saved).toBeGreaterThan(0);
    expect(getTotalDiscounted(0, read.processable, {})).toBe(saved);
    // Line by line: each line's own units at the promotion's price, its quota kept.
    const flash = read.processable.find((l) => l.productDetailsId === lines[0]?.product.productDetailsId);
    expect(flash?.qtyDiscount).toBe(2);
    expect(getTotalDiscounted(0, flash ? [flash] : [], {})).toBe(
      2 * ((flash?.productDetails?.sellingPrice ?? 0) - (flash?.productDetails?.discountedSellingPrice ?? 0)),
    );
    const review = (await ask("ecommerce", "post", ["order/review", SITI, { carts: [] }])).data as {
      paymentDetail: Array<{ type: string; amount: number }>;
    };
    expect(review.paymentDetail.find((l) => l.type === "discount")?.amount).toBe(-saved);
  });

  it("states the same normal price, promotion price and promotion in the shop as in the cart, before and after the promotion ends", async () => {
    const lines = fillCart();
    const promoted = lines.slice(0, 3).map((l) => l.product);
    const inCart = async () => {
      const { read } = await cart();
      return Object.fromEntries(
        read.processable.map((l) => [
          l.productDetailsId,
          [l.productDetails?.sellingPrice, l.productDetails?.discountedSellingPrice, l.discounts.length],
        ]),
      );
    };
    for (const ended of [false, true]) {
      if (ended) {
        // The promotions' quotas run out while the lines sit ticked in the cart.
        changePriceBeforeNextOrder(SITI);
        expect(takePriceChange(SITI)).toBe(true);
      }
      const cartPrices = await inCart();
      for (const p of promoted) {
        const shop = await shopPrices(p);
        expect(shop.detail, p.id).toEqual(cartPrices[p.productDetailsId]);
        expect(shop.listed, p.id).toEqual(cartPrices[p.productDetailsId]);
        const [normal, price, promotions] = shop.detail;
        expect(promotions, p.id).toBe(ended ? 0 : 1);
        expect(price === normal, p.id).toBe(ended);
      }
    }
  });
});
