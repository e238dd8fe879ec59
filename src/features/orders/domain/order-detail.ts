/*
 * Turns the JSON of the order endpoints into typed records, and the order with its parts back into
 * plain JSON objects. Each reader takes an already decoded object, and the helper chosen for a
 * field decides what a bad value does: `lenientDecimal` gives undefined, the others throw, and one
 * throw ends the whole reading, nested records and list entries included. Readers nest: an
 * envelope reader hands "data" to the order reader, which hands on products, voucher, insurance
 * and estimate. They share no state, so no order of calls is needed between them.
 */
import {
  dateTime,
  integer,
  type JsonObject,
  lenientDecimal,
  numberToDecimal,
  record,
  recordList,
  requiredRecord,
  strictNumber,
  text,
} from "./json-fields";

// The older shop's order and payment records, read field by field from the order endpoints'
// replies. Writers give the keys in the reply's order; nothing sends these records.

export interface HtmlNoteModel {
  readonly title?: string;
  /** HTML, shown in an information sheet. */
  readonly text?: string;
}

/**
 * An empty object gives a note with two undefined fields, not an absent note, so a caller that
 * finds a note must still check its `text`.
 */
export function readHtmlNote(json: JsonObject): HtmlNoteModel {
  return { title: text(json, "title"), text: text(json, "text") };
}

/**
 * `??` replaces only undefined and null, so an empty text stays "".
 */
export const htmlNoteToJson = (n: HtmlNoteModel) => ({ title: n.title ?? null, text: n.text ?? null });

export interface Driver {
  readonly ios?: string;
  readonly android?: string;
}

export interface PaymentConfig {
  /** The payment gateway. */
  readonly pg?: string;
  readonly driver?: Driver;
}

/**
 * A null `driver` becomes undefined, while an empty one becomes an object whose two names are
 * undefined.
 */
export function readPaymentConfig(json: JsonObject): PaymentConfig {
  return {
    pg: text(json, "pg"),
    driver: record(json, "driver", (d) => ({ ios: text(d, "ios"), android: text(d, "android") })),
  };
}

/**
 * The same difference is kept on the way out: an absent driver is null, an empty one an object of
 * two nulls, and `readPaymentConfig` reads both back as they were.
 */
export const paymentConfigToJson = (c: PaymentConfig) => ({
  pg: c.pg ?? null,
  driver: c.driver ? { ios: c.driver.ios ?? null, android: c.driver.android ?? null } : null,
});

export interface ProductDetail {
  readonly imageUrl?: string;
  /** The product variant the cart takes when the order is bought again. */
  readonly id?: string;
}

export interface OrderProduct {
  readonly orderId?: string;
  readonly productName?: string;
  readonly qty?: number;
  /**
   * The one part a product must have; without it the whole order fails to read, not just this row.
   */
  readonly productDetail: ProductDetail;
  readonly productPrice?: number;
  readonly productDiscountValue?: number;
  readonly totalPrice?: number;
}

/**
 * "_productName" and "_productPrice" carry their underscore in the reply, the other keys do not.
 * Prices may come as text, the quantity may not: "12.5" as "_productPrice" gives 12.5, while "2"
 * as "qty" throws.
 */
function readOrderProduct(json: JsonObject): OrderProduct {
  return {
    orderId: text(json, "orderId"),
    productName: text(json, "_productName"),
    qty: integer(json, "qty"),
    productDetail: requiredRecord(json, "productDetail", (d) => ({
      imageUrl: text(d, "imageUrl"),
      id: text(d, "id"),
    })),
    productPrice: lenientDecimal(json, "_productPrice"),
    productDiscountValue: lenientDecimal(json, "productDiscountValue"),
    totalPrice: lenientDecimal(json, "totalPrice"),
  };
}

/**
 * Uses the reply's own keys, underscores included, and null for what is absent, so
 * `readOrderProduct` can read the result back to the same product.
 */
const orderProductToJson = (p: OrderProduct) => ({
  orderId: p.orderId ?? null,
  _productName: p.productName ?? null,
  qty: p.qty ?? null,
  productDetail: { imageUrl: p.productDetail.imageUrl ?? null, id: p.productDetail.id ?? null },
  _productPrice: p.productPrice ?? null,
  productDiscountValue: p.productDiscountValue ?? null,
  totalPrice: p.totalPrice ?? null,
});

export interface ShippingEstimation {
  readonly label?: string;
  /**
   * An instant when the reply's text names a zone, otherwise the device's local time; a bare date
   * is local midnight.
   */
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly note?: HtmlNoteModel;
}

/**
 * Built from the local getters because `toISOString` gives the UTC day: at +07:00, local midnight
 * of 1 May 2024 is still 30 April in UTC. Months count from 0, hence the + 1, and padding turns 5
 * into "05".
 */
const day = (d: Date | undefined) =>
  d === undefined
    ? null
    : `${String(d.getFullYear()).padStart(4, "0")}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/**
 * The time of day is lost: an estimate from 10:00 on 1 May is written as "2024-05-01", which would
 * read back as that day's local midnight.
 */
export const shippingEstimationToJson = (e: ShippingEstimation) => ({
  label: e.label ?? null,
  startDate: day(e.startDate),
  endDate: day(e.endDate),
  note: e.note ? htmlNoteToJson(e.note) : null,
});

/** Shipping insurance: the fee before discount, the amount covered, the fee charged. */
export interface ShippingData {
  readonly amountOrigin?: number;
  readonly amountCoverage?: number;
  readonly amount?: number;
  readonly note?: HtmlNoteModel;
}

/**
 * The three amounts must be JSON integers. 5000 reads, but "5000" or 5000.5 throws and takes the
 * surrounding order or payment with it, stricter than the shipping fee, which also takes number
 * texts.
 */
function readShippingData(json: JsonObject): ShippingData {
  return {
    amountOrigin: integer(json, "amountOrigin"),
    amountCoverage: integer(json, "amountCoverage"),
    amount: integer(json, "amount"),
    note: record(json, "note", readHtmlNote),
  };
}

/**
 * An amount of 0 is written as 0; only an absent one becomes null, which `||` would not keep
 * apart.
 */
const shippingDataToJson = (s: ShippingData) => ({
  amountOrigin: s.amountOrigin ?? null,
  amountCoverage: s.amountCoverage ?? null,
  amount: s.amount ?? null,
  note: s.note ? htmlNoteToJson(s.note) : null,
});

/** The shipping fee and insurance before and after discount. */
export interface ShippingFee {
  readonly feeOrigin?: number;
  readonly feeAmount?: number;
  readonly insuranceOrigin?: number;
  readonly insuranceAmount?: number;
}

export interface OrderVoucherSnapshot {
  readonly id?: string;
  readonly code?: string;
  readonly title?: string;
  readonly amount?: number;
}

/**
 * Serves two places at different depths: the order hands it "orderVoucherSnapshot" itself, a
 * payment the "voucher" inside its "voucherSnapshot". The amount must be a JSON number, whole or
 * not: 10000 reads, "10000" throws.
 */
function readVoucherSnapshot(json: JsonObject): OrderVoucherSnapshot {
  return {
    id: text(json, "id"),
    code: text(json, "code"),
    title: text(json, "title"),
    amount: numberToDecimal(json, "amount"),
  };
}

const voucherSnapshotToJson = (v: OrderVoucherSnapshot) => ({
  id: v.id ?? null,
  code: v.code ?? null,
  title: v.title ?? null,
  amount: v.amount ?? null,
});

/** The order the order detail page shows. Only `orderStatus` changes after reading. */
export interface OrderDetailData {
  /**
   * Not readonly: assigning it alters the record for everyone who holds it, and a comparison by
   * reference sees no change.
   */
  orderStatus?: string;
  /**
   * Taken out of the reply's nested "orderDate"."dateOrder" and kept as the text it came as, not
   * parsed.
   */
  readonly orderDate?: string;
  /** Absent only on the empty record made without a reply. */
  readonly orderProduct?: readonly OrderProduct[];
  readonly transactionNumberName?: string;
  readonly expiredDatePayment?: string;
  /** The payment deadline, "yyyy-MM-dd HH:mm:ss". */
  readonly expiredDatetimePayment?: string;
  readonly paymentMethodName?: string;
  readonly paymentMethodNumber?: string;
  readonly courierName?: string;
  readonly courierResi?: string;
  readonly receiveName?: string;
  readonly receivePhone?: string;
  /**
   * Spelled as the reply's key is. The reader and the writer both use that key as a string, so
   * renaming the field must leave those strings alone.
   */
  readonly receiveAdress?: string;
  readonly paymentMethod?: string;
  readonly totalPrice?: number;
  /**
   * Read leniently from the order's top level, independent of `fee`, which comes strictly from the
   * nested shipping record.
   */
  readonly shippingFee?: number;
  readonly shippingFeeDiscount?: number;
  readonly grandTotal?: number;
  readonly paymentUrl?: string;
  /**
   * A number, not a boolean: 0 and absent are both falsy, yet the writer keeps them apart as 0 and
   * null.
   */
  readonly isCancelable?: number;
  readonly externalPaymentMethod?: string;
  readonly externalPaymentType?: string;
  readonly externalOrderId?: string;
  readonly externalCustomerId?: string;
  readonly externalAccessToken?: string;
  readonly receiveStreetName?: string;
  readonly receiveProvinceName?: string;
  readonly receiveCityName?: string;
  readonly receiveDistrictName?: string;
  readonly receiveSubDistrictName?: string;
  readonly paymentConfig?: PaymentConfig;
  readonly orderVoucherSnapshot?: OrderVoucherSnapshot;
  readonly shippingInsurance?: ShippingData;
  readonly shippingEstimation?: ShippingEstimation;
  /**
   * Comes from "shipping"."fee"; undefined when either level is absent or null.
   * `orderDetailToJson` leaves it out.
   */
  readonly fee?: ShippingFee;
}

/** The record shown before any order has arrived: every field absent. */
export const emptyOrderDetail = (): OrderDetailData => ({});

/**
 * The "orderDate" object is the only part that must be there. `{ "orderDate": {} }` is enough and
 * gives an undefined date, an empty product list and undefined for the rest.
 */
export function readOrderDetailData(json: JsonObject): OrderDetailData {
  const orderStatus = text(json, "orderStatus");
  // Only the object is required; the "dateOrder" text inside it may be absent or null.
  const orderDate = requiredRecord(json, "orderDate", (d) => text(d, "dateOrder"));
  return {
    orderStatus,
    orderDate,
    orderProduct: recordList(json, "orderProduct", readOrderProduct),
    transactionNumberName: text(json, "transactionNumberName"),
    expiredDatePayment: text(json, "expiredDatePayment"),
    expiredDatetimePayment: text(json, "expiredDatetimePayment"),
    paymentMethodName: text(json, "paymentMethodName"),
    paymentMethodNumber: text(json, "paymentMethodNumber"),
    courierName: text(json, "courierName"),
    courierResi: text(json, "courierResi"),
    receiveName: text(json, "receiveName"),
    receivePhone: text(json, "receivePhone"),
    receiveAdress: text(json, "receiveAdress"),
    paymentMethod: text(json, "paymentMethod"),
    totalPrice: lenientDecimal(json, "totalPrice"),
    shippingFee: lenientDecimal(json, "shippingFee"),
    shippingFeeDiscount: lenientDecimal(json, "shippingFeeDiscount"),
    grandTotal: lenientDecimal(json, "grandTotal"),
    paymentUrl: text(json, "paymentUrl"),
    isCancelable: integer(json, "isCancelable"),
    externalPaymentMethod: text(json, "externalPaymentMethod"),
    externalPaymentType: text(json, "externalPaymentType"),
    externalOrderId: text(json, "externalOrderId"),
    externalCustomerId: text(json, "externalCustomerId"),
    externalAccessToken: text(json, "externalAccessToken"),
    receiveStreetName: text(json, "receiveStreetName"),
    receiveProvinceName: text(json, "receiveProvinceName"),
    receiveCityName: text(json, "receiveCityName"),
    receiveDistrictName: text(json, "receiveDistrictName"),
    receiveSubDistrictName: text(json, "receiveSubDistrictName"),
    paymentConfig: record(json, "payment_config", readPaymentConfig),
    orderVoucherSnapshot: record(json, "orderVoucherSnapshot", readVoucherSnapshot),
    shippingInsurance: record(json, "shippingInsurance", readShippingData),
    shippingEstimation: record(json, "shippingEstimation", (e) => ({
      label: text(e, "label"),
      startDate: dateTime(e, "startDate"),
      endDate: dateTime(e, "endDate"),
      note: record(e, "note", readHtmlNote),
    })),
    fee: record(json, "shipping", (s) => record(s, "fee", readShippingFee)),
  };
}

/**
 * Numbers and number texts both read, 20000 as well as "10000"; "gratis" or true throws and fails
 * the whole order. A missing value stays undefined rather than 0, so an unknown fee is not
 * mistaken for a free one.
 */
function readShippingFee(json: JsonObject): ShippingFee {
  return {
    feeOrigin: strictNumber(json, "feeOrigin"),
    feeAmount: strictNumber(json, "feeAmount"),
    insuranceOrigin: strictNumber(json, "insuranceOrigin"),
    insuranceAmount: strictNumber(json, "insuranceAmount"),
  };
}

/**
 * No mirror of `readOrderDetailData`: the date is written as flat text where the reader wants an
 * object, and the fee is omitted, so the result cannot be read back by it. For the empty record
 * every key is still present, with null as its value and [] for the products.
 */
export function orderDetailToJson(o: OrderDetailData): Record<string, unknown> {
  // Keeps 0 and "" as they are; only absent values turn into null.
  const n = <T>(v: T | undefined) => v ?? null;
  return {
    orderStatus: n(o.orderStatus),
    orderDate: n(o.orderDate),
    orderProduct: (o.orderProduct ?? []).map(orderProductToJson),
    transactionNumberName: n(o.transactionNumberName),
    expiredDatePayment: n(o.expiredDatePayment),
    expiredDatetimePayment: n(o.expiredDatetimePayment),
    paymentMethodName: n(o.paymentMethodName),
    paymentMethodNumber: n(o.paymentMethodNumber),
    courierName: n(o.courierName),
    courierResi: n(o.courierResi),
    receiveName: n(o.receiveName),
    receivePhone: n(o.receivePhone),
    receiveAdress: n(o.receiveAdress),
    paymentMethod: n(o.paymentMethod),
    totalPrice: n(o.totalPrice),
    shippingFee: n(o.shippingFee),
    shippingFeeDiscount: n(o.shippingFeeDiscount),
    grandTotal: n(o.grandTotal),
    paymentUrl: n(o.paymentUrl),
    isCancelable: n(o.isCancelable),
    externalPaymentMethod: n(o.externalPaymentMethod),
    externalPaymentType: n(o.externalPaymentType),
    externalOrderId: n(o.externalOrderId),
    externalCustomerId: n(o.externalCustomerId),
    externalAccessToken: n(o.externalAccessToken),
    receiveStreetName: n(o.receiveStreetName),
    receiveProvinceName: n(o.receiveProvinceName),
    receiveCityName: n(o.receiveCityName),
    receiveDistrictName: n(o.receiveDistrictName),
    receiveSubDistrictName: n(o.receiveSubDistrictName),
    payment_config: o.paymentConfig ? paymentConfigToJson(o.paymentConfig) : null,
    orderVoucherSnapshot: o.orderVoucherSnapshot ? voucherSnapshotToJson(o.orderVoucherSnapshot) : null,
    shippingInsurance: o.shippingInsurance ? shippingDataToJson(o.shippingInsurance) : null,
    shippingEstimation: o.shippingEstimation ? shippingEstimationToJson(o.shippingEstimation) : null,
  };
}

/** The envelope of GET "order/" + id. */
export interface OrderDetailModel {
  readonly status?: string;
  /**
   * The code written in the reply's body, separate from the HTTP status kept in `refusedWith`.
   */
  readonly statusCode?: number;
  /**
   * Optional for records made without a reply; `readOrderDetailModel` itself throws when "data" is
   * missing or null.
   */
  readonly data?: OrderDetailData;
  /**
   * No key of the reply: the HTTP status the server refused the read with (a 404 says it holds
   * no such order of hers). Absent when a reply came and when none did.
   */
  readonly refusedWith?: number;
}

/**
 * Leaves `refusedWith` unset, since the body does not carry it; code that handles a refusal has to
 * supply it.
 */
export function readOrderDetailModel(json: JsonObject): OrderDetailModel {
  return {
    status: text(json, "status"),
    statusCode: integer(json, "statusCode"),
    data: requiredRecord(json, "data", readOrderDetailData),
  };
}

/** The order inside a payment record. */
export interface PaymentOrder {
  readonly id?: string;
  readonly totalPrice?: number;
  readonly shippingFee?: number;
  readonly finalPrice?: number;
  readonly voucher?: OrderVoucherSnapshot;
  readonly shippingInsurance?: ShippingData;
}

/** The payment of an order, from GET "payments/" + order id ("data"."payment"). */
export interface PaymentDetail {
  readonly id?: string;
  readonly paymentMethodId?: string;
  readonly orderId?: string;
  /** The payment vendor's id. */
  readonly externalId?: string;
  /** "pending" while unpaid, "paid" once paid. */
  readonly status?: string;
  readonly amount?: number;
  readonly paymentUrl?: string;
  readonly externalPaymentMethod?: string;
  readonly externalPaymentType?: string;
  readonly createdAt?: string;
  /**
   * Optional only for a record that did not come from a reply, such as one holding just `error`; a
   * payment that was read has it.
   */
  readonly order?: PaymentOrder;
  /** The deadline as display text. */
  readonly formatedExpiredDate?: string;
  /**
   * Kept as text and not checked to be a date, unlike the shipping estimate's dates.
   */
  readonly expiredDate?: string;
  /** Not from the reply: why the payment could not be read. */
  readonly error?: string;
}

/**
 * Expects the payment object itself, already taken out of its envelope. "order" is required, so `{
 * "status": "paid" }` alone throws. A snapshot that is absent and one whose "voucher" is null both
 * give an undefined voucher. `error` is not set here.
 */
export function readPaymentDetail(json: JsonObject): PaymentDetail {
  return {
    id: text(json, "id"),
    paymentMethodId: text(json, "paymentMethodId"),
    orderId: text(json, "orderId"),
    externalId: text(json, "externalId"),
    status: text(json, "status"),
    amount: lenientDecimal(json, "amount"),
    paymentUrl: text(json, "paymentUrl"),
    externalPaymentMethod: text(json, "externalPaymentMethod"),
    externalPaymentType: text(json, "externalPaymentType"),
    createdAt: text(json, "createdAt"),
    order: requiredRecord(json, "order", (o) => ({
      id: text(o, "id"),
      totalPrice: lenientDecimal(o, "totalPrice"),
      shippingFee: lenientDecimal(o, "shippingFee"),
      finalPrice: lenientDecimal(o, "finalPrice"),
      voucher: record(o, "voucherSnapshot", (s) => record(s, "voucher", readVoucherSnapshot)),
      shippingInsurance: record(o, "shippingInsurance", readShippingData),
    })),
    formatedExpiredDate: text(json, "formatedExpiredDate"),
    expiredDate: text(json, "expiredDate"),
  };
}

/** One step of the order's status history. */
export interface OrderDetailStatusData {
  readonly id?: string;
  readonly orderId?: string;
  readonly status?: string;
  readonly statusTitle?: string;
  readonly statusDescription?: string;
  readonly date?: string;
  readonly time?: string;
}

export interface OrderDetailStatusModel {
  readonly status?: string;
  readonly statusCode?: number;
  /**
   * Always a list after a reading, possibly empty.
   */
  readonly data?: readonly OrderDetailStatusData[];
}

/**
 * A "data" that is absent, null, "" or {} gives an empty list instead of a failure. Entries keep
 * the reply's order; a single entry that is no object, or has a field of the wrong type, fails the
 * whole history.
 */
export function readOrderDetailStatusModel(json: JsonObject): OrderDetailStatusModel {
  return {
    status: text(json, "status"),
    statusCode: integer(json, "statusCode"),
    data: recordList(json, "data", (s) => ({
      id: text(s, "id"),
      orderId: text(s, "orderId"),
      status: text(s, "status"),
      statusTitle: text(s, "statusTitle"),
      statusDescription: text(s, "statusDescription"),
      date: text(s, "date"),
      time: text(s, "time"),
    })),
  };
}

/** One tracking event of the shipment. */
export interface OrderHistoryData {
  readonly title?: string;
  readonly description?: string;
  readonly createdAt?: string;
  readonly formatedDate?: string;
  readonly formatedTime?: string;
}

export interface OrderHistoryModel {
  readonly status?: string;
  readonly statusCode?: number;
  readonly data?: readonly OrderHistoryData[];
}

/**
 * Treats an empty "data" as the status history does. Every field of an event may be absent, so an
 * entry {} still counts as an event, with nothing in it to show.
 */
export function readOrderHistoryModel(json: JsonObject): OrderHistoryModel {
  return {
    status: text(json, "status"),
    statusCode: integer(json, "statusCode"),
    data: recordList(json, "data", (h) => ({
      title: text(h, "title"),
      description: text(h, "description"),
      createdAt: text(h, "createdAt"),
      formatedDate: text(h, "formatedDate"),
      formatedTime: text(h, "formatedTime"),
    })),
  };
}

export interface OrderCancelModel {
  readonly status?: string;
  readonly statusCode?: number;
  /**
   * `isCancelled` is a number as in the reply, so a reader of this model must not compare it with
   * true.
   */
  readonly data?: { readonly isCancelled?: number; readonly message?: string };
  /**
   * Where a cancel that failed stopped: no answer came ("connection"), or the server failed
   * itself or answered what cannot be read ("server"). Absent on an answer and on a refusal.
   */
  readonly failedAt?: "connection" | "server";
}

/**
 * Unlike the two histories, a missing or null "data" throws, so a model returned from here has
 * `data`, though either field in it may be undefined. `failedAt` is left unset.
 */
export function readOrderCancelModel(json: JsonObject): OrderCancelModel {
  return {
    status: text(json, "status"),
    statusCode: integer(json, "statusCode"),
    data: requiredRecord(json, "data", (d) => ({
      isCancelled: integer(d, "isCancelled"),
      message: text(d, "message"),
    })),
  };
}

export interface OrderResponseModel {
  readonly status?: string;
  readonly statusCode?: number;
}

/**
 * Reads the two envelope fields and ignores whatever else the reply holds. An empty object gives
 * two undefined fields; a "statusCode" sent as the text "200" throws.
 */
export function readOrderResponseModel(json: JsonObject): OrderResponseModel {
  return { status: text(json, "status"), statusCode: integer(json, "statusCode") };
}

/** The failure record of the secondary order requests. */
export const failedOrderReply = { status: "Error", statusCode: 400 } as const;
