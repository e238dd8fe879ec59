/*
 * Reads delivery-method, order-review and order-creation replies into readonly records and writes
 * such records back as JSON. A reader passes unknown input through readWith with a zod schema,
 * then rebuilds the nested objects with compact. Lists and some large sub-objects are first
 * checked only as plain objects and then handed to a reader of their own. Writers put null for a
 * missing scalar, so its key is still sent. Dates carry a flag from reading to writing that
 * decides which calendar day is written. Nothing is kept between calls.
 */
import * as z from "zod/mini";
import {
  nullAsAbsent,
  optionalFlag,
  optionalInteger,
  optionalNumber,
  optionalText,
  readWith,
  refuse,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import {
  compact,
  type PaymentAlert,
  paymentAlertFromJson,
  paymentAlertToJson,
  type ShippingInfo,
  shippingInfoFromJson,
  shippingInfoToJson,
} from "./cart-records";

// The checkout's replies: delivery methods, the order review and the order's answer.

const object = z.record(z.string(), z.unknown());
/**
 * A shallow first check: each element must be an object, but its fields are left alone. The
 * element's own schema reads them afterwards, so the reply schemas need not repeat the shape of a
 * method or a review line.
 */
const objectList = z.array(object);

export interface Logistic {
  readonly id?: number;
  readonly name?: string;
  readonly logo_url?: string;
  readonly code?: string;
  readonly company_name?: string;
}

export interface Rate {
  readonly id?: number;
  readonly name?: string;
  /** The service type; it becomes the insurance record's "shippingType". */
  readonly type?: string;
  readonly description?: string;
  readonly full_description?: string;
  readonly is_hubless?: boolean;
}

export interface ShippingEstimation {
  readonly label?: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  /** Whether each date's text carried a zone: such a date is written in UTC, else in local time. */
  readonly startDateZoned?: boolean;
  readonly endDateZoned?: boolean;
}

export interface ShippingFeePromo {
  readonly type?: string;
  readonly label?: string;
  readonly amountOrigin?: number;
  readonly amountCoverage?: number;
  readonly amount?: number;
}

/** One shipping option with its courier, its service, its prices and its delivery days. */
export interface DeliveryMethod {
  readonly logistic?: Logistic;
  readonly rate?: Rate;
  readonly weight?: number;
  readonly volume?: number;
  readonly volume_weight?: number;
  readonly final_weight?: number;
  readonly min_day?: number;
  readonly max_day?: number;
  readonly unit_price?: number;
  readonly total_price?: number;
  readonly discount?: number;
  readonly discount_value?: number;
  readonly discounted_price?: number;
  readonly insurance_fee?: number;
  readonly must_use_insurance?: boolean;
  readonly liability_value?: number;
  readonly final_price?: number;
  readonly currency?: string;
  readonly insurance_applied?: boolean;
  readonly base_price?: number;
  readonly surcharge_fee?: number;
  readonly estimate_label?: string;
  readonly origin?: { readonly area_id?: number };
  readonly destination?: { readonly area_id?: number };
  readonly shippingEstimation?: ShippingEstimation;
  readonly shippingFeePromo?: ShippingFeePromo;
}

/**
 * ShippingMethodType is derived from this tuple, and without "as const" it would widen to string.
 * The five names are also written out in DeliveryMethods, methodsSchema and
 * deliveryMethodsFromJson, so a new group has to be added there too.
 */
export const groupKeys = ["instant", "regular", "sameday", "express", "trucking"] as const;
export type ShippingMethodType = (typeof groupKeys)[number];

export interface DeliveryMethods {
  /**
   * The five lists are required: deliveryMethodsFromJson puts an empty list where the reply has
   * none, so a caller can loop over a group without checking it first.
   */
  readonly instant: readonly DeliveryMethod[];
  readonly regular: readonly DeliveryMethod[];
  readonly sameday: readonly DeliveryMethod[];
  readonly express: readonly DeliveryMethod[];
  readonly trucking: readonly DeliveryMethod[];
  readonly estimation?: Partial<Record<ShippingMethodType, string>>;
  /** An HTML note shown under the groups. */
  readonly info?: string;
}

export interface DeliveryMethodResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly data?: DeliveryMethods;
  /**
   * Absent from a record made by deliveryMethodResponseFromJson, which does not read it from the
   * reply.
   */
  readonly error?: string;
}

/**
 * Returns the date together with a zone flag, because a Date holds only an instant and no longer
 * tells whether its text named a zone. Null and a missing value become undefined, while a text
 * that parseDateTime cannot read is refused instead of being dropped.
 */
const isoDate = z.pipe(
  z.nullish(z.string()),
  z.transform((text: string | null | undefined, ctx) => {
    if (text === null || text === undefined) return undefined;
    const date = parseDateTime(text);
    if (date === undefined) return refuse(ctx, "not a date");
    // The zone must end the text: "2024-05-01T20:00:00Z" and endings such as "+07:00" or "+0700"
    // count. A plain "2024-05-01" does not, since "-05" is followed by another hyphen, not by a
    // colon or two digits. Trimming matters because a trailing blank would keep the pattern from
    // reaching the end.
    return { date, zoned: /(?:Z|[+-]\d\d:?\d\d)$/i.test(text.trim()) };
  }),
);

/** Accepts numbers and numeric texts; a text holding a word fails the reading. */
const numericText = z.optional(
  z.pipe(
    z.unknown(),
    z.transform((v: unknown, ctx) => {
      // The outer optional covers a missing key; an explicit null arrives here and becomes
      // undefined as well.
      if (v === null || v === undefined) return undefined;
      // Blank texts are ruled out before Number sees them, because Number("") is 0 and an empty
      // amount would pass as a real zero. So " 1500 " gives 1500, while "", "12 days" and true all
      // give NaN and are refused.
      const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
      if (!Number.isFinite(n)) return refuse(ctx, "not a number");
      return n;
    }),
  ),
);

/**
 * A zod object drops the keys it does not list, so a new reply field is lost until it is named
 * here and in DeliveryMethod, and it is written back only if deliveryMethodToJson or scalarKeys
 * has it too. The promo's three amounts use numericText, so "5000" reads as 5000 there.
 */
export const methodSchema = z.object({
  logistic: nullAsAbsent(
    z.object({
      id: optionalInteger,
      name: optionalText,
      logo_url: optionalText,
      code: optionalText,
      company_name: optionalText,
    }),
  ),
  rate: nullAsAbsent(
    z.object({
      id: optionalInteger,
      name: optionalText,
      type: optionalText,
      description: optionalText,
      full_description: optionalText,
      is_hubless: optionalFlag,
    }),
  ),
  weight: optionalNumber,
  volume: optionalNumber,
  volume_weight: optionalNumber,
  final_weight: optionalNumber,
  min_day: optionalNumber,
  max_day: optionalNumber,
  unit_price: optionalNumber,
  total_price: optionalNumber,
  discount: optionalNumber,
  discount_value: optionalNumber,
  discounted_price: optionalNumber,
  insurance_fee: optionalNumber,
  must_use_insurance: optionalFlag,
  liability_value: optionalNumber,
  final_price: optionalNumber,
  currency: optionalText,
  insurance_applied: optionalFlag,
  base_price: optionalNumber,
  surcharge_fee: optionalNumber,
  estimate_label: optionalText,
  origin: nullAsAbsent(z.object({ area_id: optionalInteger })),
  destination: nullAsAbsent(z.object({ area_id: optionalInteger })),
  shippingEstimation: nullAsAbsent(z.object({ label: optionalText, startDate: isoDate, endDate: isoDate })),
  shippingFeePromo: nullAsAbsent(
    z.object({
      type: optionalText,
      label: optionalText,
      amountOrigin: numericText,
      amountCoverage: numericText,
      amount: numericText,
    }),
  ),
});

/**
 * Spreads the fields as read, then overrides each nested object with its compacted form; the &&
 * leaves an absent one undefined. The estimation is rebuilt because isoDate yields a pair: its
 * date goes to startDate and its flag to startDateZoned, likewise for the end. Losing a flag would
 * make the writer fall back to local time.
 */
export function deliveryMethodFromJson(json: unknown): DeliveryMethod {
  const raw = readWith(methodSchema, json);
  const est = raw.shippingEstimation;
  return compact({
    ...raw,
    logistic: raw.logistic && compact(raw.logistic),
    rate: raw.rate && compact(raw.rate),
    origin: raw.origin && compact(raw.origin),
    destination: raw.destination && compact(raw.destination),
    shippingFeePromo: raw.shippingFeePromo && compact(raw.shippingFeePromo),
    shippingEstimation:
      est &&
      compact({
        label: est.label,
        startDate: est.startDate?.date,
        endDate: est.endDate?.date,
        startDateZoned: est.startDate?.zoned,
        endDateZoned: est.endDate?.zoned,
      }),
  });
}

/**
 * The plain fields deliveryMethodToJson copies in a loop. A field left out of this list is not
 * sent, with no error to show it. "as const" keeps the literal names, which lets the compiler
 * check m[key] against DeliveryMethod.
 */
const scalarKeys = [
  "weight",
  "volume",
  "volume_weight",
  "final_weight",
  "min_day",
  "max_day",
  "unit_price",
  "total_price",
  "discount",
  "discount_value",
  "discounted_price",
  "insurance_fee",
  "must_use_insurance",
  "liability_value",
  "final_price",
  "currency",
  "insurance_applied",
  "base_price",
  "surcharge_fee",
  "estimate_label",
] as const;

/**
 * Fills with zeros on the left, so 5 at width 2 gives "05"; a number already wide enough stays as
 * it is.
 */
const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** A calendar date as "yyyy-MM-dd", in UTC for a text that carried a zone, else in local time. */
export function writeCalendarDate(date: Date, zoned: boolean): string {
  // The same instant can fall on two days: 20:00 UTC on 1 May is 03:00 on 2 May at +07:00, so a
  // device there writes "2024-05-01" when zoned is true and "2024-05-02" when it is false. All
  // three parts must come from the same calendar. Date counts months from 0, hence the + 1.
  const [y, m, d] = zoned
    ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;
}

/** Writes the delivery window; both dates must be there, or the order cannot be sent. */
export function shippingEstimationToJson(e: ShippingEstimation): Record<string, unknown> {
  // Only the dates are required; a missing label is written as null.
  if (!e.startDate || !e.endDate) throw new Error("a shipping estimation needs both dates");
  return {
    label: e.label ?? null,
    startDate: writeCalendarDate(e.startDate, e.startDateZoned ?? false),
    endDate: writeCalendarDate(e.endDate, e.endDateZoned ?? false),
  };
}

/**
 * Missing nested objects are left out of the result altogether, whereas missing scalars, and
 * missing fields inside a nested object that is there, are written as null. The result is a fresh
 * object, and the method passed in is not changed.
 */
export function deliveryMethodToJson(m: DeliveryMethod): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (m.logistic) {
    const l = m.logistic;
    out.logistic = {
      id: l.id ?? null,
      name: l.name ?? null,
      logo_url: l.logo_url ?? null,
      code: l.code ?? null,
      company_name: l.company_name ?? null,
    };
  }
  if (m.rate) {
    const r = m.rate;
    out.rate = {
      id: r.id ?? null,
      name: r.name ?? null,
      type: r.type ?? null,
      description: r.description ?? null,
      full_description: r.full_description ?? null,
      is_hubless: r.is_hubless ?? null,
    };
  }
  // The ?? replaces only null and undefined, so a discount of 0 and a must_use_insurance of false
  // go out as they are; || would turn both into null.
  for (const key of scalarKeys) out[key] = m[key] ?? null;
  if (m.origin) out.origin = { area_id: m.origin.area_id ?? null };
  if (m.destination) out.destination = { area_id: m.destination.area_id ?? null };
  // An estimation that is present but lacks a date throws here, which ends the writing of the
  // whole method.
  if (m.shippingEstimation) out.shippingEstimation = shippingEstimationToJson(m.shippingEstimation);
  if (m.shippingFeePromo) {
    const p = m.shippingFeePromo;
    out.shippingFeePromo = {
      type: p.type ?? null,
      label: p.label ?? null,
      amountOrigin: p.amountOrigin ?? null,
      amountCoverage: p.amountCoverage ?? null,
      amount: p.amount ?? null,
    };
  }
  return out;
}

/** A method counts as chosen once it names its courier. */
export function isDeliveryMethodChosen(m: DeliveryMethod): boolean {
  // Compared with undefined and not tested for truth, so a courier whose id is 0 still counts. A
  // logistic object without an id does not.
  return m.logistic !== undefined && m.logistic.id !== undefined;
}

/**
 * Checks the groups only as lists of objects; methodSchema is applied to each entry later, in
 * deliveryMethodsFromJson.
 */
export const methodsSchema = z.object({
  instant: nullAsAbsent(objectList),
  regular: nullAsAbsent(objectList),
  sameday: nullAsAbsent(objectList),
  express: nullAsAbsent(objectList),
  trucking: nullAsAbsent(objectList),
  estimation: nullAsAbsent(
    z.object({
      instant: optionalText,
      regular: optionalText,
      sameday: optionalText,
      express: optionalText,
      trucking: optionalText,
    }),
  ),
  info: optionalText,
});

/**
 * Reads in two passes: first the groups, then each entry through deliveryMethodFromJson. Nothing
 * here catches a failure, so an entry that throws ends the reading of all groups. Because map also
 * passes the index, a second parameter added to deliveryMethodFromJson would receive it.
 */
export function deliveryMethodsFromJson(json: unknown): DeliveryMethods {
  const raw = readWith(methodsSchema, json);
  return compact({
    instant: (raw.instant ?? []).map(deliveryMethodFromJson),
    regular: (raw.regular ?? []).map(deliveryMethodFromJson),
    sameday: (raw.sameday ?? []).map(deliveryMethodFromJson),
    express: (raw.express ?? []).map(deliveryMethodFromJson),
    trucking: (raw.trucking ?? []).map(deliveryMethodFromJson),
    estimation: raw.estimation && compact(raw.estimation),
    info: raw.info,
  });
}

/**
 * Missing data stays absent, which differs from empty data: {"data": {}} gives a record with five
 * empty lists, while a reply without "data" gives no lists at all.
 */
export function deliveryMethodResponseFromJson(json: unknown): DeliveryMethodResponse {
  const raw = readWith(
    z.object({ status: optionalText, statusCode: optionalInteger, data: nullAsAbsent(object) }),
    json,
  );
  return compact({
    status: raw.status,
    statusCode: raw.statusCode,
    data: raw.data && deliveryMethodsFromJson(raw.data),
  });
}

/** The insurance entry sent with the order review; the courier and rate go as empty objects. */
export interface ShippingInsuranceModel {
  readonly totalPrice?: number;
  readonly discountedPrice?: number;
  readonly finalPrice?: number;
  readonly insuranceFee?: number;
  /**
   * The literal type rules out false, so an entry can be built only for insurance that is applied.
   */
  readonly insuranceApplied: true;
  readonly mustUseInsurance?: boolean;
  readonly shippingType?: string;
}

/**
 * The keys are camelCase, while deliveryMethodToJson writes the same prices in snake_case
 * (totalPrice here, total_price there), so one output cannot stand in for the other.
 */
export function shippingInsuranceToJson(s: ShippingInsuranceModel): Record<string, unknown> {
  return {
    totalPrice: s.totalPrice ?? null,
    discountedPrice: s.discountedPrice ?? null,
    finalPrice: s.finalPrice ?? null,
    insuranceFee: s.insuranceFee ?? null,
    insuranceApplied: s.insuranceApplied,
    mustUseInsurance: s.mustUseInsurance ?? null,
    shippingType: s.shippingType ?? null,
    rate: { id: null, name: null },
    logistic: { id: null, name: null },
  };
}

export interface HtmlNoteModel {
  readonly title?: string;
  readonly text?: string;
}

/** One priced line of the order summary. */
export interface PaymentReview {
  readonly title?: string;
  /** "insurance" marks the shipping insurance line, "shipping" the shipping-fee line. */
  readonly type?: string;
  readonly amount?: number;
  readonly isVoucher?: boolean;
  readonly amountOrigin?: number;
  readonly amountCoverage?: number;
  readonly note?: HtmlNoteModel;
}

export interface OrderReviewResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly data?: {
    /**
     * Present whenever data is: orderReviewResponseFromJson turns a missing list into an empty
     * one.
     */
    readonly paymentDetail: readonly PaymentReview[];
    readonly grandTotal?: number;
    readonly shippingInfo?: ShippingInfo;
  };
  readonly error?: string;
}

export const reviewLineSchema = z.object({
  title: optionalText,
  type: optionalText,
  amount: optionalNumber,
  isVoucher: optionalFlag,
  amountOrigin: optionalNumber,
  amountCoverage: optionalNumber,
  note: nullAsAbsent(z.object({ title: optionalText, text: optionalText })),
});

export const orderReviewReplySchema = z.object({
  status: optionalText,
  statusCode: optionalInteger,
  data: nullAsAbsent(
    z.object({
      paymentDetail: nullAsAbsent(objectList),
      grandTotal: optionalNumber,
      shippingInfo: nullAsAbsent(object),
    }),
  ),
});

/**
 * The envelope is read first, then each line with reviewLineSchema, in the order of the reply. The
 * address part goes to shippingInfoFromJson as a plain object, so its fields are not checked in
 * orderReviewReplySchema.
 */
export function orderReviewResponseFromJson(json: unknown): OrderReviewResponse {
  const raw = readWith(orderReviewReplySchema, json);
  return compact({
    status: raw.status,
    statusCode: raw.statusCode,
    data:
      raw.data &&
      compact({
        paymentDetail: (raw.data.paymentDetail ?? []).map((line) => {
          const l = readWith(reviewLineSchema, line);
          return compact({ ...l, note: l.note && compact(l.note) });
        }),
        grandTotal: raw.data.grandTotal,
        shippingInfo: raw.data.shippingInfo && shippingInfoFromJson(raw.data.shippingInfo),
      }),
  });
}

/**
 * Writes the same nesting that orderReviewResponseFromJson reads. Here missing nested parts (data,
 * note, shippingInfo) become null, unlike in deliveryMethodToJson, which omits them. The record's
 * error is not written.
 */
export function orderReviewResponseToJson(r: OrderReviewResponse): Record<string, unknown> {
  return {
    status: r.status ?? null,
    statusCode: r.statusCode ?? null,
    data: r.data
      ? {
          paymentDetail: r.data.paymentDetail.map((l) => ({
            title: l.title ?? null,
            type: l.type ?? null,
            amount: l.amount ?? null,
            isVoucher: l.isVoucher ?? null,
            amountOrigin: l.amountOrigin ?? null,
            amountCoverage: l.amountCoverage ?? null,
            note: l.note ? { title: l.note.title ?? null, text: l.note.text ?? null } : null,
          })),
          grandTotal: r.data.grandTotal ?? null,
          shippingInfo: r.data.shippingInfo ? shippingInfoToJson(r.data.shippingInfo) : null,
        }
      : null,
  };
}

export interface PaymentConfig {
  /** The payment gateway. */
  readonly pg?: string;
  /** The payment channel per platform: "sdk" opens the vendor's sheet, anything else the web page. */
  readonly driver?: { readonly ios?: string; readonly android?: string };
}

/** The answer to creating an order, its "data" members lifted to the top. */
export interface CheckoutResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly orderId?: string;
  readonly url?: string;
  readonly dPayAccessToken?: string;
  readonly dPayOrderId?: string;
  readonly dPayCustomer?: string;
  readonly dPayPaymentOption?: string;
  /**
   * Passed through without a type check, so a number stays a number and a text stays a text; a
   * caller has to narrow it before use.
   */
  readonly finalPrice?: unknown;
  readonly paymentConfig?: PaymentConfig;
  readonly alert?: PaymentAlert;
  readonly error?: string;
}

/**
 * Flattens the reply: status, statusCode and alert come from the top level, the rest from "data",
 * with the id and final price one step deeper in "order". For {"data": {"order": {"id": "A1",
 * "finalPrice": "15000"}}} the record has orderId "A1" and finalPrice "15000", still a text.
 */
export function checkoutResponseFromJson(json: unknown): CheckoutResponse {
  const raw = readWith(
    z.object({
      status: optionalText,
      statusCode: optionalInteger,
      alert: nullAsAbsent(object),
      data: nullAsAbsent(
        z.object({
          order: nullAsAbsent(z.object({ id: optionalText, finalPrice: z.optional(z.unknown()) })),
          url: optionalText,
          dPayAccessToken: optionalText,
          dPayOrderId: optionalText,
          dPayCustomer: optionalText,
          dPayPaymentOption: optionalText,
          payment_config: nullAsAbsent(
            z.object({
              pg: optionalText,
              driver: nullAsAbsent(z.object({ ios: optionalText, android: optionalText })),
            }),
          ),
        }),
      ),
    }),
    json,
  );
  // May be undefined, as when an order is answered with an alert alone; the ?. below then leaves
  // the order and payment members undefined while the status and alert are still read.
  const d = raw.data;
  const config = d?.payment_config;
  return compact({
    status: raw.status,
    statusCode: raw.statusCode,
    orderId: d?.order?.id,
    url: d?.url,
    dPayAccessToken: d?.dPayAccessToken,
    dPayOrderId: d?.dPayOrderId,
    dPayCustomer: d?.dPayCustomer,
    dPayPaymentOption: d?.dPayPaymentOption,
    finalPrice: d?.order?.finalPrice ?? undefined,
    paymentConfig: config && compact({ pg: config.pg, driver: config.driver && compact(config.driver) }),
    alert: raw.alert && paymentAlertFromJson(raw.alert),
  });
}

/**
 * Writes the flattened record, not the nested reply. Its output is therefore no input for
 * checkoutResponseFromJson, which looks for the order id and url under "data" and would not find
 * them at the top. Only payment_config keeps the reply's snake_case name.
 */
export function checkoutResponseToJson(r: CheckoutResponse): Record<string, unknown> {
  return {
    status: r.status ?? null,
    statusCode: r.statusCode ?? null,
    orderId: r.orderId ?? null,
    url: r.url ?? null,
    dPayAccessToken: r.dPayAccessToken ?? null,
    dPayOrderId: r.dPayOrderId ?? null,
    dPayCustomer: r.dPayCustomer ?? null,
    dPayPaymentOption: r.dPayPaymentOption ?? null,
    finalPrice: r.finalPrice ?? null,
    payment_config: r.paymentConfig
      ? {
          pg: r.paymentConfig.pg ?? null,
          driver: r.paymentConfig.driver
            ? { ios: r.paymentConfig.driver.ios ?? null, android: r.paymentConfig.driver.android ?? null }
            : null,
        }
      : null,
    alert: r.alert ? paymentAlertToJson(r.alert) : null,
  };
}
