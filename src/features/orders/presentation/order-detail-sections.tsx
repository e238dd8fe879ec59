import {
  BadgeCheck,
  ChevronRight,
  CircleAlert,
  CircleCheck,
  CircleX,
  Clock,
  Copy,
  Info,
  type LucideIcon,
  PackageCheck,
  PackageOpen,
  Timer,
  Truck,
} from "lucide-react";
import { Fragment, useEffect, useRef, useState } from "react";
import { readablePhoneNumber } from "../../../core/utils/phone-helper";
import { tickWhileShown } from "../../../core/utils/shown-ticker";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { SheetHandle, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { ImageNetwork } from "../../../ui/images";
import { UserText } from "../../../ui/inputs/user-text";
import { AppToast } from "../../../ui/toast/app-toast";
import { AppToastStatus } from "../../../ui/toast/toast-look";
import { parseIsoDateTime } from "../domain/json-fields";
import type { OrderDetailData, OrderDetailStatusModel, OrderHistoryModel } from "../domain/order-detail";
import {
  type OrderStatus,
  orderStatusTitle,
  orderStatusTone,
  parseOrderStatus,
} from "../domain/order-status";
import { serverNow } from "../domain/orders-server-clock";
import { showHtmlInfoSheet } from "./html-info-sheet";
import { formatCurrency, hasShippingDiscount } from "./order-money";
import styles from "./orders.module.css";

async function copy(text: string, done: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // A browser without clipboard access: the toast still tells what the phone would have done.
  }
  AppToast.show(done, AppToastStatus.success);
}

const statusIcons: Record<OrderStatus, LucideIcon> = {
  waitingForPayment: Clock,
  paymentFailed: CircleAlert,
  paymentSuccess: CircleCheck,
  cancelled: CircleX,
  cancelledBySystem: CircleX,
  processed: PackageOpen,
  delivered: Truck,
  received: PackageCheck,
  completed: BadgeCheck,
};

/** The status's picture, in the status's colour; the waiting one for a status of no known name. */
function StatusIcon({ status }: { readonly status: OrderStatus | undefined }) {
  const Icon = status === undefined ? Clock : statusIcons[status];
  return (
    <span className={styles.statusIcon} data-tone={orderStatusTone(status)}>
      <Icon size={28} aria-hidden="true" />
    </span>
  );
}

/** The status, the date and the transaction number, with the status history behind "Detail". */

/**
 * An invoice or receipt number, one long word ("INV/ARN/2026/00001"): too long for its line (large
 * text) it ends a line only after one of its slashes, never inside a part. Copied, it is unchanged.
 */
function CodeText({ code }: { readonly code: string }) {
  return (
    <span className={styles.code}>
      {code.split(/(?<=\/)/).map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one number have only their place
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </span>
  );
}
export function PaymentStatusBlock({
  order,
  loadStatusList,
}: {
  readonly order: OrderDetailData;
  readonly loadStatusList: () => Promise<OrderDetailStatusModel>;
}) {
  const status = parseOrderStatus(order.orderStatus);
  const number = order.transactionNumberName ?? "";
  return (
    <section className={styles.block} aria-label="Status Pemesanan">
      <div className={styles.statusRow}>
        <StatusIcon status={status} />
        <div className={styles.statusText}>
          <span className={styles.caption}>Status Pemesanan</span>
          <strong data-testid="order-status-title">{orderStatusTitle(status)}</strong>
        </div>
        <button
          type="button"
          className={styles.detailButton}
          onClick={() => void showStatusHistory(loadStatusList)}
        >
          Detail <ChevronRight size={16} aria-hidden="true" />
        </button>
      </div>
      <hr className={styles.thinLine} />
      <div className={styles.infoRow}>
        <span className={styles.caption}>Tanggal Pembelian</span>
        <span>{order.orderDate ?? ""}</span>
      </div>
      <hr className={styles.thinLine} />
      <div className={styles.infoRow}>
        <span className={styles.caption}>Nomor Transaksi</span>
        <span className={styles.copyValue}>
          <CodeText code={number} />
          {number !== "" && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Salin nomor transaksi"
              onClick={() => {
                void sendAnalyticsEvent("OrderIDCopyButton");
                void copy(number, "Nomor transaksi berhasil disalin");
              }}
            >
              <Copy size={16} aria-hidden="true" />
            </button>
          )}
        </span>
      </div>
    </section>
  );
}

/** Whole minutes (not reduced by hours) and the seconds of the minute: 3725 → "62 Menit : 05 Detik". */
export function printDuration(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, "0")} Menit : ${String(s % 60).padStart(2, "0")} Detik`;
}

/** Whole seconds from now to the deadline, truncated toward zero; negative once it passed. */
export function secondsUntil(deadline: Date, now: number): number {
  return Math.trunc((deadline.getTime() - now) / 1000);
}

/**
 * The payment deadline's countdown. The deadline is read with its zone when the server gives one
 * (a local wall-clock time otherwise), and the time left is always now to the deadline by the
 * clock, not a count of ticks, so a phone that slept shows the right time on waking. "Now" is the
 * server's, as its replies tell it: a phone set days ahead would otherwise call a live order expired.
 */
export function PaymentMethodWidget({
  order,
  onTimerFinished,
  onTimerExpired,
}: {
  readonly order: OrderDetailData;
  readonly onTimerFinished: () => void;
  readonly onTimerExpired: () => void;
}) {
  const deadline = useRef(parseIsoDateTime(order.expiredDatetimePayment ?? "")).current;
  const [remaining, setRemaining] = useState(() => (deadline ? secondsUntil(deadline, serverNow()) : 0));
  const callbacks = useRef({ onTimerFinished, onTimerExpired });
  callbacks.current = { onTimerFinished, onTimerExpired };
  useEffect(() => {
    if (!deadline) return;
    const expiredAtStart = secondsUntil(deadline, serverNow()) < 0;
    // The timer rests while the app is hidden (she is in her bank's app); back, the first frame
    // shows the time left by the clock, and a deadline that passed meanwhile ends the wait at once.
    const stop = tickWhileShown(() => {
      const left = secondsUntil(deadline, serverNow());
      if (left > 0) return setRemaining(left);
      stop();
      setRemaining(0);
      if (expiredAtStart) callbacks.current.onTimerExpired();
      else callbacks.current.onTimerFinished();
    }, 1000);
    return stop;
  }, [deadline]);
  return (
    <section className={styles.countdownRow} aria-label="Waktu Penyelesaian Transaksi">
      <span className={styles.caption}>Waktu Penyelesaian Transaksi</span>
      <span className={styles.countdownBadge} role="timer" data-testid="payment-countdown">
        <Timer size={14} aria-hidden="true" />
        {printDuration(remaining)}
      </span>
    </section>
  );
}

/** The ordered products with their unit price, discount and line total. */
export function ProductListSection({ order }: { readonly order: OrderDetailData }) {
  return (
    <section className={styles.block} aria-labelledby="order-products">
      <h2 id="order-products" className={styles.blockTitle}>
        Detail Produk
      </h2>
      <ul className={styles.productList}>
        {(order.orderProduct ?? []).map((p, i) => {
          const discounted = p.productDiscountValue !== undefined;
          const unit = discounted ? (p.productPrice ?? 0) - (p.productDiscountValue ?? 0) : p.productPrice;
          return (
            // The server lists each product once, in its order.
            // biome-ignore lint/suspicious/noArrayIndexKey: products carry no id of their own
            <li key={i} className={styles.productRow} data-testid="order-product">
              <ImageNetwork
                url={p.productDetail.imageUrl ?? ""}
                alt=""
                width={56}
                height={56}
                fit="contain"
                className={styles.productImage}
              />
              <div className={styles.productText}>
                <span>
                  <UserText text={p.productName} />
                  <span className={styles.caption}>{`  ${p.qty ?? 0} Barang`}</span>
                </span>
                <span>
                  {`${formatCurrency(unit)}  `}
                  {discounted && <s className={styles.struck}>{formatCurrency(p.productPrice)}</s>}
                </span>
                <strong className={styles.amountStrong}>{formatCurrency(p.totalPrice)}</strong>
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Street, then each of sub-district, district, city and province that is there. A part the shop
 * left empty is skipped like a missing one, so the line never reads ", , " or starts with a comma.
 */
export function fullAddress(order: OrderDetailData): string {
  return [
    order.receiveStreetName,
    order.receiveSubDistrictName,
    order.receiveDistrictName,
    order.receiveCityName,
    order.receiveProvinceName,
  ]
    .filter((part): part is string => part !== undefined && part.trim() !== "")
    .join(", ");
}

/** The courier, the tracking number, the recipient and the address, and the delivery estimate. */
export function ShippingInfoSection({ order }: { readonly order: OrderDetailData }) {
  const resi = order.courierResi ?? "";
  const estimate = order.shippingEstimation;
  return (
    <section className={styles.block} aria-labelledby="order-shipping">
      <h2 id="order-shipping" className={styles.blockTitle}>
        Info Pengiriman
      </h2>
      <strong>{order.courierName ?? ""}</strong>
      <span className={`${styles.caption} ${styles.copyValue}`}>
        <CodeText code={resi} />
        {resi !== "" && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Salin nomor resi"
            onClick={() => {
              void sendAnalyticsEvent("OrderReceiptCopyButton");
              void copy(resi, "Nomor resi berhasil disalin");
            }}
          >
            <Copy size={16} aria-hidden="true" />
          </button>
        )}
      </span>
      <strong>{order.receiveName ?? ""}</strong>
      <span className={styles.caption}>{readablePhoneNumber(order.receivePhone ?? "")}</span>
      <span className={styles.caption}>{fullAddress(order)}</span>
      {estimate && (
        <div className={styles.estimate}>
          <span className={styles.estimateTitle}>
            <strong>Estimasi Sampai</strong>
            {estimate.note && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Tentang estimasi sampai"
                onClick={() => void showHtmlInfoSheet(estimate.note?.title ?? "", estimate.note?.text ?? "")}
              >
                <Info size={16} aria-hidden="true" />
              </button>
            )}
          </span>
          <span>
            <UserText text={estimate.label} />
          </span>
        </div>
      )}
    </section>
  );
}

function Row({
  label,
  children,
  strong = false,
}: {
  readonly label: React.ReactNode;
  readonly children: React.ReactNode;
  readonly strong?: boolean;
}) {
  return (
    <div className={styles.summaryRow}>
      <span className={strong ? undefined : styles.caption}>{strong ? <strong>{label}</strong> : label}</span>
      <span>{children}</span>
    </div>
  );
}

/** The payment method and the breakdown down to "Total Belanja". */
export function PaymentDetailSection({ order }: { readonly order: OrderDetailData }) {
  const fee = order.fee;
  const voucher = order.orderVoucherSnapshot;
  const insurance = order.shippingInsurance;
  return (
    <section className={styles.block} aria-labelledby="order-payment">
      <h2 id="order-payment" className={styles.blockTitle}>
        Rincian Pembayaran
      </h2>
      <Row label="Metode Pembayaran">{`${order.externalPaymentMethod ?? ""} ${order.externalPaymentType ?? ""}`}</Row>
      <hr className={styles.thinLine} />
      <Row label="Total Harga">{formatCurrency(order.totalPrice)}</Row>
      <Row label="Total Ongkos Kirim">
        {fee ? (
          <>
            {hasShippingDiscount(fee) && <s className={styles.struck}>{formatCurrency(fee.feeOrigin)}</s>}{" "}
            {formatCurrency(fee.feeAmount)}
          </>
        ) : (
          formatCurrency(0)
        )}
      </Row>
      {(order.shippingFeeDiscount ?? 0) > 0 && (
        <Row label="Diskon Ongkos Kirim">{formatCurrency(Math.abs(order.shippingFeeDiscount ?? 0))}</Row>
      )}
      {voucher && (
        <Row label={`Potongan ${voucher.code ?? ""}`}>{formatCurrency(Math.abs(voucher.amount ?? 0))}</Row>
      )}
      {insurance && (
        <Row
          label={
            <span className={styles.estimateTitle}>
              Biaya Asuransi Pengiriman
              {insurance.note && (
                <button
                  type="button"
                  className={styles.iconButtonPrimary}
                  aria-label="Tentang biaya asuransi pengiriman"
                  onClick={() =>
                    void showHtmlInfoSheet(insurance.note?.title ?? "", insurance.note?.text ?? "")
                  }
                >
                  <Info size={16} aria-hidden="true" />
                </button>
              )}
            </span>
          }
        >
          {insurance.amountOrigin !== undefined &&
            insurance.amountCoverage !== undefined &&
            insurance.amountCoverage !== 0 && (
              <s className={styles.struck}>{formatCurrency(insurance.amountOrigin)}</s>
            )}{" "}
          {formatCurrency(insurance.amount)}
        </Row>
      )}
      <hr className={styles.thinLine} />
      <Row label="Total Belanja" strong>
        <strong className={styles.amountStrong}>{formatCurrency(order.grandTotal)}</strong>
      </Row>
    </section>
  );
}

function HistorySheet({ title, children }: { readonly title: string; readonly children?: React.ReactNode }) {
  return (
    <div className={styles.sheet} data-testid="order-history-sheet">
      <SheetHandle />
      <h2 className={styles.sheetTitle}>{title}</h2>
      <ol className={styles.historyList}>{children}</ol>
    </div>
  );
}

/** "Status Pemesanan": the order's status history, once it has been read. */
export async function showStatusHistory(load: () => Promise<OrderDetailStatusModel>): Promise<void> {
  const answer = await load();
  void sendAnalyticsEvent("OrderStatusModal");
  void showPrimaryBottomSheet(
    () => (
      <HistorySheet title="Status Pemesanan">
        {(answer.data ?? []).map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: history steps are shown in the server's order
          <li key={i} className={styles.historyEntry}>
            <span className={styles.historyWhen}>
              <span>{s.date ?? ""}</span>
              <span>{s.time ?? ""}</span>
            </span>
            <CustomHtmlWidget html={s.statusTitle ?? ""} className={styles.historyTitle} />
            <CustomHtmlWidget html={s.statusDescription ?? ""} className={styles.historyText} />
          </li>
        ))}
      </HistorySheet>
    ),
    { label: "Status Pemesanan" },
  );
}

/** "Status Pengiriman": the parcel's tracking events, once they have been read. */
export async function showShippingHistory(load: () => Promise<OrderHistoryModel>): Promise<void> {
  const answer = await load();
  void showPrimaryBottomSheet(
    () => (
      <HistorySheet title="Status Pengiriman">
        {(answer.data ?? []).map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tracking events are shown in the server's order
          <li key={i} className={styles.historyEntry}>
            <span className={`${styles.historyWhen} ${styles.caption}`}>
              <span>{h.formatedDate ?? ""}</span>
              <span>{h.formatedTime ?? ""}</span>
            </span>
            <span className={styles.historyTitlePlain}>
              <UserText text={h.title} />
            </span>
            <span className={styles.caption}>{h.description ?? ""}</span>
          </li>
        ))}
      </HistorySheet>
    ),
    { label: "Status Pengiriman" },
  );
}
