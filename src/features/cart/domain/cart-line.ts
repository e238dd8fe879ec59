import * as z from "zod/mini";
import {
  integerOrZero,
  listOrEmpty,
  nullAsAbsent,
  optionalFlag,
  optionalInteger,
  optionalText,
  readWith,
} from "../../../core/http/data-readers";

// The cart line as the older shop replies carry it. The shop's product records are a separate
// family (the newer lists); only the cart and the checkout read this one.

/** A price read from its text form: 15000, 15000.5 and "15000" alike; anything else is absent. */
function readLooseNumber(v: unknown): number | undefined {
  if (v === null || v === undefined || typeof v === "boolean" || typeof v === "object") return undefined;
  const n = typeof v === "number" ? v : Number(String(v).trim());
  return String(v).trim() === "" || !Number.isFinite(n) ? undefined : n;
}
const looseNumber = z.optional(z.pipe(z.unknown(), z.transform(readLooseNumber)));

const productPriceSchema = z.object({ id: optionalText, sellingPrice: looseNumber });

const productDetailsSchema = z.object({
  sellingPrice: looseNumber,
  // A missing discounted price is 0; one that is no number stays absent.
  discountedSellingPrice: z.pipe(
    z._default(z.unknown(), null),
    z.transform((v: unknown) => (v === null || v === undefined ? 0 : readLooseNumber(v))),
  ),
});
/** The normal and the discounted price of a line, read from numbers or numeric texts. */
export type ProductDetails = z.output<typeof productDetailsSchema>;
export type ProductPrice = z.output<typeof productPriceSchema>;

const productDetailSchema = z.object({
  id: optionalText,
  productId: optionalText,
  name: optionalText,
  imageUrl: optionalText,
  sku: optionalText,
  stock: optionalInteger,
  productPrice: nullAsAbsent(productPriceSchema),
});
/** The variant inside a cart line: its id is the product-detail id every cart request names. */
export type ProductDetail = z.output<typeof productDetailSchema>;

export const productDiscountSchema = z.object({
  id: optionalText,
  type: optionalText,
  promoType: optionalText,
  amount: optionalInteger,
  minimumPurchase: optionalInteger,
  dailyLimit: optionalInteger,
  percentage: looseNumber,
  sellingPrice: looseNumber,
  discountedSellingPrice: looseNumber,
  badgeLabel: optionalText,
  badgeColor: optionalText,
  isActive: optionalFlag,
  eligible: optionalFlag,
  // Never absent: a rule without labels has an empty list.
  discountLabel: z.pipe(
    z._default(z.nullable(z.array(z.nullable(z.string()))), null),
    z.transform((labels) => labels ?? []),
  ),
});
/** The line's promotion, with its badge and its short condition labels. */
export type ProductDiscount = z.output<typeof productDiscountSchema>;

const olderDiscountSchema = z.object({ type: optionalText, amount: looseNumber, quantity: optionalInteger });
/** The older promotion object: how many units take the promotion price. */
export type Discount = z.output<typeof olderDiscountSchema>;

const pricingSchema = z.object({
  type: optionalText,
  discountType: optionalText,
  qty: optionalInteger,
  sellingPrice: looseNumber,
  discountedSellingPrice: looseNumber,
  label: optionalText,
});
/** One price line of a cart product ("discount" marks the discounted units). */
export type Pricing = z.output<typeof pricingSchema>;

export const cartProductSchema = z.object({
  id: optionalText,
  productId: optionalText,
  name: optionalText,
  createdAt: optionalText,
  productDetails: nullAsAbsent(productDetailsSchema),
  productDetail: nullAsAbsent(productDetailSchema),
  discount: nullAsAbsent(z.record(z.string(), z.unknown())),
  productImage: optionalText,
  productDetailsId: optionalText,
  stock: integerOrZero,
  qty: integerOrZero,
  qtyNormal: optionalInteger,
  qtyDiscount: optionalInteger,
  checklist: optionalFlag,
  discounts: listOrEmpty(productDiscountSchema),
  pricings: listOrEmpty(pricingSchema),
  pricingType: optionalText,
  pricingPartialAdjusted: nullAsAbsent(pricingSchema),
});

/**
 * One line of the cart. The quantities are changed in place by the product views (the cart map
 * is shared), so they are the only fields that are not read-only.
 */
export interface CartProduct {
  readonly id?: string;
  readonly productId?: string;
  readonly name?: string;
  readonly createdAt?: string;
  readonly productDetails?: ProductDetails;
  readonly productDetail?: ProductDetail;
  /** The older promotion object, read only beside a product detail. */
  readonly discount?: Discount;
  /** The promotion with its badge, from the same "discount" member. */
  readonly productDiscount?: ProductDiscount;
  readonly productImage?: string;
  readonly productDetailsId?: string;
  readonly stock: number;
  qty: number;
  qtyNormal?: number;
  qtyDiscount?: number;
  /** Ticked for checkout. */
  readonly checklist?: boolean;
  readonly discounts: readonly ProductDiscount[];
  readonly pricings: readonly Pricing[];
  readonly pricingType?: string;
  readonly pricingPartialAdjusted?: Pricing;
}

/** Reads one cart line; a member of the wrong JSON type fails the whole reply. */
export function cartProductFromJson(json: unknown): CartProduct {
  const raw = readWith(cartProductSchema, json);
  const productDiscount = raw.discount ? readWith(productDiscountSchema, raw.discount) : undefined;
  const discount =
    raw.discount && raw.productDetail ? readWith(olderDiscountSchema, raw.discount) : undefined;
  return {
    ...(raw.id === undefined ? {} : { id: raw.id }),
    ...(raw.productId === undefined ? {} : { productId: raw.productId }),
    ...(raw.name === undefined ? {} : { name: raw.name }),
    ...(raw.createdAt === undefined ? {} : { createdAt: raw.createdAt }),
    ...(raw.productDetails === undefined ? {} : { productDetails: raw.productDetails }),
    ...(raw.productDetail === undefined ? {} : { productDetail: raw.productDetail }),
    ...(discount === undefined ? {} : { discount }),
    ...(productDiscount === undefined ? {} : { productDiscount }),
    ...(raw.productImage === undefined ? {} : { productImage: raw.productImage }),
    ...(raw.productDetailsId === undefined ? {} : { productDetailsId: raw.productDetailsId }),
    stock: raw.stock,
    qty: raw.qty,
    ...(raw.qtyNormal === undefined ? {} : { qtyNormal: raw.qtyNormal }),
    ...(raw.qtyDiscount === undefined ? {} : { qtyDiscount: raw.qtyDiscount }),
    ...(raw.checklist === undefined ? {} : { checklist: raw.checklist }),
    discounts: raw.discounts,
    pricings: raw.pricings,
    ...(raw.pricingType === undefined ? {} : { pricingType: raw.pricingType }),
    ...(raw.pricingPartialAdjusted === undefined
      ? {}
      : { pricingPartialAdjusted: raw.pricingPartialAdjusted }),
  };
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

function productDetailsToJson(d: ProductDetails): Record<string, unknown> {
  return { sellingPrice: orNull(d.sellingPrice), discountedSellingPrice: orNull(d.discountedSellingPrice) };
}

function productDetailToJson(d: ProductDetail): Record<string, unknown> {
  return {
    id: orNull(d.id),
    productId: orNull(d.productId),
    name: orNull(d.name),
    imageUrl: orNull(d.imageUrl),
    sku: orNull(d.sku),
    stock: orNull(d.stock),
    productPrice: d.productPrice
      ? { id: orNull(d.productPrice.id), sellingPrice: orNull(d.productPrice.sellingPrice) }
      : null,
  };
}

function discountToJson(d: Discount): Record<string, unknown> {
  return { type: orNull(d.type), amount: orNull(d.amount), quantity: orNull(d.quantity) };
}

function productDiscountToJson(d: ProductDiscount): Record<string, unknown> {
  return {
    id: orNull(d.id),
    type: orNull(d.type),
    amount: orNull(d.amount),
    percentage: orNull(d.percentage),
    sellingPrice: orNull(d.sellingPrice),
    discountedSellingPrice: orNull(d.discountedSellingPrice),
    promoType: orNull(d.promoType),
    minimumPurchase: orNull(d.minimumPurchase),
    dailyLimit: orNull(d.dailyLimit),
    badgeLabel: orNull(d.badgeLabel),
    badgeColor: orNull(d.badgeColor),
    isActive: orNull(d.isActive),
    eligible: orNull(d.eligible),
    discountLabel: [...d.discountLabel],
  };
}

function pricingToJson(p: Pricing): Record<string, unknown> {
  return {
    type: orNull(p.type),
    discountType: orNull(p.discountType),
    qty: orNull(p.qty),
    sellingPrice: orNull(p.sellingPrice),
    discountedSellingPrice: orNull(p.discountedSellingPrice),
    label: orNull(p.label),
  };
}

/**
 * Writes a cart line in the reply's key order: the nested records only when the line has them,
 * every other member always (null when absent). The promotion with its badge is not written: it
 * is read again from the simple discount's member. The tick goes out under the key it is read from.
 */
export function cartProductToJson(p: CartProduct): Record<string, unknown> {
  return {
    id: orNull(p.id),
    productId: orNull(p.productId),
    name: orNull(p.name),
    createdAt: orNull(p.createdAt),
    ...(p.productDetails ? { productDetails: productDetailsToJson(p.productDetails) } : {}),
    ...(p.productDetail ? { productDetail: productDetailToJson(p.productDetail) } : {}),
    ...(p.discount ? { discount: discountToJson(p.discount) } : {}),
    productImage: orNull(p.productImage),
    productDetailsId: orNull(p.productDetailsId),
    stock: p.stock,
    qty: p.qty,
    qtyNormal: orNull(p.qtyNormal),
    qtyDiscount: orNull(p.qtyDiscount),
    checklist: orNull(p.checklist),
    discounts: p.discounts.map(productDiscountToJson),
    pricingType: orNull(p.pricingType),
    pricings: p.pricings.map(pricingToJson),
    ...(p.pricingPartialAdjusted ? { pricingPartialAdjusted: pricingToJson(p.pricingPartialAdjusted) } : {}),
  };
}
