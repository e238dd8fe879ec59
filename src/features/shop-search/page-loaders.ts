// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadEcommerceProductDetailPage = () =>
  import("./presentation/ecommerce-product-detail-page").then((m) => m.EcommerceProductDetailPage);
