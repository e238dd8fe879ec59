/*
 * Checks that a cart page opened while its neighbours' code could not be fetched fills in once the
 * connection is back. The slots are handed over as a loader that rejects offline, so the page
 * first renders with the empty address port and no banner or strip. Cart data is pushed straight
 * into the bloc's subjects, because the requests that would bring it are stubbed. Going online
 * must then add the neighbours without losing the items already on screen.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { authBloc } from "../../auth";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import { ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import { configureVoucherHighlight } from "../application/voucher-highlight-port";
import { cartProductFromJson } from "../domain/cart-line";
import { loadCartPage } from "../page-loaders";
import { CartPage } from "./cart-page";
import {
  type CartAddressListState,
  type CartAddressPort,
  type CartSlots,
  configureCartSlots,
} from "./cart-ports";

const line = cartProductFromJson({
  id: "a",
  productDetail: { id: "pd-a", name: "Produk a", stock: 4 },
  qty: 1,
  checklist: true,
  stock: 4,
});

/**
 * Records the call and never runs `onSuccess`, so no default address is selected as a side effect.
 */
const fetchAddress = vi.fn();
const home = { id: "1", label: "Rumah", streetName: "Jl. Melati 3", isDefaultAddress: true };
const list: CartAddressListState = { kind: "data", value: [home] };
const addresses: CartAddressPort = {
  useAddressList: () => list,
  useSelectedAddress: () => home,
  fetchAddress: (options) => fetchAddress(options),
  resetAddressList: () => {},
  currentSelected: () => undefined,
  select: () => {},
  openAddressBook: () => {},
};
const neighbours: CartSlots = {
  addresses,
  VoucherHighlightBanner: () => <p>Promo voucher hari ini</p>,
  CheapRedeemStrip: () => <p>Tebus Murah Hari ini</p>,
};

// The connection, session, highlight and cart are module-wide state that outlives the rendered
// page, so each is put back by hand.
afterEach(() => {
  act(() => onlineManager.setOnline(true));
  act(() => authBloc.isTokenValid.next(null));
  configureVoucherHighlight(undefined);
  ecommerceCartBloc.reset();
});

describe("the cart page's neighbours", () => {
  it("draws them once their code comes, when it did not arrive offline as the page opened", async () => {
    vi.spyOn(ecommerceCartBloc, "getCartList").mockResolvedValue(undefined);
    vi.spyOn(ecommerceBloc, "checkVoucherWidgetStatus").mockResolvedValue(undefined);
    vi.spyOn(ecommerceVoucherBloc, "getUsedVoucher").mockResolvedValue(undefined);
    // Reporting held data keeps the page's start from asking for a highlight, which plays no part
    // here.
    configureVoucherHighlight({
      hasData: () => true,
      isExpired: () => false,
      showPromoEnded: (then: () => void) => then(),
      fetch: async () => {},
      reset: () => {},
    });
    // The rejection matters as much as the later answer: `fetchCartSlots` forgets a failed load,
    // so the next ask calls this function again instead of returning the old failure.
    const load = vi.fn(async (): Promise<CartSlots> => {
      if (!onlineManager.isOnline())
        throw new TypeError("Failed to fetch dynamically imported module: /assets/cart-slots.js");
      return neighbours;
    });
    configureCartSlots(load);
    // Signed in before the render, because the page asks for addresses only with a valid session.
    act(() => authBloc.isTokenValid.next(true));

    act(() => onlineManager.setOnline(false));
    // The page's own code is in already; its neighbours' does not come.
    expect(await loadCartPage()).toBe(CartPage);
    render(<CartPage />);
    act(() => {
      ecommerceCartBloc.cartItems.next({ processable: [line], unProcessable: [] });
      ecommerceCartBloc.cartLoading.next(false);
    });
    expect(screen.getByText("Produk a")).toBeInTheDocument();
    expect(screen.queryByText("Promo voucher hari ini")).toBeNull();
    // The page has already started, but against the stand-by port whose `fetchAddress` does
    // nothing.
    expect(fetchAddress).not.toHaveBeenCalled();

    // The page's start effect depends on the session alone, which does not change here. The new
    // address port is asked only because `CartPage` keys its body by the slots' arrival, and a new
    // key mounts the body afresh.
    act(() => onlineManager.setOnline(true));
    // The page's whole tree in each miss's message would outlast the wait.
    await waitFor(() => expect(screen.queryByText("Promo voucher hari ini")).not.toBeNull());
    expect(screen.getByText("Tebus Murah Hari ini")).toBeInTheDocument();
    expect(screen.getByTestId("address-row")).toHaveTextContent("Jl. Melati 3");
    // The address book that came is asked for its list, as a page that opens with it does.
    await waitFor(() =>
      expect(fetchAddress).toHaveBeenCalledWith(expect.objectContaining({ forceRefresh: true })),
    );
    expect(screen.getByText("Produk a")).toBeInTheDocument();
  });
});
