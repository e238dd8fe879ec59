export type {
  CartDiscount,
  CartPricing,
  CartProductDiscount,
  CartProductFields,
} from "./domain/cart-product";
export { CartProduct, CartProductFormatError } from "./domain/cart-product";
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
export {
  type EcommerceApiProviderConfig,
  type IEcommerceVezApiProvider,
  VezEcommerceApiProvider,
} from "./infrastructure/vez-ecommerce-api-provider";
export { loadEcommerceHomePage } from "./page-loaders";
export {
  EcommerceProductItem,
  EcommerceProductItem as ProductCard,
  type EcommerceProductItemProps,
  EcommerceProductItemShimmer,
  openProductPage,
} from "./presentation/ecommerce-product-item";
export type { ProductQuantityDetails } from "./presentation/product-quantity";
export { registerShopClient, shopClientProvider, shopTokens } from "./shop-module";
