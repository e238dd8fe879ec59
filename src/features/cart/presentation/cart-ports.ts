import type { ComponentType } from "react";

/**
 * What the cart and the checkout show of their neighbours: the address book's chosen address
 * and list, the vouchers' row and highlight, the shop's add-on strip. Those features build on
 * the cart, so the cart cannot reach them; the app plugs them in at start-up. Until it does, the
 * address row shows its placeholder and the slots show nothing.
 */

/** A shipping address as the cart shows and sends it. */
export interface CartAddress {
  readonly id: string;
  readonly label?: string;
  readonly streetName?: string;
  readonly isDefaultAddress: boolean;
}

export type CartAddressListState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: readonly CartAddress[] }
  | { readonly kind: "error" };

export interface CartAddressPort {
  /** Watches the shared address list (a hook). */
  useAddressList(): CartAddressListState;
  /** Watches the chosen shipping address (a hook). */
  useSelectedAddress(): CartAddress | undefined;
  fetchAddress(options: {
    readonly forceRefresh: boolean;
    readonly onSuccess?: (addresses: readonly CartAddress[]) => void;
  }): void;
  resetAddressList(): void;
  /** The chosen address right now; none clears the choice. */
  currentSelected(): CartAddress | undefined;
  select(address: CartAddress | undefined): void;
  /** Opens the address book as a picker above the tab bar; `onSelect` runs before it stores the choice. */
  openAddressBook(onSelect: (address: CartAddress) => void): void;
}

export interface VoucherRowProps {
  readonly pricingWithoutPromo: boolean;
  /** Runs after a voucher has been applied on the voucher page. */
  readonly onApplied: () => void;
}

export interface CartSlots {
  readonly addresses?: CartAddressPort;
  /** The voucher row of the cart's footer and the checkout. */
  readonly VoucherRow?: ComponentType<VoucherRowProps>;
  /** The strip above the cart's footer that tells of a voucher promotion. */
  readonly VoucherHighlightBanner?: ComponentType;
  /** "Tebus Murah Hari ini": low-price add-ons; `onChanged` runs after one was added. */
  readonly CheapRedeemStrip?: ComponentType<{ readonly onChanged: () => void; readonly refreshKey: number }>;
}

const noAddresses: CartAddressPort = {
  useAddressList: () => ({ kind: "loading" }),
  useSelectedAddress: () => undefined,
  fetchAddress: () => {},
  resetAddressList: () => {},
  currentSelected: () => undefined,
  select: () => {},
  openAddressBook: () => {},
};

let slots: CartSlots = {};
let loader: (() => Promise<CartSlots>) | undefined;
let loading: Promise<void> | undefined;

/**
 * Hands in the slots, or a loader of them: the neighbours' code then comes with the first cart
 * page (its loader waits for them), not with the first screen.
 */
export function configureCartSlots(next: CartSlots | (() => Promise<CartSlots>)): void {
  if (typeof next === "function") {
    loader = next;
    loading = undefined;
  } else {
    slots = { ...slots, ...next };
  }
}

/** Fetches the slots a loader was handed for; a failure is answered, and the next ask tries again. */
export function fetchCartSlots(): Promise<void> {
  if (!loader) return Promise.resolve();
  const load = loader;
  loading ??= load().then(
    (next) => {
      slots = { ...slots, ...next };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** As `fetchCartSlots`, for a page's loader: a page opens without them rather than not at all. */
export const loadCartSlots = (): Promise<void> => fetchCartSlots().catch(() => undefined);

export function cartSlots(): CartSlots {
  return slots;
}

export function addressPort(): CartAddressPort {
  return slots.addresses ?? noAddresses;
}
