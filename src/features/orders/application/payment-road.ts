import { outcomeOf } from "../domain/order-state";
import { getPaymentDetail, openPaymentResult } from "./orders-module";

/**
 * After the hosted page returned: the result page opens above the payment page at once, and
 * its outcome is the shop's payment record's, read now. Settles once the record is in.
 */
export async function readPaymentOutcome(orderId: string, fromOrderDetail: boolean): Promise<void> {
  const outcome = getPaymentDetail(orderId).then((paymentDetail) => ({
    orderState: outcomeOf(paymentDetail),
    paymentDetail,
  }));
  void openPaymentResult({ outcome, fromOrderDetail, orderId });
  await outcome;
}
