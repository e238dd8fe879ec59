import { type FakeAddress, findFakeAddress } from "./address-state";
import { type FakeProduct, findFakeProduct, promoPrice } from "./shop-state";
import { onReset } from "./state";

/**
 * The shop carts of each account, in memory: lines by sellable variant with their quantity and
 * tick, priced from the shop's catalogue, with the promotions' quotas, the flat-shipping offer,
 * the delivery methods of an address and the promotion endings that change a price.
 */

export interface FakeCartLine {
  readonly id: string;
  readonly productDetailsId: string;
  qty: number;
  checked: boolean;
  readonly createdAt: string;
}

let carts = new Map<number, FakeCartLine[]>();
let serial = 1;
/** Variants whose promotion has ended since the catalogue was drawn: their price is the normal one. */
let endedPromotions = new Set<string>();
/** Accounts whose next order meets a price change (the server's code 5602). */
let priceChangeAhead = new Set<number>();
/** Stock the tests set below the catalogue's (a product selling out while it sits in a cart). */
let stockOverrides = new Map<string, number>();
let alertAhead: Record<string, unknown> | undefined;

/**
 * What the fixture families left in their carts, by variant: Nur Aini a few things for herself,
 * short of the vouchers' and the flat shipping's minimums; Ratna a month's baby supplies past the
 * flat-shipping minimum, with two promotions, a line sold out since and one she unticked; Sri
 * clothes and books for her five, with a voucher applied (see voucher-state).
 */
const CART_SEEDS: Readonly<Record<number, readonly { id: string; qty: number; checked?: boolean }[]>> = {
  106: [
    { id: "pd-0012", qty: 1 },
    { id: "pd-0023", qty: 1 },
  ],
  108: [
    { id: "pd-0001", qty: 2 },
    { id: "pd-0004", qty: 2 },
    { id: "pd-0006", qty: 3 },
    { id: "pd-0019", qty: 1, checked: false },
    { id: "pd-0005", qty: 1 },
  ],
  109: [
    { id: "pd-0009", qty: 1 },
    { id: "pd-0021", qty: 2 },
    { id: "pd-0010", qty: 1 },
    { id: "pd-0020", qty: 1 },
    { id: "pd-0033", qty: 1 },
  ],
};

function seededCarts(): Map<number, FakeCartLine[]> {
  const at = new Date(Date.now() - 2 * 86_400_000).toISOString();
  return new Map(
    Object.entries(CART_SEEDS).map(([accountId, lines]) => [
      Number(accountId),
      lines.map((l, i) => ({
        id: `cart-${accountId}-${String(i + 1).padStart(2, "0")}`,
        productDetailsId: l.id,
        qty: l.qty,
        checked: l.checked ?? true,
        createdAt: at,
      })),
    ]),
  );
}

onReset(() => {
  carts = seededCarts();
  serial = 1;
  endedPromotions = new Set();
  priceChangeAhead = new Set();
  stockOverrides = new Map();
  alertAhead = undefined;
});

/** The cheapest order that gets the flat-shipping offer. */
export const flatShippingMinimum = 100_000;
/** What the flat-shipping offer makes a regular delivery cost. */
export const flatShippingPrice = 10_000;

export function cartOf(accountId: number): FakeCartLine[] {
  let cart = carts.get(accountId);
  if (!cart) {
    cart = [];
    carts.set(accountId, cart);
  }
  return cart;
}

export function stockOf(product: FakeProduct): number {
  return stockOverrides.get(product.productDetailsId) ?? product.stock;
}

export function setFakeStock(productDetailsId: string, stock: number): void {
  stockOverrides.set(productDetailsId, stock);
}

/** The promotion a variant still has, none once it ended. */
export function activePromo(product: FakeProduct) {
  return product.promo && !endedPromotions.has(product.productDetailsId) ? product.promo : undefined;
}

export function unitPromoPrice(product: FakeProduct): number {
  return activePromo(product) ? promoPrice(product) : product.sellingPrice;
}

/** The account's next order finds a promotion's quota used up: the order is refused with 5602. */
export function changePriceBeforeNextOrder(accountId: number): void {
  priceChangeAhead.add(accountId);
}

/** The next order of whoever places it meets a price change (for the browser roads). */
export function changePriceBeforeAnyNextOrder(): void {
  priceChangeAhead.add(anyAccount);
}

const anyAccount = -1;

/** Takes the pending price change: the promotions in the account's ticked lines end. */
export function takePriceChange(accountId: number): boolean {
  if (!priceChangeAhead.delete(accountId) && !priceChangeAhead.delete(anyAccount)) return false;
  for (const line of cartOf(accountId)) {
    const product = findFakeProduct(line.productDetailsId);
    if (line.checked && product?.promo) endedPromotions.add(product.productDetailsId);
  }
  return true;
}

/** An alert the next cart reply carries (a minimum purchase, a price change). */
export function setCartAlert(alert: Record<string, unknown> | undefined): void {
  alertAhead = alert;
}

export function takeCartAlert(): Record<string, unknown> | undefined {
  return alertAhead;
}

export function isProcessable(line: FakeCartLine): boolean {
  const product = findFakeProduct(line.productDetailsId);
  return product !== undefined && stockOf(product) > 0;
}

export type SetQuantityOutcome =
  | { readonly kind: "ok"; readonly line: FakeCartLine | undefined }
  | { readonly kind: "unknown" }
  | { readonly kind: "stock"; readonly stock: number };

/** Sets a variant's total quantity (a new line comes ticked); 0 takes the line out. */
export function setCartQuantity(
  accountId: number,
  productDetailsId: string,
  qty: number,
  at: string,
): SetQuantityOutcome {
  const product = findFakeProduct(productDetailsId);
  if (!product || product.productDetailsId !== productDetailsId) return { kind: "unknown" };
  const stock = stockOf(product);
  if (qty > stock) return { kind: "stock", stock };
  const cart = cartOf(accountId);
  const index = cart.findIndex((l) => l.productDetailsId === productDetailsId);
  if (qty <= 0) {
    if (index >= 0) cart.splice(index, 1);
    return { kind: "ok", line: undefined };
  }
  if (index >= 0) {
    const line = cart[index];
    if (line) line.qty = qty;
    return { kind: "ok", line };
  }
  const line: FakeCartLine = {
    id: `cart-${String(serial++).padStart(5, "0")}`,
    productDetailsId,
    qty,
    checked: true,
    createdAt: at,
  };
  cart.push(line);
  return { kind: "ok", line };
}

export function removeCartLines(accountId: number, productDetailsIds: readonly string[]): number {
  const cart = cartOf(accountId);
  const keep = cart.filter((l) => !productDetailsIds.includes(l.productDetailsId));
  carts.set(accountId, keep);
  return cart.length - keep.length;
}

export function tickCartLines(
  accountId: number,
  productDetailsIds: readonly string[],
  checked: boolean,
): number {
  let n = 0;
  for (const line of cartOf(accountId)) {
    if (productDetailsIds.includes(line.productDetailsId) && isProcessable(line)) {
      line.checked = checked;
      n += 1;
    }
  }
  return n;
}

/** The units of a line at the promotion price: the quota when it has one, else all of them. */
export function discountedUnits(product: FakeProduct, qty: number): number {
  const promo = activePromo(product);
  if (!promo) return 0;
  return promo.quantity > 0 ? Math.min(promo.quantity, qty) : qty;
}

export interface LinePrice {
  readonly normal: number;
  readonly paid: number;
  readonly qtyDiscount: number;
}

export function linePrice(product: FakeProduct, qty: number): LinePrice {
  const qtyDiscount = discountedUnits(product, qty);
  const paid = qtyDiscount * unitPromoPrice(product) + (qty - qtyDiscount) * product.sellingPrice;
  return { normal: qty * product.sellingPrice, paid, qtyDiscount };
}

export interface FakeRate {
  readonly group: "instant" | "sameday" | "regular" | "express" | "trucking";
  readonly id: number;
  readonly logisticId: number;
  readonly logistic: string;
  readonly code: string;
  readonly name: string;
  readonly type: string;
  readonly minDay: number;
  readonly maxDay: number;
  /** Per kilogram (rounded up), and the base price. */
  readonly perKg: number;
  readonly base: number;
  readonly insurance: boolean;
}

/** Couriers and their services; instant and same-day only within the warehouse's province. */
export const fakeRates: readonly FakeRate[] = [
  {
    group: "instant",
    id: 11,
    logisticId: 1,
    logistic: "GoSend",
    code: "gosend",
    name: "Instant",
    type: "Instant",
    minDay: 0,
    maxDay: 0,
    perKg: 2_000,
    base: 24_000,
    insurance: false,
  },
  {
    group: "sameday",
    id: 21,
    logisticId: 1,
    logistic: "GoSend",
    code: "gosend",
    name: "Same Day",
    type: "Same Day",
    minDay: 0,
    maxDay: 1,
    perKg: 1_500,
    base: 16_000,
    insurance: false,
  },
  {
    group: "regular",
    id: 31,
    logisticId: 2,
    logistic: "JNE",
    code: "jne",
    name: "REG",
    type: "Reguler",
    minDay: 2,
    maxDay: 3,
    perKg: 1_000,
    base: 9_000,
    insurance: true,
  },
  {
    group: "regular",
    id: 32,
    logisticId: 3,
    logistic: "SiCepat",
    code: "sicepat",
    name: "SIUNTUNG",
    type: "Reguler",
    minDay: 1,
    maxDay: 4,
    perKg: 1_000,
    base: 8_000,
    insurance: true,
  },
  {
    group: "regular",
    id: 33,
    logisticId: 4,
    logistic: "AnterAja",
    code: "anteraja",
    name: "Reguler",
    type: "Reguler",
    minDay: 3,
    maxDay: 5,
    perKg: 900,
    base: 7_500,
    insurance: true,
  },
  {
    group: "express",
    id: 41,
    logisticId: 2,
    logistic: "JNE",
    code: "jne",
    name: "YES",
    type: "Express",
    minDay: 1,
    maxDay: 1,
    perKg: 2_500,
    base: 18_000,
    insurance: true,
  },
  {
    group: "trucking",
    id: 51,
    logisticId: 5,
    logistic: "Wahana",
    code: "wahana",
    name: "Kargo",
    type: "Kargo",
    minDay: 4,
    maxDay: 7,
    perKg: 400,
    base: 25_000,
    insurance: true,
  },
];

/** The warehouse's province (DKI Jakarta). */
export const originProvinceId = "31";

export function addressOf(accountId: number, id: string): FakeAddress | undefined {
  return findFakeAddress(accountId, id);
}

/** The services an address can be reached with: the far ones cost more and take a day longer. */
export function ratesFor(
  address: FakeAddress,
  weightGrams: number,
): Array<{ rate: FakeRate; price: number; minDay: number; maxDay: number }> {
  const near = address.provinceId === originProvinceId;
  const kg = Math.max(1, Math.ceil(weightGrams / 1000));
  return fakeRates
    .filter((r) => near || (r.group !== "instant" && r.group !== "sameday"))
    .filter((r) => r.group !== "trucking" || kg >= 5)
    .map((rate) => ({
      rate,
      price: Math.round(((rate.base + rate.perKg * kg) * (near ? 1 : 1.6)) / 500) * 500,
      minDay: rate.minDay + (near ? 0 : 1),
      maxDay: rate.maxDay + (near ? 0 : 1),
    }));
}

/** The ticked, processable lines of an account with their products. */
export function tickedLines(accountId: number): Array<{ line: FakeCartLine; product: FakeProduct }> {
  const out: Array<{ line: FakeCartLine; product: FakeProduct }> = [];
  for (const line of cartOf(accountId)) {
    const product = findFakeProduct(line.productDetailsId);
    if (product && line.checked && stockOf(product) > 0) out.push({ line, product });
  }
  return out;
}
