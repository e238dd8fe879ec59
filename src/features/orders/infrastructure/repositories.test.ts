/*
 * Runs the order and voucher repositories against the fake backend through test shop clients. A
 * test seeds state with placeOrder, may queue a fault with setFault before the call it should hit,
 * then checks the returned record or Either. lastRequest shows what the backend received, while
 * askedAddresses records the addresses asked for, which is how a test proves that no request was
 * sent. Faults and orders must be set up before the repository call that depends on them.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { createOrder } from "../../../../fake-backend/order-state";
import { paymentOf } from "../../../../fake-backend/payment-state";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { askedAddresses } from "../../../test/asked-addresses";
import { leftOf, rightOf } from "../../../test/either-of";
import { EcommerceOrderRepository } from "./ecommerce-order-repository";
import { EcommerceVoucherRepository } from "./ecommerce-voucher-repository";
import { OrderRepository } from "./order-repository";
import { testBases, testShopClient } from "./testing/order-test-clients";

const SITI = 101;

/**
 * Places one order of a single line: 2 pieces at 50,000 with 18,000 shipping and no voucher or
 * insurance. The sums and counts expected in the tests below come from these figures.
 */
function placeOrder(accountId = SITI) {
  const order = createOrder({
    accountId,
    lines: [
      {
        cartId: "c1",
        productId: "prd-0001",
        productDetailsId: "pd-0001",
        name: "Popok Bayi",
        qty: 2,
        qtyDiscount: 0,
        sellingPrice: 50_000,
        discountedSellingPrice: 50_000,
        imageUrl: "/ecommerce/api/v1/media/products/prd-0001-1-160.svg",
      },
    ],
    shippingAddressId: "addr-0001",
    address: {
      receiverName: "Siti",
      streetName: "Jl. Tebet Raya No. 12",
      province: "DKI Jakarta",
      city: "Kota Jakarta Selatan",
    },
    delivery: {
      rateId: 1,
      logisticName: "JNE",
      rateName: "Reguler",
      rateType: "regular",
      price: 18_000,
      minDay: 2,
      maxDay: 3,
    },
    voucherId: null,
    voucherAmount: 0,
    shippingFee: 18_000,
    insuranceFee: 0,
  });
  paymentOf(order);
  return order;
}

/**
 * The account decides whose orders the client sees, so passing 102 plays another customer asking
 * for an order of 101.
 */
const orders = (accountId: number | null = SITI) => new OrderRepository(() => testShopClient(accountId));
const vouchers = (accountId: number | null = SITI) =>
  new EcommerceVoucherRepository(() => testShopClient(accountId), testBases);

describe("the older order requests", () => {
  it("reads the fake's order with its countdown's zone, products and fee", async () => {
    const order = placeOrder();
    const model = await orders().getOrderDetail(order.id);
    expect(model.statusCode).toBe(200);
    expect(model.data?.orderStatus).toBe("waitingForPayment");
    // The reply's payment deadline must carry its +07:00 offset; without one, a phone in another
    // zone would read the same digits as a different moment.
    expect(model.data?.expiredDatetimePayment).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\+07:00$/);
    // The line total is 2 × 50,000 = 100,000.
    expect(model.data?.orderProduct?.[0]).toMatchObject({
      productName: "Popok Bayi",
      qty: 2,
      totalPrice: 100_000,
    });
    expect(model.data?.fee).toMatchObject({ feeOrigin: 18_000, feeAmount: 18_000 });
    expect(model.data?.paymentConfig?.driver?.android).toBe("webview");
  });

  // The third case is valid JSON that even says statusCode 200, but its order cannot be read. It
  // shows that the code inside the body does not leak into the failure record.
  it.each<[string, () => void]>([
    ["an error status", () => setFault({ path: "order/ord-00001", fault: { kind: "status", status: 500 } })],
    [
      "a body that is not JSON",
      () => setFault({ path: "order/ord-00001", fault: { kind: "malformed", body: "<html>" } }),
    ],
    [
      "a reply whose order lacks its date",
      () =>
        setFault({
          path: "order/ord-00001",
          fault: { kind: "malformed", body: JSON.stringify({ statusCode: 200, data: {} }) },
        }),
    ],
  ])("turns %s into a record without code or data, never a throw", async (_, fault) => {
    // The faults are keyed to ord-00001, so this must be the first order the fake numbers in the
    // test.
    placeOrder();
    fault();
    const model = await orders().getOrderDetail("ord-00001");
    expect(model.statusCode).toBeUndefined();
    expect(model.data).toBeUndefined();
    expect(typeof model.status).toBe("string");
  });

  it("keeps the status the server refused the read with: 404 for no such order and for another account's", async () => {
    const order = placeOrder();
    expect(await orders().getOrderDetail("ord-99999")).toMatchObject({ refusedWith: 404 });
    // Another account's order gives the same 404 as one that does not exist, so the reply does not
    // reveal that the order is there.
    expect(await orders(102).getOrderDetail(order.id)).toMatchObject({ refusedWith: 404 });
    // With times set to 1, the fault is used up by the next read. Each fault below is therefore
    // paired with the read that follows it, and the last read succeeds with 200.
    setFault({ path: `order/${order.id}`, times: 1, fault: { kind: "status", status: 503 } });
    expect((await orders().getOrderDetail(order.id)).refusedWith).toBe(503);
    // A reply that came and could not be read, and one that never came, were refused by nobody.
    setFault({ path: `order/${order.id}`, times: 1, fault: { kind: "malformed", body: "<html>" } });
    expect(await orders().getOrderDetail(order.id)).not.toHaveProperty("refusedWith");
    // Here the reply is cut off, so no status arrives that could be kept as refusedWith.
    setFault({ path: `order/${order.id}`, times: 1, fault: { kind: "actThenCut" } });
    expect(await orders().getOrderDetail(order.id)).not.toHaveProperty("refusedWith");
    expect((await orders().getOrderDetail(order.id)).statusCode).toBe(200);
  });

  it("cancels an order waiting for payment and gives the fixed failure record for another account's", async () => {
    const order = placeOrder();
    expect((await orders().cancelOrder(order.id)).data?.isCancelled).toBe(1);
    expect(lastRequest(`order/cancel/${order.id}`)?.method).toBe("POST");
    // The 400 comes from the fixed failure record, not from the HTTP status of this reply. The
    // exact match also shows that failedAt is absent: a 4xx refusal is the server's own answer and
    // not a place where the call stopped.
    expect(await orders(102).cancelOrder(order.id)).toEqual({ status: "Error", statusCode: 400 });
  });
});

// The same two checks run over all five requests that put the order id into a path, so a new
// request of that sort belongs in this table.
describe("an order id from a reply as a segment of the older order requests", () => {
  const calls: ReadonlyArray<[string, (id: string) => Promise<unknown>]> = [
    ["detail", (id) => orders().getOrderDetail(id)],
    ["status list", (id) => orders().getOrderDetailStatusList(id)],
    ["shipping history", (id) => orders().getOrderHistory(id)],
    ["cancel", (id) => orders().cancelOrder(id)],
    ["complete", (id) => orders().completeOrder(id)],
  ];

  it.each(calls)(
    "the %s asks nothing for an id the parser reads as the folder or the one above",
    async (_, call) => {
      const asked = askedAddresses();
      // URL parsers resolve dot segments even though percent-encoding leaves dots as they are, so
      // "order/cancel/.." would end up at "order/". Such ids have to be refused, since encoding
      // cannot tame them.
      for (const id of ["..", "."]) await call(id);
      expect(asked.urls).toEqual([]);
    },
  );

  it.each(calls)("the %s keeps an id with a slash or a query sign in its own segment", async (_, call) => {
    const asked = askedAddresses();
    await call("ord-1/../../cart?x=1");
    expect(asked.urls).toHaveLength(1);
    // A recorded entry holds two words parted by a space, and the address is the second.
    const { pathname, search } = new URL((asked.urls[0] ?? "").split(" ")[1] ?? "");
    // The slashes become %2F, the question mark %3F and the equals sign %3D, so the id stays one
    // segment and the query below is empty.
    expect(pathname).toContain("ord-1%2F..%2F..%2Fcart%3Fx%3D1");
    expect(search).toBe("");
  });
});

describe("the newer order list and flag", () => {
  it("lists the orders newest first and says an order waits", async () => {
    placeOrder();
    const second = placeOrder();
    const repo = new EcommerceOrderRepository(() => testShopClient(SITI), {
      checkConnection: async () => true,
    });
    const list = rightOf(await repo.fetchOrders());
    // The order placed last comes first in the list, the reverse of the order of creation.
    expect(list.map((o) => o.id.getOrElse(""))).toEqual([second.id, "ord-00001"]);
    expect(list[0]?.status).toBe("waitingForPayment");
    // The count is of pieces, not lines: the order has one line with quantity 2.
    expect(list[0]?.totalOrderItem?.getOrElse(0)).toBe(2);
    expect(rightOf(await repo.fetchWaitingForPayment())).toEqual({ isWaiting: true });
  });

  it("marks a failed list offline when the probe says so, and keeps a cancellation's kind", async () => {
    setFault({ path: "order", fault: { kind: "status", status: 503 } });
    const offline = new EcommerceOrderRepository(() => testShopClient(SITI), {
      checkConnection: async () => false,
    });
    // The probe changes only the state type; the 503 that the server answered with stays on the
    // failure.
    expect(leftOf(await offline.fetchOrders())).toMatchObject({
      statusCode: 503,
      stateType: ErrorStateType.connection,
    });
    const abort = new AbortController();
    // Aborting before the call makes the outcome independent of timing. The state type is other
    // although this probe reports offline, because the flag's request does not consult it.
    abort.abort();
    expect(leftOf(await offline.fetchWaitingForPayment(abort.signal))).toMatchObject({
      clientErrorType: "cancel",
      stateType: ErrorStateType.other,
    });
  });
});

describe("the voucher requests", () => {
  it("lists by eligibility for the cart's total, sending the code as null when none is typed", async () => {
    const lists = rightOf(await vouchers().getVouchers([{ id: "c1" }], 120_000));
    expect(lists.eligible.getOrElse([]).map((v) => v.code.getOrElse(""))).toEqual(["HEMAT10", "ONGKIR15"]);
    expect(lists.inEligible.getOrElse([]).map((v) => v.code.getOrElse(""))).toEqual(["BUNDA50"]);
    expect(lastRequest("vouchers")?.body).toEqual({
      carts: [{ id: "c1" }],
      total: 120_000,
      code: null,
      groupBy: "eligibility",
    });
  });

  it.each(["..", "."])(
    "applies no voucher whose id %j would aim the request at another endpoint",
    async (id) => {
      const asked = askedAddresses();
      leftOf(await vouchers().applyVoucher("apply", [], id, null, 120_000));
      expect(asked.urls).toEqual([]);
    },
  );

  // The first apply sends null because the cart has no voucher yet. The removal names the same
  // voucher twice, in the path as the one to act on and in the body as the one in use.
  it("removes with the voucher's id in the path and as the replaced voucher, and the cart then has none", async () => {
    rightOf(await vouchers().applyVoucher("apply", [], "vc-ongkir15", null, 120_000));
    expect(rightOf(await vouchers().getUsedVoucher()).code.getOrElse("")).toBe("ONGKIR15");
    rightOf(await vouchers().applyVoucher("remove", [], "vc-ongkir15", "vc-ongkir15", 120_000));
    expect(lastRequest("vouchers/vc-ongkir15/remove")?.body).toEqual({
      carts: [],
      total: 120_000,
      voucher: "vc-ongkir15",
    });
    // With no voucher left, the reading falls back to a voucher whose id is not valid, and the
    // call still succeeds.
    expect(rightOf(await vouchers().getUsedVoucher()).id.isValid()).toBe(false);
  });

  it("gives the server's message for a refused apply, and the fixed one when the body has none", async () => {
    // A total of 1,000 is too low for this voucher, and the server's own Indonesian text reaches
    // the caller unchanged.
    expect(leftOf(await vouchers().applyVoucher("apply", [], "vc-bunda50", null, 1_000))).toMatchObject({
      statusCode: 400,
      message: "Total belanja belum memenuhi syarat voucher",
    });
    // An HTML body offers no message to show, so the fixed text stands in while the 502 is kept.
    setFault({ path: "vouchers/used", fault: { kind: "status", status: 502, body: "<html>" } });
    expect(leftOf(await vouchers().getUsedVoucher())).toMatchObject({
      statusCode: 502,
      message: "Something went wrong",
    });
  });

  // A code refused with its reasons as a list or a map is told with the fixed text (the voucher
  // toast's Indonesian failure), not as a reply the phone could not read.
  it.each<[string, unknown]>([
    ["a list", ["Kode voucher sudah kedaluwarsa"]],
    ["a map", { code: "Kode voucher tidak berlaku" }],
    ["a number", 7],
  ])("gives the fixed message for a refusal whose message is %s", async (_, message) => {
    setFault({
      path: "vouchers",
      fault: { kind: "status", status: 422, body: { statusCode: 422, message } },
    });
    // The strict match also rules out extra keys, even undefined ones, so a clientErrorType on a
    // voucher failure would break this test.
    expect(leftOf(await vouchers().getVouchers([{ id: "c1" }], 120_000, "LAMA10"))).toStrictEqual({
      statusCode: 422,
      message: "Something went wrong",
      stateType: ErrorStateType.other,
    });
  });
});
