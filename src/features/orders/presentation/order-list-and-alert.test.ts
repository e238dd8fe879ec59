import { describe, expect, it } from "vitest";
import { orderRowDate } from "./ecommerce-order-list-page";
import { paymentAlertEvent } from "./payment-alert-dialog";

describe("an order row's date", () => {
  it.each<[string | undefined, string]>([
    ["2022-12-05T23:30:00Z", "Senin, 5 Des 2022"],
    // The day as the server wrote it, not moved into the phone's zone.
    ["2026-12-28T22:00:00-05:00", "Senin, 28 Des 2026"],
    ["2026-02-30T10:00:00Z", ""],
    ["kemarin", ""],
    [undefined, ""],
  ])("%s shows as %j", (createdAt, text) => {
    expect(orderRowDate(createdAt)).toBe(text);
  });
});

describe("the payment alert's events", () => {
  it.each<[boolean, "cart" | "review", Parameters<typeof paymentAlertEvent>[2], string]>([
    [true, "cart", "initial", "CheckoutPriceChangedAlert"],
    [true, "review", "initial", "CheckoutPriceChangedAlert"],
    [true, "review", "understand", "CheckoutPriceChangedUnderstandButton"],
    [false, "cart", "initial", "CartMinimumAlert"],
    [false, "review", "initial", "OrderReviewMinimumAlert"],
    [false, "cart", "buyMore", "CartMinimumBuyMoreButton"],
    [false, "review", "withoutPromo", "OrderReviewMinimumNoPromoButton"],
  ])("needSync %s from %s, %s: %s", (needSync, source, moment, event) => {
    expect(paymentAlertEvent(needSync, source, moment)).toBe(event);
  });
});
