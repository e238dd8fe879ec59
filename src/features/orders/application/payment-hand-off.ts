import { paymentDriverPlatform } from "../../../platform/payment-sheet";
import type { CheckoutResponse } from "../../cart";
import type { PaymentConfig } from "../domain/order-detail";
import { openPaymentWebView, orderDpayBloc } from "./orders-module";

/** What the hand-off reads of the checkout's order answer. */
export type PaymentHandOffOrder = Pick<
  CheckoutResponse,
  | "orderId"
  | "url"
  | "dPayAccessToken"
  | "dPayOrderId"
  | "dPayCustomer"
  | "dPayPaymentOption"
  | "finalPrice"
  | "paymentConfig"
>;

/** Whether the order's driver names the vendor's sheet for this phone. */
export function paysBySheet(config: PaymentConfig | undefined): boolean {
  const driver = config?.driver;
  return (paymentDriverPlatform() === "ios" ? driver?.ios : driver?.android) === "sdk";
}

/** The text form of an amount as the vendor receives it. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * Hands a new order to the payment: the vendor's sheet when its driver says "sdk" for this
 * phone, otherwise the hosted payment page on the root navigator. Resolves once the sheet is
 * asked to open or the page is pushed; the outcome leads to the payment result page.
 */
export async function handOffPayment(order: PaymentHandOffOrder): Promise<void> {
  const orderId = order.orderId ?? "";
  if (paysBySheet(order.paymentConfig)) {
    orderDpayBloc.checkoutDpay({
      fromOrderDetail: false,
      orderId,
      dPayAccessToken: order.dPayAccessToken,
      dPayCustomer: order.dPayCustomer,
      dPayOrderId: order.dPayOrderId,
      dPayPaymentOption: order.dPayPaymentOption,
      finalPrice: amountText(order.finalPrice),
    });
    return;
  }
  void openPaymentWebView({ title: "Pembayaran", url: order.url ?? "", orderId, fromOrderDetail: false });
}
