import { X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy";
import { PullToRefreshArea } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { FailureView } from "../../../ui/state-views/failure-view";
import { KitImage } from "../../../ui/state-views/kit-image";
import { ErrorStateWidget } from "../../../ui/state-views/page-state-views";
import { orderDetailBloc } from "../application/orders-module";
import { PaymentActionBar } from "./order-detail-actions";
import {
  PaymentDetailSection,
  PaymentMethodWidget,
  PaymentStatusBlock,
  ProductListSection,
  ShippingInfoSection,
} from "./order-detail-sections";
import styles from "./orders.module.css";

export interface OrderDetailViewProps {
  readonly orderId?: string;
}

/** Said when the server holds no such order of hers: nothing to try again, only a way back. */
export const orderGoneText = "Pesanan yang RaVid buka sudah tidak tersedia.";

const oneSecond = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));

/**
 * "Detail Transaksi": one shop order with its status, payment countdown, products, shipping,
 * payment breakdown and actions, from the process-wide order detail bloc. Opening empties the
 * bloc first, so an order shown before never appears while this one loads.
 */
export function OrderDetailView({ orderId: given }: OrderDetailViewProps) {
  const orderId = given ?? "";
  const bloc = orderDetailBloc;
  const navigator = useNavigator();
  const isLoading = useObservable(bloc.isLoading);
  const order = useObservable(bloc.orderDetailStream);
  const overlay = useObservable(bloc.isLoadingOverlay);
  const cancelFail = useObservable(bloc.isShowCancelFailPopup);
  const gone = useObservable(bloc.isOrderGone);
  // The deadline passed at the countdown's first tick: the server is asked once for the order's
  // status instead of the device's clock deciding it.
  const askedAfterDeadline = useRef<string | undefined>(undefined);
  const [, redraw] = useState(0);

  useEffect(() => {
    void sendAnalyticsEvent("OrderDetailScreen");
    orderDetailBloc.reset();
    void orderDetailBloc.getOrderDetail(orderId);
  }, [orderId]);

  const reload = () => {
    bloc.reset();
    void bloc.getOrderDetail(orderId);
  };
  const ctx = { bloc, orderId, closePage: () => navigator?.pop() };
  const showCountdown =
    order.orderStatus === "waitingForPayment" && order.expiredDatetimePayment !== undefined;

  return (
    <div className={styles.detailPage} data-testid="order-detail">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Detail Transaksi" />
      <PageMain>
        <div className={styles.detailBody}>
          {!isLoading && order.orderDate === undefined && gone ? (
            // Neither a pull nor a retry: a read again is answered the same.
            <div className={styles.detailScroll}>
              <FailureView
                title=""
                message={orderGoneText}
                image="assets/images/not_available.webp"
                height="100%"
                buttonLabel="Kembali"
                onButtonTap={() => navigator?.pop()}
                testId="order-detail-gone"
              />
            </div>
          ) : isLoading || order.orderDate === undefined ? (
            // The body's own pull reads the order again without a reset: it stands where the
            // content's pull does not, over the placeholder and the error view.
            <PullToRefreshArea
              className={styles.detailScroll}
              onRefresh={async () => {
                void bloc.getOrderDetail(orderId);
                await oneSecond();
              }}
            >
              {isLoading ? (
                <OrderDetailShimmer />
              ) : (
                // The order could not be read (a reply always carries its date): say so, with a retry.
                <ErrorStateWidget onRetry={reload} />
              )}
            </PullToRefreshArea>
          ) : (
            <PullToRefreshArea
              className={styles.detailScroll}
              onRefresh={async () => {
                reload();
                await oneSecond();
              }}
            >
              <PaymentStatusBlock order={order} loadStatusList={() => bloc.getOrderStatusList(orderId)} />
              {showCountdown && (
                <>
                  <div className={styles.band} />
                  <PaymentMethodWidget
                    key={order.expiredDatetimePayment}
                    order={order}
                    onTimerFinished={reload}
                    onTimerExpired={() => {
                      if (askedAfterDeadline.current === orderId) return;
                      askedAfterDeadline.current = orderId;
                      void bloc.getOrderDetail(orderId).then(() => redraw((n) => n + 1));
                    }}
                  />
                </>
              )}
              <div className={styles.band} />
              <ProductListSection order={order} />
              <div className={styles.band} />
              <ShippingInfoSection order={order} />
              <div className={styles.band} />
              <PaymentDetailSection order={order} />
              <PaymentActionBar order={order} ctx={ctx} />
            </PullToRefreshArea>
          )}
          {overlay && (
            <div className={styles.overlay} data-testid="order-overlay" aria-busy="true">
              <BouncingDots color="var(--color-primary)" />
            </div>
          )}
          {cancelFail !== false && (
            <div className={styles.overlay}>
              <div className={styles.popupCard} role="alertdialog" aria-labelledby="cancel-fail-title">
                <button
                  type="button"
                  className={styles.popupClose}
                  aria-label="Tutup"
                  onClick={() => bloc.setCancelFailPopup(false)}
                >
                  <X size={18} aria-hidden="true" />
                </button>
                <KitImage name="assets/images/not_available.webp" className={styles.dialogImage} />
                {cancelFail === "refused" ? (
                  <>
                    <h2 id="cancel-fail-title" className={styles.dialogTitle}>
                      Pesanan Tidak Bisa Dibatalkan
                    </h2>
                    <p className={styles.dialogText}>
                      Mohon maaf, pesanan yang sudah diproses tidak dapat dibatalkan.
                    </p>
                  </>
                ) : (
                  <>
                    <h2 id="cancel-fail-title" className={styles.dialogTitle}>
                      Pesanan Belum Dibatalkan
                    </h2>
                    <p className={styles.dialogText}>
                      {cancelFail === "serverFailed"
                        ? "Server sedang mengalami gangguan, jadi pembatalan belum diproses. Coba lagi beberapa saat lagi."
                        : "Permintaan pembatalan belum sampai ke server. Periksa koneksi RaVid, lalu coba lagi."}
                    </p>
                  </>
                )}
              </div>
            </div>
          )}
        </div>
      </PageMain>
    </div>
  );
}

/** The detail's loading skeleton: four shimmering blocks in the sections' shape. */
export function OrderDetailShimmer() {
  return (
    <div className={styles.detailScroll} aria-busy="true" data-testid="order-detail-shimmer">
      {[3, 2, 2, 3].map((rows, b) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder blocks
        <div key={b} className={styles.block}>
          <BoxShimmer width="40%" height="1.25rem" />
          {Array.from({ length: rows }, (_, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
            <BoxShimmer key={r} width="100%" height="1rem" />
          ))}
        </div>
      ))}
    </div>
  );
}
