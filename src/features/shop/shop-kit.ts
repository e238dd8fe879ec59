// What the shop's own pages and the shop search share with it, fetched with the first of them:
// the first screen imports the feature's index, and every module that index names comes whole.

export {
  type DataState,
  EcommerceSendSuggestionController,
  ecommerceSearchPlaceholderProvider,
  ecommerceSettingProvider,
  type ShopDeps,
  shopDeps,
} from "./application/shop-home-controllers";
export { shopKeys, unexpectedFailure } from "./application/shop-keys";
export {
  lastProductPage,
  type ProductListController,
  productListController,
  productsPerPage,
} from "./application/shop-products";
export { isGuestMode, isSignedIn } from "./application/shop-session";
export { type ShopRepositories, setShopRepositories, shopRepositories } from "./infrastructure/shop-module";
export { type ShopBox, shopBoxKeys } from "./infrastructure/shop-repositories";
export { EcommerceAppBarTitle } from "./presentation/ecommerce-app-bar-title";
export {
  EcommerceProductGridRow,
  ProductGridShimmer,
  ProductRow,
  type ProductRowItem,
  rowKey,
  toProductRows,
  useGridColumns,
} from "./presentation/ecommerce-product-grid";
export {
  EcommerceProductItem,
  EcommerceProductItemShimmer,
  ProductPrices,
  PromoLabels,
  productProperties,
} from "./presentation/ecommerce-product-item";
export { showSuggestionBottomSheet } from "./presentation/ecommerce-sheets";
export { ProductEmptyView, productNotAvailable } from "./presentation/product-empty-view";
export { PromoBadge, promoColor } from "./presentation/promo-badge";
export {
  fetchCartIfEmpty,
  startCart,
  updateCartMap,
  useCartLines,
  useCartMap,
} from "./presentation/shop-cart";
export { fetchVoucherHighlight, VoucherHighlightBar } from "./presentation/voucher-highlight-bar";
