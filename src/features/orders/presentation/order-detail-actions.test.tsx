/*
 * Checks the order page's actions where timing matters: answers that come after the session ended
 * or another order was opened, and second taps that land before a redraw. Each test builds a real
 * OrderDetailBloc over a hand-made repository, then calls cancelOrder directly or taps the buttons
 * of PaymentActionBar. Promises held open by the test decide when an answer arrives, and the
 * checks count reads, dialogs and invalidated queries. Dialogs and the payment page are mocked at
 * module level, so their state is shared by the tests.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { queryClientOf } from "../../../core/state/query-client-of";
import { resetSessionScope } from "../../../core/state/session-scope";
import { OrderDetailBloc } from "../application/order-detail-bloc";
import { orderKeys } from "../application/order-keys";
import type { OrderCancelModel } from "../domain/order-detail";
import type { OrderRepository } from "../infrastructure/order-repository";
import { cancelOrder, PaymentActionBar } from "./order-detail-actions";

/**
 * Vitest lifts vi.mock above the imports, so what its factories use must be hoisted too; a plain
 * const would not be initialised yet. The mock resolves at once, as if each dialog were closed
 * straight away.
 */
const showModal = vi.hoisted(() => vi.fn(async () => undefined));
const paymentPage = vi.hoisted(() => ({ close: () => {} }));
vi.mock("../application/orders-module", async (actual) => ({
  ...(await actual<object>()),
  // The page counts as open until the test calls paymentPage.close, which each opening replaces
  // with its own resolver.
  openPaymentWebView: () =>
    new Promise<void>((closed) => {
      paymentPage.close = closed;
    }),
}));
vi.mock("../../../ui/dialogs/show-modal", async (actual) => ({
  ...(await actual<object>()),
  showModal,
}));

describe("a cancel answered after the sign-out", () => {
  it.each<[string, OrderCancelModel]>([
    ["taken", { statusCode: 200, data: { isCancelled: 1 } } as OrderCancelModel],
    ["refused", { statusCode: 400, data: { isCancelled: 0 } } as OrderCancelModel],
  ])(
    "a cancel %s opens no dialog, leaves no popup for the next order page and reads no order",
    async (_, answer) => {
      let settle: (v: OrderCancelModel) => void = () => {};
      const getOrderDetail = vi.fn(async () => ({ statusCode: 200, data: { orderStatus: "cancelled" } }));
      const bloc = new OrderDetailBloc(
        () =>
          ({
            getOrderDetail,
            // The cancel stays unanswered until the test calls settle, which leaves room to end
            // the session in between.
            cancelOrder: () =>
              new Promise<OrderCancelModel>((resolve) => {
                settle = resolve;
              }),
          }) as unknown as OrderRepository,
        () => async () => ({}),
      );
      const cancelling = cancelOrder({ bloc, orderId: "closed-account-order", closePage: () => {} });
      // cancelOrder took its session check when it was called, so ending the session here makes
      // that check fail once the answer arrives.
      resetSessionScope();
      bloc.reset();
      settle(answer);
      await cancelling;
      expect(showModal).not.toHaveBeenCalled();
      // Matters for the refused case: status 400 without failedAt would otherwise set the popup to
      // "refused".
      expect(bloc.isShowCancelFailPopup.getValue()).toBe(false);
      expect(getOrderDetail).not.toHaveBeenCalled();
    },
  );
});

describe("an order action tapped twice before the page redraws", () => {
  // A send that never settles keeps the loading overlay's flag up, which is what the bar looks at
  // to turn the second tap away.
  const pending = () => new Promise<never>(() => {});

  function actionBar(status: string, repo: Partial<OrderRepository>, add = vi.fn(pending)) {
    const bloc = new OrderDetailBloc(
      () => repo as OrderRepository,
      () => add,
    );
    const closePage = vi.fn();
    const order = {
      orderStatus: status,
      orderProduct: [{ productDetail: { id: "v1" }, qty: 2 }],
    };
    render(<PaymentActionBar order={order} ctx={{ bloc, orderId: "o-1", closePage }} />);
    return { add, closePage };
  }

  // The same label sits on different buttons: the primary one for a completed order, the secondary
  // one for a delivered order, whose primary button tracks the parcel. Both paths need the guard.
  it.each(["completed", "delivered"])(
    "buys a %s order again once: one page closed and each product added once",
    (status) => {
      const { add, closePage } = actionBar(status, {});
      const button = screen.getByRole("button", { name: "Beli Lagi" });
      fireEvent.click(button);
      fireEvent.click(button);
      expect(closePage).toHaveBeenCalledTimes(1);
      // The order holds one product with quantity 2, and that makes one add call, so a second call
      // could come only from the second tap.
      expect(add).toHaveBeenCalledTimes(1);
    },
  );

  it("confirms a receipt once", () => {
    const completeOrder = vi.fn(pending);
    actionBar("received", { completeOrder });
    const button = screen.getByRole("button", { name: "Konfirmasi Barang Sampai" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(completeOrder).toHaveBeenCalledTimes(1);
  });
});

describe("the cancel question tapped twice before the page redraws", () => {
  it.each(["waitingForPayment", "paymentSuccess"])("a %s order asks once", async (status) => {
    // The mock is shared by the whole file, so calls counted in earlier tests are dropped first.
    showModal.mockClear();
    const bloc = new OrderDetailBloc(
      () => ({}) as OrderRepository,
      () => async () => ({}),
    );
    render(
      <PaymentActionBar
        order={{ orderStatus: status }}
        ctx={{ bloc, orderId: "o-2", closePage: () => {} }}
      />,
    );
    // Matches both "Batalkan Transaksi" and "Batalkan Pesanan". The paid order leaves isCancelable
    // undefined, and only 0 hides its button.
    const button = screen.getByRole("button", { name: /^Batalkan/ });
    fireEvent.click(button);
    fireEvent.click(button);
    // The mocked dialog resolves at once, but the question is cleared in a promise callback, which
    // cannot run between two synchronous clicks.
    expect(showModal).toHaveBeenCalledTimes(1);
    // Once the question is closed, the next tap asks again.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(button);
    expect(showModal).toHaveBeenCalledTimes(2);
  });
});

describe("a cancel answered after she left the order", () => {
  function held() {
    let settle: (v: OrderCancelModel) => void = () => {};
    // Pending reads by order id, so the test can answer orders A and B separately and in the order
    // it chooses.
    const reads = new Map<string, (v: unknown) => void>();
    const getOrderDetail = vi.fn(
      (id: string) =>
        new Promise((resolve) => {
          reads.set(id, resolve);
        }),
    );
    const bloc = new OrderDetailBloc(
      () =>
        ({
          getOrderDetail,
          cancelOrder: () =>
            new Promise<OrderCancelModel>((resolve) => {
              settle = resolve;
            }),
        }) as unknown as OrderRepository,
      () => async () => ({}),
    );
    // The id comes back as the transaction number, which later shows whose answer the bloc holds.
    // An id that was not read yet is silently skipped, so the read must come first.
    const answer = (id: string, status: string) =>
      reads.get(id)?.({ statusCode: 200, data: { orderStatus: status, transactionNumberName: id } });
    // Wrapped so that the variable is looked up at the call; returning settle itself would hand
    // out the initial function that does nothing.
    return { bloc, getOrderDetail, answer, settle: (v: OrderCancelModel) => settle(v) };
  }

  it.each<[string, OrderCancelModel]>([
    ["taken", { statusCode: 200, data: { isCancelled: 1 } } as OrderCancelModel],
    ["refused", { statusCode: 400, data: { isCancelled: 0 } } as OrderCancelModel],
  ])(
    "a cancel %s while she has another order open leaves that order, its popup and no dialog over it",
    async (_, reply) => {
      showModal.mockClear();
      const { bloc, getOrderDetail, answer, settle } = held();
      void bloc.getOrderDetail("A");
      answer("A", "waitingForPayment");
      const cancelling = cancelOrder({ bloc, orderId: "A", closePage: () => {} });
      // She goes back to her orders and opens another one.
      bloc.reset();
      const reading = bloc.getOrderDetail("B");
      // The cancel of A is answered while B is still loading, so a late effect of A would land on
      // B's page.
      settle(reply);
      await cancelling;
      answer("B", "processed");
      await reading;
      await new Promise((r) => setTimeout(r, 0));
      // A second "A" here would be the cancel reading its own order again over B.
      expect(getOrderDetail.mock.calls.map(([id]) => id)).toEqual(["A", "B"]);
      expect(bloc.orderDetailStream.getValue().transactionNumberName).toBe("B");
      expect(bloc.isShowCancelFailPopup.getValue()).toBe(false);
      expect(showModal).not.toHaveBeenCalled();
    },
  );

  it("a cancel taken once she went back to her orders reads them again there", async () => {
    const { bloc, answer, settle } = held();
    const cache = queryClientOf();
    // Seeds the list so there is a query to mark. The cancel invalidates by orderKeys.all, which
    // has to cover this key.
    cache.setQueryData(orderKeys.list(), { rows: [] });
    void bloc.getOrderDetail("A");
    answer("A", "waitingForPayment");
    const cancelling = cancelOrder({ bloc, orderId: "A", closePage: () => {} });
    settle({ statusCode: 200, data: { isCancelled: 1 } } as OrderCancelModel);
    await cancelling;
    expect(cache.getQueryState(orderKeys.list())?.isInvalidated).toBe(true);
  });
});

describe("a receipt confirmed", () => {
  it.each([
    [200, true],
    [400, false],
  ])("answered %s marks her orders to be read again: %s", async (statusCode, invalidated) => {
    const cache = queryClientOf();
    // Writing data also clears an earlier invalidated mark, so the 400 case starts from false.
    cache.setQueryData(orderKeys.list(), { rows: [] });
    const completeOrder = vi.fn(async () => ({ statusCode }));
    const bloc = new OrderDetailBloc(
      () =>
        ({
          completeOrder,
          getOrderDetail: async () => ({ statusCode: 200, data: { orderStatus: "completed" } }),
        }) as unknown as OrderRepository,
      () => async () => ({}),
    );
    render(
      <PaymentActionBar
        order={{ orderStatus: "received" }}
        ctx={{ bloc, orderId: "o-3", closePage: () => {} }}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Konfirmasi Barang Sampai" }));
    await vi.waitFor(() => expect(completeOrder).toHaveBeenCalledOnce());
    // Lets the steps after the answer finish; without it the 400 case could pass before a wrong
    // invalidation had happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(cache.getQueryState(orderKeys.list())?.isInvalidated).toBe(invalidated);
  });
});

describe("the payment page closed", () => {
  it.each([
    ["by her", false, 1],
    ["by the session's end", true, 0],
  ])("%s: the order is read again only in her session", async (_, sessionEnds, reads) => {
    const getOrderDetail = vi.fn(async () => ({
      statusCode: 200,
      data: { orderStatus: "waitingForPayment" },
    }));
    const bloc = new OrderDetailBloc(
      () => ({ getOrderDetail }) as unknown as OrderRepository,
      () => async () => ({}),
    );
    render(
      <PaymentActionBar
        order={{ orderStatus: "waitingForPayment", paymentUrl: "https://pay.example/checkout" }}
        ctx={{ bloc, orderId: "ord-00001", closePage: () => {} }}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Bayar Pesanan" }));
    // The session ends while the payment page is still open, after pay took its session check, so
    // closing the page must not lead to a read.
    if (sessionEnds) resetSessionScope();
    paymentPage.close();
    await new Promise((r) => setTimeout(r, 0));
    expect(getOrderDetail).toHaveBeenCalledTimes(reads);
  });
});
