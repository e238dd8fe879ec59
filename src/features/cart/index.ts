// The feature's surface. The first screen imports this file (the bar), and a module it imports
// comes whole, so what is here stays light: the bar, the shop's HTTP clients and the
// repository (whose reply readers come with the first reply), types, and loaders of the rest.
export type {
  CartBlocDeps,
  CartMapProduct,
  EcommerceCartBloc,
  ProductListBloc,
  ProductQuantityDetails,
} from "./application/cart-blocs";
export { type CheckoutPorts, configureCheckout } from "./application/checkout-ports";
export type { EcommerceBloc, PaymentAlertOpener, PaymentHandOff } from "./application/ecommerce-bloc";
export type { EcommerceVoucherBloc } from "./application/ecommerce-voucher-bloc";
export { configureVoucherHighlight, type VoucherHighlightPort } from "./application/voucher-highlight-port";
export type {
  CartProduct,
  Discount,
  Pricing,
  ProductDetail,
  ProductDiscount,
  ProductPrice,
} from "./domain/cart-line";
export type {
  AddCartResponse,
  CartCountResponse,
  CartData,
  CartResponse,
  PaymentAlert,
  RemoveCartResponse,
  ShippingInfo,
  VoucherCartsModel,
  VoucherModel,
  VouchersResponse,
} from "./domain/cart-records";
export type {
  CheckoutResponse,
  DeliveryMethod,
  DeliveryMethodResponse,
  DeliveryMethods,
  HtmlNoteModel,
  OrderReviewResponse,
  PaymentConfig,
  PaymentReview,
  ShippingFeePromo,
  ShippingInsuranceModel,
} from "./domain/checkout-records";
export {
  EcommerceApiProvider,
  type EcommerceHeaderSources,
  eCommerceDio,
  eCommerceDioV2,
} from "./infrastructure/ecommerce-api-provider";
export type { EcommerceSettings, PaymentDetail } from "./infrastructure/ecommerce-repository";
export { EcommerceRepository } from "./infrastructure/ecommerce-repository-lazy";
export {
  type CartAddress,
  type CartAddressListState,
  type CartAddressPort,
  type CartSlots,
  configureCartSlots,
  type VoucherRowProps,
} from "./presentation/cart-ports";
export {
  CustomNavBar,
  type CustomNavBarProps,
  isNavBarItemShown,
  type NavBarItem,
} from "./presentation/custom-nav-bar";
export {
  ActionButtonType,
  EcommerceHeader,
  type EcommerceHeaderProps,
} from "./presentation/ecommerce-header";
export { EmptyStatePage, type EmptyStatePageType } from "./presentation/empty-state-page";
export type { ProductAddWidgetProps } from "./presentation/product-add-widget";
/** The add-to-cart control of every product view; its code comes with the first one shown. */
export { ProductAddWidget, preloadProductAddWidget } from "./presentation/product-add-widget-lazy";

const cartModule = () => import("./cart-module");
/** The shop's bloc for callers outside the shop that need it only now and then (its price sheet). */
export const loadEcommerceBloc = () => cartModule().then((m) => m.checkoutBloc());
/**
 * The cart's lines and the shop bar's count (`ecommerceCartBloc`, `productListBloc`), without the
 * checkout's code: what the shop's pages ask of the cart as they open, a guest's reset among it.
 */
export const loadCartListBlocs = () => import("./application/cart-blocs");
/**
 * The cart's own bloc alone. Every product control brings its module, so a grid that has drawn a
 * control gets it at once, where the four below wait for the checkout's code too.
 */
export const loadCartBloc = () => loadCartListBlocs().then((m) => m.ecommerceCartBloc);
/** The four process-wide blocs of the cart side, fetched when a caller first needs them. */
export const loadCartBlocs = () =>
  Promise.all([cartModule(), loadCartListBlocs(), import("./application/ecommerce-voucher-bloc")]).then(
    ([module, blocs, vouchers]) => ({
      ecommerceBloc: module.checkoutBloc(),
      ecommerceCartBloc: blocs.ecommerceCartBloc,
      productListBloc: blocs.productListBloc,
      ecommerceVoucherBloc: vouchers.ecommerceVoucherBloc,
    }),
  );
// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export { loadCartPage, loadCartRecords, loadEcommerceCheckoutPage, loadHtmlInfoSheet } from "./page-loaders";
