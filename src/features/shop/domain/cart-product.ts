/**
 * The cart's line record of the older model layer: plain and mutable (the cart changes the three
 * quantities of a held line in place), read and written by hand. The newer product record of
 * the shop screens is a different record; a product added from a card is written with the newer
 * record's JSON and read back here.
 */

type Json = Record<string, unknown>;

/**
 * Arrays and null both have typeof "object", so each is ruled out by hand. Without the array
 * check, a list sent in place of a record would read as a record whose keys are all absent instead
 * of being refused.
 */
const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** A value of the wrong JSON type refuses the whole line. */
export class CartProductFormatError extends Error {
  /**
   * Replaces the inherited "Error", so logs and checks on the name can tell a refused line from
   * other failures.
   */
  override readonly name = "CartProductFormatError";
}

/**
 * Null and a missing key both become undefined here, so the readers built on this function need a
 * single test for "not given". It is the counterpart of undef, which writes undefined as null.
 */
function present(json: Json, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

/**
 * Absent stays undefined, but a number is not converted: 12 under a text key throws.
 */
function text(json: Json, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== "string") throw new CartProductFormatError(`"${key}" is not a text`);
  return v;
}

/**
 * Strict, unlike fraction: 3 and 3.0 pass, while 1.5 and the text "3" both throw. Counts and stock
 * go through here, so no rounding ever happens silently.
 */
function integer(json: Json, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new CartProductFormatError(`"${key}" is not a whole number`);
  return v;
}

/**
 * Takes true and false alone; 0, 1 or "true" throw rather than being coerced.
 */
function flag(json: Json, key: string): boolean | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== "boolean") throw new CartProductFormatError(`"${key}" is not a flag`);
  return v;
}

/** A fraction read from the value's text form: a number or a numeric text; anything else is absent. */
function fraction(json: Json, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  // Booleans, lists and objects fall to the empty text and so count as absent, where the other
  // readers would throw. " 12.5 " is trimmed and gives 12.5.
  const t = typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "";
  // Has to come before Number, which turns an empty text into 0 and would make a missing price
  // look like a price of zero.
  if (t === "") return undefined;
  const n = Number(t);
  // Rejects NaN from a text such as "12abc" as well as the infinities, so a fraction that is
  // present is a finite number.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Runs the given reader on the object under the key. An error thrown inside names the inner key
 * alone, not the path to it, and it passes up unchanged to refuse the whole line.
 */
function nested<T>(json: Json, key: string, read: (j: Json) => T): T | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (!isObject(v)) throw new CartProductFormatError(`"${key}" is not an object`);
  return read(v);
}

/**
 * An absent list becomes an empty one, so callers can map without a check. One item that is not an
 * object, or that its reader refuses, fails the entire list; items are not skipped.
 */
function list<T>(json: Json, key: string, read: (j: Json) => T): T[] {
  const v = present(json, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new CartProductFormatError(`"${key}" is not a list`);
  return v.map((item) => {
    if (!isObject(item)) throw new CartProductFormatError(`an item of "${key}" is not an object`);
    return read(item);
  });
}

export interface CartProductDetails {
  sellingPrice?: number;
  discountedSellingPrice?: number;
}
/**
 * The discounted price separates two cases: an absent or null value becomes 0, while one that is
 * present but not numeric becomes undefined. The normal price is undefined in both cases.
 */
const readDetails = (j: Json): CartProductDetails => ({
  sellingPrice: fraction(j, "sellingPrice"),
  discountedSellingPrice:
    present(j, "discountedSellingPrice") === undefined ? 0 : fraction(j, "discountedSellingPrice"),
});

export interface CartProductPrice {
  id?: string;
  sellingPrice?: number;
}
const readPrice = (j: Json): CartProductPrice => ({
  id: text(j, "id"),
  sellingPrice: fraction(j, "sellingPrice"),
});

export interface CartProductDetail {
  id?: string;
  productId?: string;
  name?: string;
  imageUrl?: string;
  sku?: string;
  stock?: number;
  productPrice?: CartProductPrice;
}
const readDetail = (j: Json): CartProductDetail => ({
  id: text(j, "id"),
  productId: text(j, "productId"),
  name: text(j, "name"),
  imageUrl: text(j, "imageUrl"),
  sku: text(j, "sku"),
  stock: integer(j, "stock"),
  productPrice: nested(j, "productPrice", readPrice),
});

/** The simple discount of a cart line. */
export interface CartDiscount {
  type?: string;
  amount?: number;
  quantity?: number;
}
/**
 * When the line has a "productDetail", the same "discount" object also goes through
 * readProductDiscount, whose whole-number check on the amount then applies as well.
 */
const readCartDiscount = (j: Json): CartDiscount => ({
  type: text(j, "type"),
  amount: fraction(j, "amount"),
  quantity: integer(j, "quantity"),
});

/** A full discount rule. */
export interface CartProductDiscount {
  id?: string;
  type?: string;
  /**
   * Read as a whole number, whereas the amount of a CartDiscount may be a fraction or a numeric
   * text.
   */
  amount?: number;
  percentage?: number;
  sellingPrice?: number;
  discountedSellingPrice?: number;
  promoType?: string;
  minimumPurchase?: number;
  dailyLimit?: number;
  badgeLabel?: string;
  badgeColor?: string;
  isActive?: boolean;
  eligible?: boolean;
  /**
   * Not optional: a rule without labels holds an empty list.
   */
  discountLabel: string[];
}
const readProductDiscount = (j: Json): CartProductDiscount => {
  const labels = present(j, "discountLabel");
  // Checked by hand because list accepts items that are objects, and these are texts. The cast to
  // string[] below relies on this check having passed.
  if (labels !== undefined && (!Array.isArray(labels) || labels.some((l) => typeof l !== "string"))) {
    throw new CartProductFormatError('"discountLabel" is not a list of texts');
  }
  return {
    id: text(j, "id"),
    type: text(j, "type"),
    amount: integer(j, "amount"),
    percentage: fraction(j, "percentage"),
    sellingPrice: fraction(j, "sellingPrice"),
    discountedSellingPrice: fraction(j, "discountedSellingPrice"),
    promoType: text(j, "promoType"),
    minimumPurchase: integer(j, "minimumPurchase"),
    dailyLimit: integer(j, "dailyLimit"),
    badgeLabel: text(j, "badgeLabel"),
    badgeColor: text(j, "badgeColor"),
    isActive: flag(j, "isActive"),
    eligible: flag(j, "eligible"),
    discountLabel: (labels as string[] | undefined) ?? [],
  };
};

export interface CartPricing {
  type?: string;
  discountType?: string;
  qty?: number;
  sellingPrice?: number;
  discountedSellingPrice?: number;
  label?: string;
}
/**
 * Serves both the entries of "pricings" and the single "pricingPartialAdjusted", so a change to it
 * affects both.
 */
const readPricing = (j: Json): CartPricing => ({
  type: text(j, "type"),
  discountType: text(j, "discountType"),
  qty: integer(j, "qty"),
  sellingPrice: fraction(j, "sellingPrice"),
  discountedSellingPrice: fraction(j, "discountedSellingPrice"),
  label: text(j, "label"),
});

/**
 * JSON.stringify drops keys whose value is undefined; null keeps the key in the output, and
 * present turns it back into undefined on reading.
 */
const undef = <T>(v: T | undefined) => (v === undefined ? null : v);

const detailsJson = (d: CartProductDetails) => ({
  sellingPrice: undef(d.sellingPrice),
  discountedSellingPrice: undef(d.discountedSellingPrice),
});
const priceJson = (p: CartProductPrice) => ({ id: undef(p.id), sellingPrice: undef(p.sellingPrice) });
/**
 * A missing price is written as null here, which nested reads back as undefined.
 */
const detailJson = (d: CartProductDetail) => ({
  id: undef(d.id),
  productId: undef(d.productId),
  name: undef(d.name),
  imageUrl: undef(d.imageUrl),
  sku: undef(d.sku),
  stock: undef(d.stock),
  productPrice: d.productPrice ? priceJson(d.productPrice) : null,
});
const productDiscountJson = (d: CartProductDiscount) => ({
  id: undef(d.id),
  type: undef(d.type),
  amount: undef(d.amount),
  percentage: undef(d.percentage),
  sellingPrice: undef(d.sellingPrice),
  discountedSellingPrice: undef(d.discountedSellingPrice),
  promoType: undef(d.promoType),
  minimumPurchase: undef(d.minimumPurchase),
  dailyLimit: undef(d.dailyLimit),
  badgeLabel: undef(d.badgeLabel),
  badgeColor: undef(d.badgeColor),
  isActive: undef(d.isActive),
  eligible: undef(d.eligible),
  discountLabel: d.discountLabel ?? [],
});
const pricingJson = (p: CartPricing) => ({
  type: undef(p.type),
  discountType: undef(p.discountType),
  qty: undef(p.qty),
  sellingPrice: undef(p.sellingPrice),
  discountedSellingPrice: undef(p.discountedSellingPrice),
  label: undef(p.label),
});

/**
 * Every data field of the line, each optional, derived from the class so that a field added there
 * is accepted by the constructor without a second list to maintain.
 */
export type CartProductFields = Partial<Omit<CartProduct, "toJson">>;

/**
 * Lines come in through fromJson, which checks each value, or through the constructor, which
 * checks nothing. The toJson method writes keys that fromJson reads, so a renamed key must change
 * in both.
 */
export class CartProduct {
  id?: string;
  productId?: string;
  name?: string;
  /** The server's text, not parsed. */
  createdAt?: string;
  productDetails?: CartProductDetails;
  productDetail?: CartProductDetail;
  /** The simple cart discount, read only from a line that has a "productDetail". */
  discount?: CartDiscount;
  productImage?: string;
  productDetailsId?: string;
  /**
   * Stock and qty have a number from the start, so sums need no check, while qtyNormal and
   * qtyDiscount stay undefined until they are given.
   */
  stock = 0;
  qty = 0;
  qtyNormal?: number;
  qtyDiscount?: number;
  checklist?: boolean;
  discounts: CartProductDiscount[] = [];
  /** The full discount rule under "discount". */
  productDiscount?: CartProductDiscount;
  pricingType?: string;
  pricings: CartPricing[] = [];
  pricingPartialAdjusted?: CartPricing;

  constructor(fields: CartProductFields = {}) {
    // Runs after the field defaults, so a key passed explicitly as undefined overwrites them: {
    // stock: undefined } leaves stock undefined, not 0. This is why fromJson supplies its own
    // zeros. The copy is shallow, so nested records and lists are shared with the caller.
    Object.assign(this, fields);
  }

  /** A cart line; a value of the wrong type throws `CartProductFormatError`. */
  static fromJson(json: unknown): CartProduct {
    if (!isObject(json)) throw new CartProductFormatError("a cart line is not an object");
    // Read ahead of the rest because its presence decides whether the simple discount is read. An
    // empty object is enough: {} gives a record of undefined fields, which still counts as
    // present.
    const productDetail = nested(json, "productDetail", readDetail);
    return new CartProduct({
      id: text(json, "id"),
      productId: text(json, "productId"),
      name: text(json, "name"),
      createdAt: text(json, "createdAt"),
      productDetails: nested(json, "productDetails", readDetails),
      productDetail,
      discount: productDetail === undefined ? undefined : nested(json, "discount", readCartDiscount),
      productImage: text(json, "productImage"),
      productDetailsId: text(json, "productDetailsId"),
      stock: integer(json, "stock") ?? 0,
      qty: integer(json, "qty") ?? 0,
      qtyNormal: integer(json, "qtyNormal"),
      qtyDiscount: integer(json, "qtyDiscount"),
      checklist: flag(json, "checklist"),
      discounts: list(json, "discounts", readProductDiscount),
      productDiscount: nested(json, "discount", readProductDiscount),
      pricingType: text(json, "pricingType"),
      pricings: list(json, "pricings", readPricing),
      pricingPartialAdjusted: nested(json, "pricingPartialAdjusted", readPricing),
    });
  }

  /**
   * JSON.stringify calls this by itself. Plain fields keep their key, with null for no value,
   * while the nested records are left out when absent; fromJson treats both forms alike.
   */
  toJson(): Json {
    const out: Json = {
      id: undef(this.id),
      productId: undef(this.productId),
      name: undef(this.name),
      createdAt: undef(this.createdAt),
    };
    if (this.productDetails) out.productDetails = detailsJson(this.productDetails);
    if (this.productDetail) out.productDetail = detailJson(this.productDetail);
    // Writes the simple discount's three keys under "discount", the key that fromJson reads it
    // from.
    if (this.discount)
      out.discount = {
        type: undef(this.discount.type),
        amount: undef(this.discount.amount),
        quantity: undef(this.discount.quantity),
      };
    out.productImage = undef(this.productImage);
    out.productDetailsId = undef(this.productDetailsId);
    // Stock and qty skip undef because their declared type has no undefined.
    out.stock = this.stock;
    out.qty = this.qty;
    out.qtyNormal = undef(this.qtyNormal);
    out.qtyDiscount = undef(this.qtyDiscount);
    out.checklist = undef(this.checklist);
    out.discounts = this.discounts.map(productDiscountJson);
    out.pricingType = undef(this.pricingType);
    out.pricings = this.pricings.map(pricingJson);
    if (this.pricingPartialAdjusted) out.pricingPartialAdjusted = pricingJson(this.pricingPartialAdjusted);
    return out;
  }
}
