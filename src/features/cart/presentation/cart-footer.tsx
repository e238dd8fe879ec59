/*
 * Draws the foot of the cart and decides what a press on the buy button leads to. The total and
 * the discount arrive as props, while the voucher's share of the saving is read here from the
 * voucher bloc, once on mount and again after a voucher is applied. A press passes three gates in
 * order: an expired promotion, a payment alert, an empty selection. Only a press that clears them
 * all goes straight to checkout.
 */
import { useEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { pageRoute } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { getMoneyFormat } from "../../../ui/format/number-format";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { checkoutPorts } from "../application/checkout-ports";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import { ecommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import { voucherHighlight } from "../application/voucher-highlight-port";
import type { CartProduct } from "../domain/cart-line";
import type { PaymentAlert } from "../domain/cart-records";
import styles from "./cart.module.css";
import { cartSlots } from "./cart-ports";

export interface CartFooterProps {
  /**
   * Shown as the amount and also handed to the checkout route as `totalPrice`, so both pages start
   * from the same figure.
   */
  readonly total: number;
  readonly discountTotal: number;
  readonly tickedProducts: readonly CartProduct[];
  readonly paymentAlert: PaymentAlert | undefined;
  readonly onResetHighlight: () => void;
  readonly onRefreshHighlight: () => Promise<void>;
}

/** The cart's bottom block: the voucher row, the total with its saving and "Beli". */
export function CartFooter({
  total,
  discountTotal,
  tickedProducts,
  paymentAlert,
  onResetHighlight,
  onRefreshHighlight,
}: CartFooterProps) {
  const navigator = useNavigator();
  const voucherEnabled = useObservable(ecommerceBloc.isVoucherWidgetEnabled);
  const [saving, setSaving] = useState(0);
  // A ref rather than state, so the awaited voucher read sees the current value and not the one of
  // the render that started it.
  const mounted = useRef(true);
  const hasSelection = tickedProducts.length > 0;
  const VoucherRow = cartSlots().VoucherRow;

  // The voucher must be awaited before it is looked up, as the selected one is read from the bloc
  // afterwards. With a discount of 10,000 and a potential saving of 5,000 the sum is 15,000; with
  // no voucher it stays 10,000.
  const getTotalDiscountedProduct = async () => {
    await ecommerceVoucherBloc.getUsedVoucher();
    const sum = discountTotal + (ecommerceVoucherBloc.getSelectedVoucher()?.savingPotential ?? 0);
    // The footer can be gone by the time the voucher read ends, since the page swaps it for the
    // shimmer while the cart loads.
    if (mounted.current) setSaving(sum);
    return sum;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: computed once per footer; a reload makes a new one
  useEffect(() => {
    // Set again here because the cleanup clears it; an effect run a second time on the same ref
    // would otherwise never store a saving.
    mounted.current = true;
    void getTotalDiscountedProduct();
    return () => {
      mounted.current = false;
    };
  }, []);

  const proceedToCheckout = (pricingWithoutPromo: boolean) => {
    void navigator?.push(pageRoute("ecommerce/checkout", { pricingWithoutPromo, totalPrice: total }));
  };

  const buy = () => {
    // Checked before the alert and the selection, so an ended promotion is announced even with
    // nothing ticked. Its callback clears the highlight and reads the cart again; checkout then
    // takes another press.
    if (voucherHighlight().isExpired()) {
      voucherHighlight().showPromoEnded(() => {
        onResetHighlight();
        void ecommerceCartBloc.getCartList();
      });
      return;
    }
    if (paymentAlert) {
      checkoutPorts().openPaymentAlert?.(paymentAlert, {
        pageSource: "cart",
        onContinueWithoutPromo: () => proceedToCheckout(true),
        onUnderstood: () => {
          // The voucher is removed only after the synced reload has resolved; a reload that
          // rejects leaves it in place.
          void ecommerceCartBloc
            .getCartList({ sync: true })
            .then(() => ecommerceVoucherBloc.removeUsedVoucher());
        },
      });
      return;
    }
    // The button is only marked as disabled through attributes and still receives clicks, so an
    // empty selection has to be stopped here.
    if (!hasSelection) return;
    void sendAnalyticsEvent("CartCheckoutButton");
    proceedToCheckout(false);
  };

  return (
    <div className={styles.footer} data-testid="cart-footer">
      {hasSelection && voucherEnabled && VoucherRow && (
        <VoucherRow
          pricingWithoutPromo={false}
          onApplied={() => {
            // The mount effect does not run again for a new voucher, so this chain is what brings
            // its saving into the total block, after the highlight has been refreshed.
            void onRefreshHighlight().then(getTotalDiscountedProduct);
          }}
        />
      )}
      <div className={styles.footerRow}>
        <div className={styles.totalBlock}>
          <span className={styles.totalLabel}>Total Harga</span>
          <span className={styles.totalAmount} data-testid="cart-total">
            {getMoneyFormat(total)}
          </span>
          {saving !== 0 && <span className={styles.saving}>{`Hemat hingga ${getMoneyFormat(saving)}`}</span>}
        </div>
        <button
          type="button"
          className={`${styles.primaryButton} ${styles.buyButton}`}
          data-off={hasSelection ? undefined : ""}
          aria-disabled={hasSelection || paymentAlert ? undefined : "true"}
          onClick={buy}
        >
          Beli
        </button>
      </div>
    </div>
  );
}

/** The footer's placeholder while the cart reloads. */
export function CartFooterShimmer() {
  return (
    <div
      className={styles.footer}
      style={{ minBlockSize: "6.25rem" }}
      aria-hidden="true"
      data-testid="footer-shimmer"
    >
      <div className={styles.footerRow}>
        <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: "0.375rem" }}>
          <span className={styles.shimmerBlock} style={{ inlineSize: "33vw", blockSize: "1rem" }} />
          <span className={styles.shimmerBlock} style={{ inlineSize: "25vw", blockSize: "1.25rem" }} />
        </span>
        <span className={styles.shimmerBlock} style={{ inlineSize: "40%", blockSize: "3rem" }} />
      </div>
    </div>
  );
}
