import type { AnimatedPlaceholderHint } from "../../../core/domain/animated-placeholder-hint";
import { type DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";

/** A tile of the category row, a collection or a sub-category chip. */
export interface EcommerceHomeCategoryCollection {
  readonly id: Description;
  readonly name: Description;
  readonly thumbnailImage: PageUrl;
  readonly imageUrl: PageUrl;
}

export const emptyCategoryCollection: EcommerceHomeCategoryCollection = {
  id: new Description(""),
  name: new Description(""),
  thumbnailImage: new PageUrl(""),
  imageUrl: new PageUrl(""),
};

/** The ids the tab's code tests. */
export const menuCollectionId = "menu-collection";
export const allProductId = "all-product";

/** An age range or a brand of the filter. */
export interface EcommerceHomeAttribute {
  readonly id: Description;
  readonly name: Description;
  readonly imageUrl: PageUrl;
  readonly ids: readonly Description[];
}

export interface EcommerceHomeProducts {
  readonly menuCollection: EcommerceHomeCategoryCollection;
  readonly categories: readonly EcommerceHomeCategoryCollection[];
  readonly collections: readonly EcommerceHomeCategoryCollection[];
}

/** The shop tab's menus: the group entry, the categories, the collections and the age filter. */
export interface EcommerceHome {
  readonly products: EcommerceHomeProducts;
  readonly filters?: { readonly ages: readonly EcommerceHomeAttribute[] };
  readonly expiryDate?: Date;
}

export const emptyHome: EcommerceHome = {
  products: { menuCollection: emptyCategoryCollection, categories: [], collections: [] },
};

/** The price order of the product list, by its wire value. */
export const SortProduct = { priceMin: "priceMin", priceMax: "priceMax" } as const;
export type SortProduct = (typeof SortProduct)[keyof typeof SortProduct];

export const sortProductText: Record<SortProduct, string> = {
  priceMin: "Harga Terendah",
  priceMax: "Harga Tertinggi",
};

/** The shopper's choices on the tab. */
export interface EcommerceHomePreferences {
  readonly category?: EcommerceHomeCategoryCollection;
  readonly collection?: EcommerceHomeCategoryCollection;
  readonly subCategory?: EcommerceHomeCategoryCollection;
  readonly ages?: readonly EcommerceHomeAttribute[];
  readonly brands?: readonly EcommerceHomeAttribute[];
  readonly sort?: SortProduct;
}

/** The answer of the products filter: sub-categories ("Semua" first), ages and brands. */
export interface EcommerceHomeProductsFilter {
  readonly categories: readonly EcommerceHomeCategoryCollection[];
  readonly ages: readonly EcommerceHomeAttribute[];
  readonly brands: readonly EcommerceHomeAttribute[];
}

/** The "Semua" chip that opens every sub-category list. */
export const allSubCategories: EcommerceHomeCategoryCollection = {
  ...emptyCategoryCollection,
  name: new Description("Semua"),
};

export const idOf = (v: { readonly id: Description } | undefined): string => v?.id.getOrElse("") ?? "";

/** Two entries are the same when every field holds the same result. */
export function sameEntry(
  a: EcommerceHomeCategoryCollection | undefined,
  b: EcommerceHomeCategoryCollection | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id.equals(b.id) &&
    a.name.equals(b.name) &&
    a.thumbnailImage.equals(b.thumbnailImage) &&
    a.imageUrl.equals(b.imageUrl)
  );
}

/** Whether any age, brand or sort is chosen: the filter button shows it. */
export function hasFilter(p: EcommerceHomePreferences): boolean {
  return (p.ages?.length ?? 0) > 0 || (p.brands?.length ?? 0) > 0 || p.sort !== undefined;
}

export interface EcommerceHomeBanner {
  readonly name: Description;
  readonly bannerType: Description;
  readonly imageUrl: PageUrl;
  readonly description: Description;
  readonly alias?: Description;
  readonly externalId?: Description;
}

export interface Announcement {
  readonly announcement: Description;
  readonly isShowAnnouncement: boolean;
}

/** The settings the shop pages read: the title and the search field's allowed characters. */
export interface EcommerceSettings {
  readonly title: { readonly title: Description };
  readonly searchCharacter?: { readonly whitelist?: Description };
  readonly menu?: true;
  readonly voucher?: true;
  readonly crossSellingHomeEdu?: true;
  readonly shippingSubsidy?: { readonly minAmount?: DefaultNumber; readonly percentage?: DefaultNumber };
  readonly insuranceShippingCoverage?: {
    readonly enabled?: boolean;
    readonly noteText?: Description;
    readonly noteTitle?: Description;
    readonly percentage?: DefaultNumber;
    readonly maxRequirement?: DefaultNumber;
  };
}

export const defaultShopTitle = "Produk Dikurasi oleh Ahlinya";

/** The rotating search hint and until when the kept copy may be reused. */
export interface EcommerceSearchPlaceholder {
  readonly data: AnimatedPlaceholderHint;
  readonly expiryDate?: Date;
}
