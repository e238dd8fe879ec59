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

/** Writes a cart line back in the reply's key order; the tick goes out as "checked". */
export function cartProductToJson(p: CartProduct): Record<string, unknown> {
  return {
    id: p.id ?? null,
    productId: p.productId ?? null,
    name: p.name ?? null,
    createdAt: p.createdAt ?? null,
    ...(p.productDetail ? { productDetail: p.productDetail } : {}),
    ...(p.discount ? { discount: p.discount } : {}),
    ...(p.productDetails ? { productDetails: p.productDetails } : {}),
    productImage: p.productImage ?? null,
    productDetailsId: p.productDetailsId ?? null,
    stock: p.stock,
    qty: p.qty,
    qtyNormal: p.qtyNormal ?? null,
    qtyDiscount: p.qtyDiscount ?? null,
    checked: p.checklist ?? null,
    discounts: p.discounts,
    pricingType: p.pricingType ?? null,
    pricings: p.pricings,
    pricingPartialAdjusted: p.pricingPartialAdjusted ?? null,
  };
}
