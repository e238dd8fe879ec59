import { fakeContentOrigin } from "./handlers/core";
import { type FakeOrder, findOrder, setPaymentUrlOf } from "./order-state";
import { onReset } from "./state";

/**
 * The payment vendor's side of the shop's orders, in memory: each order's payment (how it is
 * paid, its status, the vendor's ids), the deadline, and what the vendor's hosted page and the
 * checkout sheet's stand-in do on command. The shop's endpoints read the order's status from here.
 */

/**
 * The vendor's hosted payment page: the fake serves it on its own origin, another than the app's,
 * as a vendor's is on its own host (and the checkout sheet's stand-in on the app's proxied path).
 */
export const vendorBase = "/ecommerce/vendor/";
/** The exact address the hosted page returns to, on the pages' origin (the staging build's return setting). */
export const vendorReturnPath = `${vendorBase}return`;

setPaymentUrlOf((id) => `${fakeContentOrigin()}${vendorBase}pay/${id}`);

export type FakePaymentStatus = "pending" | "paid" | "failed" | "expired";
export type FakePaymentDriver = "sdk" | "webview";

export interface FakePayment {
  readonly orderId: string;
  status: FakePaymentStatus;
  driver: FakePaymentDriver;
  /** The vendor's checkout token and ids, as the sheet is opened with them. */
  readonly accessToken: string;
  readonly externalOrderId: string;
  readonly customerId: string;
  readonly paymentType: string;
  readonly paymentMethod: string;
  /** Set by a road to move the deadline; the order's own otherwise. */
  deadline?: number;
  paidAt?: string;
}

let payments = new Map<string, FakePayment>();
let nextDriver: FakePaymentDriver = "webview";
let clock: () => number = () => Date.now();

onReset(() => {
  payments = new Map();
  nextDriver = "webview";
  clock = () => Date.now();
});

export function setPaymentClock(now: () => number): void {
  clock = now;
}

/** How the orders placed from now on are paid: the vendor's sheet or its hosted page. */
export function setNextPaymentDriver(driver: FakePaymentDriver): void {
  nextDriver = driver;
}

/** The payment of an order, made on first sight with the driver set at that moment. */
export function paymentOf(order: FakeOrder): FakePayment {
  let payment = payments.get(order.id);
  if (!payment) {
    const n = order.id.replace(/\D/g, "");
    payment = {
      orderId: order.id,
      status: "pending",
      driver: nextDriver,
      accessToken: `dp_tok_${n}_${Math.random().toString(36).slice(2, 10)}`,
      externalOrderId: `dp_ord_${n}`,
      customerId: `dp_cus_${order.accountId}`,
      paymentType: "VA",
      paymentMethod: "BCA",
    };
    payments.set(order.id, payment);
  }
  settleDeadline(order, payment);
  return payment;
}

export function deadlineOf(order: FakeOrder): number {
  return payments.get(order.id)?.deadline ?? Date.parse(order.expiredAt);
}

/** Moves an order's payment deadline to `seconds` from now (negative: already past). */
export function setPaymentDeadline(orderId: string, seconds: number): void {
  const order = findOrder(orderId);
  if (!order) return;
  paymentOf(order).deadline = clock() + seconds * 1000;
  settleDeadline(order, paymentOf(order));
}

/** An unpaid order whose deadline passed is cancelled by the system, its payment expired. */
function settleDeadline(order: FakeOrder, payment: FakePayment): void {
  if (order.status !== "waiting_for_payment") return;
  const deadline = payment.deadline ?? Date.parse(order.expiredAt);
  if (clock() < deadline) return;
  order.status = "cancelled_by_system";
  payment.status = "expired";
}

export type VendorCommand = "pay" | "fail" | "expire";

/** What the vendor does on a command of its page or its sheet. */
export function commandPayment(orderId: string, command: VendorCommand): FakePayment | undefined {
  const order = findOrder(orderId);
  if (!order) return undefined;
  const payment = paymentOf(order);
  if (order.status !== "waiting_for_payment") return payment;
  if (command === "pay") {
    payment.status = "paid";
    payment.paidAt = new Date(clock()).toISOString();
    order.status = "payment_success";
  } else if (command === "fail") {
    payment.status = "failed";
  } else {
    payment.deadline = clock() - 1000;
    settleDeadline(order, payment);
  }
  return payment;
}

/** The payment a sheet was opened for, by its checkout token. */
export function paymentByToken(accessToken: string): FakePayment | undefined {
  for (const p of payments.values()) if (p.accessToken === accessToken) return p;
  return undefined;
}

/** A new attempt after a failed one: the vendor waits for the payment again. */
export function retryPayment(order: FakeOrder): void {
  const payment = paymentOf(order);
  if (payment.status === "failed" && order.status === "waiting_for_payment") payment.status = "pending";
}
