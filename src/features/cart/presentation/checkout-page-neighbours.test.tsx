/*
 * Follows the checkout page when the parts it borrows, the address port and the voucher row, or
 * the voucher in use cannot be fetched at first. The first case lets the slots' loader fail
 * offline and checks that they appear later without the page being mounted again. The other two
 * start from a voucher read that found nothing and check that the review still carries the
 * voucher. They stub at different depths: the bloc's getOrderReview where only its arguments
 * matter, the repository's where the bloc's own handling is under test.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, cleanup, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import { ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { loadEcommerceCheckoutPage } from "../page-loaders";
import { type CartSlots, configureCartSlots } from "./cart-ports";
import { EcommerceCheckoutPage } from "./checkout-page";
import { homeAddress, oneAddressBook, oneLine } from "./checkout-test-fixtures";

const addresses = oneAddressBook(homeAddress);
/**
 * The voucher row is a plain text, enough to see whether the slot has been filled.
 */
const neighbours: CartSlots = { addresses, VoucherRow: () => <p>Pakai voucher</p> };

afterEach(() => {
  cleanup();
  // Wrapped in act because going online notifies listeners, which may update what is still
  // rendered.
  act(() => onlineManager.setOnline(true));
  ecommerceCartBloc.reset();
  ecommerceBloc.reset();
  vi.restoreAllMocks();
});

describe("the checkout's neighbours", () => {
  it("come by themselves once online, when their code did not arrive offline, and the page keeps its state", async () => {
    const deliveryMethods = vi.spyOn(ecommerceBloc, "getDeliveryMethods").mockResolvedValue(undefined);
    const review = vi.spyOn(ecommerceBloc, "getOrderReview").mockResolvedValue(undefined);
    vi.spyOn(ecommerceVoucherBloc, "getUsedVoucher").mockResolvedValue(undefined);
    const removeVoucher = vi.spyOn(ecommerceVoucherBloc, "removeUsedVoucher").mockImplementation(() => {});
    // Rejects offline as a dynamic import does when its chunk cannot be fetched, and gives the
    // slots once online. The outcome depends on the state at the call, so a second call can
    // succeed.
    const load = vi.fn(async (): Promise<CartSlots> => {
      if (!onlineManager.isOnline())
        throw new TypeError("Failed to fetch dynamically imported module: /assets/cart-slots.js");
      return neighbours;
    });
    configureCartSlots(load);
    ecommerceCartBloc.processableCarts.next([oneLine]);
    // The voucher row needs this switch as well as its slot; with it on, a missing row can be put
    // down to the slot.
    ecommerceBloc.isVoucherWidgetEnabled.next(true);

    act(() => onlineManager.setOnline(false));
    // The page's own code is in already; its neighbours' does not come.
    expect(await loadEcommerceCheckoutPage()).toBe(EcommerceCheckoutPage);
    // unmount is kept to trigger the page's clean-up on purpose at the end.
    const { unmount } = render(<EcommerceCheckoutPage pricingWithoutPromo />);
    expect(screen.getByText("Produk a")).toBeInTheDocument();
    expect(screen.queryByTestId("address-row")).toBeNull();
    expect(screen.queryByText("Pakai voucher")).toBeNull();
    // The summary does not wait for the neighbours: its review is asked although no address is
    // there.
    await waitFor(() => expect(review).toHaveBeenCalledTimes(1));
    // Delivery methods need an address id, and none is known until the address port arrives.
    expect(deliveryMethods).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.queryByTestId("address-row")).not.toBeNull());
    expect(screen.getByTestId("address-row")).toHaveTextContent("Jl. Melati 3");
    expect(screen.getByText("Pakai voucher")).toBeInTheDocument();
    // The address that came brings its delivery methods, once.
    await waitFor(() => expect(deliveryMethods).toHaveBeenCalledTimes(1));
    // The ids of the cart line's products come first and the chosen address's id last.
    expect(deliveryMethods).toHaveBeenCalledWith(["a"], expect.anything(), "1");
    // waitFor stops at the first call, so this pause is needed to show that no second one follows.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deliveryMethods).toHaveBeenCalledTimes(1);
    // The page was not drawn anew: its clean-up kept the voucher in use, and its summary did not
    // ask for the review a second time.
    expect(removeVoucher).not.toHaveBeenCalled();
    expect(review).toHaveBeenCalledTimes(1);
    // Clean-up removes the voucher in use. Seeing that call now shows the spy would have noticed a
    // remount earlier.
    unmount();
    await waitFor(() => expect(removeVoucher).toHaveBeenCalledTimes(1));
  });

  it("asks the summary with the voucher in use when the cart's read of it did not reach the server", async () => {
    // The cart was opened offline: its read of the voucher in use came back with nothing known.
    const review = vi.spyOn(ecommerceBloc, "getOrderReview").mockResolvedValue(undefined);
    vi.spyOn(ecommerceBloc, "getDeliveryMethods").mockResolvedValue(undefined);
    vi.spyOn(ecommerceVoucherBloc, "removeUsedVoucher").mockImplementation(() => {});
    // Stands for a read that succeeds this time: it stores the voucher before its promise
    // resolves, so the caller finds it afterwards.
    const used = vi
      .spyOn(ecommerceVoucherBloc, "getUsedVoucher")
      .mockImplementation(async () => ecommerceVoucherBloc.selectedVoucher.next({ id: "ONGKIR15" }));
    // An empty object means the read brought nothing back, and it makes the page read again. It is
    // kept apart from undefined, which the tests use to clear the subject.
    ecommerceVoucherBloc.selectedVoucher.next({});
    configureCartSlots(async () => neighbours);
    ecommerceCartBloc.processableCarts.next([oneLine]);

    render(<EcommerceCheckoutPage />);
    await waitFor(() => expect(review).toHaveBeenCalledTimes(1));
    // One read is enough: the page asks once more for the voucher and then prices with what it
    // found.
    expect(used).toHaveBeenCalledTimes(1);
    expect(review).toHaveBeenCalledWith(expect.anything(), expect.anything(), "ONGKIR15");
    // The subject outlives the page, so the voucher is cleared for the next case.
    ecommerceVoucherBloc.selectedVoucher.next(undefined);
  });

  it("prices the summary with the voucher in use once it can be read, not without it while it cannot", async () => {
    // The cart's read of the voucher in use failed offline, and so does the page's own read; the
    // review itself is answered (its request went out as the connection came back).
    vi.spyOn(ecommerceBloc, "getDeliveryMethods").mockResolvedValue(undefined);
    vi.spyOn(ecommerceVoucherBloc, "removeUsedVoucher").mockImplementation(() => {});
    // The outcome follows the connection at the time of the call: unknown while offline, the
    // voucher once online.
    vi.spyOn(ecommerceVoucherBloc, "getUsedVoucher").mockImplementation(async () =>
      ecommerceVoucherBloc.selectedVoucher.next(onlineManager.isOnline() ? { id: "ONGKIR15" } : {}),
    );
    // Answers by voucher id. With ONGKIR15 the goods' 302.500 less 15.000 makes 287.500; without
    // it the total stays 302.500, so a review priced without the voucher would be seen in the
    // figure.
    const review = vi
      .spyOn(EcommerceRepository.prototype, "getOrderReview")
      .mockImplementation(async (_carts, _amount, voucherId) => ({
        data: {
          paymentDetail: [
            { title: "Total Harga (1 Barang)", amount: 302_500 },
            ...(voucherId === "ONGKIR15"
              ? [{ title: "Voucher ONGKIR15", amount: 15_000, isVoucher: true }]
              : []),
          ],
          grandTotal: voucherId === "ONGKIR15" ? 287_500 : 302_500,
        },
      }));
    ecommerceVoucherBloc.selectedVoucher.next({});
    configureCartSlots(async () => neighbours);
    ecommerceCartBloc.processableCarts.next([oneLine]);

    // Offline before the render, so the page's first voucher read already comes back unknown.
    act(() => onlineManager.setOnline(false));
    render(<EcommerceCheckoutPage />);
    // Not known is not "no voucher": no price is shown that leaves it out.
    await waitFor(() => expect(screen.getByTestId("review-failed")).toBeInTheDocument());
    expect(screen.queryByTestId("order-summary")).toBeNull();
    // The total at the page's foot is held back too, not just the summary's lines.
    expect(screen.getByTestId("checkout-total-placeholder")).toBeInTheDocument();

    // Nothing is pressed here: the failed view asks again by itself on the connection's return.
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.getByTestId("order-summary")).toHaveTextContent("Voucher ONGKIR15"));
    expect(screen.getByTestId("summary-total")).toHaveTextContent("287.500");
    // The whole list is compared, so it also proves that no review request went out while the
    // voucher was unknown.
    expect(review.mock.calls.map((call) => call[2])).toEqual(["ONGKIR15"]);
    ecommerceVoucherBloc.selectedVoucher.next(undefined);
  });
});
