import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { Tab } from "../../../shell/navigation/tabs";
import { loadCartBlocs } from "../../cart";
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

/**
 * Leaves a payment page by its own control: the exit events when asked, the page closes, the cart
 * badge is counted again and the shop bar shows "Transaksi".
 */
export function leavePaymentPage(
  navigator: Navigator | undefined,
  orderId: string,
  exitEvents: boolean,
): void {
  if (exitEvents) {
    void sendAnalyticsEvent("PaymentExitScreenButton");
    sendEvent(
      { "Date Time": `$D_${Date.now()}`, ...(orderId !== "" ? { "Order ID": orderId } : {}) },
      "EcommerceExitPayment",
    );
  }
  navigator?.pop();
  void loadCartBlocs().then((b) => b.productListBloc.getCartCount());
  navigationBloc.setControllerIndex(Tab.transaction, true);
}
