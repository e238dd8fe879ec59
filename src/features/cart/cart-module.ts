import { onSessionClosed } from "../auth";
import { ecommerceCartBloc } from "./application/cart-blocs";
import { checkoutPorts } from "./application/checkout-ports";
import { EcommerceBloc } from "./application/ecommerce-bloc";
import { openPriceChangeSheet } from "./presentation/price-change-sheet";

/** The process-wide checkout bloc, given the sheet it opens when a promotion's price has changed. */
export const ecommerceBloc = new EcommerceBloc({
  openPriceChangeSheet,
  handOffPayment: (answer, options) => checkoutPorts().handOffPayment?.(answer, options),
  openPaymentAlert: (alert, actions) => checkoutPorts().openPaymentAlert?.(alert, actions),
});

// Sign-out empties the cart and the checkout's delivery methods; the badge and the voucher stay
// (the shop home sets the badge again when it opens).
onSessionClosed(() => {
  ecommerceCartBloc.reset();
  ecommerceBloc.reset();
});
