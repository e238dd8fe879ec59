/*
 * Draws the checkout's price summary from ecommerceBloc's observables and asks the bloc for the
 * first review when it mounts. The answer does not come back through the call: the bloc's
 * paymentReview, reviewFailed and totalPayment drive the next render. Until lines are held, a
 * placeholder or the failed view stands in; after that each line is drawn in turn, with the total
 * below. A shipping offer on the chosen delivery method changes both how the shipping line is
 * drawn and how the total is worked out.
 */
import { Info } from "lucide-react";
import { useEffect } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { getMoneyFormat } from "../../../ui/format/number-format";
import { UserText } from "../../../ui/inputs/user-text";
import { useReadAgainOnReturn } from "../../../ui/state-views/page-state-views";
import { ecommerceCartBloc } from "../application/cart-blocs";
import { ecommerceBloc } from "../application/ecommerce-bloc";
import type { DeliveryMethod, PaymentReview } from "../domain/checkout-records";
import styles from "./cart.module.css";
import { FlatShippingInfoWidget, openHtmlInfoSheet } from "./flat-shipping";

/** A voucher line with an amount reads as a deduction. */
export function isVoucherLine(line: PaymentReview | undefined): boolean {
  // An amount of 15.000 with isVoucher set is shown as "- Rp15.000"; with a zero or absent amount
  // the minus is left out, so no "- Rp0" appears.
  return line?.isVoucher === true && line.amount !== undefined && line.amount !== 0;
}

/** The review's placeholder while no review is held. */
export function EcommerceReviewOrderShimmer() {
  // The widths are in vw and roughly follow title and amount, so the summary keeps a similar shape
  // when the real lines replace it.
  const bar = (w: string) => (
    <span className={styles.shimmerBlock} style={{ inlineSize: w, blockSize: "1.25rem" }} />
  );
  return (
    <div className={styles.summary} aria-hidden="true" data-testid="review-shimmer">
      <div className={styles.summaryLine} style={{ justifyContent: "space-between" }}>
        {bar("25vw")}
        {bar("25vw")}
      </div>
      <div className={styles.summaryLine} style={{ justifyContent: "space-between" }}>
        {bar("25vw")}
        {bar("25vw")}
      </div>
      <hr className={styles.divider} />
      <div className={styles.summaryLine} style={{ justifyContent: "space-between" }}>
        {bar("33vw")}
        {bar("25vw")}
      </div>
    </div>
  );
}

export interface CheckoutOrderDetailProps {
  /**
   * Its shippingFeePromo, when present, switches shipping lines to the two-figure form and is
   * handed to the total's calculation.
   */
  readonly selectedDeliveryMethod: DeliveryMethod;
  /**
   * Passed on as getAdjustedValue when the cart is listed for a review request, so it affects what
   * is asked, not how the lines are drawn.
   */
  readonly pricingWithoutPromo: boolean;
  /**
   * Zero hides the "Hemat" text beside the total; another value is formatted as money there.
   */
  readonly totalDiscounted: number;
  /** Asks for the review again after a failed one. */
  readonly onRetry?: () => void;
}

/**
 * The summary of a review that failed: no price is shown, and the review can be asked again. A
 * review that failed for want of a connection is asked again by itself once it is back.
 */
export function ReviewFailedView({ onRetry }: { readonly onRetry: () => void }) {
  // The hook lives in this view, so the automatic retry is tied to the failure being on screen. It
  // shares onRetry with the button, which means both ways ask for the same review.
  useReadAgainOnReturn(true, onRetry);
  return (
    <div className={styles.summary} role="alert" data-testid="review-failed">
      <p className={styles.reviewFailedText}>Ringkasan belanja gagal dimuat.</p>
      <button type="button" className={styles.reviewRetry} onClick={onRetry}>
        Coba Lagi
      </button>
    </div>
  );
}

/** The order's cost lines as the server priced them, the total to pay and the saving. */
export function CheckoutOrderDetail({
  selectedDeliveryMethod,
  pricingWithoutPromo,
  totalDiscounted,
  onRetry,
}: CheckoutOrderDetailProps) {
  // Undefined means no review is held. An empty list counts as held and gives a summary with only
  // the total.
  const lines = useObservable(ecommerceBloc.paymentReview);
  const failed = useObservable(ecommerceBloc.reviewFailed);
  const total = useObservable(ecommerceBloc.totalPayment);
  const shippingInfo = useObservable(ecommerceBloc.shippingInfo);
  const promo = selectedDeliveryMethod.shippingFeePromo;

  // The cart is listed at the moment of the call, so a retry sends the cart as it is then. The
  // bloc method also sees to the voucher in use before it prices the order.
  const askReview = () =>
    ecommerceBloc.getOrderReviewWithVoucherInUse(
      ecommerceCartBloc.getListCart({ getAdjustedValue: pricingWithoutPromo }),
      selectedDeliveryMethod,
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first review only; the page asks for the later ones
  useEffect(() => {
    // Runs with the delivery method and pricing flag of the first render. Later changes to these
    // props do not ask again from here, and the promise is dropped because the result arrives
    // through the observables.
    void askReview();
  }, []);

  // A parent's onRetry replaces the local request entirely; without one, the retry uses the props
  // of the current render, unlike the mount effect.
  const retry = onRetry ?? (() => void askReview());
  // Held lines win over the failed flag, so the failed view needs both no lines and a failure.
  // With neither, the review is taken to be on its way.
  if (!lines) return failed ? <ReviewFailedView onRetry={retry} /> : <EcommerceReviewOrderShimmer />;
  const usingShippingPromo = (type: string | undefined) => promo !== undefined && type === "shipping";
  return (
    <div className={styles.summary} data-testid="order-summary">
      {lines.map((line, i) => {
        // Flat needs both an offer and the type "shipping"; a shipping line without an offer is
        // drawn with its single amount like other lines.
        const flat = usingShippingPromo(line.type);
        // Matters only for a flat line. With a fee of 10.000 and an offer of 10.000 the struck
        // copy is hidden from sight and speech; with 59.000 it stays, struck, before the offer's
        // 10.000.
        const sameAsPromo = line.amount === promo?.amount;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines, in its order
          <div key={i} className={styles.summaryLine}>
            <span className={styles.summaryTitle}>
              <UserText text={line.title} />
            </span>
            {flat && <FlatShippingInfoWidget detailLabel={shippingInfo?.detailLabel ?? ""} />}
            {line.note && (
              <button
                type="button"
                className={styles.infoButton}
                aria-label={`Tentang ${line.note.title ?? line.title ?? ""}`}
                onClick={() => void openHtmlInfoSheet(line.note?.title ?? "", line.note?.text ?? "")}
              >
                <Info size={14} aria-hidden="true" />
              </button>
            )}
            <span className={styles.summaryAmounts}>
              {line.amountOrigin !== undefined &&
                line.amountCoverage !== undefined &&
                line.amountCoverage !== 0 && (
                  <s className={styles.struck}>{getMoneyFormat(line.amountOrigin)}</s>
                )}
              {flat ? (
                <>
                  {/* The same figure as the offer's only keeps its place: it is not read twice. */}
                  <s
                    className={styles.summaryAmount}
                    data-hidden={sameAsPromo ? "" : undefined}
                    aria-hidden={sameAsPromo ? "true" : undefined}
                  >
                    {`${isVoucherLine(line) ? "-" : ""} ${getMoneyFormat(line.amount ?? 0)}`}
                  </s>
                  <span className={styles.summaryAmount}>{` ${getMoneyFormat(promo?.amount ?? 0)}`}</span>
                </>
              ) : (
                <span
                  className={styles.summaryAmount}
                >{`${isVoucherLine(line) ? "-" : ""} ${getMoneyFormat(line.amount ?? 0)}`}</span>
              )}
            </span>
          </div>
        );
      })}
      <hr className={styles.divider} />
      <div className={styles.summaryTotal}>
        <span>Total Belanja</span>
        <span className={styles.spacer} />
        {totalDiscounted !== 0 && (
          <span className={styles.saving}>{`Hemat ${getMoneyFormat(totalDiscounted)}`}</span>
        )}
        <span data-testid="summary-total">
          {getMoneyFormat(ecommerceBloc.getTotalPaymentFlatShipping(total, promo))}
        </span>
      </div>
    </div>
  );
}
