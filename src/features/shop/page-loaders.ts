// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadEcommerceHomePage = () =>
  import("./presentation/ecommerce-home-page").then((m) => m.EcommerceHomePage);
