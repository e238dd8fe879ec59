// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadEcommerceHomePage = () =>
  import("./presentation/ecommerce-home-page").then((m) => m.EcommerceHomePage);

/** The tab's menus, asked ahead of the shop a launch link opens. */
export const readShopHomeAhead = () =>
  import("./application/shop-home-controllers").then((m) => m.readShopHomeAhead());
