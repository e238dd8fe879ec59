// The orders feature's public surface. The first screen imports this module, so everything here
// is light: loaders, keys, the shop bar's waiting-for-payment mark; the rest comes by import().
export { orderKeys, voucherKeys } from "./application/order-keys";
export type { PaymentHandOffOrder } from "./application/payment-hand-off";
export { useWaitingForPaymentMark } from "./application/waiting-for-payment-mark";
export {
  loadEcommerceFinishOrder,
  loadEcommerceOrderListPage,
  loadEcommerceVoucherPage,
  loadOrderDetailView,
  loadPaymentAlertDialog,
  loadPaymentHandOff,
  loadPaymentWebView,
  loadVoucherWidget,
} from "./page-loaders";
export { voucherHighlightLazyPort } from "./voucher-highlight-port";

/** The waiting-for-payment flag's request, which feeds the shop bar's mark; fetched with its first use. */
export const loadWaitingForPaymentFlag = () => import("./application/waiting-for-payment-flag");

/** The voucher highlight banner, its controller's provider and the promo-ended rule. */
export const loadVoucherHighlight = () => import("./voucher-highlight-module");
