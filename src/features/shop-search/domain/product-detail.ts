/**
 * One product as the detail endpoint describes it: the reply's own record (no value objects);
 * every field may be absent.
 */
export interface ProductDetailDiscount {
  readonly id?: string;
  readonly type?: string;
  readonly amount?: number;
  readonly percentage?: number;
  readonly sellingPrice?: number;
  readonly discountedSellingPrice?: string;
  readonly promoType?: string;
  readonly minimumPurchase?: number;
  readonly dailyLimit?: number;
  readonly badgeLabel?: string;
  readonly badgeColor?: string;
  readonly isActive?: boolean;
  readonly discountLabel?: readonly string[];
}

export interface ProductImage {
  readonly imageUrl?: string;
  readonly isThumbnail?: boolean;
}

export interface SectionAttribute {
  readonly title?: string;
  readonly description?: string;
}

export interface EcommerceProductDetail {
  readonly productDetailId?: string;
  readonly productName?: string;
  readonly productDescription?: string;
  readonly productUrl?: string;
  readonly stock?: number;
  readonly productPrice?: { readonly sellingPrice?: number; readonly discountedSellingPrice?: string };
  /** An entry the server sent as null stays, empty. */
  readonly sectionAttribute?: readonly (SectionAttribute | undefined)[];
  readonly productImages?: readonly (ProductImage | undefined)[];
  readonly discount?: { readonly type?: string; readonly amount?: number; readonly quantity?: number };
  readonly discounts?: readonly ProductDetailDiscount[];
  readonly qty?: number;
  readonly qtyNormal?: number;
  readonly qtyDiscount?: number;
}

/** The rule in force: the last active one. */
export function activeDiscount(p: EcommerceProductDetail): ProductDetailDiscount | undefined {
  let found: ProductDetailDiscount | undefined;
  for (const d of p.discounts ?? []) if (d.isActive === true) found = d;
  return found;
}

export const isDiscount = (p: EcommerceProductDetail) => activeDiscount(p) !== undefined;

export const isRegularPromo = (p: EcommerceProductDetail) => activeDiscount(p)?.promoType === "regular";

/** The active rule's price; none without one or when its text is not a number. */
export function getDiscountedSellingPrice(p: EcommerceProductDetail): number | undefined {
  const text = activeDiscount(p)?.discountedSellingPrice;
  if (
    text === undefined ||
    text.trim() === "" ||
    !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim())
  )
    return undefined;
  return Number(text);
}

export const isStockEmpty = (p: EcommerceProductDetail) => p.stock === undefined || p.stock === 0;
