/*
 * Checks how a payment sheet's answer becomes a result page, with no real sheet, shop or
 * navigation behind it. Each test builds a fresh bloc through the set-up helper, starts a
 * checkout, then fires the sheet's answer by hand. What the bloc does is read back from what the
 * fake ports recorded: the options the sheet was opened with, the result pages opened and the
 * orders refreshed. The outcome inside a result is a promise, so it is awaited apart from the
 * opening of the page.
 */
import { describe, expect, it, vi } from "vitest";
import { type CheckoutOptions, HandlerTable, type PaymentSheet } from "../../../platform/payment-sheet";
import type { PaymentDetail } from "../domain/order-detail";
import type { OrderState } from "../domain/order-state";
import { OrderDpayBloc, type OrderDpayPorts, type PaymentResultArgs } from "./order-dpay-bloc";

/** A sheet that remembers what it was opened with and answers on the test's command. */
class ScriptedSheet implements PaymentSheet {
  readonly table = new HandlerTable();
  opened: CheckoutOptions[] = [];
  removeAllHandlers() {
    this.table.removeAll();
  }
  on(event: Parameters<PaymentSheet["on"]>[0], handler: Parameters<PaymentSheet["on"]>[1]) {
    this.table.add(event, handler);
  }
  async checkout(options: CheckoutOptions) {
    // Only records the options and resolves; no handler runs until the test calls `answer`, so a
    // test can look at the state between opening and answering.
    this.opened.push(options);
  }
  answer(type: "success" | "close" | "failure") {
    this.table.answer({ type });
  }
}

function setUp(payment: () => Promise<PaymentDetail>, user = { email: "siti@example.co.id", name: "Siti" }) {
  const sheet = new ScriptedSheet();
  const results: PaymentResultArgs[] = [];
  const refreshed: string[] = [];
  const ports: OrderDpayPorts = {
    // The same sheet is handed out at each call, so two checkouts on one bloc share one handler
    // table.
    sheet: () => sheet,
    getPaymentDetail: vi.fn(payment),
    refreshOrderDetail: (id) => refreshed.push(id),
    openResult: async (args) => void results.push(args),
    userEmail: () => user.email,
    userName: () => user.name,
    contactEmail: "bayar@example.com",
  };
  return { bloc: new OrderDpayBloc(ports), sheet, results, refreshed, ports };
}

describe("the vendor sheet's hand-off", () => {
  it("fills the options from the order and the user, the contact address for a user without e-mail", () => {
    // An empty string, not undefined, stands for the missing e-mail: the bloc falls back with
    // `||`, so "" gives the contact address, while the empty name is passed on as it is.
    const { bloc, sheet } = setUp(async () => ({ status: "pending" }), { email: "", name: "" });
    bloc.checkoutDpay({
      fromOrderDetail: false,
      orderId: "ord-1",
      dPayAccessToken: "tok",
      dPayOrderId: "dp-1",
      dPayCustomer: "cus",
      dPayPaymentOption: "VA",
      finalPrice: "150000.0",
    });
    expect(sheet.opened[0]).toEqual({
      locale: "id",
      environment: "production",
      siteName: "Arunika",
      accessToken: "tok",
      orderId: "dp-1",
      currency: "IDR",
      amount: "150000.0",
      customerId: "cus",
      customerEmail: "bayar@example.com",
      customerGivenName: "",
      payment_type: "VA",
    });
  });

  it("opens the sheet with given options unchanged, whatever the other values say", () => {
    const { bloc, sheet } = setUp(async () => ({ status: "pending" }));
    const options = { accessToken: "kept" } as CheckoutOptions;
    bloc.checkoutDpay({ fromOrderDetail: true, orderId: "ord-1", dPayAccessToken: "other", options });
    // Identity, not equality: a copy with the same fields would fail here.
    expect(sheet.opened[0]).toBe(options);
  });

  it.each<[string, "success" | "close" | "failure", PaymentDetail, OrderState]>([
    ["a closed sheet over a paid order shows it paid", "close", { status: "paid" }, "success"],
    ["a closed sheet over a pending order waits", "close", { status: "pending" }, "waitingForPayment"],
    ["a failure over a pending order fails", "failure", { status: "pending" }, "failed"],
    ["a record that could not be read is unknown", "success", { error: "503" }, "unknown"],
  ])("%s", async (_, answer, payment, state) => {
    const { bloc, sheet, results, refreshed } = setUp(async () => payment);
    bloc.checkoutDpay({ fromOrderDetail: true, orderId: "ord-9" });
    sheet.answer(answer);
    // The bloc discards its handler's promise, so there is nothing to await; the test polls until
    // the page was opened.
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ orderId: "ord-9", fromOrderDetail: true });
    expect(await results[0]?.outcome).toEqual({ orderState: state, paymentDetail: payment });
    // The result page needs the very options of this attempt to open the same sheet again.
    expect(results[0]?.options).toBe(sheet.opened[0]);
    expect(refreshed).toEqual(["ord-9"]);
  });

  it("a read that throws still opens the result page, as unknown", async () => {
    // The bloc turns the rejection into a record holding only `error`, so the outcome still
    // resolves instead of rejecting on the page.
    const { bloc, sheet, results } = setUp(() => Promise.reject(new Error("boom")));
    bloc.checkoutDpay({ fromOrderDetail: false, orderId: "ord-1" });
    sheet.answer("success");
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect((await results[0]?.outcome)?.orderState).toBe("unknown");
  });

  it("opens the result page at once, while the shop's record gets no answer", async () => {
    // This promise never settles, so a bloc that awaited the record before opening the page would
    // time out here. The outcome itself must not be awaited in this test.
    const { bloc, sheet, results } = setUp(() => new Promise<PaymentDetail>(() => {}));
    bloc.checkoutDpay({ fromOrderDetail: false, orderId: "ord-1" });
    sheet.answer("close");
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ orderId: "ord-1", options: sheet.opened[0] });
  });

  it("a second checkout before the first answered takes over its handlers", async () => {
    const { bloc, sheet, results } = setUp(async () => ({ status: "pending" }));
    bloc.checkoutDpay({ fromOrderDetail: false, orderId: "first" });
    bloc.checkoutDpay({ fromOrderDetail: true, orderId: "second" });
    sheet.answer("close");
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ orderId: "second", fromOrderDetail: true });
    // Once answered, later events find no handler.
    sheet.answer("close");
    // The length is already 1, so polling would pass at once; the short wait gives a wrongly kept
    // handler time to add a second result.
    await new Promise((r) => setTimeout(r, 10));
    expect(results).toHaveLength(1);
  });
});
