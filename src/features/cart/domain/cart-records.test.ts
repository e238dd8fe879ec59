/*
 * Pins down how the shop's cart, voucher, delivery and checkout replies are turned into records
 * and written back as JSON. Plain objects stand in for replies: each goes through a reader, and
 * the result is checked directly or after the matching writer has run. The cases dwell on the
 * edges where absent, null, zero and empty list mean different things, on which malformed values
 * throw, and on key order. No state is shared between the cases, so they can run alone or in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { cartProductFromJson, cartProductToJson } from "./cart-line";
import {
  cartResponseFromJson,
  removeCartResponseFromJson,
  removeCartResponseToJson,
  voucherCartsToJson,
  voucherFromJson,
  vouchersResponseFromJson,
} from "./cart-records";
import {
  checkoutResponseFromJson,
  checkoutResponseToJson,
  deliveryMethodFromJson,
  deliveryMethodResponseFromJson,
  deliveryMethodToJson,
  writeCalendarDate,
} from "./checkout-records";

describe("the cart's replies", () => {
  it("tells a cart without data from a cart whose data has no lists", () => {
    // An absent "data" stays undefined, while an empty one yields two empty lists, so a caller can
    // loop over the lists without a check once data exists.
    expect(cartResponseFromJson({ status: "success", statusCode: 200 }).data).toBeUndefined();
    expect(cartResponseFromJson({ data: {} }).data).toEqual({ processable: [], unProcessable: [] });
  });

  it("reads a line's prices from their text form and its promotion twice beside a product detail", () => {
    // The single "discount" object goes through two schemas: one keeps the id, the eligibility and
    // the prices, the other the type, amount and quantity. The second runs only because
    // productDetail is present.
    const line = cartProductFromJson({
      id: "c1",
      productDetail: { id: "pd-1", productId: "p-1", stock: 4, productPrice: { sellingPrice: "12500" } },
      discount: {
        id: "d1",
        type: "percentage",
        amount: 10,
        quantity: 2,
        sellingPrice: "12500",
        eligible: false,
      },
      qty: 3,
      checklist: true,
      pricings: [{ type: "normal", qty: 3, sellingPrice: 12500 }],
    });
    // The text "12500" becomes the number 12500, since prices go through the loose number reader.
    expect(line.productDetail?.productPrice?.sellingPrice).toBe(12_500);
    expect(line.productDiscount).toMatchObject({ id: "d1", eligible: false, sellingPrice: 12_500 });
    expect(line.discount).toMatchObject({ quantity: 2 });
    // A price line without a discounted price leaves it absent. Only the line's productDetails
    // turns a missing one into 0.
    expect(line.pricings[0]?.discountedSellingPrice).toBeUndefined();
    // Without a product detail the older promotion is not read.
    expect(cartProductFromJson({ discount: { quantity: 2 } }).discount).toBeUndefined();
  });

  // Quantities, ticks and status codes are read strictly, unlike prices. The bare "c1" is already
  // refused by the list's own schema, before the line reader sees it.
  it.each<[string, unknown]>([
    ["a quantity with a fraction", { data: { processable: [{ qty: 1.5 }] } }],
    ["a tick that is text", { data: { processable: [{ checklist: "true" }] } }],
    ["a line that is not an object", { data: { processable: ["c1"] } }],
    ["a status code that is text", { statusCode: "200" }],
  ])("refuses the whole reply for %s", (_, json) => {
    // One bad member in one line throws for the whole cart; the reader never returns the remaining
    // lines alone.
    expect(() => cartResponseFromJson(json)).toThrow();
  });

  it("writes the count left of a removal at the top level", () => {
    const read = removeCartResponseFromJson({ status: "success", statusCode: 200, data: { totalCart: 3 } });
    // Reading and writing are not mirror images here: the reader looks for totalCart inside
    // "data", the writer puts it beside the status. Feeding the written form back to the reader
    // would lose the count.
    expect(removeCartResponseToJson(read)).toEqual({ status: "success", statusCode: 200, totalCart: 3 });
    expect(removeCartResponseFromJson({ statusCode: 200 }).totalCart).toBeUndefined();
  });

  it("keeps a missing eligible list absent and refuses a private flag given as a boolean", () => {
    // Only the list that came is set, so a missing "eligible" can be told from an empty one.
    expect(vouchersResponseFromJson({ data: { inEligible: [] } }).data).toEqual({ inEligible: [] });
    expect(() => voucherFromJson({ isPrivate: true })).toThrow();
    expect(voucherFromJson({ isPrivate: 1 }).isPrivate).toBe(1);
  });

  it("writes a line without a promotion with a zero discounted price and nulls", () => {
    // toEqual overlooks undefined members but not null ones, so each null below must really be
    // written. The discounted price, the quantity and withoutPromo are required and go out
    // unchanged.
    expect(voucherCartsToJson({ id: "c1", qty: 2, discountedSellingPrice: 0, withoutPromo: false })).toEqual({
      id: "c1",
      productId: null,
      sellingPrice: null,
      discountedSellingPrice: 0,
      qty: 2,
      qtyDiscount: null,
      qtyNormal: null,
      discountId: null,
      discountEligible: null,
      discountPromoType: null,
      withoutPromo: false,
    });
  });
});

describe("a cart line", () => {
  // The last two rows differ on purpose: a missing discounted price defaults to null and then
  // becomes 0, while "x" converts to NaN and is dropped as absent.
  it.each<[string, unknown, object | undefined]>([
    [
      "numbers",
      { sellingPrice: 15000, discountedSellingPrice: 12000 },
      { sellingPrice: 15000, discountedSellingPrice: 12000 },
    ],
    [
      "numeric texts",
      { sellingPrice: "15000", discountedSellingPrice: "12000.5" },
      { sellingPrice: 15000, discountedSellingPrice: 12000.5 },
    ],
    ["no discounted price: 0", { sellingPrice: 15000 }, { sellingPrice: 15000, discountedSellingPrice: 0 }],
    [
      "a discounted price that is no number: absent",
      { sellingPrice: 15000, discountedSellingPrice: "x" },
      { sellingPrice: 15000 },
    ],
  ])("reads its prices from %s", (_, productDetails, read) => {
    const line = cartProductFromJson({ productDetails });
    // toEqual treats a key holding undefined like a missing key, so the last row passes in either
    // form.
    expect(line.productDetails).toEqual(read);
  });

  it("reads its discounts as rules whose labels are never absent, and writes its variant's id and prices back", () => {
    const line = cartProductFromJson({
      productDetailsId: "d-1",
      productDetails: { sellingPrice: 15000 },
      discounts: [{ id: "r1", percentage: "10", isActive: true }],
      discount: { id: "r1" },
    });
    // The percentage "10" is read loosely into 10, and the missing labels become an empty list, so
    // views can loop over them unchecked.
    expect(line.discounts[0]).toMatchObject({ id: "r1", percentage: 10, isActive: true, discountLabel: [] });
    expect(line.productDiscount?.discountLabel).toEqual([]);
    const json = cartProductToJson(line);
    // The 0 was filled in on reading, as the input had no discounted price, and is then written
    // out like a real value.
    expect(json).toMatchObject({
      productDetailsId: "d-1",
      productDetails: { sellingPrice: 15000, discountedSellingPrice: 0 },
    });
    expect(cartProductFromJson(json).productDetailsId).toBe("d-1");
  });
});

describe("a cart line written back", () => {
  it("writes its members in the reply's order, the nested records only when the line has them", () => {
    const bare = cartProductToJson(cartProductFromJson({ id: "c-1" }));
    // Comparing the key arrays also checks their order. The four nested records are missing here
    // because the writer spreads them in only when the line has them.
    expect(Object.keys(bare)).toEqual([
      "id",
      "productId",
      "name",
      "createdAt",
      "productImage",
      "productDetailsId",
      "stock",
      "qty",
      "qtyNormal",
      "qtyDiscount",
      "checklist",
      "discounts",
      "pricingType",
      "pricings",
    ]);
    // Stock and quantity fall back to 0 on reading, whereas an absent qtyNormal stays absent and
    // is written as null.
    expect(bare).toMatchObject({
      id: "c-1",
      productId: null,
      stock: 0,
      qty: 0,
      qtyNormal: null,
      pricings: [],
    });

    const full = cartProductToJson(
      cartProductFromJson({
        id: "c-2",
        productDetails: { discountedSellingPrice: "9000" },
        productDetail: { id: "pd-1", productPrice: { sellingPrice: "10000" } },
        discount: { type: "percentage", amount: 10, quantity: 2, badgeLabel: "Flash Sale" },
        checklist: true,
        discounts: [{ id: "r1", percentage: 10 }],
        pricings: [{ type: "discount", qty: 2, sellingPrice: 10000, discountedSellingPrice: "9000" }],
        pricingPartialAdjusted: {
          type: "discount",
          qty: 2,
          sellingPrice: "10000",
          discountedSellingPrice: 9000,
        },
      }),
    );
    // Positions 4 to 6 follow id, productId, name and createdAt, so the nested records sit between
    // createdAt and productImage.
    expect(Object.keys(full).slice(4, 7)).toEqual(["productDetails", "productDetail", "discount"]);
    expect(Object.keys(full).at(-1)).toBe("pricingPartialAdjusted");
    expect(full.productDetails).toEqual({ sellingPrice: null, discountedSellingPrice: 9000 });
    expect(full.productDetail).toEqual({
      id: "pd-1",
      productId: null,
      name: null,
      imageUrl: null,
      sku: null,
      stock: null,
      productPrice: { id: null, sellingPrice: 10000 },
    });
    // The simple discount only: the badge's rule read from the same member is not written.
    expect(full.discount).toEqual({ type: "percentage", amount: 10, quantity: 2 });
    expect(full.checklist).toBe(true);
    // Rules in the "discounts" list are written with their badge members, unlike the single
    // "discount" above.
    expect(Object.keys((full.discounts as object[])[0] ?? {})).toEqual([
      "id",
      "type",
      "amount",
      "percentage",
      "sellingPrice",
      "discountedSellingPrice",
      "promoType",
      "minimumPurchase",
      "dailyLimit",
      "badgeLabel",
      "badgeColor",
      "isActive",
      "eligible",
      "discountLabel",
    ]);
    expect((full.discounts as Array<Record<string, unknown>>)[0]?.discountLabel).toEqual([]);
    expect(full.pricingPartialAdjusted).toEqual({
      type: "discount",
      discountType: null,
      qty: 2,
      sellingPrice: 10000,
      discountedSellingPrice: 9000,
      label: null,
    });
    // What is written reads back as the same line.
    const again = cartProductFromJson(full);
    // The two written forms are compared, so the badge label dropped by the first writing does not
    // matter. Nulls read back as absent and are written as null again.
    expect(cartProductToJson(again)).toEqual(full);
    expect(again.checklist).toBe(true);
  });
});

describe("the checkout's replies", () => {
  it("fills the missing delivery groups and writes back only what came", () => {
    const reply = deliveryMethodResponseFromJson({
      statusCode: 200,
      data: { regular: [{ total_price: 9000 }] },
    });
    // A missing delivery group becomes an empty list, but a missing estimation stays undefined.
    expect(reply.data?.instant).toEqual([]);
    expect(reply.data?.estimation).toBeUndefined();
    const written = deliveryMethodToJson(reply.data!.regular[0]!);
    expect(Object.keys(written)).toHaveLength(20);
    // Absent members take two forms: "logistic" is left out altogether, while the currency is
    // written as null.
    expect(written).not.toHaveProperty("logistic");
    expect(written.total_price).toBe(9000);
    expect(written.currency).toBeNull();
  });

  it("writes an estimation's dates as calendar dates, in UTC when the text carried a zone", () => {
    const m = deliveryMethodFromJson({
      shippingEstimation: {
        label: "2-3 hari",
        startDate: "2026-12-30T23:30:00-05:00",
        endDate: "2027-01-02T10:00:00",
      },
    });
    const json = deliveryMethodToJson(m).shippingEstimation as Record<string, string>;
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day, hence the 31st. The end date
    // carries no zone and keeps the day it was written with.
    expect(json.startDate).toBe("2026-12-31");
    expect(json.endDate).toBe("2027-01-02");
    // The year 987 is padded to four digits, and month 0 of Date.UTC is January.
    expect(writeCalendarDate(new Date(Date.UTC(987, 0, 5)), true)).toBe("0987-01-05");
    // A bare date is the local day, and is written back as that day.
    const bare = deliveryMethodFromJson({
      shippingEstimation: { startDate: "2026-12-31", endDate: "2027-01-02" },
    });
    // JavaScript's own parser takes a bare date as midnight UTC, which falls on the previous local
    // day west of Greenwich. Month 11 is December.
    expect(bare.shippingEstimation?.startDate?.getTime()).toBe(new Date(2026, 11, 31).getTime());
    expect(deliveryMethodToJson(bare).shippingEstimation).toMatchObject({ startDate: "2026-12-31" });
  });

  it("reads a shipping promotion's amounts from digits in text and refuses a word", () => {
    const m = deliveryMethodFromJson({ shippingFeePromo: { amount: "10000", amountOrigin: 15000 } });
    expect(m.shippingFeePromo).toMatchObject({ amount: 10_000, amountOrigin: 15_000 });
    // A word throws here, whereas a cart line's price that is no number just stays absent. An
    // unreadable date throws too.
    expect(() => deliveryMethodFromJson({ shippingFeePromo: { amount: "sepuluh" } })).toThrow();
    expect(() => deliveryMethodFromJson({ shippingEstimation: { startDate: "besok" } })).toThrow();
  });

  it("lifts the order's members to the top and leaves the order's own absent without one", () => {
    const answer = checkoutResponseFromJson({
      statusCode: 200,
      data: { url: "https://pay/1", payment_config: { driver: { android: "sdk" } } },
    });
    // The url comes from "data" itself, so it is lifted even when there is no order to take an id
    // from.
    expect(answer.orderId).toBeUndefined();
    expect(answer.url).toBe("https://pay/1");
    const full = checkoutResponseFromJson({
      statusCode: 200,
      data: { order: { id: "o1", finalPrice: 150000 } },
    });
    const written = checkoutResponseToJson(full);
    expect(written.orderId).toBe("o1");
    expect(written.finalPrice).toBe(150_000);
    // The writer keeps the flat shape: the order's id goes out as orderId at the top level, and
    // "data" is not rebuilt.
    expect(written).not.toHaveProperty("data");
  });
});
