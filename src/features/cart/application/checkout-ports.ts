import type { PaymentAlert } from "../domain/cart-records";
import type { CheckoutResponse } from "../domain/checkout-records";

/**
 * Hands a created order to payment (the vendor's sheet or the payment web page): the orders
 * feature's, plugged in where the bloc is made.
 */
export type PaymentHandOff = (answer: CheckoutResponse, options: { readonly isRepeatPayment: false }) => void;

/** Shows the order's alert; the two actions close the dialog themselves. */
export type PaymentAlertOpener = (
  alert: PaymentAlert,
  actions: {
    readonly pageSource: "cart" | "review";
    readonly onContinueWithoutPromo: () => void;
    readonly onUnderstood: () => void;
  },
) => void;

/**
 * What the checkout hands to the orders feature: the created order's payment and the order's
 * alert dialog. The app plugs them in at start-up (the orders feature builds on the cart, so the
 * cart cannot reach it); until then an order goes nowhere and an alert shows nothing.
 */
export interface CheckoutPorts {
  readonly handOffPayment?: PaymentHandOff;
  readonly openPaymentAlert?: PaymentAlertOpener;
}

let ports: CheckoutPorts = {};

export function configureCheckout(next: CheckoutPorts): void {
  ports = { ...ports, ...next };
}

export function checkoutPorts(): CheckoutPorts {
  return ports;
}
