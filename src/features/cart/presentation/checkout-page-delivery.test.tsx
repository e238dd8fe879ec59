/*
 * Races two reads of delivery methods, one for the home address and one for the office chosen
 * while the first is still open. The repository's answers are held back per address id and
 * released in the order each table row gives. Whichever comes last, the bloc must end with the
 * office's methods and info, and the sheet and total must follow. One variant lets home's first
 * read fail, so that the open read is the one asked from the delivery row.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useObservable } from "../../../core/state/use-observable";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import { ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import type { DeliveryMethodResponse } from "../domain/checkout-records";
import { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { type CartAddress, type CartAddressPort, configureCartSlots, fetchCartSlots } from "./cart-ports";
import { EcommerceCheckoutPage } from "./checkout-page";
import { fakeOrderReview, homeAddress, oneLine, regularMethods } from "./checkout-test-fixtures";

const home = homeAddress;
const office: CartAddress = {
  id: "2",
  label: "Kantor",
  streetName: "Jl. Kenanga 8",
  isDefaultAddress: false,
};

/**
 * Courier, fee and info text differ between the two addresses, so a stale answer shows up in the
 * sheet, the total and the info.
 */
const homeMethods = regularMethods("JNE", 11_000, "Dikirim ke Rumah");
const officeMethods = regularMethods("SiCepat", 22_000, "Dikirim ke Kantor");

afterEach(() => {
  unmountRoot();
  cleanup();
  ecommerceCartBloc.reset();
  ecommerceBloc.reset();
  // Loading and info are set back to undefined here, so no case begins with what the last one
  // left.
  ecommerceBloc.checkoutPageLoading.next(undefined);
  ecommerceBloc.deliveryInfo.next(undefined);
  vi.restoreAllMocks();
});

describe("the checkout's delivery methods, when the address changes while the last address's are read", () => {
  // Each row gives a title, which of home's reads is the open one, and the order of release: "1"
  // is home and "2" the office.
  it.each([
    ["its first read answers last", "first", ["2", "1"]],
    ["its first read answers first", "first", ["1", "2"]],
    ["its read asked again from the delivery row answers last", "again", ["2", "1"]],
  ] as const)("are the new address's, when %s", async (_, oldRead, order) => {
    // The chosen address is observable, so the page renders again when the book stores the office.
    const chosen = new BehaviorSubject<CartAddress>(home);
    const addresses: CartAddressPort = {
      useAddressList: () => ({ kind: "data", value: [home, office] }),
      useSelectedAddress: () => useObservable(chosen),
      fetchAddress: () => {},
      resetAddressList: () => {},
      currentSelected: () => chosen.getValue(),
      select: () => {},
      // The book calls back, then stores the choice, as the address book does.
      openAddressBook: (onSelect) => {
        onSelect(office);
        chosen.next(office);
      },
    };
    // Maps an address id to the resolvers of its open reads, oldest first; calling one answers
    // that read.
    const answers = new Map<string, Array<() => void>>();
    const held = (id: string) => answers.get(id) ?? [];
    let firstOfHome = true;
    // Spying on the prototype covers the repository instance the bloc holds, while the bloc's own
    // handling of late answers stays real.
    vi.spyOn(EcommerceRepository.prototype, "getShippingMethods").mockImplementation(
      (_ids, _carts, addressId) => {
        // The first address's first read did not reach the server, when it is read again.
        if (oldRead === "again" && addressId === "1" && firstOfHome) {
          // The flag makes the error happen once. That failed read leaves no resolver behind, so
          // in both variants home has exactly one open read when the address changes.
          firstOfHome = false;
          return Promise.resolve({ error: "Terjadi kesalahan" });
        }
        return new Promise<DeliveryMethodResponse>((resolve) =>
          answers.set(addressId, [
            ...held(addressId),
            () => resolve(addressId === "1" ? homeMethods : officeMethods),
          ]),
        );
      },
    );
    const review = fakeOrderReview();
    vi.spyOn(ecommerceVoucherBloc, "voucherIdForPrice").mockResolvedValue(undefined);
    configureCartSlots(async () => ({ addresses }));
    // Awaited before mounting, so the address port is loaded by the time the page first draws.
    await fetchCartSlots();
    ecommerceCartBloc.processableCarts.next([oneLine]);

    mountRoot(<EcommerceCheckoutPage />);
    if (oldRead === "again") {
      // The tap must come after the error has arrived, as it is the failed state that makes the
      // row read again.
      await waitFor(() => expect(ecommerceBloc.deliveryMethod.getValue()?.error).toBe("Terjadi kesalahan"));
      fireEvent.click(screen.getByTestId("delivery-row"));
    }
    await waitFor(() => expect(held("1")).toHaveLength(1));
    // The loading layer takes the taps, not the keyboard: the address row is still reached.
    const user = userEvent.setup();
    // Enter on the focused row calls openAddressBook, whose fake picks the office at once without
    // a book on screen.
    screen.getByTestId("address-row").focus();
    await user.keyboard("{Enter}");
    // Both reads must be open before one is released; otherwise there would be no race to check.
    await waitFor(() => expect(held("2")).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId("address-row")).toHaveTextContent("Jl. Kenanga 8"));

    // Each answer gets its own act, so the first is fully applied before the second arrives.
    for (const id of order) await act(async () => held(id)[0]?.());
    // A short pause gives a stale answer time to do its harm; the checks after it would otherwise
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Compared by identity, so the bloc must hold the very object resolved for the office.
    expect(ecommerceBloc.deliveryMethod.getValue()).toBe(officeMethods);
    expect(ecommerceBloc.deliveryInfo.getValue()).toBe("Dikirim ke Kantor");
    // The read that was overtaken must not leave the loading layer up, in either order.
    expect(screen.queryByTestId("ecommerce-loading")).toBeNull();

    // The sheet (opened by the row's own read again, or by a tap now) offers the office's courier,
    // and the summary is priced with it.
    if (screen.queryByRole("dialog", { name: "Pilih Pengiriman" }) === null)
      fireEvent.click(screen.getByTestId("delivery-row"));
    const sheet = await screen.findByRole("dialog", { name: "Pilih Pengiriman" });
    // The service is opened first, as its couriers are picked from within it.
    fireEvent.click(within(sheet).getByRole("button", { name: /Reguler/ }));
    expect(within(sheet).queryByRole("button", { name: /JNE/ })).toBeNull();
    await act(async () => {
      fireEvent.click(within(sheet).getByRole("button", { name: /SiCepat - REG/ }));
    });
    await waitFor(() => expect(screen.getByTestId("checkout-total")).toHaveTextContent("324.500"));
    // The fee is the review's second argument. The office's 22.000 on top of 302.500 gives the
    // 324.500 above; home's 11.000 would have given 313.500.
    expect(review.mock.calls.at(-1)?.[1]).toBe(22_000);
  });
});
