/*
 * Exercises the order summary's shipping line and its failed view through what a user hears and
 * presses. The shipping cases push a review and a total straight into the shared ecommerceBloc,
 * render CheckoutOrderDetail with a shipping offer and compare the spoken text of one line. The
 * failure cases mount ReviewFailedView alone and drive the global onlineManager. Both are
 * module-wide state, so they are put back after each case.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import type { PaymentReview } from "../domain/checkout-records";
import { CheckoutOrderDetail, ReviewFailedView } from "./checkout-order-detail";

afterEach(() => {
  onlineManager.setOnline(true);
  vi.restoreAllMocks();
  ecommerceBloc.paymentReview.next(undefined);
  ecommerceBloc.totalPayment.next(0);
});

/** The words a screen reader reads of an element: its text without what is hidden from it. */
function heard(el: Element): string {
  // Works on a clone, as the hidden nodes are really removed and the rendered tree must stay
  // intact.
  const copy = el.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return (copy.textContent ?? "").replace(/\s+/g, " ").trim();
}

describe("the flat-shipping line of the order summary, as a screen reader hears it", () => {
  const shippingLine: PaymentReview = {
    title: "Ongkos Kirim",
    type: "shipping",
    amount: 10_000,
    isVoucher: false,
  };
  it.each<[string, number, string]>([
    // The server's fee already is the offer's: the struck copy only keeps its place on screen.
    ["the same as the offer's", 10_000, "Ongkos Kirim Rp10.000"],
    ["above the offer's", 59_000, "Ongkos Kirim Rp59.000 Rp10.000"],
  ])("reads the fee once when the server's is %s", (_, amount, expected) => {
    // CheckoutOrderDetail asks for a review on mount; the stub lets that call end without touching
    // the lines and total pushed below.
    vi.spyOn(ecommerceBloc, "getOrderReviewWithVoucherInUse").mockResolvedValue(undefined as never);
    // A server fee of 59.000 against the offer's 10.000 differs, so both figures are heard; at
    // 10.000 the struck one is aria-hidden.
    ecommerceBloc.paymentReview.next([{ ...shippingLine, amount }]);
    ecommerceBloc.totalPayment.next(150_000);
    render(
      <CheckoutOrderDetail
        selectedDeliveryMethod={{
          shippingFeePromo: { amountOrigin: amount, amountCoverage: amount - 10_000, amount: 10_000 },
        }}
        pricingWithoutPromo={false}
        totalDiscounted={0}
      />,
    );
    const line = screen.getByText("Ongkos Kirim").closest("div");
    expect(line && heard(line)).toBe(expected);
  });
});

describe("the order summary that failed to load", () => {
  it("asks for the review again by itself once the connection is back, and by its button", async () => {
    const retry = vi.fn();
    // The review failed as the connection went.
    act(() => onlineManager.setOnline(false));
    render(<ReviewFailedView onRetry={retry} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Ringkasan belanja gagal dimuat.");
    await act(async () => {
      // Going online triggers the retry; the zero timeout then lets deferred work run before the
      // calls are counted.
      onlineManager.setOnline(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(retry).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("asks nothing by itself while the connection stays", async () => {
    const retry = vi.fn();
    render(<ReviewFailedView onRetry={retry} />);
    // The same short wait as above, so a retry that came late would still be caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(retry).not.toHaveBeenCalled();
  });
});
