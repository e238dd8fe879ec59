import { loadShopKit } from "../shop";
import { setShopKit } from "./domain/shop-kit";

// Pages are loaded on demand, so a page's code is fetched only when it is first opened; the
// shop's shared pieces come with it.
const withKit = <T>(page: Promise<T>): Promise<T> =>
  Promise.all([page, loadShopKit().then(setShopKit)]).then(([m]) => m);

export const loadEcommerceProductDetailPage = () =>
  withKit(import("./presentation/ecommerce-product-detail-page")).then((m) => m.EcommerceProductDetailPage);

export const loadEcommerceSearchPage = () =>
  withKit(import("./presentation/ecommerce-search-page")).then((m) => m.EcommerceSearchPage);

/** A product, asked ahead of the product page a launch link opens. */
export const readProductDetailAhead = (id: string) =>
  import("./application/product-detail-controller").then((m) => m.readProductDetailAhead(id));
