/** The order statuses, each by the text the server sends for it. */
export const OrderType = {
  waitingForPayment: "waitingForPayment",
  paymentFailed: "paymentFailed",
  paymentSuccess: "paymentSuccess",
  cancelled: "cancelled",
  cancelledBySystem: "cancelledBySystem",
  processed: "processed",
  delivered: "delivered",
  received: "received",
  completed: "completed",
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

const known: ReadonlySet<string> = new Set(Object.values(OrderType));

/** The status the server's text names, compared exactly (case and blanks count); none otherwise. */
export function parseOrderType(text: string): OrderType | undefined {
  return known.has(text) ? (text as OrderType) : undefined;
}
