import { Minus, Plus } from "lucide-react";
import { useEffect, useReducer, useState } from "react";
import { askedInThisSession } from "../../../core/state/session-scope";
import { useObservable } from "../../../core/state/use-observable";
import { showToast } from "../../../core/toast-port";
import { Debouncer } from "../../../core/utils/debouncer";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { sayMessage } from "../../../ui/inputs/first-error";
import { authBloc } from "../../auth";
import {
  type EcommerceCartBloc,
  ecommerceCartBloc,
  type ProductQuantityDetails,
} from "../application/cart-blocs";
import { type EcommerceVoucherBloc, ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import { voucherHighlight } from "../application/voucher-highlight-port";
import styles from "./product-add-widget.module.css";

export const maxPurchaseMessage = "Telah mencapai maksimal pembelian produk";
/** A quantity of this or more is never sent. */
const quantityLimit = 100;
/**
 * The most units the plus reaches: the stock, and below the quantity that is never sent, so the
 * count shown is always one the cart holds and charges.
 */
function mostUnits(stock: number | undefined): number {
  return stock === undefined ? quantityLimit - 1 : Math.min(stock, quantityLimit - 1);
}
const debounceMs = 250;

export interface ProductAddWidgetProps {
  /** The product's quantity in the cart, 0 when it is not there. */
  readonly quantity: number;
  readonly qtyNormal?: number;
  readonly qtyDiscount?: number;
  /** Told every new quantity: at the tap, and again when the request ends. */
  readonly onChanged?: (details: ProductQuantityDetails) => void;
  /** Space (rem) at both sides of the count. */
  readonly countSpacing?: number;
  readonly productDetailId: string;
  readonly isLogin: boolean;
  /** "Beli" gets room at both sides. */
  readonly isExpanded?: boolean;
  /** The most units that may be bought; 0 or none is sold out. */
  readonly stock?: number;
  /** On a cart line: always the counter, no promotion-ended check. */
  readonly isCart?: boolean;
  /** How many units may take the promotion price; 0 is no limit. */
  readonly discountQuota?: number;
  readonly discountId?: string;
  readonly addToCartEvent?: FirebaseAnalyticsEvent;
  readonly onRemoved?: () => void;
  readonly onAdded?: () => void;
  /** "productName", "productDetailId", "sellingPrice", "discountPrice", "pageSource", "promoName". */
  readonly analyticsData?: Readonly<Record<string, unknown>>;
  /** For a product's name in the controls' accessible names. */
  readonly productName?: string;
  /** Tests hand in their own blocs. */
  readonly cart?: EcommerceCartBloc;
  readonly vouchers?: EcommerceVoucherBloc;
}

function crmProperties(data: Readonly<Record<string, unknown>>, quantity: number): Record<string, unknown> {
  return {
    "Product Name": data.productName,
    "Product ID": data.productDetailId,
    "Selling Price": data.sellingPrice,
    "Discount Price": data.discountPrice,
    Quantity: quantity,
    "Page Source": data.pageSource,
    "Promo Name": data.promoName,
  };
}

/** The promotion-price units of a request: the quota when it is smaller, else every unit. */
export function appliedDiscountQty(discountQuota: number, quantity: number): number {
  return discountQuota !== 0 && discountQuota < quantity ? discountQuota : quantity;
}

/** What a control keeps between draws: none of it is drawn by itself, so one holder serves. */
interface Held {
  /** The count shown: a tap's until the host feeds its own back. */
  shown: number;
  /** The host's count at the last draw. */
  input: number;
  /** The count before the taps still to be sent: what the cart holds if their change fails. */
  before: number;
  props: ProductAddWidgetProps;
  mounted: boolean;
  // The debouncer outlives the control: a request still pending when it leaves is still sent.
  readonly debouncer: Debouncer;
}

const redraw = (n: number) => n + 1;

/**
 * The control every product view embeds: "Habis", "Beli" or a counter. A tap changes the shown
 * count at once; the new total goes to the server 250 ms after the last tap. While any product's
 * request runs, every control of the app ignores taps. A grid draws one per card, so "Beli" and
 * "Habis" are a plain button over one holder and one effect; only the counter, on a product in
 * the cart, follows the cart's request state.
 */
export function ProductAddWidget(props: ProductAddWidgetProps) {
  const {
    quantity: inputQuantity,
    productDetailId,
    stock,
    isCart = false,
    isExpanded = false,
    productName,
  } = props;
  const cart = props.cart ?? ecommerceCartBloc;
  const vouchers = props.vouchers ?? ecommerceVoucherBloc;
  const [held] = useState<Held>(() => ({
    shown: inputQuantity,
    input: inputQuantity,
    before: inputQuantity,
    props,
    mounted: true,
    debouncer: new Debouncer(debounceMs),
  }));
  const [, draw] = useReducer(redraw, 0);
  held.props = props;
  // The host's count wins on every draw that brings a new one, unless a tap's count is still to
  // be sent: the cart read after an earlier change can land then, with the count before the tap,
  // and the send would take that older count and lose her tap.
  if (held.input !== inputQuantity) {
    held.input = inputQuantity;
    if (!held.debouncer.isPending) held.shown = inputQuantity;
  }

  useEffect(() => {
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, [held]);

  const show = (next: number) => {
    if (!held.debouncer.isPending) held.before = held.shown;
    held.shown = next;
    draw();
  };

  // Read at the tap, not followed: a control that only shows "Beli" draws nothing for it.
  const busy = () => cart.processedProductId.getValue() !== "";

  const refreshHighlight = async () => {
    if (authBloc.isTokenValid.getValue() === true)
      await voucherHighlight().fetch({ apply: true, forceRefresh: false });
  };

  const dropUsedVoucher = () => {
    void vouchers.getUsedVoucher().then(() => vouchers.removeUsedVoucher());
  };

  const blockedByEndedPromo = () => {
    if (isCart || !voucherHighlight().isExpired()) return false;
    voucherHighlight().showPromoEnded(() => voucherHighlight().reset());
    return true;
  };

  const openRegistration = () => void navigationService.pushPage(RouteNames.register);

  /**
   * A failed change or removal leaves the cart as it was, and the reload after it may fail too
   * (offline): the count goes back to the one before the taps, or it would show units the cart
   * lacks. Taps made since the sent count are newer, and stay.
   */
  const backToBefore = (sent: number, p: ProductAddWidgetProps) => {
    if (held.shown !== sent) return;
    held.shown = held.before;
    p.onChanged?.(details(held.before, p));
    if (held.mounted) draw();
  };

  const sendChange = async (isRemoveItem: boolean) => {
    const p = held.props;
    const qty = held.shown;
    const inSession = askedInThisSession();
    const answer = await cart.addToCart(productDetailId, qty, {
      appliedDiscountQty: appliedDiscountQty(p.discountQuota ?? 0, qty),
      callback: refreshHighlight,
      isRemoveItem,
      ...(p.discountId === undefined ? {} : { discountId: p.discountId }),
    });
    // The closed account's change, answered after the sign-out: its count is not the next
    // account's, nor its analytics.
    if (!inSession()) return;
    // A refused change is not reported again: the cart's reload after it brings the server's
    // count, which a late report of the tapped one would overwrite.
    if (answer)
      p.onChanged?.({
        qty,
        ...(answer.qtyNormal === undefined ? {} : { qtyNormal: answer.qtyNormal }),
        ...(answer.qtyDiscount === undefined ? {} : { qtyDiscount: answer.qtyDiscount }),
      });
    if (!answer) backToBefore(qty, p);
    if (!isRemoveItem) p.onAdded?.();
    if (!held.mounted) return;
    void sendAnalyticsEvent(p.addToCartEvent ?? "ProductListAddToCardButton");
    // Only a change the server took is a cart change for the CRM.
    if (answer) sendEvent(crmProperties(p.analyticsData ?? {}, qty), "AddedToCart");
  };

  const increase = () => {
    const p = held.props;
    if (!p.isLogin) {
      sendEvent(crmProperties(p.analyticsData ?? {}, held.shown), "GuestAddToCartClick");
      openRegistration();
      return;
    }
    if (blockedByEndedPromo()) return;
    if (held.shown >= mostUnits(stock)) return;
    if (busy()) return;
    if (isCart) void sendAnalyticsEvent("CartAddQtyButton", { product_id: productDetailId });
    const next = held.shown + 1;
    // "Beli" gives way to the counter, whose count's live region comes with its first text and
    // is not read: that count is said apart. Later counts change inside the region.
    const fromBuy = held.shown === 0 && !isCart;
    show(next);
    if (fromBuy) sayMessage(countName(productName, next));
    if (next === mostUnits(stock)) showToast(maxPurchaseMessage, "warning", { bottomOffset: 56 });
    p.onChanged?.(details(next, p));
    dropUsedVoucher();
    held.debouncer.run(() => {
      const qty = held.shown;
      if (qty > 0 && qty < quantityLimit) void sendChange(false);
    });
  };

  const decrease = () => {
    const p = held.props;
    if (!p.isLogin) {
      openRegistration();
      return;
    }
    if (blockedByEndedPromo()) return;
    if (busy()) return;
    if (isCart) void sendAnalyticsEvent("CartReduceQtyButton", { product_id: productDetailId });
    const next = Math.max(0, held.shown - 1);
    show(next);
    p.onChanged?.(details(next, p));
    dropUsedVoucher();
    held.debouncer.run(() => {
      if (held.shown > 0) {
        if (held.shown < quantityLimit) void sendChange(true);
        return;
      }
      void (async () => {
        const inSession = askedInThisSession();
        const removed = await cart.removeFromCart(productDetailId);
        if (!inSession()) return;
        const after = held.props;
        // The cart kept the line: nothing was removed, for the host nor the CRM.
        if (!removed) {
          backToBefore(0, after);
          return;
        }
        after.onChanged?.({ qty: 0, qtyNormal: 0, qtyDiscount: 0 });
        if (held.mounted) void refreshHighlight();
        after.onRemoved?.();
        sendEvent({ "Product ID": after.analyticsData?.productDetailId }, "EcommerceRemoveCart");
      })();
    });
  };

  const quantity = held.shown;
  if (stock === undefined || stock <= 0) {
    return (
      <button type="button" className={styles.soldOut} aria-disabled="true" data-testid="add-to-cart">
        Habis
      </button>
    );
  }
  if (quantity === 0 && !isCart) {
    return (
      <button
        type="button"
        className={styles.buy}
        data-expanded={isExpanded ? "" : undefined}
        aria-label={productName ? `Beli ${productName}` : undefined}
        onClick={increase}
        data-testid="add-to-cart"
      >
        Beli
      </button>
    );
  }
  return (
    <QuantityStepper
      cart={cart}
      quantity={quantity}
      productDetailId={productDetailId}
      atLimit={quantity >= mostUnits(stock)}
      isCart={isCart}
      countSpacing={props.countSpacing ?? 0.5}
      productName={productName}
      onIncrease={increase}
      onDecrease={decrease}
    />
  );
}

/** The counter: its sign turns to dots while this product's request runs. */
function QuantityStepper({
  cart,
  quantity,
  productDetailId,
  atLimit,
  isCart,
  countSpacing,
  productName,
  onIncrease,
  onDecrease,
}: {
  readonly cart: EcommerceCartBloc;
  readonly quantity: number;
  readonly productDetailId: string;
  readonly atLimit: boolean;
  readonly isCart: boolean;
  readonly countSpacing: number;
  readonly productName: string | undefined;
  readonly onIncrease: () => void;
  readonly onDecrease: () => void;
}) {
  const mine = useObservable(cart.processedProductId) === productDetailId;
  const addLoading = useObservable(cart.addItemLoading) === true;
  const removeLoading = useObservable(cart.removeItemLoading) === true;
  const of = productName ? ` ${productName}` : "";
  return (
    <div
      className={styles.counter}
      data-full={quantity >= 1 ? "" : undefined}
      data-cart={isCart ? "" : undefined}
      data-testid="add-to-cart"
    >
      {quantity > 0 && (
        <button type="button" className={styles.sign} aria-label={`Kurangi${of}`} onClick={onDecrease}>
          {removeLoading && mine ? <BouncingDots size={20} /> : <Minus size={20} aria-hidden="true" />}
        </button>
      )}
      {quantity > 0 && (
        <span
          className={styles.count}
          style={{ marginInline: `${countSpacing}rem` }}
          role="status"
          aria-label={countName(productName, quantity)}
        >
          {quantity}
        </span>
      )}
      <button
        type="button"
        className={styles.sign}
        data-disabled={atLimit ? "" : undefined}
        aria-label={`Tambah${of}`}
        onClick={onIncrease}
      >
        {addLoading && mine ? <BouncingDots size={20} /> : <Plus size={20} aria-hidden="true" />}
      </button>
    </div>
  );
}

function countName(productName: string | undefined, quantity: number): string {
  return `Jumlah${productName ? ` ${productName}` : ""}: ${quantity}`;
}

function details(qty: number, p: ProductAddWidgetProps): ProductQuantityDetails {
  return {
    qty,
    ...(p.qtyNormal === undefined ? {} : { qtyNormal: p.qtyNormal }),
    ...(p.qtyDiscount === undefined ? {} : { qtyDiscount: p.qtyDiscount }),
  };
}
