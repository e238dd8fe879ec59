/*
 * Checks which payment outcome the result page believes and when it asks the shop again. The
 * orders module is mocked in part: reading a record, trusting one and opening the payment go
 * through the shared "read" object and a spy, while the rest stays real. A case sets the record to
 * be answered, mounts the page and compares the heading, the total and the number of reads. That
 * state, the online flag and the faked date outlive a case and are reset after it.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, screen } from "@testing-library/preact";
import { format } from "date-fns";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import type { PaymentDetail } from "../domain/order-detail";
import { ordersServerClock } from "../domain/orders-server-clock";

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs these values. Trust
 * goes by object identity: an equal copy of a trusted record is not trusted.
 */
const read = vi.hoisted(() => ({ record: {} as object, calls: 0, trusted: new Set<object>() }));
const openPaymentWebView = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../application/orders-module", async (actual) => ({
  ...(await actual<object>()),
  getPaymentDetail: async () => {
    read.calls += 1;
    // The record is taken at the time of the call, so a case can change the shop's answer between
    // two reads.
    return read.record;
  },
  isReadPaymentRecord: (record: object) => read.trusted.has(record),
  openPaymentWebView,
}));

/**
 * Both come through the mocked module, but waitingPaymentRecord is the real function, kept by the
 * spread, so the page can recognise the records it makes.
 */
const { EcommerceFinishOrder } = await import("./payment-result-page");
const { waitingPaymentRecord } = await import("../application/orders-module");

// The record itself is not reset: a case that lets the page read must set its own.
afterEach(() => {
  onlineManager.setOnline(true);
  unmountRoot();
  read.calls = 0;
  read.trusted.clear();
});

/** The result page of order "ord-9", reached from checkout, for the outcome and record given. */
function showResult(orderState: "success" | "unknown", paymentDetail: object): void {
  mountRoot(
    <EcommerceFinishOrder
      orderState={orderState}
      paymentDetail={paymentDetail}
      fromOrderDetail={false}
      orderId="ord-9"
    />,
  );
}

/**
 * Both records carry the same amounts, so only the status tells the outcomes apart.
 */
const paid = { status: "paid", order: { finalPrice: 118_000, totalPrice: 100_000 } } as PaymentDetail;
const pending = { status: "pending", order: { finalPrice: 118_000, totalPrice: 100_000 } } as PaymentDetail;

describe("the payment result", () => {
  it("shows a success handed in from outside only once the shop's record says so", async () => {
    // The shop's record contradicts what is handed in: pending against a claimed success.
    read.record = pending;
    showResult("success", paid);
    // Checked before the read is answered and again after it, so the success may not even flash up
    // while the page waits.
    expect(screen.queryByText("Pembayaran Berhasil!")).toBeNull();
    expect(await screen.findByRole("heading", { name: "Menunggu Pembayaran" })).toBeInTheDocument();
    expect(screen.queryByText("Pembayaran Berhasil!")).toBeNull();
    expect(read.calls).toBe(1);
  });

  it("takes the outcome of a record it read itself without asking again", () => {
    read.trusted.add(paid);
    showResult("success", paid);
    expect(screen.getByRole("heading", { name: "Pembayaran Berhasil!" })).toBeInTheDocument();
    expect(screen.getByTestId("result-total")).toHaveTextContent("Rp118.000");
    expect(read.calls).toBe(0);
  });

  it("opened while the outcome is still being read, it says it is checking, then shows that outcome", async () => {
    // Replaced by the promise's resolver as soon as the promise is made, since its executor runs
    // at once. The case can then hold the outcome back until it has seen the checking state.
    let answer: (outcome: { orderState: "waitingForPayment"; paymentDetail: PaymentDetail }) => void =
      () => {};
    showResult("unknown", waitingPaymentRecord(new Promise((resolve) => (answer = resolve))));
    expect(screen.getByRole("status")).toHaveTextContent("Memeriksa status pembayaran…");
    expect(screen.queryByText("Status Pembayaran Belum Diketahui")).toBeNull();
    answer({ orderState: "waitingForPayment", paymentDetail: pending });
    expect(await screen.findByRole("heading", { name: "Menunggu Pembayaran" })).toBeInTheDocument();
    expect(screen.getByTestId("result-total")).toHaveTextContent("Rp118.000");
    // The record the opener was reading is the one shown: the page asked nothing itself.
    expect(read.calls).toBe(0);
  });

  it("an outcome that could not be read shows no zero total", async () => {
    const unreadable = { error: "the payment could not be read" } as PaymentDetail;
    read.trusted.add(unreadable);
    showResult("unknown", unreadable);
    expect(screen.getByRole("heading", { name: "Status Pembayaran Belum Diketahui" })).toBeInTheDocument();
    // An amount that is not known must not read as nothing to pay.
    expect(screen.getByTestId("result-total")).not.toHaveTextContent("Rp0");
  });
});

describe("a payment outcome that could not be read for want of a connection", () => {
  // Makes a new object at each call, so trusting one by identity does not trust the next.
  const unreadable = () => ({ error: "the payment could not be read" }) as PaymentDetail;
  const connectionReturns = () =>
    act(() => {
      // Going offline first is needed: the manager tells its listeners only of a change, and it is
      // already online.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });

  it.each([
    [
      "read by the opener",
      () => {
        const record = unreadable();
        read.trusted.add(record);
        return record;
      },
    ],
    [
      "still on its way as the page opened",
      () =>
        waitingPaymentRecord(
          Promise.resolve({ orderState: "unknown" as const, paymentDetail: unreadable() }),
        ),
    ],
  ])("is read again by itself once the connection returns (%s)", async (_, handedIn) => {
    read.record = unreadable();
    showResult("unknown", handedIn());
    expect(
      await screen.findByRole("heading", { name: "Status Pembayaran Belum Diketahui" }),
    ).toBeInTheDocument();

    // Still offline: the record asked again stays unreadable, and the outcome stays unknown.
    connectionReturns();
    // The call count is awaited because nothing on the page changes when the second read fails
    // too.
    await vi.waitFor(() => expect(read.calls).toBe(1));
    expect(screen.getByRole("heading", { name: "Status Pembayaran Belum Diketahui" })).toBeInTheDocument();

    read.record = paid;
    connectionReturns();
    expect(await screen.findByRole("heading", { name: "Pembayaran Berhasil!" })).toBeInTheDocument();
    expect(screen.getByTestId("result-total")).toHaveTextContent("Rp118.000");
    // One read for each return of the connection: the failed one and the one that brought the paid
    // record.
    expect(read.calls).toBe(2);
  });

  it("an outcome that was read asks nothing when the connection returns", async () => {
    read.trusted.add(pending);
    showResult("unknown", pending);
    connectionReturns();
    // Nothing visible would mark a read that should not happen, so a short real pause gives it
    // time to show in the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(read.calls).toBe(0);
  });
});

describe("paying again on a phone whose clock runs two days ahead", () => {
  afterEach(() => {
    vi.useRealTimers();
    ordersServerClock.reset();
    openPaymentWebView.mockClear();
  });

  it("a deadline a day away on the server opens the payment, not the order", async () => {
    const server = new Date(2026, 4, 12, 10, 0, 0).getTime();
    // Only the date is faked, so the waiting done by findByRole still runs on real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(server + 2 * 86_400_000);
    // Must follow the change of the phone's date, as Date.now() has to give the wrong time here.
    // The learned offset is then minus two days.
    ordersServerClock.learnFromDateHeader(new Date(server).toUTCString(), Date.now());
    // One day ahead for the server, but one day past by the phone, which stands at the server's
    // time plus two days. Compared with the phone's own time, the tap would lead to the order
    // instead.
    const due = format(server + 86_400_000, "yyyy-MM-dd HH:mm:ss");
    read.record = { ...pending, paymentUrl: "/pay/ord-9", expiredDate: due };
    showResult("unknown", read.record);
    (await screen.findByRole("button", { name: "Bayar Pesanan" })).click();
    expect(openPaymentWebView).toHaveBeenCalledTimes(1);
    expect(openPaymentWebView).toHaveBeenCalledWith(expect.objectContaining({ url: "/pay/ord-9" }));
  });
});
