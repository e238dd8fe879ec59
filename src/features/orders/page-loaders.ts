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
