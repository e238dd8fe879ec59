/*
 * Lets two reviews overlap: the one the summary asks on mount and the one asked when a delivery
 * method is picked. Both wait on their own read of the voucher in use, and the test releases those
 * reads in either order. The later request must decide the summary and the total, even when the
 * earlier one's voucher read ends last.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import { ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import { configureCartSlots, fetchCartSlots } from "./cart-ports";
import { EcommerceCheckoutPage } from "./checkout-page";
import {
  fakeOrderReview,
  homeAddress,
  oneAddressBook,
  oneLine,
  regularMethods,
} from "./checkout-test-fixtures";

const addresses = oneAddressBook(homeAddress);
const methods = regularMethods("JNE", 11_000);

afterEach(() => {
  unmountRoot();
  cleanup();
  ecommerceCartBloc.reset();
  ecommerceBloc.reset();
  // Both reads store the voucher in a subject shared by the cases, so it is emptied here.
  ecommerceVoucherBloc.selectedVoucher.next(undefined);
  vi.restoreAllMocks();
});

describe("the checkout's summary, asked again while the voucher in use is still being read", () => {
  it.each([
    ["the first read answers last", [1, 0]],
    ["the first read answers first", [0, 1]],
  ])("is priced with the delivery method picked last, when %s", async (_, order) => {
    // The cart's read of the voucher in use did not reach the server: the summary's first review
    // reads it again, and so does the review for the method picked while that read is under way.
    ecommerceVoucherBloc.selectedVoucher.next({});
    // Holds one release function per voucher read, in the order asked: index 0 is the mount's,
    // index 1 the picked method's.
    const reads: Array<() => void> = [];
    vi.spyOn(ecommerceVoucherBloc, "getUsedVoucher").mockImplementation(
      () =>
        new Promise<void>((resolve) =>
          reads.push(() => {
            // The voucher is stored before the promise resolves, so the waiting review finds it
            // when it goes on.
            ecommerceVoucherBloc.selectedVoucher.next({ id: "ONGKIR15" });
            resolve();
          }),
        ),
    );
    vi.spyOn(ecommerceVoucherBloc, "removeUsedVoucher").mockImplementation(() => {});
    // Gives the methods at once, so one can be picked while the first voucher read is still open.
    vi.spyOn(ecommerceBloc, "getDeliveryMethods").mockImplementation(async () => {
      ecommerceBloc.deliveryMethod.next(methods);
    });
    const review = fakeOrderReview();
    configureCartSlots(async () => ({ addresses }));
    await fetchCartSlots();
    ecommerceCartBloc.processableCarts.next([oneLine]);

    mountRoot(<EcommerceCheckoutPage />);
    // Proves the mount's review is waiting before the method is picked, which fixes the meaning of
    // the indexes.
    await waitFor(() => expect(reads).toHaveLength(1));
    await waitFor(() => expect(ecommerceBloc.deliveryMethod.getValue()).toBe(methods));
    fireEvent.click(screen.getByTestId("delivery-row"));
    const sheet = await screen.findByRole("dialog", { name: "Pilih Pengiriman" });
    fireEvent.click(within(sheet).getByRole("button", { name: /Reguler/ }));
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: /JNE - REG/ }));
    });
    await waitFor(() => expect(reads).toHaveLength(2));

    // With [1, 0] the picked method's review is let go first and the older one afterwards, the
    // order in which it could overwrite the newer price.
    for (const i of order) await act(async () => reads[i]?.());
    await waitFor(() => expect(screen.getByTestId("order-summary")).toHaveTextContent("Ongkos Kirim"));
    // Leaves time for an older review to land; the line is then checked again, as it may have been
    // right only for a moment.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId("order-summary")).toHaveTextContent("Ongkos Kirim");
    expect(screen.getByTestId("checkout-total")).toHaveTextContent("313.500");
    // The courier's 11.000 on top of 302.500 gives 313.500. A review without the method would lack
    // that fee, and the bloc's value must agree with the page's.
    expect(ecommerceBloc.totalPayment.getValue()).toBe(313_500);
    // Whatever was asked, the last review asked is the method's, with the voucher in use.
    expect(review.mock.calls.at(-1)?.slice(1, 3)).toEqual([11_000, "ONGKIR15"]);
  });
});
