// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
export const loadOrderDetailView = () =>
  import("./presentation/order-detail-page").then((m) => m.OrderDetailView);
export const loadPaymentWebView = () =>
  import("./presentation/payment-web-view").then((m) => m.PaymentWebView);
export const loadEcommerceFinishOrder = () =>
  import("./presentation/payment-result-page").then((m) => m.EcommerceFinishOrder);
export const loadEcommerceVoucherPage = () =>
  import("./presentation/voucher-page").then((m) => m.EcommerceVoucherPage);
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

/** The payment alert dialog the cart and the order creation show. */
export const loadPaymentAlertDialog = () =>
  import("./presentation/payment-alert-dialog").then((m) => m.showPaymentAlertDialog);
