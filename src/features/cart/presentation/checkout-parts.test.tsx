/*
 * Pins down the pure helpers behind the checkout's delivery choice and sums, then the cart's
 * ticking, price and label pieces. The helpers are called directly on small hand-built records,
 * while the two widgets are rendered and read back from the DOM. Cart products go through
 * cartProductFromJson rather than being written as typed objects, so these expectations also
 * depend on how that parser maps and defaults its fields.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { cartProductFromJson } from "../domain/cart-line";
import type { DeliveryMethod } from "../domain/checkout-records";
import { CartPricingWidget } from "./cart-pricing";
import { validateSelectedItem } from "./cart-product-list";
import {
  countShippingEstimation,
  deliveryErrorText,
  getLowestAndHighestPrice,
  promoAmount,
  setMethodGroupingTitle,
} from "./checkout-delivery-method";
import { checkoutCompleteProperties, getTotalDiscounted } from "./checkout-page";
import { withOfferName } from "./flat-shipping";
import { DiscountLabelWidget } from "./promo-labels";

/**
 * Returns its argument untouched; it only has each literal checked as a DeliveryMethod, including
 * those built inside map callbacks.
 */
const m = (fields: DeliveryMethod) => fields;

describe("the delivery choice's groups", () => {
  it("widens the day range at both ends, and a method without days leaves it open", () => {
    expect(countShippingEstimation([m({ min_day: 2, max_day: 3 }), m({ min_day: 1, max_day: 5 })])).toEqual({
      min: 1,
      max: 5,
    });
    // A method without days must not count as zero days, or the minimum here would drop from 3 to
    // 0.
    expect(countShippingEstimation([m({}), m({ min_day: 3, max_day: 4 })])).toEqual({ min: 3, max: 4 });
  });

  it("spans the group's prices, the same amount twice when all cost alike", () => {
    expect(getLowestAndHighestPrice([100, 150, 120].map((p) => m({ total_price: p })))).toEqual({
      lowest: 100,
      highest: 150,
    });
    expect(getLowestAndHighestPrice([90, 90].map((p) => m({ total_price: p })))).toEqual({
      lowest: 90,
      highest: 90,
    });
  });

  it("shows the promotion's price range, one amount when they agree", () => {
    // An amount of 0 is a real lower bound, not a missing one, so the range starts at Rp0.
    expect(
      promoAmount([m({ shippingFeePromo: { amount: 0 } }), m({ shippingFeePromo: { amount: 50 } })]),
    ).toBe("Rp0 - Rp50");
    expect(promoAmount([m({ shippingFeePromo: { amount: 10_000 } })])).toBe("Rp10.000");
  });

  it.each<[Parameters<typeof setMethodGroupingTitle>[0], string | undefined, string]>([
    ["regular", "2-3 hari", "2-3 hari"],
    ["regular", "", "estimasi tiba 30 - 1 Januari"],
    ["instant", undefined, "estimasi tiba hari ini"],
    ["sameday", undefined, "estimasi tiba hari ini - 29 Desember"],
    ["express", undefined, "estimasi tiba 29 Desember"],
  ])("words the %s group's estimate (%s)", (type, text, expected) => {
    // Months count from zero, so the fixed day is 28 December. For the computed regular range, 28
    // + 2 gives the 30th and 28 + 4 runs over to 1 January: the fraction of 4.9 is dropped, since
    // rounding up would give the 2nd. The sameday and express rows end on the 29th whatever the
    // range says.
    expect(setMethodGroupingTitle(type, text, { min: 2, max: 4.9 }, new Date(2026, 11, 28, 10))).toBe(
      expected,
    );
  });

  it("tells an unsuccessful answer by the server's message, else the general text", () => {
    expect(deliveryErrorText({ error: JSON.stringify({ message: "Alamat di luar jangkauan" }) })).toBe(
      "Alamat di luar jangkauan",
    );
    expect(deliveryErrorText({})).toBe("Metode pengiriman tidak ditemukan");
    // A message that parses but is not a string is never shown; the general text takes its place.
    expect(deliveryErrorText({ error: JSON.stringify({ message: 5 }) })).toBe(
      "Metode pengiriman tidak ditemukan",
    );
  });
});

describe("the review's sums", () => {
  const promoLine = cartProductFromJson({
    qty: 3,
    qtyDiscount: 2,
    pricings: [
      { type: "discount", qty: 2, sellingPrice: 10_000, discountedSellingPrice: 8_000 },
      { type: "normal", qty: 1, sellingPrice: 10_000 },
    ],
  });

  it("adds the voucher, the promotion units and the shipping promotion's cover", () => {
    // 1,000 voucher + 2 × (10,000 − 8,000) for the promotion units + 6,000 shipping cover =
    // 11,000. The third unit has no discounted price and adds nothing.
    expect(getTotalDiscounted(1_000, [promoLine], { shippingFeePromo: { amountCoverage: 6_000 } })).toBe(
      11_000,
    );
    // Absent prices and an absent shipping promotion must each count as zero.
    expect(getTotalDiscounted(0, [cartProductFromJson({ qty: 1 })], {})).toBe(0);
  });

  it("names at most five products in the completed checkout, with a promotion only where one is", () => {
    // Seven products give the limit of five something to cut, while the SKU total still counts
    // them all. Only the first has a badge label, given under "discount" and read back as
    // productDiscount.
    const products = Array.from({ length: 7 }, (_, i) =>
      cartProductFromJson({
        productDetail: { name: `P${i + 1}`, productPrice: { sellingPrice: 1000 * (i + 1) } },
        ...(i === 0 ? { discount: { badgeLabel: "Flash Sale" } } : {}),
      }),
    );
    const props = checkoutCompleteProperties(products, 90_000, {
      logistic: { name: "JNE" },
      final_price: 16_000,
    });
    expect(props["Total SKU"]).toBe(7);
    expect(props["Product Name - 5"]).toBe("P5");
    expect(props).not.toHaveProperty("Product Name - 6");
    expect(props["Promo Name - 1"]).toBe("Flash Sale");
    // Without a badge label the key is left out altogether, not set to null.
    expect(props).not.toHaveProperty("Promo Name - 2");
    expect(props["Shipping Fee"]).toBe(16_000);
  });
});

describe("the cart's list pieces", () => {
  // An undefined tick leaves checklist out of the JSON, which keeps a missing field apart from an
  // explicit false.
  const p = (checked: boolean | undefined, id?: string) =>
    cartProductFromJson({
      ...(checked === undefined ? {} : { checklist: checked }),
      productDetail: id ? { id } : {},
    });

  // Each ticked product adds its id and a comma, so one without an id still leaves its comma:
  // "a,,".
  it.each<[string, ReturnType<typeof p>[], string, string]>([
    ["nothing ticked", [p(false, "a"), p(undefined, "b")], "empty", ""],
    ["one of two", [p(true, "a"), p(false, "b")], "fewSelected", "a,"],
    ["all, one without an id", [p(true, "a"), p(true)], "allSelected", "a,,"],
  ])("with %s the check-all is %s and the ids %s", (_, items, state, ids) => {
    expect(validateSelectedItem(items)).toEqual({ state, ids });
  });

  it("shows a discounted line with its struck normal price, and other lines with their count and label", () => {
    // This render is unmounted before the next, because screen searches the whole document and
    // would find both widgets.
    const { unmount } = render(
      <CartPricingWidget
        product={cartProductFromJson({
          pricings: [{ type: "discount", sellingPrice: 12500, discountedSellingPrice: 11300 }],
        })}
      />,
    );
    expect(screen.getByText("Rp11.300")).toBeInTheDocument();
    expect(screen.getByText("Rp12.500", { exact: false }).tagName).toBe("S");
    unmount();
    render(
      <CartPricingWidget
        product={cartProductFromJson({
          pricings: [{ type: "normal", qty: 2, label: "normal", sellingPrice: 9000 }],
        })}
      />,
    );
    // getByText throws when several elements match, so the count has to be the only text
    // containing a 2.
    expect(screen.getByText("2", { exact: false })).toBeInTheDocument();
    expect(screen.getByText("normal", { exact: false })).toBeInTheDocument();
  });

  it("shows at most the labels asked for, with no bar after the last", () => {
    const { container } = render(<DiscountLabelWidget labels={["Stok terbatas", "Maks. 2"]} maxLimit={1} />);
    expect(container.textContent).toBe("Stok terbatas");
    expect(render(<DiscountLabelWidget labels={[]} showDivider />).container.textContent).toBe("");
  });

  it("names the flat-shipping offer where the server marks it", () => {
    // The whole placeholder element is replaced, closing tag included, and the markup around it
    // stays as it was.
    expect(withOfferName("<p>Pakai <flat-shipping></flat-shipping> ya</p>")).toBe(
      "<p>Pakai <mark><b><i>ONGKIR HEMAT</i></b></mark> ya</p>",
    );
  });
});
