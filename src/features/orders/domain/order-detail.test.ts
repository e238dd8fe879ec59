/*
 * Checks how strictly order and payment replies are read, what the writers give back, and which
 * outcome follows from a payment record. Small builders hold a reply that reads without error; a
 * case adds, swaps or leaves out one part, so a failure points at that part. The functions are
 * called directly on literals, with no server or mock between. The last group covers the parser
 * that the shipping estimate's dates go through.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseIsoDateTime } from "./json-fields";
import {
  orderDetailToJson,
  readOrderDetailModel,
  readPaymentDetail,
  shippingEstimationToJson,
} from "./order-detail";
import { outcomeOf } from "./order-state";

const order = (data: Record<string, unknown>) => ({ status: "success", statusCode: 200, data });
/**
 * `extra` is spread last, so a case can add fields or replace the date itself.
 */
const withDate = (extra: Record<string, unknown> = {}) => ({
  orderDate: { dateOrder: "1 Mei 2024" },
  ...extra,
});
/**
 * An override replaces `productDetail` whole, it is not merged: passing null drops the nested id
 * and image too.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  _productName: "Popok",
  qty: 2,
  productDetail: { id: "pd-1", imageUrl: "https://x/p.png" },
  ...extra,
});

describe("the order detail reply", () => {
  it("reads an order holding nothing but its date, with an empty product list", () => {
    const model = readOrderDetailModel(order(withDate()));
    expect(model.statusCode).toBe(200);
    expect(model.data?.orderDate).toBe("1 Mei 2024");
    expect(model.data?.orderProduct).toEqual([]);
    expect(model.data?.grandTotal).toBeUndefined();
    expect(model.data?.fee).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["a reply without data", { status: "success", statusCode: 200 }],
    ["an order without its date", order({ orderStatus: "processed" })],
    ["a product without its detail", order(withDate({ orderProduct: [product({ productDetail: null })] }))],
    ["a status that is a number", order(withDate({ orderStatus: 3 }))],
    ["a quantity of 5.0... given as 5.5", order(withDate({ orderProduct: [product({ qty: 5.5 })] }))],
    [
      "a fee origin that is text but no number",
      order(withDate({ shipping: { fee: { feeOrigin: "gratis" } } })),
    ],
  ])("fails the whole reading for %s", (_, reply) => {
    // The error class matters: a TypeError from reaching into a missing part would not pass.
    expect(() => readOrderDetailModel(reply as Record<string, unknown>)).toThrow(ReplyFormatError);
  });

  it.each<[unknown, number | undefined]>([
    ["150000", 150000],
    [150000, 150000],
    [150000.5, 150000.5],
    ["12.5", 12.5],
    ["banyak", undefined],
    [true, undefined],
    [null, undefined],
  ])("reads the amount %j leniently as %s", (value, expected) => {
    // "banyak" and true cost only the amount itself; the rest of the order still reads.
    expect(readOrderDetailModel(order(withDate({ totalPrice: value }))).data?.totalPrice).toBe(expected);
  });

  it("reads the fee strictly from its text form and leaves it absent for an empty or null fee", () => {
    const fee = (shipping: unknown) => readOrderDetailModel(order(withDate({ shipping }))).data?.fee;
    // `toEqual` treats an undefined key like an absent one, so the two insurance lines document
    // the shape rather than enforce it.
    expect(fee({ fee: { feeOrigin: 20000, feeAmount: "10000" } })).toEqual({
      feeOrigin: 20000,
      feeAmount: 10000,
      insuranceOrigin: undefined,
      insuranceAmount: undefined,
    });
    expect(fee({})).toBeUndefined();
    expect(fee({ fee: null })).toBeUndefined();
  });

  it("writes the estimate's dates as days, and the order without the fee", () => {
    // The start's 10:00 is dropped, and month index 4 is written as "05".
    expect(
      shippingEstimationToJson({
        label: "2 - 3 hari",
        startDate: new Date(2024, 4, 1, 10),
        endDate: new Date(2024, 4, 3),
      }),
    ).toEqual({ label: "2 - 3 hari", startDate: "2024-05-01", endDate: "2024-05-03", note: null });
    // The fallback only satisfies the optional type: a reading without `data` throws, and an empty
    // record would fail the date check below.
    const json = orderDetailToJson(
      readOrderDetailModel(order(withDate({ shipping: { fee: { feeOrigin: 1 } } }))).data ?? {},
    );
    expect(json.orderDate).toBe("1 Mei 2024");
    // A fee was read here, so its absence comes from the writer.
    expect(json).not.toHaveProperty("fee");
    expect(json.orderProduct).toEqual([]);
  });
});

describe("the payment record", () => {
  // The given fields land inside `order`, where the voucher is looked for.
  const payment = (o: Record<string, unknown>) => ({ status: "pending", order: { id: "o1", ...o } });

  it("reads the voucher inside the snapshot and refuses a voucher amount given as text", () => {
    expect(
      readPaymentDetail(payment({ voucherSnapshot: { voucher: { code: "HEMAT10", amount: 10000 } } })).order
        ?.voucher,
    ).toEqual({ id: undefined, code: "HEMAT10", title: undefined, amount: 10000 });
    expect(readPaymentDetail(payment({ voucherSnapshot: { voucher: null } })).order?.voucher).toBeUndefined();
    // The same text would be accepted for a shipping fee, which is read by another helper.
    expect(() => readPaymentDetail(payment({ voucherSnapshot: { voucher: { amount: "10000" } } }))).toThrow(
      ReplyFormatError,
    );
  });

  it("needs its order", () => {
    expect(() => readPaymentDetail({ status: "paid" })).toThrow(ReplyFormatError);
  });
});

// The second argument is what the payment sheet reported. In these cases it changes the result
// only for a pending record.
describe("the payment outcome", () => {
  it.each<[string, Parameters<typeof outcomeOf>, ReturnType<typeof outcomeOf>]>([
    ["paid, though the sheet was only closed", [{ status: "paid" }, "paymentClose"], "success"],
    ["pending after the sheet was closed", [{ status: "pending" }, "paymentClose"], "waitingForPayment"],
    ["pending after the sheet reported a failure", [{ status: "pending" }, "paymentFailed"], "failed"],
    [
      "pending although the sheet said success",
      [{ status: "pending" }, "paymentSuccess"],
      "waitingForPayment",
    ],
    ["expired", [{ status: "expired" }], "canceled"],
    ["failed by the vendor", [{ status: "failed" }], "failed"],
    ["a record that could not be read", [{ error: "503" }], "unknown"],
    ["a record without a status", [{}], "unknown"],
  ])("is the shop record's: %s", (_, args, expected) => {
    expect(outcomeOf(...args)).toBe(expected);
  });
});

describe("ISO date-times", () => {
  it("keeps a zone designator's instant and reads a time without one on the device's clock", () => {
    // 15:30 at +07:00 is 08:30 UTC.
    expect(parseIsoDateTime("2026-12-29 15:30:00+07:00")?.toISOString()).toBe("2026-12-29T08:30:00.000Z");
    expect(parseIsoDateTime("2026-12-29T08:30:00Z")?.toISOString()).toBe("2026-12-29T08:30:00.000Z");
    // Building the expected time from local parts keeps the check true in whatever zone the tests
    // run; month 11 is December.
    expect(parseIsoDateTime("2026-12-29 15:30:00")?.getTime()).toBe(new Date(2026, 11, 29, 15, 30).getTime());
    // A plain `Date` would roll this over to 2 March.
    expect(parseIsoDateTime("2026-02-30 10:00:00")).toBeUndefined();
    expect(parseIsoDateTime("besok")).toBeUndefined();
  });
});
