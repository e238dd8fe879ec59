import * as z from "zod/mini";
import {
  nullAsAbsent,
  optionalFlag,
  optionalInteger,
  optionalNumber,
  optionalText,
  readWith,
} from "../../../core/http/data-readers";
import { type CartProduct, cartProductFromJson, cartProductToJson } from "./cart-line";

// The cart's and the vouchers' replies of the older shop API. Every member may be missing; a
// present member of the wrong JSON type makes the whole reply unreadable, and the repository
// call then fails. Fields written back keep the reply's key order and write nulls.

const object = z.record(z.string(), z.unknown());
const objectList = z.array(object);

/** An alert the server sends with the cart or the order (a minimum purchase, a price change). */
export interface PaymentAlert {
  readonly title?: string;
  readonly text?: string;
  readonly status?: number;
  readonly type?: string;
  readonly contentType?: string;
  /** The cart must be loaded again before going on. */
  readonly needSync?: boolean;
}

export const paymentAlertSchema = z.object({
  title: optionalText,
  text: optionalText,
  status: optionalInteger,
  type: optionalText,
  contentType: optionalText,
  needSync: optionalFlag,
});

export function paymentAlertFromJson(json: unknown): PaymentAlert {
  return compact(readWith(paymentAlertSchema, json));
}

export function paymentAlertToJson(a: PaymentAlert): Record<string, unknown> {
  return {
    title: a.title ?? null,
    text: a.text ?? null,
    status: a.status ?? null,
    type: a.type ?? null,
    contentType: a.contentType ?? null,
    needSync: a.needSync ?? null,
  };
}

/** The flat-shipping texts (HTML) shown with the cart and the order review. */
export interface ShippingInfo {
  readonly bannerLabel?: string;
  readonly detailLabel?: string;
}

export const shippingInfoSchema = z.object({ bannerLabel: optionalText, detailLabel: optionalText });

export function shippingInfoFromJson(json: unknown): ShippingInfo {
  return compact(readWith(shippingInfoSchema, json));
}

export function shippingInfoToJson(s: ShippingInfo): Record<string, unknown> {
  return { bannerLabel: s.bannerLabel ?? null, detailLabel: s.detailLabel ?? null };
}

/** The cart, split by the server into what can be ordered now and what cannot. */
export interface CartData {
  readonly processable: readonly CartProduct[];
  readonly unProcessable: readonly CartProduct[];
  readonly sellingPrices?: number;
  readonly discountedSellingPrices?: number;
  readonly discountedPrices?: number;
  readonly shippingInfo?: ShippingInfo;
}

export const cartDataSchema = z.object({
  processable: nullAsAbsent(objectList),
  unProcessable: nullAsAbsent(objectList),
  sellingPrices: optionalNumber,
  discountedSellingPrices: optionalNumber,
  discountedPrices: optionalNumber,
  shippingInfo: nullAsAbsent(object),
});

export function cartDataFromJson(json: unknown): CartData {
  const raw = readWith(cartDataSchema, json);
  return compact({
    processable: (raw.processable ?? []).map(cartProductFromJson),
    unProcessable: (raw.unProcessable ?? []).map(cartProductFromJson),
    sellingPrices: raw.sellingPrices,
    discountedSellingPrices: raw.discountedSellingPrices,
    discountedPrices: raw.discountedPrices,
    shippingInfo: raw.shippingInfo && shippingInfoFromJson(raw.shippingInfo),
  });
}

export function cartDataToJson(d: CartData): Record<string, unknown> {
  return {
    processable: d.processable.map(cartProductToJson),
    unProcessable: d.unProcessable.map(cartProductToJson),
    sellingPrices: d.sellingPrices ?? null,
    discountedSellingPrices: d.discountedSellingPrices ?? null,
    discountedPrices: d.discountedPrices ?? null,
    shippingInfo: d.shippingInfo ? shippingInfoToJson(d.shippingInfo) : null,
  };
}

/** The cart list reply; `error` is set (and nothing else) when the request failed in transport. */
export interface CartResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly alert?: PaymentAlert;
  readonly data?: CartData;
  readonly error?: unknown;
}

const envelopeSchema = z.object({ status: optionalText, statusCode: optionalInteger });
export const cartResponseSchema = z.object({
  status: optionalText,
  statusCode: optionalInteger,
  alert: nullAsAbsent(object),
  data: nullAsAbsent(object),
});

export function cartResponseFromJson(json: unknown): CartResponse {
  const raw = readWith(cartResponseSchema, json);
  return compact({
    status: raw.status,
    statusCode: raw.statusCode,
    alert: raw.alert && paymentAlertFromJson(raw.alert),
    data: raw.data && cartDataFromJson(raw.data),
  });
}

export function cartResponseToJson(r: CartResponse): Record<string, unknown> {
  return {
    status: r.status ?? null,
    statusCode: r.statusCode ?? null,
    alert: r.alert ? paymentAlertToJson(r.alert) : null,
    data: r.data ? cartDataToJson(r.data) : null,
  };
}

/** The number of items in the cart; `error` is the failure's text of a failed request. */
export interface CartCountResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly data?: number;
  readonly error?: string;
}

export function cartCountResponseFromJson(json: unknown): CartCountResponse {
  return compact(
    readWith(z.object({ status: optionalText, statusCode: optionalInteger, data: optionalInteger }), json),
  );
}

/** The "data" of an add-or-update reply: the line now, and the cart's new total for the badge. */
export interface AddCartResponse {
  readonly id?: string;
  readonly productDetailsId?: string;
  readonly userId?: string;
  readonly qty?: number;
  readonly totalCart?: number;
  readonly qtyDiscount?: number;
  readonly qtyNormal?: number;
}

const addCartSchema = z.object({
  id: optionalText,
  productDetailsId: optionalText,
  userId: optionalText,
  qty: optionalInteger,
  totalCart: optionalInteger,
  qtyDiscount: optionalInteger,
  qtyNormal: optionalInteger,
});

export function addCartResponseFromJson(json: unknown): AddCartResponse {
  return compact(readWith(addCartSchema, json));
}

export function addCartResponseToJson(a: AddCartResponse): Record<string, unknown> {
  return {
    id: a.id ?? null,
    productDetailsId: a.productDetailsId ?? null,
    userId: a.userId ?? null,
    qty: a.qty ?? null,
    totalCart: a.totalCart ?? null,
    qtyDiscount: a.qtyDiscount ?? null,
    qtyNormal: a.qtyNormal ?? null,
  };
}

/** The reply of removing lines: the count left comes inside "data" and is written flat. */
export interface RemoveCartResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly totalCart?: number;
}

export function removeCartResponseFromJson(json: unknown): RemoveCartResponse {
  const raw = readWith(
    z.object({
      status: optionalText,
      statusCode: optionalInteger,
      data: nullAsAbsent(z.object({ totalCart: optionalInteger })),
    }),
    json,
  );
  return compact({ status: raw.status, statusCode: raw.statusCode, totalCart: raw.data?.totalCart });
}

export function removeCartResponseToJson(r: RemoveCartResponse): Record<string, unknown> {
  return { status: r.status ?? null, statusCode: r.statusCode ?? null, totalCart: r.totalCart ?? null };
}

/** One voucher; `error` is the error reply's body text of a failed voucher request. */
export interface VoucherModel {
  readonly id?: string;
  readonly code?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly periodDate?: string;
  readonly termAndConditions?: string;
  readonly imageUrl?: string;
  readonly isEligible?: boolean;
  readonly isSelected?: boolean;
  /** An integer on the wire, not a flag. */
  readonly isPrivate?: number;
  readonly amount?: number;
  readonly savingPotential?: number;
  readonly maxDiscounted?: number;
  readonly quotaLeft?: string;
  readonly error?: string;
}

const voucherSchema = z.object({
  id: optionalText,
  code: optionalText,
  title: optionalText,
  subTitle: optionalText,
  startDate: optionalText,
  endDate: optionalText,
  periodDate: optionalText,
  termAndConditions: optionalText,
  imageUrl: optionalText,
  isEligible: optionalFlag,
  isSelected: optionalFlag,
  isPrivate: optionalInteger,
  amount: optionalInteger,
  savingPotential: optionalInteger,
  maxDiscounted: optionalInteger,
  quotaLeft: optionalText,
});

const voucherKeys = [
  "id",
  "code",
  "title",
  "subTitle",
  "startDate",
  "endDate",
  "periodDate",
  "termAndConditions",
  "imageUrl",
  "isEligible",
  "isSelected",
  "isPrivate",
  "amount",
  "savingPotential",
  "maxDiscounted",
  "quotaLeft",
] as const;

export function voucherFromJson(json: unknown): VoucherModel {
  return compact(readWith(voucherSchema, json));
}

export function voucherToJson(v: VoucherModel): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of voucherKeys) out[key] = v[key] ?? null;
  return out;
}

/** The reply of applying or removing a voucher; statusCode 200 is success. */
export interface VouchersResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly data?: {
    readonly eligible?: readonly VoucherModel[];
    readonly inEligible?: readonly VoucherModel[];
  };
  readonly error?: string;
}

export function vouchersResponseFromJson(json: unknown): VouchersResponse {
  const raw = readWith(
    z.object({
      status: optionalText,
      statusCode: optionalInteger,
      data: nullAsAbsent(
        z.object({ eligible: nullAsAbsent(objectList), inEligible: nullAsAbsent(objectList) }),
      ),
    }),
    json,
  );
  return compact({
    status: raw.status,
    statusCode: raw.statusCode,
    data: raw.data && {
      ...(raw.data.eligible ? { eligible: raw.data.eligible.map(voucherFromJson) } : {}),
      ...(raw.data.inEligible ? { inEligible: raw.data.inEligible.map(voucherFromJson) } : {}),
    },
  });
}

export function vouchersResponseToJson(r: VouchersResponse): Record<string, unknown> {
  return {
    status: r.status ?? null,
    statusCode: r.statusCode ?? null,
    data: r.data
      ? {
          eligible: r.data.eligible ? r.data.eligible.map(voucherToJson) : null,
          inEligible: r.data.inEligible ? r.data.inEligible.map(voucherToJson) : null,
        }
      : null,
  };
}

/** One ticked cart line as the voucher and order endpoints take it. */
export interface VoucherCartsModel {
  readonly id?: string;
  readonly productId?: string;
  readonly sellingPrice?: number;
  readonly discountedSellingPrice: number;
  readonly qty: number;
  readonly qtyDiscount?: number;
  readonly qtyNormal?: number;
  readonly discountId?: string;
  readonly discountEligible?: boolean;
  readonly discountPromoType?: string;
  readonly withoutPromo: boolean;
}

export function voucherCartsToJson(v: VoucherCartsModel): Record<string, unknown> {
  return {
    id: v.id ?? null,
    productId: v.productId ?? null,
    sellingPrice: v.sellingPrice ?? null,
    discountedSellingPrice: v.discountedSellingPrice,
    qty: v.qty,
    qtyDiscount: v.qtyDiscount ?? null,
    qtyNormal: v.qtyNormal ?? null,
    discountId: v.discountId ?? null,
    discountEligible: v.discountEligible ?? null,
    discountPromoType: v.discountPromoType ?? null,
    withoutPromo: v.withoutPromo,
  };
}

/** Reads a reply whose top level only needs "status" and "statusCode". */
export function envelopeFromJson(json: unknown): { status?: string; statusCode?: number } {
  return compact(readWith(envelopeSchema, json));
}

/** Drops the members that are absent, so records compare and print without undefined keys. */
export function compact<T extends object>(value: T): { [K in keyof T]: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = v;
  return out as { [K in keyof T]: Exclude<T[K], undefined> };
}
