/*
 * Turns product JSON from the e-commerce API into domain records and back again. A reply is first
 * checked against the zod schemas, then the mapping functions wrap the plain values in value
 * objects, and the writing functions unwrap them into JSON. Absence is carried along the whole
 * way: a missing optional value is undefined in the domain and null in the written JSON. Prices
 * that travel as text become numbers on the way in and text again on the way out.
 */
import * as z from "zod/mini";
import { DefaultNumber, Description, NumberValue, PageUrl } from "../../../core/domain/value-objects";
import {
  listOrEmpty,
  numberOrZero,
  optionalFlag,
  optionalNumber,
  optionalText,
  readRecord,
} from "../../../core/http/data-readers";
import {
  DiscountType,
  type EcommerceProduct,
  type EcommerceProductDetails,
  type EcommerceProductDiscount,
  type EcommerceProductMetaData,
  type EcommerceProductPagination,
} from "../domain/ecommerce-product";

/**
 * The product records as the e-commerce API sends them. A required key must be there with its
 * JSON type; a value of another JSON type anywhere refuses the whole reply.
 */

/** A price the API writes as text ("120000"); a number is read alike, anything else as absent. */
const priceText = z.pipe(
  z.nullish(z.union([z.string(), z.number()])),
  z.transform((v: string | number | null | undefined) =>
    v === null || v === undefined ? undefined : String(v),
  ),
);

/**
 * One shape serves a product's own discount, each entry of its promotion list and its cart
 * discount, so a change here affects all three. The type is accepted as any text at this stage and
 * narrowed only in discountToDomain, so a new kind of promotion does not refuse the reply.
 */
export const ecommerceProductDiscountDto = z.object({
  id: optionalText,
  type: optionalText,
  amount: optionalNumber,
  percentage: optionalNumber,
  sellingPrice: optionalNumber,
  discountedSellingPrice: priceText,
  promoType: optionalText,
  minimumPurchase: optionalNumber,
  dailyLimit: optionalNumber,
  badgeLabel: optionalText,
  badgeColor: optionalText,
  isActive: optionalFlag,
  eligible: optionalFlag,
  discountLabel: z.optional(z.nullable(z.array(z.string()))),
});
export type EcommerceProductDiscountDto = z.output<typeof ecommerceProductDiscountDto>;

/**
 * Unlike in a discount, a missing discounted price is replaced by a text here, so the details hold
 * a price in every case. It ends up as 0 after parsePrice.
 */
const detailsDto = z.object({
  sellingPrice: numberOrZero,
  discountedSellingPrice: z.pipe(
    priceText,
    z.transform((v: string | undefined) => v ?? ""),
  ),
});

/**
 * Only the id is demanded of a product. The nested objects and the promotion list may be missing
 * or null, but once present they must fit their own schema.
 */
export const ecommerceProductDto = z.object({
  id: z.string(),
  productId: optionalText,
  name: optionalText,
  productImage: optionalText,
  productDetailsId: optionalText,
  stock: optionalNumber,
  discount: z.optional(z.nullable(ecommerceProductDiscountDto)),
  discounts: z.optional(z.nullable(z.array(ecommerceProductDiscountDto))),
  cartDiscount: z.optional(z.nullable(ecommerceProductDiscountDto)),
  productDetails: z.optional(z.nullable(detailsDto)),
});
export type EcommerceProductDto = z.output<typeof ecommerceProductDto>;

const metaDataDto = z.object({
  totalItems: numberOrZero,
  currentPage: numberOrZero,
  totalPages: numberOrZero,
});

const recommendedDto = z.object({
  searchMethod: optionalText,
  categories: listOrEmpty(z.object({ id: optionalText })),
});

/**
 * Both the products and the metadata must be there, while the hint may be missing or null. Since
 * the products are checked as one array, a single product that does not fit refuses the whole
 * page. Keys not named here, such as "status", are dropped from the result.
 */
export const productsDto = z.object({
  data: z.object({
    products: z.array(ecommerceProductDto),
    metadata: metaDataDto,
    recommended: z.optional(z.nullable(recommendedDto)),
  }),
});

/** A text read as a number the tolerant way: missing or not a number reads 0. */
export function parsePrice(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return 0;
  // The whole text has to be in JavaScript's number syntax: "120000" gives 120000, but "120,000"
  // gives NaN and so 0.
  const n = Number(text);
  // This also turns "Infinity" into 0, so callers can rely on a finite number.
  return Number.isFinite(n) ? n : 0;
}

/**
 * A type outside the two known ones, such as "bundle", becomes undefined. The promotion itself is
 * kept, but its original type is lost and would be written back as null.
 */
const discountTypeOf = (wire: string | undefined): DiscountType | undefined =>
  wire === DiscountType.fixed || wire === DiscountType.percentage ? wire : undefined;

/**
 * These two keep a missing value as undefined instead of wrapping a default, which lets textOf and
 * numberOf write null for it later. A present 0 is still wrapped and stays 0.
 */
const describe = (v: string | undefined) => (v === undefined ? undefined : new Description(v));
const amount = (v: number | undefined) => (v === undefined ? undefined : new DefaultNumber(v));

/**
 * A missing discounted price stays undefined here, whereas a price text that cannot be read
 * becomes 0. The function is handed straight to map, so a second parameter added to it would
 * receive the element's index.
 */
export function discountToDomain(dto: EcommerceProductDiscountDto): EcommerceProductDiscount {
  return {
    id: describe(dto.id),
    type: discountTypeOf(dto.type),
    amount: amount(dto.amount),
    percentage: amount(dto.percentage),
    sellingPrice: amount(dto.sellingPrice),
    discountedSellingPrice:
      dto.discountedSellingPrice === undefined
        ? undefined
        : new DefaultNumber(parsePrice(dto.discountedSellingPrice)),
    promoType: describe(dto.promoType),
    minimumPurchase: amount(dto.minimumPurchase),
    dailyLimit: amount(dto.dailyLimit),
    badgeLabel: describe(dto.badgeLabel),
    badgeColor: describe(dto.badgeColor),
    isActive: dto.isActive,
    eligible: dto.eligible,
    discountLabel: dto.discountLabel?.map((t) => new Description(t)) ?? undefined,
  };
}

export function productToDomain(dto: EcommerceProductDto): EcommerceProduct {
  // Null and missing details both become undefined. Present details get both prices, whatever the
  // reply left out.
  const details: EcommerceProductDetails | undefined = dto.productDetails
    ? {
        sellingPrice: new DefaultNumber(dto.productDetails.sellingPrice),
        discountedSellingPrice: new DefaultNumber(parsePrice(dto.productDetails.discountedSellingPrice)),
      }
    : undefined;
  // An empty promotion list stays an empty list, since only null or a missing one becomes
  // undefined. The difference survives into productToJson, which writes [] for the first and null
  // for the second.
  return {
    id: new Description(dto.id),
    productId: describe(dto.productId),
    name: describe(dto.name),
    productImage: dto.productImage === undefined ? undefined : new PageUrl(dto.productImage),
    productDetailsId: describe(dto.productDetailsId),
    stock: amount(dto.stock),
    discount: dto.discount ? discountToDomain(dto.discount) : undefined,
    discounts: dto.discounts ? dto.discounts.map(discountToDomain) : undefined,
    cartDiscount: dto.cartDiscount ? discountToDomain(dto.cartDiscount) : undefined,
    productDetails: details,
  };
}

/**
 * One shared value for every user, with 0 and not 1 as the current page.
 */
export const emptyMetaData: EcommerceProductMetaData = {
  totalItems: new NumberValue(0),
  currentPage: new NumberValue(0),
  totalPages: new NumberValue(0),
};

/** A product-list reply ("data" with "products" and "metadata") into one page of products. */
export function readProductPage(body: unknown): EcommerceProductPagination {
  // The schema check comes first and throws on a body that does not fit, so no product is built
  // from a partly valid reply.
  const { data } = readRecord(productsDto)(body);
  // The hint is filled in even when the reply has none, so readers get a list of categories to
  // walk in every case. A category without an id is kept as an entry and not skipped.
  return {
    products: data.products.map(productToDomain),
    recommended: {
      searchMethod: new Description(data.recommended?.searchMethod ?? ""),
      categories: (data.recommended?.categories ?? []).map((c) => ({ id: new Description(c.id ?? "") })),
    },
    metaData: {
      totalItems: new NumberValue(data.metadata.totalItems),
      currentPage: new NumberValue(data.metadata.currentPage),
      totalPages: new NumberValue(data.metadata.totalPages),
    },
  };
}

/** One product reply object (a strip's, a search's) into the record. */
export const readProduct = (raw: unknown): EcommerceProduct =>
  productToDomain(readRecord(ecommerceProductDto)(raw));

/**
 * Undefined becomes null, while a value that is present but invalid is written as its fallback.
 * The two cases therefore remain distinct in the JSON.
 */
const textOf = (v: Description | PageUrl | undefined) => (v === undefined ? null : v.getOrElse(""));
const numberOf = (v: DefaultNumber | undefined) => (v === undefined ? null : v.getOrElse(0));

type Json = Record<string, unknown>;

/**
 * Accepts undefined so that a product without a discount still gets the full set of keys, each
 * null. The discounted price goes out as text, as the API sends it: 120000 becomes "120000". An
 * absent price must be tested first, or it would be written as a text instead of null.
 */
function discountJson(d: EcommerceProductDiscount | undefined): Json {
  return {
    id: textOf(d?.id),
    type: d?.type ?? null,
    amount: numberOf(d?.amount),
    percentage: numberOf(d?.percentage),
    sellingPrice: numberOf(d?.sellingPrice),
    discountedSellingPrice:
      d?.discountedSellingPrice === undefined ? null : String(d.discountedSellingPrice.getOrElse(0)),
    promoType: textOf(d?.promoType),
    minimumPurchase: numberOf(d?.minimumPurchase),
    dailyLimit: numberOf(d?.dailyLimit),
    badgeLabel: textOf(d?.badgeLabel),
    badgeColor: textOf(d?.badgeColor),
    isActive: d?.isActive ?? null,
    eligible: d?.eligible ?? null,
    discountLabel: d?.discountLabel === undefined ? null : d.discountLabel.map((t) => t.getOrElse("")),
  };
}

/**
 * The product written back as the API's JSON, for the cart's own product record to read. The
 * discount is always an object (all null without one); the cart discount only when present.
 */
export function productToJson(product: EcommerceProduct): Json {
  // Only the product's own discount is passed on when absent. The promotion list, the cart
  // discount and the details are tested here and become null as a whole.
  return {
    id: product.id.getOrElse(""),
    productId: textOf(product.productId),
    name: textOf(product.name),
    productImage: textOf(product.productImage),
    productDetailsId: textOf(product.productDetailsId),
    stock: numberOf(product.stock),
    discount: discountJson(product.discount),
    discounts: product.discounts === undefined ? null : product.discounts.map(discountJson),
    cartDiscount: product.cartDiscount === undefined ? null : discountJson(product.cartDiscount),
    productDetails:
      product.productDetails === undefined
        ? null
        : {
            sellingPrice: product.productDetails.sellingPrice.getOrElse(0),
            discountedSellingPrice: String(product.productDetails.discountedSellingPrice.getOrElse(0)),
          },
  };
}
