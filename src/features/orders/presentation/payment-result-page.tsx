import { CircleHelp, Timer, X } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import type { CheckoutOptions } from "../../../platform/payment-sheet";
import { useBackGuard } from "../../../shell/navigation/back-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy";
import { PrimaryButton, SecondaryButton } from "../../../ui/legacy-buttons/legacy-buttons";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { useReadAgainOnReturn } from "../../../ui/state-views/page-state-views";
import { loadCartBlocs } from "../../cart";
import type { PaymentOutcome } from "../application/order-dpay-bloc";
import {
  getPaymentDetail,
  isReadPaymentRecord,
  openPaymentWebView,
  orderDetailBloc,
  orderDpayBloc,
  waitingOutcomeOf,
} from "../application/orders-module";
import { fetchWaitingForPayment } from "../application/waiting-for-payment-flag";
import { parseIsoDateTime } from "../domain/json-fields";
import type { PaymentDetail, ShippingFee } from "../domain/order-detail";
import { type OrderState, outcomeOf } from "../domain/order-state";
import { serverNow } from "../domain/orders-server-clock";
import { formatCurrency, hasShippingDiscount } from "./order-money";
import styles from "./orders.module.css";
import { ImagePaymentFailed, ImagePaymentSuccess, ImagePaymentWaiting } from "./payment-illustrations";

export interface EcommerceFinishOrderProps {
  readonly orderState: string;
  readonly paymentDetail: object;
  readonly fromOrderDetail: boolean;
  readonly orderId: string;
  readonly options?: object;
}

const texts: Record<OrderState, { readonly title: string; readonly subtitle: string }> = {
  success: {
    title: "Pembayaran Berhasil!",
    subtitle: "Pesanan kamu akan segera diproses.\nCek statusnya di Daftar Transaksi!",
  },
  waitingForPayment: { title: "Menunggu Pembayaran", subtitle: "Segera tuntaskan pembayaran kamu sebelum :" },
  canceled: {
    title: "Pembayaran Dibatalkan",
    subtitle: "Oops waktu tunggu sudah habis.\nUlangi proses pembayaran!",
  },
  failed: { title: "Pembayaran Gagal", subtitle: "Oops, ada kesalahan. Ulangi proses pembayaran!" },
  unknown: {
    title: "Status Pembayaran Belum Diketahui",
    subtitle: "Kami belum bisa memastikan pembayaran kamu.\nCek statusnya di Daftar Transaksi ya!",
  },
};

/** Whether the shop's fee differs before and after its insurance coverage. */
export function hasInsuranceCoverage(fee: ShippingFee | undefined): boolean {
  if (!fee) return false;
  return fee.insuranceOrigin !== fee.insuranceAmount;
}

/** An outcome the shop has not told: a question mark, as no outcome's picture fits it. */
function UnknownOutcomeIcon() {
  return <CircleHelp size={96} strokeWidth={1.5} aria-hidden="true" className={styles.outcome_unknown} />;
}

const isPaymentPage = (page: string | undefined) =>
  page === "ecommerce/payment" || page === "ecommerce/payment/result";

/** Closes the result page and the payment pages below it, back to what the payment was started from. */
function leavePaymentPages(navigator: Navigator | undefined): void {
  navigator?.popUntil((entry) => !isPaymentPage(entry.page));
}

/**
 * "Status Pembayaran": the outcome of a payment attempt, read from the shop's payment record,
 * with the order's summary and the ways on: pay again until the deadline, or the order.
 */
export function EcommerceFinishOrder({
  orderState,
  paymentDetail,
  fromOrderDetail,
  orderId,
  options,
}: EcommerceFinishOrderProps) {
  // The outcome is the shop's record's: a record this run read stands with the outcome it gave;
  // one this run is still reading is waited for; one handed in from elsewhere (a link, a tool) is
  // only a hint, and the record is read here.
  const trusted = isReadPaymentRecord(paymentDetail);
  const waiting = waitingOutcomeOf(paymentDetail);
  const given = (orderState in texts ? orderState : "unknown") as OrderState;
  const [read, setRead] = useState<PaymentOutcome | undefined>(
    trusted ? { orderState: given, paymentDetail: paymentDetail as PaymentDetail } : undefined,
  );
  useEffect(() => {
    if (trusted) return;
    let live = true;
    const reading =
      waiting ??
      getPaymentDetail(orderId).then((record) => ({ orderState: outcomeOf(record), paymentDetail: record }));
    void reading.then((outcome) => {
      if (live) setRead(outcome);
    });
    return () => {
      live = false;
    };
  }, [orderId, trusted, waiting]);
  // A record that could not be read (the connection went under the payment) is asked again once
  // the connection returns: the parent learns the payment's outcome here, not by leaving.
  const unread = read !== undefined && read.paymentDetail.error !== undefined;
  const readAgain = useCallback(() => {
    void getPaymentDetail(orderId).then((record) => {
      if (record.error === undefined) setRead({ orderState: outcomeOf(record), paymentDetail: record });
    });
  }, [orderId]);
  useReadAgainOnReturn(unread, readAgain);
  const state: OrderState | undefined = read?.orderState;
  const payment: PaymentDetail = read?.paymentDetail ?? {};
  const navigator = useNavigator();
  const detail = useObservable(orderDetailBloc.orderDetailStream);
  const loading = useObservable(orderDetailBloc.isLoading);
  useBackGuard(() => true);

  useEffect(() => {
    fetchWaitingForPayment();
    // The fee rows follow this order's own detail, never the order shown last.
    if (orderDetailBloc.currentOrderId !== orderId) void orderDetailBloc.getOrderDetail(orderId);
  }, [orderId]);

  const ownDetail = orderDetailBloc.currentOrderId === orderId && !loading ? detail : undefined;
  const fee = ownDetail?.fee;
  const order = payment.order;
  // Without the payment record (an outcome that could not be read) the amounts are the order's
  // own, never a zero beside its real shipping fee; until the order is in, they are not shown.
  const finalPrice = order ? order.finalPrice : ownDetail?.grandTotal;
  const price = order ? order.totalPrice : ownDetail?.totalPrice;
  const amount = (value: number | undefined) =>
    value === undefined && !order ? <span className={styles.amountPending}>–</span> : formatCurrency(value);
  const reloadCart = () => void loadCartBlocs().then((b) => b.ecommerceCartBloc.getCartList());

  const close = () => {
    leavePaymentPages(navigator);
    reloadCart();
    navigationBloc.setControllerIndex(Tab.transaction, true);
  };

  const openDetailTransaction = () => {
    leavePaymentPages(navigator);
    reloadCart();
    navigationBloc.setControllerIndex(Tab.transaction, true);
    if (!fromOrderDetail) void navigator?.push({ page: "ecommerce/order/detail", args: { orderId } });
  };

  const payAgain = () => {
    const deadline = payment.expiredDate === undefined ? undefined : parseIsoDateTime(payment.expiredDate);
    if (!deadline) return;
    if (deadline.getTime() - serverNow() < 1000) return openDetailTransaction();
    leavePaymentPages(navigator);
    if (options) {
      orderDpayBloc.checkoutDpay({ fromOrderDetail, orderId, options: options as CheckoutOptions });
    } else {
      void openPaymentWebView({
        title: "Payment",
        url: payment.paymentUrl ?? "",
        orderId,
        fromOrderDetail: false,
      });
    }
  };

  const shippingRow = () => {
    if (!fee) {
      if (!order) return amount(ownDetail?.shippingFee);
      return formatCurrency((order.shippingFee ?? 0) + (order.shippingInsurance?.amount ?? 0));
    }
    return (
      <>
        {hasShippingDiscount(fee) && <s className={styles.struck}>{formatCurrency(fee.feeOrigin)}</s>}{" "}
        {formatCurrency(fee.feeAmount)}
      </>
    );
  };

  const Illustration =
    state === undefined
      ? undefined
      : {
          success: ImagePaymentSuccess,
          waitingForPayment: ImagePaymentWaiting,
          canceled: ImagePaymentFailed,
          failed: ImagePaymentFailed,
          unknown: UnknownOutcomeIcon,
        }[state];
  return (
    <div className={styles.resultPage} data-testid="payment-result" data-state={state ?? "checking"}>
      <AppBarWidget
        theme={CustomAppBarTheme.white}
        title="Status Pembayaran"
        backIcon={<X size={24} aria-hidden="true" />}
        onBack={close}
      />
      <PageMain>
        {/* At a large text size the outcome and its summary scroll; the keyboard reaches the box
            to scroll it too. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must take focus to be scrolled by keys */}
        <section className={styles.resultScroll} tabIndex={0} aria-label="Status Pembayaran">
          {state === undefined || Illustration === undefined ? (
            <section className={styles.outcome} role="status" aria-busy="true">
              <BoxShimmer width="6rem" height="6rem" />
              <h2 className={styles.outcomeTitle}>Memeriksa status pembayaran…</h2>
            </section>
          ) : (
            <section className={styles.outcome}>
              <Illustration />
              <h2 className={styles.outcomeTitle}>{texts[state].title}</h2>
              <p className={styles.outcomeText}>{texts[state].subtitle}</p>
              {state === "waitingForPayment" && (
                <span className={styles.deadlinePill}>
                  <Timer size={16} aria-hidden="true" />
                  {payment.formatedExpiredDate ?? ""}
                </span>
              )}
            </section>
          )}
          <section className={styles.summary} aria-label="Ringkasan pembayaran">
            <div className={styles.summaryRow}>
              <span>Total Bayar</span>
              <strong className={styles.amountStrong} data-testid="result-total">
                {amount(finalPrice)}
              </strong>
            </div>
            <hr className={styles.thinLine} />
            <div className={styles.summaryRow}>
              <span>Harga</span>
              <span>{amount(price)}</span>
            </div>
            <div className={styles.summaryRow}>
              <span>Ongkos Kirim</span>
              <span>{shippingRow()}</span>
            </div>
            {fee?.insuranceAmount !== undefined && (
              <div className={styles.summaryRow}>
                <span>Biaya Asuransi</span>
                <span>
                  {hasInsuranceCoverage(fee) && (
                    <s className={styles.struck}>{formatCurrency(fee.insuranceOrigin)}</s>
                  )}{" "}
                  {formatCurrency(fee.insuranceAmount)}
                </span>
              </div>
            )}
            {order?.voucher && (
              <div className={styles.summaryRow}>
                <span>{`Potongan ${order.voucher.code ?? ""}`}</span>
                <span>{formatCurrency(order.voucher.amount)}</span>
              </div>
            )}
            {state === "failed" && (
              <div className={styles.summaryRow}>
                <span>Metode Pembayaran</span>
                <span>
                  {payment.externalPaymentMethod !== undefined && payment.externalPaymentType !== undefined
                    ? `${payment.externalPaymentMethod} - ${payment.externalPaymentType}`
                    : ""}
                </span>
              </div>
            )}
          </section>
        </section>
      </PageMain>
      <div className={styles.bottomButtons}>
        {state === "waitingForPayment" && <PrimaryButton label="Bayar Pesanan" onTap={payAgain} />}
        {state === "canceled" && (
          <PrimaryButton
            label="Beli Lagi"
            onTap={() => {
              leavePaymentPages(navigator);
              navigationBloc.setControllerIndex(Tab.ecommerceHome, true);
            }}
          />
        )}
        <SecondaryButton className={styles.outlined} onTap={openDetailTransaction}>
          <span className={styles.outlinedLabel}>Detail Transaksi</span>
        </SecondaryButton>
      </div>
    </div>
  );
}
