import type { PaymentDetail } from "./order-detail";

/**
 * The outcome the payment result page shows. `unknown` is the answer when the shop's payment
 * record could not be read: the page then neither claims success nor failure.
 */
export type OrderState = "waitingForPayment" | "success" | "failed" | "canceled" | "unknown";

/** What the vendor's sheet reported, when the payment went through the sheet. */
export type SheetOutcome = "paymentSuccess" | "paymentClose" | "paymentFailed";

/**
 * The outcome by the shop's own payment record: paid is paid whatever the sheet said, pending
 * is waiting unless the sheet reported a failure, an expired payment shows as cancelled, and a
 * record that could not be read is unknown.
 */
export function outcomeOf(payment: PaymentDetail, sheet?: SheetOutcome): OrderState {
  if (payment.error !== undefined || payment.status === undefined) return "unknown";
  switch (payment.status) {
    case "paid":
      return "success";
    case "pending":
      return sheet === "paymentFailed" ? "failed" : "waitingForPayment";
    case "expired":
      return "canceled";
    default:
      return "failed";
  }
}
