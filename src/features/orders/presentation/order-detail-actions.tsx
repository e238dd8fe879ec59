import { X } from "lucide-react";
import { useEffect, useState } from "react";
import { queryClientOf } from "../../../core/state/query-client-of";
import { askedInThisSession } from "../../../core/state/session-scope";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { crmDate, sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Tab } from "../../../shell/navigation/tabs";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { PrimaryButton, SecondaryButton } from "../../../ui/legacy-buttons/legacy-buttons";
import { KitImage } from "../../../ui/state-views/kit-image";
import { loadCartBlocs } from "../../cart";
import type { CancelFailPopup, OrderDetailBloc } from "../application/order-detail-bloc";
import { orderKeys } from "../application/order-keys";
import { openPaymentWebView, orderDpayBloc } from "../application/orders-module";
import { amountText, paysBySheet } from "../application/payment-hand-off";
import type { OrderCancelModel, OrderDetailData } from "../domain/order-detail";
import { type OrderStatus, parseOrderStatus } from "../domain/order-status";
import { showShippingHistory } from "./order-detail-sections";
import styles from "./orders.module.css";

const labelText = { fontWeight: 700, fontSize: "1rem" } as const;

export function primaryButtonText(status: OrderStatus | undefined): string {
  switch (status) {
    case "waitingForPayment":
      return "Bayar Pesanan";
    case "delivered":
      return "Lacak Pesanan";
    case "received":
      return "Konfirmasi Barang Sampai";
    case undefined:
      return "";
    default:
      return "Beli Lagi";
  }
}

/** The secondary button's label ("" for none); a paid order that can no longer be cancelled has none. */
export function secondaryButtonText(
  status: OrderStatus | undefined,
  isCancelable: number | undefined,
): string {
  switch (status) {
    case "waitingForPayment":
      return "Batalkan Transaksi";
    case "paymentSuccess":
      return isCancelable === 0 ? "" : "Batalkan Pesanan";
    case "delivered":
    case "received":
      return "Beli Lagi";
    default:
      return "";
  }
}

export const isShowHelpCenter = (status: OrderStatus | undefined) =>
  status !== undefined && status !== "waitingForPayment" && status !== "delivered";

/** What the actions need of the page around them. */
export interface OrderActionsContext {
  readonly bloc: OrderDetailBloc;
  readonly orderId: string;
  /** Closes the order detail page. */
  readonly closePage: () => void;
}

export function openHelpCenter(): void {
  void sendAnalyticsEvent("HelpCenterButton");
  void navigationService.pushPage("profile/help-center", { fromShop: true });
}

async function pay(order: OrderDetailData, ctx: OrderActionsContext): Promise<void> {
  void sendAnalyticsEvent("OrderPaymentButton");
  if (paysBySheet(order.paymentConfig)) {
    orderDpayBloc.checkoutDpay({
      fromOrderDetail: true,
      orderId: ctx.orderId,
      dPayPaymentOption: order.externalPaymentType,
      dPayOrderId: order.externalOrderId,
      dPayCustomer: order.externalCustomerId,
      dPayAccessToken: order.externalAccessToken,
      finalPrice: decimalText(order.grandTotal),
    });
    return;
  }
  const inSession = askedInThisSession();
  await openPaymentWebView({
    title: "Pembayaran",
    url: order.paymentUrl ?? "",
    orderId: ctx.orderId,
    fromOrderDetail: true,
  });
  // A session's end closes the payment page too: the order is no longer hers to read again.
  if (inSession()) void ctx.bloc.getOrderDetail(ctx.orderId);
}

/** An amount as its shortest decimal text, always with a fraction: 150000 → "150000.0". */
export function decimalText(value: number | undefined): string {
  if (value === undefined) return "";
  const text = amountText(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** How long a dialog that replaced another ignores taps: the rest of a double tap is not a choice. */
export const tapThroughGuardMs = 500;

function SuccessCancelOrderDialog() {
  const modal = useModal();
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), tapThroughGuardMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.dialog} data-testid="cancel-success-dialog">
      <button type="button" className={styles.dialogClose} aria-label="Tutup" onClick={() => modal.close()}>
        <X size={22} aria-hidden="true" />
      </button>
      <KitImage name="assets/images/not_available.webp" className={styles.dialogImage} />
      <h2 className={styles.dialogTitle}>Pesanan Telah Dibatalkan</h2>
      <p className={styles.dialogText}>
        Yuk cek produk yang telah dikurasi oleh dokter dan psikolog anak! Jika ada keluhan silahkan hubungi
        pusat bantuan.
      </p>
      <PrimaryButton
        label="Pusat Bantuan"
        textStyle={{ fontWeight: 500, fontSize: "1rem" }}
        className={styles.halfButton}
        onTap={() => {
          if (!armed) return;
          modal.close();
          openHelpCenter();
        }}
      />
    </div>
  );
}

/** Which popup tells a cancel that did not happen: "belum sampai" only when no answer came. */
export function cancelFailPopupOf(answer: OrderCancelModel): Exclude<CancelFailPopup, false> {
  if (answer.failedAt === "connection") return "failed";
  if (answer.failedAt === "server") return "serverFailed";
  return "refused";
}

export async function cancelOrder(ctx: OrderActionsContext): Promise<void> {
  void sendAnalyticsEvent("CancelOrderButton");
  const inSession = askedInThisSession();
  const answer = await ctx.bloc.cancelOrder(ctx.orderId);
  // The closed account's cancel, answered after the sign-out: its dialog, its popup (kept by the
  // order holder for the next order page) and its order's read are nobody's now.
  if (!inSession()) return;
  const cancelled = answer.data?.isCancelled === 1;
  if (cancelled) {
    sendEvent({ "Order ID": ctx.orderId, "Cancellation Time": crmDate(Date.now()) }, "EcommerceCancelOrder");
    // Her orders may be on screen already, read before this answer came.
    void queryClientOf().invalidateQueries({ queryKey: orderKeys.all });
  }
  // Answered once she has opened another order: that order's page is left as it is.
  if (!ctx.bloc.showsOrder(ctx.orderId)) return;
  void ctx.bloc.getOrderDetail(ctx.orderId);
  if (cancelled) {
    void showModal(() => <SuccessCancelOrderDialog />, {
      kind: "dialog",
      dismissible: true,
      label: "Pesanan Telah Dibatalkan",
    });
  } else {
    ctx.bloc.setCancelFailPopup(cancelFailPopupOf(answer));
  }
}

/** The cancel question on screen, if any: the rest of a double tap opens no second one over it. */
let askingCancel: Promise<void> | undefined;

function confirmCancel(ctx: OrderActionsContext): void {
  if (askingCancel) return;
  let confirmed = false;
  const asking = showConfirmationDialog({
    title: "Apakah RaVid ingin membatalkan pesanan?",
    cancelLabel: "Tidak",
    confirmLabel: "Ya, batalkan",
    onConfirm: (dialog) => {
      // The dialog may still be on screen for the second tap of a double tap: one cancel.
      if (confirmed) return;
      confirmed = true;
      dialog.close();
      void cancelOrder(ctx);
    },
  }).finally(() => {
    if (askingCancel === asking) askingCancel = undefined;
  });
  askingCancel = asking;
}

export async function buyAgain(order: OrderDetailData, ctx: OrderActionsContext): Promise<void> {
  void sendAnalyticsEvent("RepeatOrderButton");
  ctx.closePage();
  navigationBloc.setControllerIndex(Tab.cart, true);
  await ctx.bloc.buyAgain(order);
  const blocs = await loadCartBlocs();
  void blocs.ecommerceCartBloc.getCartList();
  void blocs.productListBloc.getCartCount();
}

function track(ctx: OrderActionsContext): void {
  void sendAnalyticsEvent("TrackOrderButton");
  void showShippingHistory(() => ctx.bloc.getOrderHistory(ctx.orderId));
}

function confirmReceipt(ctx: OrderActionsContext): void {
  void sendAnalyticsEvent("OrderConfirmationButton");
  void ctx.bloc.completeOrder(ctx.orderId).then((taken) => {
    if (taken) void queryClientOf().invalidateQueries({ queryKey: orderKeys.all });
  });
}

/** The order's actions by its status: pay, cancel, buy again, track, confirm receipt, help. */
export function PaymentActionBar({
  order,
  ctx,
}: {
  readonly order: OrderDetailData;
  readonly ctx: OrderActionsContext;
}) {
  const status = parseOrderStatus(order.orderStatus);
  if (status === undefined) return null;
  const primary = primaryButtonText(status);
  const secondary = secondaryButtonText(status, order.isCancelable);
  // The overlay that covers the bar while a send runs is drawn a frame after the tap: the rest
  // of a double tap reaches the bar first, and would close a second page, add the order to the
  // cart twice or confirm the receipt again.
  const underway = () => ctx.bloc.isLoadingOverlay.getValue();
  const primaryAction = () => {
    if (underway()) return;
    if (status === "waitingForPayment") void pay(order, ctx);
    else if (status === "delivered") track(ctx);
    else if (status === "received") confirmReceipt(ctx);
    else void buyAgain(order, ctx);
  };
  const secondaryAction = () => {
    if (underway()) return;
    if (status === "waitingForPayment" || status === "paymentSuccess") confirmCancel(ctx);
    else void buyAgain(order, ctx);
  };
  return (
    <div className={styles.actionBar} data-testid="order-actions">
      {/* In rem, so the label grows with the text size like the outlined buttons below it. */}
      <PrimaryButton label={primary} textStyle={labelText} onTap={primaryAction} />
      {secondary !== "" && (
        <SecondaryButton className={styles.outlined} onTap={secondaryAction}>
          <span className={styles.outlinedLabel}>{secondary}</span>
        </SecondaryButton>
      )}
      {isShowHelpCenter(status) && (
        <SecondaryButton className={styles.outlined} onTap={openHelpCenter}>
          <span className={styles.outlinedLabel}>Pusat Bantuan</span>
        </SecondaryButton>
      )}
    </div>
  );
}
