import {
  Component,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { isMissingCode } from "../core/code/missing-code";
import { isOnlineNow } from "../core/connectivity/connection-return";
import { useAppWide } from "../core/state/app-wide-provider";
import { retryingLazy } from "../core/state/retryable-lazy";
import {
  addressIdOf,
  type EcommerceAddress,
  ecommerceAddressSelectedProvider,
  loadAddressListProvider,
  selectShippingAddress,
  textOf,
} from "../features/addresses";
import {
  type CartAddress,
  type CartAddressListState,
  type CartAddressPort,
  type CartSlots,
  configureCheckout,
  configureVoucherHighlight,
  type VoucherRowProps,
} from "../features/cart";
import {
  loadPaymentAlertDialog,
  loadPaymentHandOff,
  loadVoucherHighlight,
  loadVoucherWidget,
  voucherHighlightLazyPort,
} from "../features/orders";
import { navigationService } from "../shell/navigation/navigation-service";
import { showModalAfter } from "../ui/dialogs/show-modal";
import { useReadAgainOnReturn } from "../ui/state-views/page-state-views";

// The cart's neighbours as its pages show them: the address book's list and choice, the voucher
// row, the voucher highlight and the shop's add-on strip. Each piece's code comes when a cart page first draws it.

const sources = new WeakMap<CartAddress, EcommerceAddress>();

function toCart(address: EcommerceAddress): CartAddress {
  const label = textOf(address.label);
  const street = textOf(address.streetName);
  const cart: CartAddress = {
    id: addressIdOf(address),
    ...(label ? { label } : {}),
    ...(street ? { streetName: street } : {}),
    isDefaultAddress: address.isDefaultAddress,
  };
  sources.set(cart, address);
  return cart;
}

type ListProvider = Awaited<ReturnType<typeof loadAddressListProvider>>;
let listProvider: ListProvider | undefined;
const getListProvider = async () => {
  listProvider ??= await loadAddressListProvider();
  return listProvider;
};

const loading: CartAddressListState = { kind: "loading" };
const noSubscribe = () => () => {};
const loadingState = () => undefined;

function useAddressList(): CartAddressListState {
  const [controller, setController] = useState(() => listProvider?.read());
  useEffect(() => {
    let alive = true;
    let release: (() => void) | undefined;
    void getListProvider().then((provider) => {
      if (!alive) return;
      const lease = provider.watch();
      release = lease.release;
      setController(lease.controller);
    });
    return () => {
      alive = false;
      release?.();
    };
  }, []);
  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.getState ?? loadingState,
    controller?.getState ?? loadingState,
  );
  return useMemo((): CartAddressListState => {
    if (state === undefined) return loading;
    if (state.kind === "data") return { kind: "data", value: state.value.map(toCart) };
    return state.kind === "error" ? { kind: "error" } : loading;
  }, [state]);
}

function useSelectedAddress(): CartAddress | undefined {
  const [state] = useAppWide(ecommerceAddressSelectedProvider);
  return useMemo(() => (state.value ? toCart(state.value) : undefined), [state.value]);
}

const addresses: CartAddressPort = {
  useAddressList,
  useSelectedAddress,
  fetchAddress: ({ forceRefresh, onSuccess }) =>
    void getListProvider().then((p) =>
      p.read().add({
        type: "fetchAddress",
        forceRefresh,
        ...(onSuccess
          ? { onSuccess: (list: readonly EcommerceAddress[]) => onSuccess(list.map(toCart)) }
          : {}),
      }),
    ),
  resetAddressList: () => void getListProvider().then((p) => p.read().add({ type: "reset" })),
  currentSelected: () => {
    const value = ecommerceAddressSelectedProvider.read().getState().value;
    return value ? toCart(value) : undefined;
  },
  select: (address) => void selectShippingAddress(address ? sources.get(address) : undefined),
  openAddressBook: (onSelect) =>
    void navigationService.pushPage("ecommerce/address", {
      fromProfile: false,
      onSelectAddress: (address) => onSelect(toCart(address as EcommerceAddress)),
    }),
};

function AskedOnReturn({ retry }: { readonly retry: () => void }) {
  useReadAgainOnReturn(true, retry);
  return null;
}

/**
 * A piece whose code did not come offline leaves its place empty: the page's own boundary
 * would put its failure view in place of a cart or an order that was read. The piece is asked
 * for again once the connection returns (a new mount fetches its code anew). A piece that threw,
 * or whose code did not come though the phone was online, goes on to the page's boundary, whose
 * failure view offers the retry: no return of the connection would ask for it again.
 */
class PieceBoundary extends Component<{ readonly children: ReactNode }, PieceFailure> {
  override state: PieceFailure = {};

  static getDerivedStateFromError(failure: unknown): PieceFailure {
    return { failure, offline: !isOnlineNow() };
  }

  readonly #again = () => this.setState({ failure: undefined, offline: undefined });

  override render(): ReactNode {
    const { failure, offline } = this.state;
    if (failure === undefined) return this.props.children;
    if (!isMissingCode(failure) || offline !== true) throw failure;
    return <AskedOnReturn retry={this.#again} />;
  }
}

interface PieceFailure {
  readonly failure?: unknown;
  /** Whether the phone was offline when the failure came. */
  readonly offline?: boolean;
}

const VoucherWidget = retryingLazy(() => loadVoucherWidget().then((Widget) => ({ default: Widget })));

function VoucherRow({ pricingWithoutPromo, onApplied }: VoucherRowProps) {
  return (
    <PieceBoundary>
      <Suspense fallback={null}>
        <VoucherWidget pricingWithoutPromo={pricingWithoutPromo} onAppliedVoucher={onApplied} />
      </Suspense>
    </PieceBoundary>
  );
}

const HighlightBanner = retryingLazy(() =>
  loadVoucherHighlight().then((m) => ({
    default: function Banner() {
      const [state] = useAppWide(m.ecommerceVoucherHighlightProvider);
      return <m.VoucherHighlightWidget state={state} />;
    },
  })),
);

function VoucherHighlightBanner() {
  return (
    <PieceBoundary>
      <Suspense fallback={null}>
        <HighlightBanner />
      </Suspense>
    </PieceBoundary>
  );
}

// The add-on strip's code (and the shop's kit behind it) comes with the first cart that shows it.
const CheapRedeem = retryingLazy(() => import("./cart-cheap-redeem"));

function CartCheapRedeem(props: { readonly onChanged: () => void; readonly refreshKey: number }) {
  return (
    <PieceBoundary>
      <Suspense fallback={null}>
        <CheapRedeem {...props} />
      </Suspense>
    </PieceBoundary>
  );
}

export const cartSlots: CartSlots = {
  addresses,
  VoucherRow,
  VoucherHighlightBanner,
  CheapRedeemStrip: CartCheapRedeem,
};

/**
 * Plugs the cart's neighbours in: the checkout hands a new order to the payment road and its alert
 * to the alert dialog (their code comes with the first order), the cart's controls ask the voucher
 * highlight (its code comes with its first fetch); answers the cart pages' slots.
 */
export function wireCartNeighbours(): CartSlots {
  configureCheckout({
    handOffPayment: (answer) => void loadPaymentHandOff().then((handOff) => handOff(answer)),
    // Its code may come with the tap on "Beli": a second tap meanwhile takes this opening back.
    openPaymentAlert: (alert, actions) =>
      void showModalAfter(loadPaymentAlertDialog(), (show) => show(alert, actions)),
  });
  configureVoucherHighlight(voucherHighlightLazyPort);
  return cartSlots;
}
