import { describe, expect, it } from "vitest";
import { orderRowDate } from "./ecommerce-order-list-page";
import { paymentAlertEvent } from "./payment-alert-dialog";

describe("an order row's date", () => {
  it.each<[string | undefined, string]>([
    // The day of the phone's calendar (Western Indonesian Time here), not the UTC day: 06:00 WIB
    // on Tuesday is still Monday in UTC.
    ["2026-12-28T23:00:00Z", "Selasa, 29 Des 2026"],
    ["2026-12-28T23:00:00.000000Z", "Selasa, 29 Des 2026"],
    ["2022-12-05T23:30:00Z", "Selasa, 6 Des 2022"],
    ["2026-12-28T22:00:00-05:00", "Selasa, 29 Des 2026"],
    ["2026-12-29T06:00:00+07:00", "Selasa, 29 Des 2026"],
    ["2026-12-28T16:59:59Z", "Senin, 28 Des 2026"],
    // Without a zone the text is already the phone's time; a bare date is that local day.
    ["2026-12-29 06:00:00", "Selasa, 29 Des 2026"],
    ["2026-12-29", "Selasa, 29 Des 2026"],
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
