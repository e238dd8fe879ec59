/*
 * Answers the shop's order and voucher requests with mock responses, and gives browser tests
 * control endpoints to set up orders, carts and deadlines. A shop handler resolves the bearer
 * token to an account, reads the imported state modules for orders, payments, cart and vouchers,
 * and shapes the result into JSON. Orders are changed in place on the objects those modules hand
 * out, so a cancel or completion shows up in later requests. Status is read through one helper
 * that first lets the payment state settle the order; reading the stored field directly would miss
 * an expired deadline.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountForShopToken, bearerOf } from "../auth-state";
import { cartOf, linePrice, setCartQuantity, stockOf, tickedLines } from "../cart-state";
import { basePaths } from "../config";
import { monthNames } from "../fixtures/months";
import {
  createOrder,
  type FakeOrder,
  type FakeOrderDelivery,
  type FakeOrderStatus,
  findOrder,
  lineTotal,
  ordersOf,
  setOrderClock,
} from "../order-state";
import {
  deadlineOf,
  type FakePaymentDriver,
  paymentOf,
  setNextPaymentDriver,
  setPaymentDeadline,
} from "../payment-state";
import { type FakeRequest, route } from "../route";
import { type FakeProduct, fakeProducts, findFakeProduct } from "../shop-state";
import {
  appliedVoucherOf,
  applyFakeVoucher,
  type FakeVoucher,
  fakeVouchers,
  findFakeVoucher,
  highlightEnd,
  removeFakeVoucher,
  setHighlightEnd,
  voucherPeriod,
  voucherSaving,
} from "../voucher-state";

/**
 * The orders side of the shop API: the user's orders (the newer list and the waiting flag, the
 * older detail with its status history, tracking, cancel and receipt), and the cart's vouchers
 * (lists by eligibility, a private code, apply, switch, remove, the voucher in use, the
 * highlight). Requests without a live shop token are refused.
 */

const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });
/**
 * The same number goes out as the HTTP status and as `statusCode` in the body, so a client may
 * read either one.
 */
const refuse = (status: number, message: string) =>
  json({ status: "error", statusCode: status, message }, status);

/**
 * Gives undefined both for a missing token and for one that matches no account; the handlers turn
 * either case into a 401.
 */
function accountOf(req: FakeRequest) {
  const token = bearerOf(req);
  return token ? accountForShopToken(token) : undefined;
}

/**
 * Maps the stored status names to the ones sent to clients. Typing it as a Record over
 * FakeOrderStatus makes the compiler demand an entry when a status is added. Comparisons on the
 * result of statusOf must use the right-hand spellings.
 */
const camel: Record<FakeOrderStatus, string> = {
  waiting_for_payment: "waitingForPayment",
  payment_failed: "paymentFailed",
  payment_success: "paymentSuccess",
  cancelled: "cancelled",
  cancelled_by_system: "cancelledBySystem",
  processed: "processed",
  delivered: "delivered",
  received: "received",
  completed: "completed",
};

/** The order's status now (an unpaid order past its deadline is cancelled by the system). */
function statusOf(order: FakeOrder): string {
  // Called for its effect on the order, with the result dropped. It has to run before
  // `order.status` is read, or an order whose deadline has just passed would still be reported as
  // waiting.
  paymentOf(order);
  return camel[order.status];
}

/**
 * Leaves http and https addresses alone and puts the request's own origin before anything else. No
 * slash is added between the two, so a relative address must start with one or it would fuse with
 * the host name.
 */
export const absolute = (req: FakeRequest, address: string) =>
  /^https?:\/\//.test(address) ? address : `${new URL(req.request.url).origin}${address}`;

/**
 * Shifts the instant by seven hours so that the getUTC* methods read Jakarta's wall clock whatever
 * the machine's time zone. The result is no longer the true instant: read it with those getters
 * only, never with toISOString or the local ones.
 */
const jakarta = (ms: number) => new Date(ms + 7 * 3600_000);
const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss+07:00": the deadline in Jakarta's time, with its zone. */
export function deadlineText(ms: number): string {
  // For 20:00:00 UTC on 29 December 2026 the shifted date reads 03:00 the next day, giving
  // "2026-12-30 03:00:00+07:00". The literal offset must match the shift in `jakarta`.
  const d = jakarta(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}+07:00`;
}

/** "29 Desember 2026, 15:30 WIB". */
export function displayDate(ms: number): string {
  // `monthNames` is indexed by the zero-based month, so there is no + 1 here as there is in
  // deadlineText. The day is not padded: the fifth prints as "5".
  const d = jakarta(ms);
  return `${d.getUTCDate()} ${monthNames[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${two(d.getUTCHours())}:${two(d.getUTCMinutes())} WIB`;
}

/** What the shipping insurance covers, as the order and its payment explain it. */
export const insuranceNote = {
  title: "Asuransi Pengiriman",
  text: "<p>Melindungi paket dari kerusakan dan kehilangan.</p>",
};

function voucherSnapshot(order: FakeOrder) {
  // The order stores only the voucher's id and the amount taken off; code and title are looked up
  // at request time. If the voucher can no longer be found, the id stands in for the code and the
  // title is empty, while the amount stays as the order recorded it.
  const v = order.voucherId ? findFakeVoucher(order.voucherId) : undefined;
  if (!order.voucherId) return null;
  return {
    id: order.voucherId,
    code: v?.code ?? order.voucherId,
    title: v?.title ?? "",
    amount: order.voucherAmount,
  };
}

/** The older order detail record of an order. */
export function orderDetailJson(req: FakeRequest, order: FakeOrder): Record<string, unknown> {
  // Supplies the driver, method and external ids used below. The payment is asked for before the
  // status, and statusOf goes through paymentOf again, so both describe the order after any
  // expiry.
  const payment = paymentOf(order);
  const status = statusOf(order);
  // The address is a loose record, so each field read from it falls back to an empty string.
  // `receiveAdress` tries `address` first and then `streetName`; for `placedAddress`, which has no
  // `address` key, the street therefore appears in both address fields.
  const address = order.address as Record<string, unknown>;
  const created = Date.parse(order.createdAt);
  // One value in epoch milliseconds feeds both expiry fields, the readable text and the one with
  // seconds and zone, so they cannot disagree.
  const deadline = deadlineOf(order);
  const day = 86_400_000;
  return {
    orderStatus: status,
    orderDate: { dateOrder: displayDate(created) },
    orderProduct: order.lines.map((l) => {
      // The discount of a single unit, not multiplied by the quantity. It is sent only if some
      // units were discounted and the difference is positive: 50,000 against 40,000 with
      // `qtyDiscount` 1 gives 10,000, while `qtyDiscount` 0 gives null.
      const discount = l.sellingPrice - l.discountedSellingPrice;
      return {
        orderId: order.id,
        _productName: l.name,
        qty: l.qty,
        productDetail: { imageUrl: absolute(req, l.imageUrl), id: l.productDetailsId },
        _productPrice: l.sellingPrice,
        productDiscountValue: l.qtyDiscount > 0 && discount > 0 ? discount : null,
        totalPrice: lineTotal(l),
      };
    }),
    transactionNumberName: order.invoice,
    expiredDatePayment: displayDate(deadline),
    expiredDatetimePayment: deadlineText(deadline),
    paymentMethodName: payment.paymentMethod,
    paymentMethodNumber: "8808 1234 5678 9012",
    courierName: `${order.delivery.logisticName} ${order.delivery.rateName}`,
    courierResi: ["delivered", "received", "completed"].includes(status) ? "JNE0012345678" : "",
    receiveName: String(address.receiverName ?? ""),
    receivePhone: String(address.phone ?? ""),
    receiveAdress: String(address.address ?? address.streetName ?? ""),
    paymentMethod: payment.driver === "sdk" ? "checkout" : "hosted",
    totalPrice: String(order.subtotal),
    shippingFee: order.shippingFee,
    shippingFeeDiscount: 0,
    grandTotal: order.finalPrice,
    paymentUrl: absolute(req, order.paymentUrl),
    isCancelable: status === "waitingForPayment" || status === "paymentSuccess" ? 1 : 0,
    externalPaymentMethod: payment.paymentMethod,
    externalPaymentType: payment.paymentType,
    externalOrderId: payment.externalOrderId,
    externalCustomerId: payment.customerId,
    externalAccessToken: payment.accessToken,
    receiveStreetName: String(address.streetName ?? ""),
    receiveProvinceName: String(address.province ?? ""),
    receiveCityName: String(address.city ?? ""),
    receiveDistrictName: String(address.suburb ?? ""),
    receiveSubDistrictName: String(address.area ?? ""),
    payment_config: { pg: "fakepay", driver: { ios: payment.driver, android: payment.driver } },
    orderVoucherSnapshot: voucherSnapshot(order),
    shippingInsurance:
      order.insuranceFee > 0
        ? {
            amountOrigin: order.insuranceFee,
            amountCoverage: 0,
            amount: order.insuranceFee,
            note: insuranceNote,
          }
        : null,
    shippingEstimation: {
      label: `Estimasi tiba ${order.delivery.minDay} - ${order.delivery.maxDay} hari`,
      startDate: new Date(created + order.delivery.minDay * day).toISOString(),
      endDate: new Date(created + order.delivery.maxDay * day).toISOString(),
      note: { title: "Estimasi Sampai", text: "<p>Dihitung sejak pesanan dikirim oleh penjual.</p>" },
    },
    shipping: {
      fee: {
        feeOrigin: order.delivery.price,
        feeAmount: order.shippingFee,
        insuranceOrigin: order.insuranceFee > 0 ? order.insuranceFee : null,
        insuranceAmount: order.insuranceFee > 0 ? order.insuranceFee : null,
      },
    },
  };
}

/** Where the orders a road places go, and how: Siti's home in Jakarta, by a regular courier. */
export const placedAddress: Readonly<Record<string, unknown>> = {
  receiverName: "Siti Rahmawati",
  phone: "6281234567890",
  streetName: "Jl. Tebet Raya No. 12",
  province: "DKI Jakarta",
  city: "Kota Jakarta Selatan",
  suburb: "Tebet",
  area: "Tebet Timur",
};
/**
 * `price` is reported as the original shipping fee, while placeRoadOrder passes the charged fee as
 * its own 18,000. Change both together, or the detail's `feeOrigin` and `feeAmount` will differ.
 */
export const placedDelivery: FakeOrderDelivery = {
  rateId: 1,
  logisticName: "JNE",
  rateName: "Reguler",
  rateType: "regular",
  price: 18_000,
  minDay: 2,
  maxDay: 3,
};

/**
 * An order a road places: each product at its normal price, to Siti's home by the regular
 * courier, made at `at` (epoch ms) when given, else now.
 */
export function placeRoadOrder(
  accountId: number,
  picks: readonly { readonly product: FakeProduct; readonly qty: number }[],
  at?: number,
): FakeOrder {
  // Both prices are the normal one and `qtyDiscount` is 0, so a product on promotion is still
  // ordered without a discount. The image address is kept relative to the origin; the handlers
  // complete it with `absolute` when they answer.
  const lines = picks.map(({ product: p, qty }) => ({
    cartId: `cart-${p.id}`,
    productId: p.id,
    productDetailsId: p.productDetailsId,
    name: p.name,
    qty,
    qtyDiscount: 0,
    sellingPrice: p.sellingPrice,
    discountedSellingPrice: p.sellingPrice,
    imageUrl: `${basePaths.ecommerce}media/products/${p.id}-1-160.svg`,
  }));
  // The order clock is shared state, so it is pinned just before the order is created and released
  // right after. Nothing may be awaited in between, or another request could create its order at
  // the pinned time.
  if (at !== undefined) setOrderClock(() => at);
  const order = createOrder({
    accountId,
    lines,
    shippingAddressId: "addr-0001",
    address: placedAddress,
    delivery: placedDelivery,
    voucherId: null,
    voucherAmount: 0,
    shippingFee: 18_000,
    insuranceFee: 0,
  });
  // Puts the clock back on real time; without this, orders placed later would also be dated `at`.
  // It does not bring back a different clock that was set before the call.
  if (at !== undefined) setOrderClock(() => Date.now());
  return order;
}

/**
 * Title and description pairs, keyed by the client-facing status names from `camel`. A status
 * without an entry, such as `processed`, is shown in the history under its raw name with an empty
 * description.
 */
const statusSteps: Record<string, readonly [string, string][]> = {
  waitingForPayment: [["Menunggu Pembayaran", "Selesaikan pembayaran sebelum batas waktu."]],
  paymentSuccess: [["Pembayaran Sukses", "Pembayaran telah kami terima."]],
  cancelled: [["Transaksi Dibatalkan", "Pesanan dibatalkan atas permintaan RaVid."]],
  cancelledBySystem: [["Transaksi Dibatalkan System", "Batas waktu pembayaran telah habis."]],
};

/**
 * Returns either the order or a ready error response, so callers test `order` and otherwise return
 * `error`. An order of another account gets the same 404 as one that does not exist.
 */
function ownOrder(req: FakeRequest): { order?: FakeOrder; error?: Response } {
  const account = accountOf(req);
  if (!account) return { error: refuse(401, "Unauthorized") };
  const id = String(req.params.id ?? "");
  const order = findOrder(id);
  if (!order || order.accountId !== account.id) return { error: refuse(404, "Pesanan tidak ditemukan") };
  return { order };
}

/** A voucher's banner on the fake's own origin; only a voucher with a badge has one. */
const voucherPicture = (req: FakeRequest, v: FakeVoucher) =>
  v.badge ? `${new URL(req.request.url).origin}${basePaths.ecommerce}media/vouchers/${v.id}.svg` : "";

/**
 * The caller supplies the cart total: the voucher list takes it from the request body, the voucher
 * in use from the stored cart. A total equal to the minimum already counts as eligible. With
 * `appliedId` undefined no voucher is marked as selected.
 */
function voucherJson(req: FakeRequest, v: FakeVoucher, total: number, appliedId: string | undefined) {
  const saving = voucherSaving(v, total);
  const period = voucherPeriod();
  return {
    id: v.id,
    code: v.code,
    title: v.title,
    subTitle: v.subTitle,
    startDate: period.startDate,
    endDate: period.endDate,
    periodDate: period.text,
    termAndConditions: v.termAndConditions,
    imageUrl: voucherPicture(req, v),
    isEligible: total >= v.minimum,
    isSelected: v.id === appliedId,
    isPrivate: v.isPrivate ? 1 : 0,
    amount: v.amount,
    savingPotential: saving,
    maxDiscounted: v.maxDiscounted,
    quotaLeft: v.quotaLeft,
    badge: v.badge ?? null,
  };
}

/**
 * Anything but a real number counts as 0, including a missing body or a numeric string such as
 * "150000". Vouchers with a minimum above 0 are then not eligible.
 */
const totalOf = (body: unknown) => {
  const t = (body as { total?: unknown } | undefined)?.total;
  return typeof t === "number" ? t : 0;
};

/** The ticked lines' total of the account's cart, as the cart's fake prices them. */
function cartTotal(accountId: number): number {
  // Sums what is actually paid for each line, promotions included. Unticked lines do not count,
  // and a cart with nothing ticked gives 0.
  let total = 0;
  for (const { line, product } of tickedLines(accountId)) total += linePrice(product, line.qty).paid;
  return total;
}

export const orderHandlers = [
  route("get", "ecommerce", "order", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    // Spread into a new array first because reverse works in place and would otherwise flip the
    // list that ordersOf returned.
    const rows = [...ordersOf(account.id)].reverse().map((o) => ({
      id: o.id,
      createdAt: o.createdAt,
      imageOrderPrimary: o.lines[0] ? absolute(req, o.lines[0].imageUrl) : null,
      primaryOrder: o.lines[0]?.name ?? null,
      status: statusOf(o),
      totalOrderItem: o.lines.reduce((n, l) => n + l.qty, 0),
    }));
    return json({ data: rows });
  }),
  route("get", "ecommerce", "order/check/status/waitingForPayment", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const waiting = ordersOf(account.id).some((o) => statusOf(o) === "waitingForPayment");
    return json({ data: { waitingForPayment: waiting } });
  }),
  route("get", "ecommerce", "order/status/list/:id", (req) => {
    const { order, error } = ownOrder(req);
    if (!order) return error as Response;
    const created = Date.parse(order.createdAt);
    const status = statusOf(order);
    // The history is built from the current status, not from a log: the creation step, then
    // whatever belongs to the status now. A paid order gets two entries, with ids ending in -1 and
    // -2, and a waiting one only the first.
    const steps: [string, string][] = [["Pesanan Dibuat", `Pesanan <b>${order.invoice}</b> telah dibuat.`]];
    if (status !== "waitingForPayment") steps.push(...(statusSteps[status] ?? [[status, ""]]));
    // All steps share the creation date and time, since no other moment is read from the order.
    const d = jakarta(created);
    return json({
      status: "success",
      statusCode: 200,
      data: steps.map(([title, description], i) => ({
        id: `${order.id}-${i + 1}`,
        orderId: order.id,
        status: title,
        statusTitle: `<b>${title}</b>`,
        statusDescription: description,
        date: `${d.getUTCDate()} ${monthNames[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
        time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())} WIB`,
      })),
    });
  }),
  route("get", "ecommerce", "order/:id/shipping-history", (req) => {
    const { order, error } = ownOrder(req);
    if (!order) return error as Response;
    const status = statusOf(order);
    // The same three statuses decide whether orderDetailJson gives a tracking number; keep the two
    // lists in step. Before shipping, the answer is an empty list rather than an error.
    const shipped = ["delivered", "received", "completed"].includes(status);
    return json({
      status: "success",
      statusCode: 200,
      data: shipped
        ? [
            {
              title: "Paket diterima kurir",
              description: "Jakarta Selatan",
              createdAt: order.createdAt,
              formatedDate: "29 Des 2026",
              formatedTime: "09:00",
            },
            {
              title: "Paket dalam perjalanan",
              description: "Hub Jakarta Timur",
              createdAt: order.createdAt,
              formatedDate: "29 Des 2026",
              formatedTime: "14:10",
            },
          ]
        : [],
    });
  }),
  route("get", "ecommerce", "order/:id", (req) => {
    const { order, error } = ownOrder(req);
    if (!order) return error as Response;
    return json({ status: "success", statusCode: 200, data: orderDetailJson(req, order) });
  }),
  route("post", "ecommerce", "order/cancel/:id", (req) => {
    const { order, error } = ownOrder(req);
    if (!order) return error as Response;
    const status = statusOf(order);
    // These two statuses must match `isCancelable` in orderDetailJson. A cancel that comes too
    // late still answers 200, so the client has to look at `isCancelled`, not at the status code.
    if (status !== "waitingForPayment" && status !== "paymentSuccess") {
      return json({
        status: "success",
        statusCode: 200,
        data: { isCancelled: 0, message: "Pesanan sudah diproses" },
      });
    }
    order.status = "cancelled";
    return json({
      status: "success",
      statusCode: 200,
      data: { isCancelled: 1, message: "Pesanan dibatalkan" },
    });
  }),
  route("post", "ecommerce", "order/complete/:id", (req) => {
    const { order, error } = ownOrder(req);
    if (!order) return error as Response;
    // Only a received order can be completed. A second call finds it already completed and gets
    // the 400.
    if (statusOf(order) !== "received") return refuse(400, "Pesanan belum sampai");
    order.status = "completed";
    return json({ status: "success", statusCode: 200 });
  }),

  // Vouchers of the cart, on the shop's second version.
  route("post", "ecommerceV2", "vouchers", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const total = totalOf(req.body);
    const code = (req.body as { code?: unknown } | undefined)?.code;
    const applied = appliedVoucherOf(account.id)?.id;
    // With a code, the whole list is searched, ignoring case and surrounding spaces; this is how a
    // private voucher comes up. Without one, private vouchers are left out. An unknown code gives
    // two empty lists, not an error.
    const pool =
      typeof code === "string"
        ? fakeVouchers.filter((v) => v.code.toLowerCase() === code.trim().toLowerCase())
        : fakeVouchers.filter((v) => !v.isPrivate);
    const rows = pool.map((v) => voucherJson(req, v, total, applied));
    return json({
      status: "success",
      statusCode: 200,
      data: { eligible: rows.filter((r) => r.isEligible), inEligible: rows.filter((r) => !r.isEligible) },
    });
  }),
  route("post", "ecommerceV2", "vouchers/:id/:action", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const voucher = findFakeVoucher(String(req.params.id ?? ""));
    if (!voucher) return refuse(404, "Voucher tidak ditemukan");
    // Handled before the minimum is checked, so a voucher can be dropped whatever the cart is
    // worth. The release goes by account; the id only has to name a known voucher.
    if (req.params.action === "remove") {
      removeFakeVoucher(account.id);
      return json({ status: "success", statusCode: 200, message: "Voucher dilepas" });
    }
    if (req.params.action !== "apply") return refuse(404, "Not found");
    // Exactly the minimum is enough. The total comes from the request body, and a missing one
    // counts as 0.
    if (totalOf(req.body) < voucher.minimum)
      return refuse(400, "Total belanja belum memenuhi syarat voucher");
    applyFakeVoucher(account.id, voucher.id);
    return json({ status: "success", statusCode: 200, message: "Voucher dipakai" });
  }),
  route("get", "ecommerceV2", "vouchers/used", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    const v = appliedVoucherOf(account.id);
    // A GET carries no total from the client, so it is worked out from the stored cart.
    const total = cartTotal(account.id);
    return json({
      status: "success",
      statusCode: 200,
      data: v ? { voucher: voucherJson(req, v, total, v.id) } : null,
    });
  }),
  route("get", "gateway", "rarur/user-carts/voucher-highlight", (req) => {
    const account = accountOf(req);
    if (!account) return refuse(401, "Unauthorized");
    // Counts ticked lines only, whereas `isShown` below depends on the cart holding anything at
    // all. A cart with nothing ticked therefore still shows the text, worked out for a total of 0.
    const total = cartTotal(account.id);
    const applied = appliedVoucherOf(account.id);
    // The applied voucher wins, then the first public one with a percentage, then the first in the
    // list. The choice follows list order and does not compare savings. Only an empty list leaves
    // nothing to show.
    const best =
      applied ?? fakeVouchers.find((v) => !v.isPrivate && v.percentage !== undefined) ?? fakeVouchers[0];
    if (!best) return json({ data: null });
    const saving = voucherSaving(best, total);
    const eligible = total >= best.minimum;
    // With a minimum of 200,000 and a total of 150,000 the text asks for Rp50.000 more; the id-ID
    // locale groups digits with dots. The difference is always positive here, because the second
    // text is used only below the minimum.
    const text = eligible
      ? `Yay! RaVid hemat Rp${saving.toLocaleString("id-ID")} dengan voucher ${best.code}`
      : `Belanja Rp${(best.minimum - total).toLocaleString("id-ID")} lagi untuk pakai voucher ${best.code}`;
    return json({
      data: {
        isEligible: eligible,
        labelDetail: { isShown: cartOf(account.id).length > 0, text },
        voucher: { id: best.id, expiredAt: highlightEnd() },
      },
    });
  }),

  http.get(`*${basePaths.ecommerce}media/vouchers/:file`, ({ params }) => {
    // Undoes the file name that voucherPicture builds, id plus ".svg". A voucher without a badge
    // gets a 404, in line with the empty address voucherPicture gives it.
    const v = findFakeVoucher(String(params.file ?? "").replace(/\.svg$/, ""));
    if (!v?.badge) return new HttpResponse(null, { status: 404 });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 64" width="160" height="64"><title>${v.code}</title><rect width="160" height="64" rx="8" fill="${v.badge.backgroundColor}"/><circle cx="32" cy="32" r="16" fill="${v.badge.color}" opacity="0.8"/><rect x="60" y="24" width="84" height="16" rx="8" fill="${v.badge.color}"/></svg>`;
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),

  // Control endpoints of the browser roads.
  http.post("*/__fake/orders/place", async ({ request }) => {
    const body = (await request.json()) as {
      accountId?: number;
      driver?: FakePaymentDriver;
      products?: { id: string; qty: number }[];
      deadlineSeconds?: number;
      status?: FakeOrderStatus;
      /** When the order was made (an ISO instant); now when absent. */
      placedAt?: string;
    };
    // Set before the order is placed because placeRoadOrder takes no driver. Leaving it out resets
    // the choice to "webview", unlike the cart filler, which then keeps the current one.
    setNextPaymentDriver(body.driver ?? "webview");
    // Without products, the order is two units of the second product in the list. Every id is
    // resolved before anything is created, so an unknown one throws and no order is placed.
    const picks = (body.products ?? [{ id: fakeProducts[1]?.id ?? "", qty: 2 }]).map(({ id, qty }) => {
      const product = findFakeProduct(id);
      if (!product) throw new Error(`no product ${id}`);
      return { product, qty };
    });
    const order = placeRoadOrder(
      body.accountId ?? 101,
      picks,
      body.placedAt === undefined ? undefined : Date.parse(body.placedAt),
    );
    // Written straight onto the order, so a test can start from any status without walking through
    // the earlier ones. It takes the stored spelling, such as `payment_success`, not the
    // client-facing one.
    if (body.status) order.status = body.status;
    // The result is dropped; the call asks for this order's payment while the driver set above is
    // still the current choice and the requested status is in place.
    paymentOf(order);
    if (body.deadlineSeconds !== undefined) setPaymentDeadline(order.id, body.deadlineSeconds);
    return HttpResponse.json({ id: order.id });
  }),
  http.post("*/__fake/orders/deadline", async ({ request }) => {
    const body = (await request.json()) as { id: string; seconds: number };
    setPaymentDeadline(body.id, body.seconds);
    return HttpResponse.json({ ok: true });
  }),
  // A cart of products at their normal price worth between Rp150.000 and Rp700.000; with a
  // driver, the orders checked out from now on are paid that way.
  http.post("*/__fake/carts/fill", async ({ request }) => {
    // A missing or unreadable body counts as an empty object, so this endpoint can be called with
    // no body at all.
    const body = (await request.json().catch(() => ({}))) as {
      accountId?: number;
      driver?: FakePaymentDriver;
      /** Adds two units of a product on promotion (its first unit or both at the promotion's price). */
      withPromo?: boolean;
    };
    if (body.driver) setNextPaymentDriver(body.driver);
    const accountId = body.accountId ?? 101;
    let total = 0;
    // Two units go into the cart, so at least two must be in stock. If no promoted product
    // qualifies, the cart is filled with normal ones alone.
    const promoted = body.withPromo ? fakeProducts.find((p) => p.promo && stockOf(p) >= 2) : undefined;
    if (promoted) {
      setCartQuantity(accountId, promoted.productDetailsId, 2, new Date().toISOString());
      // linePrice is needed here because the promotion may cover only one of the two units. The
      // loop below can add plain selling prices, since it skips promoted products.
      total += linePrice(promoted, 2).paid;
    }
    for (const p of fakeProducts) {
      if (total >= 150_000) break;
      // A product that would pass 700,000 is skipped rather than ending the loop, so a cheaper one
      // further on can still fit. Prices of 100,000, 650,000 and 60,000 add the first, skip the
      // second (750,000) and add the third, stopping at 160,000. If the products run out first,
      // the total stays under 150,000.
      if (p.promo || stockOf(p) < 1 || p.sellingPrice < 40_000 || total + p.sellingPrice > 700_000) continue;
      setCartQuantity(accountId, p.productDetailsId, 1, new Date().toISOString());
      total += p.sellingPrice;
    }
    // Covers only what this call put in; lines already in the cart are neither cleared nor
    // counted.
    return HttpResponse.json({ total });
  }),
  // An order as the fake holds it: what it charges beside the sum of its own lines.
  http.get("*/__fake/orders/:id", ({ params }) => {
    // Looks the order up by id alone, so unlike the shop's routes it needs no token and works for
    // any account.
    const order = findOrder(String(params.id));
    if (!order) return HttpResponse.json({ error: "no such order" }, { status: 404 });
    return HttpResponse.json({
      finalPrice: order.finalPrice,
      linesTotal: order.lines.reduce((n, l) => n + lineTotal(l), 0),
      shippingFee: order.shippingFee,
      insuranceFee: order.insuranceFee,
      voucherAmount: order.voucherAmount,
    });
  }),
  http.post("*/__fake/vouchers/highlight-end", async ({ request }) => {
    const body = (await request.json()) as { at?: string };
    // An absent `at` is passed on as undefined. The highlight handler reads the end back through
    // highlightEnd and sends it as `expiredAt`.
    setHighlightEnd(body.at);
    return HttpResponse.json({ ok: true });
  }),
];
