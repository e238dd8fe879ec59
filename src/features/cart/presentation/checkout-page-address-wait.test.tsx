/*
 * Checks what a tap on pay or on the delivery row tells the user while the address book is
 * loading, has failed or has come back empty. slowBook builds an address port on two subjects, one
 * for the list and one for the chosen address, and the test moves them by hand. openCheckout
 * mounts the page on that port with its other reads stubbed, so the toasts and the recorded book
 * reads can be traced to the taps. Each case opens the page first and only then answers or fails
 * the book.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useObservable } from "../../../core/state/use-observable";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import { ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import {
  type CartAddress,
  type CartAddressListState,
  type CartAddressPort,
  configureCartSlots,
} from "./cart-ports";
import { addressLoadingMessage, noAddressMessage } from "./checkout-delivery-method";
import { EcommerceCheckoutPage, missingAddressMessage } from "./checkout-page";
import { homeAddress, oneLine } from "./checkout-test-fixtures";

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
// Only showToast is replaced; the module's other exports stay real for the code that imports them.
vi.mock("../../../core/toast-port", async (actual) => ({ ...(await actual<object>()), showToast: toast }));

afterEach(() => {
  cleanup();
  ecommerceCartBloc.reset();
  ecommerceBloc.reset();
  vi.restoreAllMocks();
  // The spy is shared by the whole file, and told() must start from an empty call list in each
  // case.
  toast.mockClear();
});

/** An address book whose read is answered when the test says. */
function slowBook() {
  const list = new BehaviorSubject<CartAddressListState>({ kind: "loading" });
  const chosen = new BehaviorSubject<CartAddress | undefined>(undefined);
  // Keeps the options of each fetchAddress call, so a test can count the reads, check forceRefresh
  // and call onSuccess itself.
  const reads: Array<Parameters<CartAddressPort["fetchAddress"]>[0]> = [];
  const port: CartAddressPort = {
    useAddressList: () => useObservable(list) ?? { kind: "loading" },
    useSelectedAddress: () => useObservable(chosen),
    fetchAddress: (options) => {
      reads.push(options);
      // A forced read puts the list back to loading and goes no further; the answer has to come
      // from answer() or fail(). This is what makes a second tap meet a read under way.
      if (options.forceRefresh) list.next({ kind: "loading" });
    },
    resetAddressList: () => {},
    currentSelected: () => chosen.getValue(),
    select: (a) => chosen.next(a),
    openAddressBook: () => {},
  };
  const answer = (book: readonly CartAddress[]) =>
    act(() => {
      // The choice is set before the list turns to data, so whoever sees the loaded list already
      // finds the main address. An empty book leaves the choice undefined.
      chosen.next(book.find((a) => a.isDefaultAddress));
      list.next({ kind: "data", value: book });
    });
  // Changes the list alone; an address chosen earlier stays chosen.
  const fail = () => act(() => list.next({ kind: "error" }));
  return { port, answer, fail, reads };
}

async function openCheckout(port: CartAddressPort) {
  vi.spyOn(ecommerceBloc, "getDeliveryMethods").mockResolvedValue(undefined);
  vi.spyOn(ecommerceBloc, "getOrderReview").mockResolvedValue(undefined);
  vi.spyOn(ecommerceVoucherBloc, "getUsedVoucher").mockResolvedValue(undefined);
  // The slots and the cart line are in place before the render, since the page takes both from
  // shared state and not from props.
  configureCartSlots(async () => ({ addresses: port }));
  ecommerceCartBloc.processableCarts.next([oneLine]);
  render(<EcommerceCheckoutPage />);
  await waitFor(() => expect(screen.getByRole("button", { name: "Bayar Sekarang" })).toBeInTheDocument());
}

const tapPay = () => fireEvent.click(screen.getByRole("button", { name: "Bayar Sekarang" }));
const tapDelivery = () => fireEvent.click(screen.getByTestId("delivery-row"));
/**
 * Keeps the text and status of each toast in call order and drops further arguments.
 */
const told = () => toast.mock.calls.map(([text, status]) => [text, status]);

describe("the checkout while her address book is still on its way", () => {
  it("a tap on pay or on the delivery row says it is coming, not that she has no address", async () => {
    const book = slowBook();
    await openCheckout(book.port);
    tapPay();
    tapDelivery();
    expect(told()).toEqual([
      [addressLoadingMessage, "warning"],
      [addressLoadingMessage, "warning"],
    ]);
    // The placeholder row is not marked as missing.
    expect(document.querySelector("[data-error]")).toBeNull();

    book.answer([homeAddress]);
    await waitFor(() => expect(screen.getByTestId("address-row")).toHaveTextContent("Jl. Melati 3"));
    toast.mockClear();
    tapPay();
    // Other toasts may still follow this tap, so just the two address messages are ruled out.
    expect(told().map(([text]) => text)).not.toContain(missingAddressMessage);
    expect(told().map(([text]) => text)).not.toContain(addressLoadingMessage);
  });

  it("after the book's read failed (timed out), a tap reads it again and the main address comes", async () => {
    const book = slowBook();
    await openCheckout(book.port);
    book.fail();
    tapPay();
    // The failed book gives the loading message and not the missing-address one, because the tap
    // itself has started a new read.
    expect(told()).toEqual([[addressLoadingMessage, "warning"]]);
    expect(book.reads.map((r) => r.forceRefresh)).toEqual([true]);
    // Still on its way: a second tap asks nothing more.
    tapDelivery();
    expect(book.reads).toHaveLength(1);

    // The fake port does not call onSuccess by itself, so the test plays the end of the read here
    // and then publishes the book.
    await act(async () => book.reads[0]?.onSuccess?.([homeAddress]));
    book.answer([homeAddress]);
    await waitFor(() => expect(screen.getByTestId("address-row")).toHaveTextContent("Jl. Melati 3"));
    expect(told().map(([text]) => text)).not.toContain(missingAddressMessage);

    // The delivery row asks again too.
    act(() => book.port.select(undefined));
    // With the choice cleared and the list in error again, the page is back where the first
    // failure left it. The delivery row's tap must therefore add a second read to the one counted
    // above.
    book.fail();
    tapDelivery();
    expect(book.reads).toHaveLength(2);
  });

  it("once an empty book has come, a tap asks for an address as before", async () => {
    const book = slowBook();
    await openCheckout(book.port);
    book.answer([]);
    await waitFor(() => expect(screen.getByTestId("address-row")).toBeInTheDocument());
    tapPay();
    tapDelivery();
    expect(told()).toEqual([
      [missingAddressMessage, "error"],
      [noAddressMessage, "error"],
    ]);
    // Pay marks the address row once the book is known to be empty; while it was loading, no
    // element carried this mark.
    expect(screen.getByTestId("address-row")).toHaveAttribute("data-error");
  });
});
