/*
 * Tests which view the cart page picks for each mix of cart data, loading flag and error, and when
 * it reads addresses and the highlight. Most tests render first and then push state into the
 * shared blocs through `show`; one lets the real `getCartList` run over a stubbed repository. The
 * address list is a plain variable behind a fake port, so changing it takes effect only at the
 * next render. Since blocs, session and configured ports outlive a test, the cleanup hooks and the
 * `finally` block matter to the tests that follow.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { authBloc } from "../../auth";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import { configureVoucherHighlight } from "../application/voucher-highlight-port";
import { cartProductFromJson } from "../domain/cart-line";
import type { CartData, CartResponse } from "../domain/cart-records";
import { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { addressFailedText } from "./cart-address-row";
import { CartPage } from "./cart-page";
import { type CartAddressListState, configureCartSlots } from "./cart-ports";

/**
 * The stock goes in twice, on the product detail and on the line itself, so both places agree
 * whichever one is read.
 */
const line = (id: string, stock: number) =>
  cartProductFromJson({
    id,
    productDetail: { id: `pd-${id}`, name: `Produk ${id}`, stock },
    qty: 1,
    checklist: true,
    stock,
  });

afterEach(() => {
  vi.restoreAllMocks();
  ecommerceCartBloc.reset();
  // The page tests this flag with `=== true`, so undefined counts as not loading.
  ecommerceCartBloc.cartLoading.next(undefined);
  ecommerceCartBloc.clearCartError();
});

// The address book's list arrives at once in these tests, unless one says otherwise.
let addressList: CartAddressListState = { kind: "data", value: [] };
const fetchAddress = vi.fn();
// An object is merged into the slots at once, with no loader involved. No banner is given, so the
// bottom section appears only while loading or with processable items.
configureCartSlots({
  addresses: {
    useAddressList: () => addressList,
    useSelectedAddress: () => undefined,
    fetchAddress: (options) => fetchAddress(options),
    resetAddressList: () => {},
    currentSelected: () => undefined,
    select: () => {},
    openAddressBook: () => {},
  },
});

/**
 * Sets all the state within one `act`, so the page settles before the assertions. Loading falls
 * back to false, while an error is only ever added: leaving it out does not clear an earlier one.
 */
function show(data: CartData | undefined, options: { loading?: boolean; error?: ErrorStateType } = {}) {
  act(() => {
    ecommerceCartBloc.cartItems.next(data);
    ecommerceCartBloc.cartLoading.next(options.loading ?? false);
    if (options.error) ecommerceCartBloc.isCartError.next(options.error);
  });
}

describe("CartPage", () => {
  it("shows skeletons only for a first load without a cart", () => {
    render(<CartPage />);
    show(undefined, { loading: true });
    expect(screen.getByTestId("cart-shimmer")).toBeInTheDocument();
    // Still loading, but a cart is now held: the item skeleton needs both loading and no data,
    // whereas the footer's skeleton needs loading alone.
    show({ processable: [line("a", 4)], unProcessable: [] }, { loading: true });
    expect(screen.queryByTestId("cart-shimmer")).toBeNull();
    expect(screen.getByText("Produk a")).toBeInTheDocument();
    expect(screen.getByTestId("footer-shimmer")).toBeInTheDocument();
  });

  it("shows the error view for a failed load", () => {
    render(<CartPage />);
    show(undefined, { error: ErrorStateType.other });
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeInTheDocument();
  });

  it("shows the empty state for an empty cart, with the address row", () => {
    render(<CartPage />);
    show({ processable: [], unProcessable: [] });
    expect(screen.getByRole("heading", { name: "Keranjang masih kosong" })).toBeInTheDocument();
    expect(screen.getByTestId("address-row")).toHaveTextContent("Tambah Alamat Pengiriman");
  });

  it("lists what cannot be processed under its own header, with no footer when nothing else is there", () => {
    render(<CartPage />);
    show({ processable: [], unProcessable: [line("x", 0), line("y", 0), line("z", 0)] });
    expect(screen.getByText("Tidak bisa diproses (3)")).toBeInTheDocument();
    expect(screen.getAllByText("Habis")).toHaveLength(3);
    // With no banner, no loading and zero processable items, none of the conditions for the bottom
    // section holds.
    expect(screen.queryByTestId("cart-footer")).toBeNull();
  });

  it("shows the footer's total and the stock note of a line with five or fewer left", () => {
    render(<CartPage />);
    // Stocks of 5 and 6 sit on either side of the limit, so exactly one note may appear. The total
    // comes from `discountedSellingPrices`, the first choice before `sellingPrices`.
    show({ processable: [line("a", 5), line("b", 6)], unProcessable: [], discountedSellingPrices: 150_000 });
    expect(screen.getByTestId("cart-total")).toHaveTextContent("Rp150.000");
    expect(screen.getAllByText(/^Sisa/)).toHaveLength(1);
    expect(screen.getByText("Sisa 5")).toBeInTheDocument();
  });

  it("a good load after a failed one shows the cart and its footer, not the error view above them", async () => {
    // Served in order, one for each read: first a failure, then a cart with one item.
    const replies: CartResponse[] = [
      { error: new Error("offline") } as unknown as CartResponse,
      { statusCode: 200, data: { processable: [line("a", 4)], unProcessable: [], sellingPrices: 15_000 } },
    ];
    vi.spyOn(EcommerceRepository.prototype, "getCartItems").mockImplementation(
      async () => replies.shift() ?? { statusCode: 200 },
    );
    vi.spyOn(EcommerceRepository.prototype, "cartBulkUpdate").mockResolvedValue(undefined);
    render(<CartPage />);
    // Not stubbed in this test, so the bloc itself has to turn the first reply into an error and
    // drop that error on the second.
    await act(() => ecommerceCartBloc.getCartList());
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeInTheDocument();
    expect(screen.queryByTestId("cart-footer")).toBeNull();
    // A pull to refresh reads the cart again and it comes.
    await act(() => ecommerceCartBloc.getCartList());
    expect(screen.queryByRole("button", { name: "Coba Lagi" })).toBeNull();
    expect(screen.getByText("Produk a")).toBeInTheDocument();
    expect(screen.getByTestId("cart-footer")).toBeInTheDocument();
  });

  it("a failure while a cart is held shows only the error view, without its footer", () => {
    render(<CartPage />);
    // The error branch is tested before the data branch, so the held items are hidden too, and the
    // footer is left out by the same error.
    show({ processable: [line("a", 4)], unProcessable: [] }, { error: ErrorStateType.connection });
    expect(screen.getByTestId("error-state-widget")).toBeInTheDocument();
    expect(screen.queryByTestId("cart-footer")).toBeNull();
  });

  describe("the address row, signed in", () => {
    beforeEach(() => {
      // A signed-in page starts these requests as it mounts; stubbing them leaves the address
      // reads as the only thing to observe.
      vi.spyOn(ecommerceCartBloc, "getCartList").mockResolvedValue(undefined);
      vi.spyOn(ecommerceBloc, "checkVoucherWidgetStatus").mockResolvedValue(undefined);
      configureVoucherHighlight({
        hasData: () => true,
        isExpired: () => false,
        showPromoEnded: (then: () => void) => then(),
        fetch: async () => {},
        reset: () => {},
      });
      act(() => authBloc.isTokenValid.next(true));
    });

    afterEach(() => {
      // The fake port reads this shared variable, so a leftover error or loading state would leak
      // into later tests.
      addressList = { kind: "data", value: [] };
      configureVoucherHighlight(undefined);
      act(() => authBloc.isTokenValid.next(null));
      act(() => onlineManager.setOnline(true));
    });

    it("reads an address list that failed again when the connection comes back, and one that came not", () => {
      addressList = { kind: "error" };
      const { rerender } = render(<CartPage />);
      show({ processable: [], unProcessable: [] });
      expect(screen.getByTestId("address-failed")).toBeInTheDocument();
      // Mounting while signed in has already asked for the list once; clearing makes the count
      // below cover the reconnection alone.
      fetchAddress.mockClear();
      // The manager notifies its listeners only on a change, so the connection has to go before it
      // can return.
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      expect(fetchAddress).toHaveBeenCalledTimes(1);
      expect(fetchAddress).toHaveBeenCalledWith(expect.objectContaining({ forceRefresh: true }));

      // With the list no longer in error, the page's effect drops its listener. The count is not
      // cleared, so staying at 1 proves that the second return caused no read.
      addressList = { kind: "data", value: [] };
      rerender(<CartPage />);
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      expect(fetchAddress).toHaveBeenCalledTimes(1);
    });

    it("says a list that could not be read, with a retry that reads it once, while one on its way stays a placeholder", () => {
      // A list on its way must not be announced as a failure, so there is a placeholder and no
      // alert.
      addressList = { kind: "loading" };
      const { rerender } = render(<CartPage />);
      show({ processable: [line("a", 4)], unProcessable: [] });
      expect(screen.getByTestId("address-shimmer")).toBeInTheDocument();
      expect(screen.queryByRole("alert")).toBeNull();

      addressList = { kind: "error" };
      rerender(<CartPage />);
      expect(screen.queryByTestId("address-shimmer")).toBeNull();
      expect(screen.getByRole("alert")).toHaveTextContent(addressFailedText);
      // The cart below and its footer stay as they were.
      expect(screen.getByText("Produk a")).toBeInTheDocument();
      expect(screen.getByTestId("cart-footer")).toBeInTheDocument();

      fetchAddress.mockClear();
      const again = screen.getByRole("button", { name: "Coba Lagi" });
      // The spy never answers, so the list is still in error when the second click follows; the
      // two clicks together must give a single read.
      fireEvent.click(again);
      fireEvent.click(again);
      expect(fetchAddress).toHaveBeenCalledTimes(1);
      expect(fetchAddress).toHaveBeenCalledWith(expect.objectContaining({ forceRefresh: true }));
    });
  });

  it("reads the highlight on each start of a session unless one is already held", () => {
    vi.spyOn(ecommerceCartBloc, "getCartList").mockResolvedValue(undefined);
    vi.spyOn(ecommerceBloc, "checkVoucherWidgetStatus").mockResolvedValue(undefined);
    // Stands for the highlight's stored data: `hasData` reads it, `reset` clears it, and `fetch`
    // leaves it alone so that the test decides when something is held.
    let held = false;
    const highlight = {
      hasData: () => held,
      isExpired: () => false,
      showPromoEnded: (then: () => void) => then(),
      fetch: vi.fn(async () => {}),
      reset: vi.fn(() => {
        held = false;
      }),
    };
    configureVoucherHighlight(highlight);
    // This test sits outside the signed-in group and its cleanup, so it puts the session and the
    // highlight back itself, even when an assertion fails.
    try {
      act(() => authBloc.isTokenValid.next(true));
      const { unmount } = render(<CartPage />);
      expect(highlight.fetch).toHaveBeenCalledTimes(1);
      expect(highlight.fetch).toHaveBeenCalledWith({ apply: false, forceRefresh: false });

      // Signed out and in again on the same tab: the cleared highlight is read again.
      act(() => authBloc.isTokenValid.next(false));
      expect(highlight.reset).toHaveBeenCalledTimes(1);
      act(() => authBloc.isTokenValid.next(true));
      expect(highlight.fetch).toHaveBeenCalledTimes(2);
      // The session stays valid, so the next render is a fresh mount that runs the start code
      // again.
      unmount();

      // A highlight another shop page has read is shown as it is.
      held = true;
      render(<CartPage />);
      // Still 2, one for each sign-in: the new mount finds the highlight held and skips the read.
      expect(highlight.fetch).toHaveBeenCalledTimes(2);
    } finally {
      configureVoucherHighlight(undefined);
      act(() => authBloc.isTokenValid.next(null));
    }
  });
});
