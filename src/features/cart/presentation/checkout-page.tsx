import { ArrowLeft } from "lucide-react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { showToast } from "../../../core/toast-port";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { getMoneyFormat } from "../../../ui/format/number-format";
import { SafeImage } from "../../../ui/images/safe-image";
import { pinnedBarClasses, usePinnedBars } from "../../../ui/layout/pinned-bars";
import { authBloc } from "../../auth";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceBloc, reviewRetryMessage } from "../application/ecommerce-bloc";
import { ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import { voucherHighlight } from "../application/voucher-highlight-port";
import type { CartProduct } from "../domain/cart-line";
import { type DeliveryMethod, isDeliveryMethodChosen } from "../domain/checkout-records";
import styles from "./cart.module.css";
import { CartEcommerceAddress, type CartEcommerceAddressProps } from "./cart-address-row";
import { addressPort, type CartAddress, type CartAddressListState, cartSlots } from "./cart-ports";
import { CartPricingWidget } from "./cart-pricing";
import { addressLoadingMessage, CheckoutDeliveryMethod } from "./checkout-delivery-method";
import { CheckoutOrderDetail } from "./checkout-order-detail";
import { EcommerceLoadingIndicator, FlatShippingBanner } from "./flat-shipping";
import { useCartSlotsArrival } from "./use-cart-slots-arrival";

export const missingAddressMessage = "Harap masukkan alamat pengiriman";
export const missingMethodMessage = "Pilih pengiriman sebelum melanjutkan pembayaran";

const emptyMethod: DeliveryMethod = {};

export const setCartIds = (products: readonly CartProduct[]) => products.map((p) => p.id ?? "");

/** The saving: the voucher, the promotion units of every item and the shipping promotion's cover. */
export function getTotalDiscounted(
  voucherAmount: number | undefined,
  products: readonly CartProduct[],
  method: DeliveryMethod,
): number {
  let total = voucherAmount ?? 0;
  for (const p of products) {
    const adjusted = p.pricingPartialAdjusted;
    if (adjusted) {
      if (adjusted.discountedSellingPrice !== undefined) {
        total += ((adjusted.sellingPrice ?? 0) - adjusted.discountedSellingPrice) * (p.qtyDiscount ?? 0);
      }
    } else {
      for (const line of p.pricings) {
        if (line.discountedSellingPrice !== undefined) {
          total += ((line.sellingPrice ?? 0) - line.discountedSellingPrice) * (line.qty ?? 0);
        }
      }
    }
  }
  if (method.shippingFeePromo) total += method.shippingFeePromo.amountCoverage ?? 0;
  return total;
}

/** The "Checkout Complete" properties: totals, the method, and the first five products. */
export function checkoutCompleteProperties(
  products: readonly CartProduct[],
  totalPrice: number,
  method: DeliveryMethod,
): Record<string, unknown> {
  const props: Record<string, unknown> = {
    "Total SKU": products.length,
    "Total Price": totalPrice,
    "Shipping Method": method.logistic?.name ?? "",
    "Shipping Fee": method.final_price ?? 0,
  };
  products.slice(0, 5).forEach((p, i) => {
    const n = i + 1;
    props[`Product Name - ${n}`] = p.productDetail ? (p.productDetail.name ?? null) : null;
    props[`Price - ${n}`] = p.productDetail?.productPrice?.sellingPrice ?? 0;
    if (p.productDiscount?.badgeLabel) props[`Promo Name - ${n}`] = p.productDiscount.badgeLabel;
  });
  return props;
}

function CheckoutItem({
  product,
  pricingWithoutPromo,
}: {
  readonly product: CartProduct;
  readonly pricingWithoutPromo: boolean;
}) {
  const qty = product.qty;
  return (
    <div className={styles.checkoutItem} data-testid="checkout-item">
      <span className={styles.thumb}>
        <SafeImage
          network={product.productDetail?.imageUrl ?? ""}
          alt=""
          width="100%"
          height="100%"
          fit="cover"
          fadeInMs={0}
        />
      </span>
      <span className={styles.checkoutItemText}>
        <span className={styles.checkoutItemHead}>
          <span className={styles.twoLines} data-ellipsis="allowed">
            {product.productDetail?.name ?? ""}
          </span>
          {qty > 1 && <span className={styles.units}>{`${qty} Barang`}</span>}
        </span>
        <CartPricingWidget product={product} withoutPromo={pricingWithoutPromo} />
      </span>
    </div>
  );
}

/**
 * The address row over the address book's own hooks, which come with the cart's neighbours and
 * may come after the page opened (offline as it opened). Only this row is drawn anew for them:
 * the page drawn anew would run its clean-up (dropping a voucher in use), forget the chosen
 * delivery and ask for its review again. The chosen address goes up to the page.
 */
function CheckoutAddress({
  onSelected,
  onListKind,
  ...row
}: Omit<CartEcommerceAddressProps, "list" | "selected"> & {
  readonly onSelected: (address: CartAddress | undefined) => void;
  readonly onListKind: (kind: CartAddressListState["kind"]) => void;
}) {
  const addresses = addressPort();
  const list = addresses.useAddressList();
  const selected = addresses.useSelectedAddress();
  // Before the paint, so the pay bar and the delivery row never act on a choice already gone.
  useLayoutEffect(() => onSelected(selected), [onSelected, selected]);
  useLayoutEffect(() => onListKind(list.kind), [onListKind, list.kind]);
  return <CartEcommerceAddress list={list} selected={selected} {...row} />;
}

export interface EcommerceCheckoutPageProps {
  readonly pricingWithoutPromo?: boolean;
  /** The cart's total as the footer handed it over; only the CRM event reads it. */
  readonly totalPrice?: number;
}

/** "Review Pesanan": address, items, delivery, voucher and summary, with "Bayar Sekarang". */
export function EcommerceCheckoutPage({
  pricingWithoutPromo = false,
  totalPrice = 0,
}: EcommerceCheckoutPageProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const neighbours = useCartSlotsArrival();
  // The ticked items as the cart held them when the page opened.
  const [products] = useState(() =>
    ecommerceCartBloc.processableCarts.getValue().filter((p) => p.checklist === true),
  );
  const [method, setMethod] = useState<DeliveryMethod>(emptyMethod);
  const [isAddressError, setAddressError] = useState(false);
  const [isMethodError, setMethodError] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const bar = useRef<HTMLElement>(null);
  const bars = usePinnedBars();
  const payBar = useCallback(
    (el: HTMLElement | null) => {
      bar.current = el;
      bars.bar(el);
    },
    [bars],
  );
  const [selected, setSelected] = useState(() => addressPort().currentSelected());
  // On a slow line the book can still be on its way when she taps, or its read can have timed
  // out: until it has come, no address chosen is not yet a missing one.
  const [addressList, setAddressList] = useState<CartAddressListState["kind"]>("loading");
  const deliveryResponse = useObservable(ecommerceBloc.deliveryMethod);
  const shippingInfo = useObservable(ecommerceBloc.shippingInfo);
  const voucherEnabled = useObservable(ecommerceBloc.isVoucherWidgetEnabled);
  const voucherAmount = useObservable(ecommerceBloc.voucherAmount);
  const totalPayment = useObservable(ecommerceBloc.totalPayment);
  // Without a review on screen there is no total to show, only its placeholder.
  const reviewed = useObservable(ecommerceBloc.paymentReview) !== undefined;
  const loading = useObservable(ecommerceBloc.checkoutPageLoading) === true;
  const creating = useObservable(ecommerceBloc.isCreatingOrder);
  const VoucherRow = cartSlots().VoucherRow;
  const methodRef = useRef(method);
  methodRef.current = method;

  const lines = () => ecommerceCartBloc.getListCart({ getAdjustedValue: pricingWithoutPromo });
  const getOrderReview = (chosen: DeliveryMethod = methodRef.current) =>
    ecommerceBloc.getOrderReviewWithVoucherInUse(lines(), chosen);
  const toastOffset = () => 71 + barHeight;
  const fetchHighlight = async () => {
    if (authBloc.isTokenValid.getValue() === true)
      await voucherHighlight().fetch({ apply: false, forceRefresh: false });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    void sendAnalyticsEvent("OrderReviewScreen");
    if (navigator && entry) ecommerceBloc.setBuildContext({ navigator, entryId: entry.id });
    return () => {
      if (pricingWithoutPromo)
        void ecommerceVoucherBloc.getUsedVoucher().then(() => ecommerceVoucherBloc.removeUsedVoucher());
    };
  }, []);

  // The delivery methods belong to the address: a new address fetches its own, and a method
  // chosen for the old one no longer applies, so the choice and its review go.
  const addressId = selected?.id;
  const firstAddress = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the chosen address alone
  useEffect(() => {
    if (addressId !== undefined)
      void ecommerceBloc.getDeliveryMethods(setCartIds(products), lines(), addressId);
    if (firstAddress.current) {
      firstAddress.current = false;
      return;
    }
    if (isDeliveryMethodChosen(methodRef.current)) {
      const none: DeliveryMethod = {};
      setMethod(none);
      void getOrderReview(none);
    }
  }, [addressId]);

  useEffect(() => {
    const el = bar.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setBarHeight(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const saved = getTotalDiscounted(voucherAmount, products, method);

  // The row waits under its placeholder while the book's read fails, with nothing to tap: a tap
  // that needs an address asks for the book again, as the book's own refresh would.
  const awaitAddress = () => {
    if (addressList !== "error") return;
    const book = addressPort();
    book.fetchAddress({
      forceRefresh: true,
      onSuccess: (all) => {
        const main = all.find((a) => a.isDefaultAddress);
        if (main && book.currentSelected() === undefined) book.select(main);
      },
    });
  };

  const pay = async () => {
    if (!selected && addressList !== "data") {
      awaitAddress();
      showToast(addressLoadingMessage, "warning", { bottomOffset: toastOffset() });
      return;
    }
    if (!selected) {
      setAddressError(true);
      setMethodError(!isDeliveryMethodChosen(method));
      showToast(missingAddressMessage, "error", { bottomOffset: toastOffset() });
      return;
    }
    if (!isDeliveryMethodChosen(method)) {
      setMethodError(true);
      showToast(missingMethodMessage, "error", { bottomOffset: toastOffset() });
      return;
    }
    // A review that failed leaves no price to pay: the tap asks for it again (the summary shows
    // it loading, then the total), and the order is placed by a tap once the total is shown.
    if (ecommerceBloc.reviewFailed.getValue()) {
      showToast(reviewRetryMessage, "warning", { bottomOffset: toastOffset() });
      void getOrderReview();
      return;
    }
    if (voucherHighlight().isExpired()) {
      voucherHighlight().showPromoEnded(() => {
        voucherHighlight().reset();
        void ecommerceCartBloc.getCartList();
      });
      return;
    }
    void sendAnalyticsEvent("OrderReviewCheckoutButton");
    const outcome = await ecommerceBloc.createOrder(
      selected,
      navigator && entry ? { navigator, entryId: entry.id } : undefined,
      method,
      (message) => showToast(message, "error", { bottomOffset: toastOffset() }),
      pricingWithoutPromo,
      products,
    );
    if (outcome === "busy") return;
    void fetchHighlight();
    // Only an order the server made is a completed checkout.
    if (outcome === "created")
      sendEvent(checkoutCompleteProperties(products, totalPrice, method), "CheckoutComplete");
  };

  const back = () => {
    navigator?.pop();
    void ecommerceCartBloc.getCartList();
  };

  return (
    <div ref={bars.frame} className={styles.page} data-testid="checkout-page">
      <header ref={bars.bar} className={styles.appBar}>
        <button type="button" className={styles.iconButton} aria-label="Kembali" onClick={back}>
          <ArrowLeft size={24} aria-hidden="true" />
        </button>
        <h1>Review Pesanan</h1>
      </header>
      {/* The scrolling box: the page's main, then the pay bar held at its foot; where the bars
          would leave the order less than half the page (large text), the bar comes after it. */}
      <div className={styles.body}>
        <main className={styles.checkoutContent}>
          <div className={styles.section}>
            <CheckoutAddress
              key={neighbours}
              onSelected={setSelected}
              onListKind={setAddressList}
              isError={isAddressError}
              onAnyChoice={() => setAddressError(false)}
              onSameAddress={() => {
                const none: DeliveryMethod = {};
                setMethod(none);
                void getOrderReview(none);
              }}
            />
          </div>
          {shippingInfo && <FlatShippingBanner shippingInfo={shippingInfo} entry="orderReview" />}
          <div className={styles.section}>
            {products.map((p, i) => (
              <CheckoutItem key={p.id ?? i} product={p} pricingWithoutPromo={pricingWithoutPromo} />
            ))}
          </div>
          <div className={styles.section}>
            <CheckoutDeliveryMethod
              deliveryMethodResponse={deliveryResponse ?? {}}
              selectedAddress={selected}
              addressLoading={addressList !== "data"}
              onAwaitAddress={awaitAddress}
              isError={isMethodError}
              selectedDeliveryMethod={method}
              onClearError={() => setMethodError(false)}
              onSelectDeliveryMethod={(m) => {
                if (!deliveryResponse) return;
                setMethod(m);
                void getOrderReview(m);
              }}
              {...(deliveryResponse ? { toastOffset: toastOffset() } : {})}
              onReload={async () => {
                if (addressId === undefined) return undefined;
                await ecommerceBloc.getDeliveryMethods(setCartIds(products), lines(), addressId);
                return ecommerceBloc.deliveryMethod.getValue();
              }}
            />
          </div>
          {voucherEnabled && VoucherRow && (
            <div className={styles.section}>
              <VoucherRow
                pricingWithoutPromo={pricingWithoutPromo}
                onApplied={() => {
                  void (async () => {
                    await ecommerceVoucherBloc.getUsedVoucher();
                    await fetchHighlight();
                    await getOrderReview();
                  })();
                }}
              />
            </div>
          )}
          <CheckoutOrderDetail
            selectedDeliveryMethod={method}
            pricingWithoutPromo={pricingWithoutPromo}
            totalDiscounted={saved}
            onRetry={() => void getOrderReview()}
          />
          <div style={{ blockSize: "1rem" }} />
          {loading && <EcommerceLoadingIndicator transparentBackground />}
        </main>
        {/* The total and the pay button are a landmark of their own, outside the page's main. */}
        <section
          ref={payBar}
          className={`${styles.bottom} ${pinnedBarClasses.footer}`}
          aria-label="Total dan pembayaran"
        >
          <div className={styles.toastRoom} aria-hidden="true" />
          <div className={styles.footer}>
            <div className={`${styles.footerRow} ${styles.checkoutFooterRow}`}>
              <div className={styles.totalBlock}>
                <span className={styles.totalLabel}>Total Belanja</span>
                {reviewed ? (
                  <span className={styles.totalAmount} data-testid="checkout-total">
                    {getMoneyFormat(
                      ecommerceBloc.getTotalPaymentFlatShipping(totalPayment, method.shippingFeePromo),
                    )}
                  </span>
                ) : (
                  <span className={styles.totalPlaceholder} data-testid="checkout-total-placeholder">
                    –
                  </span>
                )}
                {reviewed && saved !== 0 && (
                  <span className={styles.saving}>{`Hemat ${getMoneyFormat(saved)}`}</span>
                )}
              </div>
              <button
                type="button"
                className={`${styles.primaryButton} ${styles.buyButton} ${styles.checkoutPay}`}
                aria-disabled={creating ? "true" : undefined}
                aria-busy={creating || undefined}
                onClick={() => void pay()}
              >
                {/* Busy as the kit's buttons are: the dots over the label, which keeps the
                    button's width and its name. */}
                <span className={creating ? styles.busyLabel : undefined}>Bayar Sekarang</span>
                {creating && (
                  <span className={styles.busyDots}>
                    <BouncingDots color="var(--color-on-primary)" />
                  </span>
                )}
              </button>
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}
