import type { PaymentAlertOpener, PaymentHandOff } from "./ecommerce-bloc";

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
