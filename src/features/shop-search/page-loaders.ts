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
