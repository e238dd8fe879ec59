/*
 * Checks what the order detail bloc publishes while reads, receipts and repeated purchases are
 * answered in awkward orders. Deferred promises hold a reply back until the test has reset the
 * bloc, ended the session or opened another order, and the streams must then show nothing of the
 * late reply. The remaining cases cover which replies count as an order, which mean that the order
 * is gone, and how the overlay and the cancel popup behave.
 */
import { describe, expect, it, vi } from "vitest";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { OrderDetailModel } from "../domain/order-detail";
import type { OrderRepository } from "../infrastructure/order-repository";
import { OrderDetailBloc } from "./order-detail-bloc";

const ok = (status: string): OrderDetailModel => ({
  statusCode: 200,
  data: { orderStatus: status, orderProduct: [] },
});

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is already the real
 * one when it is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The repository holds just the methods a case needs; the cast hides the rest, and calling one of
 * those would throw. Both dependencies go in as functions that return them.
 */
function setUp(
  repo: Partial<OrderRepository>,
  add: (id: string, qty: number) => Promise<unknown> = async () => ({}),
) {
  const bloc = new OrderDetailBloc(
    () => repo as OrderRepository,
    () => add,
  );
  return { bloc, add };
}

describe("the order detail bloc", () => {
  it("publishes only a 200 reply and ends loading either way", async () => {
    // The 201 reply carries a complete-looking order, yet "processed" stays: only exactly 200
    // publishes, not any success code. The last reply has no status code at all.
    const replies = [
      ok("processed"),
      { statusCode: 201, data: { orderStatus: "completed" } },
      { status: "down" },
    ];
    const { bloc } = setUp({ getOrderDetail: vi.fn(async () => replies.shift() ?? {}) });
    await bloc.getOrderDetail("a");
    expect(bloc.orderDetailStream.getValue().orderStatus).toBe("processed");
    await bloc.getOrderDetail("a");
    await bloc.getOrderDetail("a");
    expect(bloc.orderDetailStream.getValue().orderStatus).toBe("processed");
    expect(bloc.isLoading.getValue()).toBe(false);
  });

  it.each<[string, OrderDetailModel]>([
    ["its order", ok("waitingForPayment")],
    ["that it is not there", { status: "Http status error [404]", refusedWith: 404 }],
  ])("does not show a late reply (%s) for an order the page no longer asks for", async (_, late) => {
    // The old order's reply is held until the new order is shown, so it arrives last and would win
    // if the bloc did not drop it.
    const slow = deferred<OrderDetailModel>();
    const { bloc } = setUp({
      getOrderDetail: vi.fn((id: string) => (id === "old" ? slow.promise : Promise.resolve(ok("completed")))),
    });
    const first = bloc.getOrderDetail("old");
    bloc.reset();
    await bloc.getOrderDetail("new");
    slow.resolve(late);
    await first;
    expect(bloc.orderDetailStream.getValue().orderStatus).toBe("completed");
    // For the 404 row this is the point: a late "not there" about the old order must not mark the
    // new one as gone.
    expect(bloc.isOrderGone.getValue()).toBe(false);
    expect(bloc.currentOrderId).toBe("new");
  });

  it("keeps no order of a read the reset overtook (a sign-out while it was on its way)", async () => {
    const slow = deferred<OrderDetailModel>();
    const { bloc } = setUp({ getOrderDetail: vi.fn(() => slow.promise) });
    const read = bloc.getOrderDetail("closed-account-order");
    bloc.reset();
    slow.resolve(ok("waitingForPayment"));
    await read;
    expect(bloc.orderDetailStream.getValue().orderStatus).toBeUndefined();
    expect(bloc.currentOrderId).toBeUndefined();
    // The dropped read does not end the loading either; it stays as the reset left it.
    expect(bloc.isLoading.getValue()).toBe(true);
  });

  it("adds every product again, one after the other, and goes on past a failed one", async () => {
    const order: string[] = [];
    const add = vi.fn(async (id: string, qty: number) => {
      // Recorded before the throw, so the failed product shows up in the list too.
      order.push(`${id}×${qty}`);
      if (id === "b") throw new Error("stock");
    });
    const { bloc } = setUp({}, add);
    const overlay: boolean[] = [];
    bloc.isLoadingOverlay.subscribe((v) => overlay.push(v));
    await bloc.buyAgain({
      orderProduct: [
        { productDetail: { id: "a" }, qty: 2 },
        { productDetail: { id: "b" }, qty: 1 },
        { productDetail: {}, qty: undefined },
      ],
    });
    // The third product has neither id nor quantity and is still sent, as an empty id and 0.
    expect(order).toEqual(["a×2", "b×1", "×0"]);
    // The first false is the value at subscription; the overlay then goes up once for the whole
    // run, not once per product, and comes down despite the failure of "b".
    expect(overlay).toEqual([false, true, false]);
  });

  it("refreshes the order once after the server accepted the receipt, never after a refusal", async () => {
    const getOrderDetail = vi.fn(async () => ok("completed"));
    // The first receipt is accepted and the second refused, so two calls may lead to a single
    // read.
    const replies = [{ statusCode: 200 }, { status: "Error", statusCode: 400 }];
    const { bloc } = setUp({ getOrderDetail, completeOrder: vi.fn(async () => replies.shift() ?? {}) });
    await bloc.completeOrder("a");
    await bloc.completeOrder("a");
    // The refresh need not be finished when completeOrder settles, hence the polling.
    await vi.waitFor(() => expect(getOrderDetail).toHaveBeenCalledTimes(1));
  });

  it("tells a refused cancel from a failed one", () => {
    const { bloc } = setUp({});
    // True stands for a refusal and is published as "refused"; "failed" passes through as it is,
    // and a reset turns both off.
    bloc.setCancelFailPopup(true);
    expect(bloc.isShowCancelFailPopup.getValue()).toBe("refused");
    bloc.setCancelFailPopup("failed");
    expect(bloc.isShowCancelFailPopup.getValue()).toBe("failed");
    bloc.reset();
    expect(bloc.isShowCancelFailPopup.getValue()).toBe(false);
  });
});

describe("the order detail bloc's sends answered after the sign-out", () => {
  it("a receipt the server accepted does not read the closed account's order into the holder", async () => {
    const taken = deferred<{ statusCode: number }>();
    const getOrderDetail = vi.fn(async () => ok("completed"));
    const { bloc } = setUp({ getOrderDetail, completeOrder: vi.fn(() => taken.promise) as never });
    const confirming = bloc.completeOrder("closed-account-order");
    // The session ends while the receipt is on its way, and the server accepts it only afterwards.
    resetSessionScope();
    bloc.reset();
    taken.resolve({ statusCode: 200 });
    await confirming;
    // Lets a refresh that was started without being awaited show itself before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(getOrderDetail).not.toHaveBeenCalled();
    expect(bloc.currentOrderId).toBeUndefined();
  });

  it("buying again stops adding the closed account's products once the session ended under it", async () => {
    // Holds the first add open so that the session ends between product "a" and product "b".
    const first = deferred<unknown>();
    const sent: string[] = [];
    const add = vi.fn((id: string) => {
      sent.push(id);
      return id === "a" ? first.promise : Promise.resolve({});
    });
    const { bloc } = setUp({}, add);
    const buying = bloc.buyAgain({
      orderProduct: [
        { productDetail: { id: "a" }, qty: 1 },
        { productDetail: { id: "b" }, qty: 2 },
      ],
    });
    // The bloc itself is not reset here: the ended session alone must stop the loop.
    resetSessionScope();
    first.resolve({});
    await buying;
    expect(sent).toEqual(["a"]);
    // Stopping early still takes the overlay down.
    expect(bloc.isLoadingOverlay.getValue()).toBe(false);
  });
});

describe("a receipt answered after she opened another order", () => {
  it("leaves the order she now sees in the holder", async () => {
    const taken = deferred<{ statusCode: number }>();
    const second = deferred<OrderDetailModel>();
    // A mistaken refresh of "a" would answer "received", which differs from the "processed"
    // expected for "b".
    const getOrderDetail = vi.fn(async (id: string) => (id === "b" ? second.promise : ok("received")));
    const { bloc } = setUp({ getOrderDetail, completeOrder: vi.fn(() => taken.promise) as never });
    await bloc.getOrderDetail("a");
    const confirming = bloc.completeOrder("a");
    // The session goes on in this case, so a session check would not be enough: the bloc has to
    // notice that another order is open.
    bloc.reset();
    const reading = bloc.getOrderDetail("b");
    taken.resolve({ statusCode: 200 });
    await confirming;
    second.resolve(ok("processed"));
    await reading;
    await new Promise((r) => setTimeout(r, 0));
    // One read per order: the accepted receipt for "a" must not cause a second read of "a".
    expect(getOrderDetail.mock.calls.map(([id]) => id)).toEqual(["a", "b"]);
    expect(bloc.currentOrderId).toBe("b");
    expect(bloc.orderDetailStream.getValue().orderStatus).toBe("processed");
  });
});

describe("an order the server does not hold, told from a read that failed", () => {
  // Only a 404 refusal means gone. A 503, a 401, no reply, an unreadable one and a 200 without an
  // order all count as a failed read.
  it.each<[string, boolean, OrderDetailModel]>([
    ["refused not found", true, { status: "Http status error [404]", refusedWith: 404 }],
    ["refused by a server failure", false, { status: "Http status error [503]", refusedWith: 503 }],
    ["refused the session", false, { status: "Http status error [401]", refusedWith: 401 }],
    ["with no reply (offline, cut, out of time)", false, { status: "Connection error" }],
    ["with a reply that could not be read", false, { status: "Unexpected token <" }],
    ["answered 200 with no order in it", false, { statusCode: 200 }],
  ])("a read %s is gone: %s", async (_, gone, reply) => {
    const seen: string[] = [];
    const { bloc } = setUp({ getOrderDetail: vi.fn(async () => reply) });
    // Loading is true after the reset, so subscribing records nothing yet and the single entry
    // expected below comes from the read.
    bloc.reset();
    bloc.isLoading.subscribe((loading) => {
      if (!loading) seen.push(bloc.isOrderGone.getValue() ? "gone" : "failed");
    });
    await bloc.getOrderDetail("ord-99999");
    expect(bloc.isOrderGone.getValue()).toBe(gone);
    // The page reads the flag as the loading ends: it is told by then, never after.
    expect(seen).toEqual([gone ? "gone" : "failed"]);
    expect(bloc.orderDetailStream.getValue().orderDate).toBeUndefined();
  });

  it("is no longer gone once reset or once the order is read", async () => {
    // The flag follows the latest read: set by the first 404, cleared by the order, set again by
    // the second 404, and then cleared by the reset alone.
    const replies: OrderDetailModel[] = [{ refusedWith: 404 }, ok("processed"), { refusedWith: 404 }];
    const { bloc } = setUp({ getOrderDetail: vi.fn(async () => replies.shift() ?? {}) });
    await bloc.getOrderDetail("a");
    expect(bloc.isOrderGone.getValue()).toBe(true);
    await bloc.getOrderDetail("a");
    expect(bloc.isOrderGone.getValue()).toBe(false);
    await bloc.getOrderDetail("a");
    bloc.reset();
    expect(bloc.isOrderGone.getValue()).toBe(false);
  });
});
