export {
  EcommerceCartBloc,
  ecommerceCartBloc,
  ProductListBloc,
  productListBloc,
} from "./application/cart-blocs";
export { EcommerceBloc } from "./application/ecommerce-bloc";
export { ecommerceBloc } from "./cart-module";
/** The shop's bloc for callers outside the shop that need it only now and then (its price sheet). */
export const loadEcommerceBloc = () => import("./cart-module").then((m) => m.ecommerceBloc);
export { EcommerceRepository } from "./infrastructure/ecommerce-repository";
export {
  CustomNavBar,
  type CustomNavBarProps,
  isNavBarItemShown,
  type NavBarItem,
} from "./presentation/custom-nav-bar";
/** The shop's blocs for the home shell, fetched when it first needs them. */
export const loadCartBlocs = () =>
  Promise.all([import("./cart-module"), import("./application/cart-blocs")]).then(([module, blocs]) => ({
    ecommerceBloc: module.ecommerceBloc,
    ecommerceCartBloc: blocs.ecommerceCartBloc,
    productListBloc: blocs.productListBloc,
  }));
// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export { loadCartPage } from "./page-loaders";
