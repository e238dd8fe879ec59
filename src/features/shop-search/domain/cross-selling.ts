import type { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import type { DiscountType } from "../../shop";

/** The places that ask for a product strip, by their wire values. */
export const CrossSellingType = {
  product: "product",
  homeActivities: "home-activities",
  feedingBabyTracker: "feeding-baby-tracker",
  diaperBabyTracker: "diaper-baby-tracker",
  pumpingBabyTracker: "pumping-baby-tracker",
  homeBabyTracker: "home-baby-tracker",
  homepageBabyTracker: "homepage-baby-tracker",
  homeConsult: "home-consult",
  game: "game",
  article: "article",
  recipe: "recipe",
  activity: "activity",
  pregnancy: "pregnancy",
} as const;
export type CrossSellingType = (typeof CrossSellingType)[keyof typeof CrossSellingType];

/** The key of one strip about one item ("product-" and its id); a place's own strip is its bare type. */
export function getTypeCrossSelling(type: CrossSellingType, suffix: string): string {
  return `${type}-${suffix}`;
}

export interface EcommerceCrossSellingDiscount {
  readonly type?: DiscountType;
  readonly amount: DefaultNumber;
}

export interface EcommerceCrossSellingCategory {
  readonly categoryId: Description;
  readonly categoryName: Description;
}

export interface EcommerceCrossSellingProduct {
  readonly name: Description;
  readonly discountedSellingPrice: DefaultNumber;
  readonly sellingPrice: DefaultNumber;
  readonly imageUrl: PageUrl;
  readonly discount?: EcommerceCrossSellingDiscount;
  readonly categories: readonly EcommerceCrossSellingCategory[];
}

export interface EcommerceCrossSellingRelatedProductItem {
  readonly productId: Description;
  readonly product: EcommerceCrossSellingProduct;
}

/** A strip: its heading and the products the server picked for the place. */
export interface EcommerceCrossSelling {
  readonly crossSelling: { readonly id: Description; readonly title: Description };
  readonly relatedProduct: { readonly data: readonly EcommerceCrossSellingRelatedProductItem[] };
}
