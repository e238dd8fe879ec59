import type { DefaultNumber, Description, NumberValue, PageUrl } from "../../../core/domain/value-objects";

/** How a discount is counted, by its wire value. */
export const DiscountType = { fixed: "fixed_price", percentage: "percentage" } as const;
export type DiscountType = (typeof DiscountType)[keyof typeof DiscountType];

/** One discount or promotion of a product. */
export interface EcommerceProductDiscount {
  readonly id?: Description;
  readonly type?: DiscountType;
  readonly amount?: DefaultNumber;
  readonly percentage?: DefaultNumber;
  readonly sellingPrice?: DefaultNumber;
  readonly discountedSellingPrice?: DefaultNumber;
  readonly promoType?: Description;
  readonly minimumPurchase?: DefaultNumber;
  readonly dailyLimit?: DefaultNumber;
  readonly badgeLabel?: Description;
  readonly badgeColor?: Description;
  readonly isActive?: boolean;
  readonly eligible?: boolean;
  readonly discountLabel?: readonly Description[];
}

/** The normal and the discounted price. */
export interface EcommerceProductDetails {
  readonly sellingPrice: DefaultNumber;
  readonly discountedSellingPrice: DefaultNumber;
}

/** A product as the shop's cards, strips and lists show it. */
export interface EcommerceProduct {
  readonly id: Description;
  /** Opens the product page; `id` stands in when absent. */
  readonly productId?: Description;
  readonly name?: Description;
  readonly productImage?: PageUrl;
  /** The sellable variant the add-to-cart control adds. */
  readonly productDetailsId?: Description;
  readonly stock?: DefaultNumber;
  readonly discount?: EcommerceProductDiscount;
  readonly discounts?: readonly EcommerceProductDiscount[];
  /** Carried to the cart unchanged. */
  readonly cartDiscount?: EcommerceProductDiscount;
  readonly productDetails?: EcommerceProductDetails;
}

export interface EcommerceProductMetaData {
  readonly totalItems: NumberValue;
  readonly currentPage: NumberValue;
  readonly totalPages: NumberValue;
}

export interface EcommerceProductCategoryRecommended {
  readonly id: Description;
}

/** The hint a list comes with, passed on when recommendations are asked for. */
export interface EcommerceProductRecommended {
  readonly searchMethod: Description;
  readonly categories: readonly EcommerceProductCategoryRecommended[];
}

/** One page of products and where the list stands. */
export interface EcommerceProductPagination {
  readonly products: readonly EcommerceProduct[];
  readonly recommended?: EcommerceProductRecommended;
  readonly metaData: EcommerceProductMetaData;
}

/** The key under which the cart map holds a product, and the id its page opens with. */
export function productKey(product: EcommerceProduct): string {
  return product.productId?.getOrElse("") || product.id.getOrElse("");
}

/** Whether the product's own discount takes something off. */
export function isDiscount(product: EcommerceProduct): boolean {
  return (product.discount?.amount?.getOrElse(0) ?? 0) > 0;
}

/** The promotion a card shows: the last active one. */
export function getActiveDiscountPromDiscounts(
  product: EcommerceProduct,
): EcommerceProductDiscount | undefined {
  const list = product.discounts;
  if (!list) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.isActive === true) return list[i];
  return undefined;
}

/** A list has ended once its current page reaches its last (a list without pages has ended). */
export function isEndPage(page: EcommerceProductPagination): boolean {
  return page.metaData.currentPage.getOrElse(0) >= page.metaData.totalPages.getOrElse(0);
}
