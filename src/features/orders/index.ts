// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadEcommerceOrderListPage = () =>
  import("./presentation/ecommerce-order-list-page").then((m) => m.EcommerceOrderListPage);
