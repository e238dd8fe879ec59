import { OrderType, parseOrderType } from "../../shop";

/** The nine statuses of a shop order, by the text the server sends (the shop's vocabulary). */
export type OrderStatus = OrderType;

/** The status a text names, exactly and case-sensitively; none for any other text. */
export function parseOrderStatus(value: string | undefined | null): OrderStatus | undefined {
  return typeof value === "string" ? parseOrderType(value) : undefined;
}

export const orderStatuses: readonly OrderStatus[] = Object.values(OrderType);

const titles: Record<OrderStatus, string> = {
  waitingForPayment: "Menunggu Pembayaran",
  paymentFailed: "Pembayaran Gagal",
  paymentSuccess: "Pembayaran Sukses",
  cancelled: "Transaksi Dibatalkan",
  cancelledBySystem: "Transaksi Dibatalkan System",
  processed: "Pesanan Diproses",
  delivered: "Pesanan Dikirim",
  received: "Pesanan Sampai",
  completed: "Pesanan Selesai",
};

export function orderStatusTitle(status: OrderStatus | undefined): string {
  return status === undefined ? "Invalid Status" : titles[status];
}

const icons: Record<OrderStatus, string> = {
  waitingForPayment: "ic_order_status_waiting.webp",
  paymentFailed: "ic_order_status_payment_failed.webp",
  paymentSuccess: "ic_order_status_payment_success.webp",
  cancelled: "ic_order_status_failed.webp",
  cancelledBySystem: "ic_order_status_failed.webp",
  processed: "ic_order_status_processed.webp",
  delivered: "ic_order_status_delivered.webp",
  received: "ic_order_status_received.webp",
  completed: "ic_order_status_order_finished.webp",
};

export function orderStatusAsset(status: OrderStatus | undefined): string {
  return `assets/images/order_history/${status === undefined ? icons.waitingForPayment : icons[status]}`;
}

/** The colour of an order row's status label: red failed, green done, orange the rest. */
export type OrderStatusTone = "warning" | "danger" | "success";

export function orderStatusTone(status: OrderStatus | undefined): OrderStatusTone {
  switch (status) {
    case "paymentFailed":
    case "cancelled":
    case "cancelledBySystem":
      return "danger";
    case "paymentSuccess":
    case "received":
    case "completed":
      return "success";
    default:
      return "warning";
  }
}
