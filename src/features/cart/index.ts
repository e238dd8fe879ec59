// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadCartPage = () => import("./presentation/cart-page").then((m) => m.CartPage);
export {
  EcommerceCartBloc,
  ecommerceCartBloc,
  ProductListBloc,
  productListBloc,
} from "./application/cart-blocs";
export { EcommerceBloc } from "./application/ecommerce-bloc";
export { ecommerceBloc } from "./cart-module";
export { EcommerceRepository } from "./infrastructure/ecommerce-repository";
export {
  CustomNavBar,
  type CustomNavBarProps,
  isNavBarItemShown,
  type NavBarItem,
} from "./presentation/custom-nav-bar";
