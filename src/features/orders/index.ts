// The orders feature's public surface. The first screen imports this module, so everything here
// is light: loaders, keys, the shop bar's waiting-for-payment mark; the rest comes by import().
export { orderKeys, voucherKeys } from "./application/order-keys";
export type { PaymentHandOffOrder } from "./application/payment-hand-off";
export {
  fetchWaitingForPayment,
  resetWaitingForPayment,
  useWaitingForPaymentMark,
} from "./application/waiting-for-payment-mark";
export {
  loadEcommerceFinishOrder,
  loadEcommerceVoucherPage,
  loadOrderDetailView,
  loadPaymentWebView,
} from "./page-loaders";
export { voucherHighlightLazyPort } from "./voucher-highlight-port";

// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadEcommerceOrderListPage = () =>
  import("./presentation/ecommerce-order-list-page").then((m) => m.EcommerceOrderListPage);

/**
 * The payment hand-off the checkout calls with its order answer once the order exists: the
 * vendor's sheet or the hosted payment page, by the order's payment driver for this phone.
 */
export const loadPaymentHandOff = () =>
  import("./application/payment-hand-off").then((m) => m.handOffPayment);

/** The voucher row of the cart and the checkout; it opens the voucher page. */
export const loadVoucherWidget = () => import("./presentation/voucher-widget").then((m) => m.VoucherWidget);

/** The voucher highlight banner, its controller's provider and the promo-ended rule. */
export const loadVoucherHighlight = () => import("./voucher-highlight-module");

/** The payment alert dialog the cart and the order creation show. */
export const loadPaymentAlertDialog = () =>
  import("./presentation/payment-alert-dialog").then((m) => m.showPaymentAlertDialog);
