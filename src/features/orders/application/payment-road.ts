import { outcomeOf } from "../domain/order-state";
import { getPaymentDetail, openPaymentResult } from "./orders-module";

/**
 * After the hosted page returned: the outcome is the shop's payment record's, read now, and the
 * result page opens above the payment page.
 */
export async function readPaymentOutcome(orderId: string, fromOrderDetail: boolean): Promise<void> {
  const paymentDetail = await getPaymentDetail(orderId);
  void openPaymentResult({ orderState: outcomeOf(paymentDetail), paymentDetail, fromOrderDetail, orderId });
}
