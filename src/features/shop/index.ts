// The feature's surface. The first screen imports this file (the shop tab's loader), and a
// module it imports comes whole, so what is here stays light: records and their small rules,
// the shop's client, the product readers, the card for other features' pages (its code comes
// with the first one shown), and loaders of the rest.

export type { DataState, ShopDeps } from "./application/shop-home-controllers";
export { shopKeys, unexpectedFailure } from "./application/shop-keys";
export { configureShopPorts, type ShopPorts, type VoucherHighlight } from "./application/shop-ports";
export type { ProductListController } from "./application/shop-products";
export type {
  EcommerceHome,
  EcommerceHomeCategoryCollection,
  EcommerceSearchPlaceholder,
  EcommerceSettings,
} from "./domain/ecommerce-home";
export type { EcommerceHomePageParams } from "./domain/ecommerce-home-page-params";
export {
  DiscountType,
  type EcommerceProduct,
  type EcommerceProductDetails,
  type EcommerceProductDiscount,
  type EcommerceProductMetaData,
  type EcommerceProductPagination,
  getActiveDiscountPromDiscounts,
  isDiscount,
  isEndPage,
  productKey,
} from "./domain/ecommerce-product";
export { OrderType, parseOrderType } from "./domain/order-type";
export { productToJson, readProduct, readProductPage } from "./infrastructure/ecommerce-product-dto";
export { shopBoxKeys } from "./infrastructure/shop-box-keys";
export { registerShopClient, shopClientProvider, shopTokens } from "./infrastructure/shop-client";
export type { ShopRepositories } from "./infrastructure/shop-module";
export type { IEcommerceProductRepository, ShopBox, ShopQuery } from "./infrastructure/shop-repositories";
export {
  type EcommerceApiProviderConfig,
  type IEcommerceVezApiProvider,
  VezEcommerceApiProvider,
} from "./infrastructure/vez-ecommerce-api-provider";
export { loadEcommerceHomePage, readShopHomeAhead } from "./page-loaders";
export type { ProductRowItem } from "./presentation/ecommerce-product-grid";
export type { EcommerceProductItemProps } from "./presentation/ecommerce-product-item";
export { EcommerceProductItemShimmer, ProductCard } from "./presentation/product-card-lazy";
export { cartMapProduct, openProductOnShopTab, openProductPage } from "./presentation/product-card-links";
export { ProductPicture } from "./presentation/product-picture";

/** The shop's shared controllers and views, for the shop search's pages. */
export const loadShopKit = () => import("./shop-kit");
export type ShopKit = typeof import("./shop-kit");
