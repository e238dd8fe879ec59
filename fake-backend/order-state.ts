import { onReset } from "./state";

/**
 * The shop's orders of each account, in memory. The cart's fake creates them (the order
 * endpoint); the orders' fake reads and moves them on (payments, statuses, the list).
 */

export type FakeOrderStatus =
  | "waiting_for_payment"
  | "payment_failed"
  | "payment_success"
  | "cancelled"
  | "cancelled_by_system"
  | "processed"
  | "delivered"
  | "received"
  | "completed";

export interface FakeOrderLine {
  readonly cartId: string;
  readonly productId: string;
  readonly productDetailsId: string;
  readonly name: string;
  readonly qty: number;
  /** Units at the promotion's price. */
  readonly qtyDiscount: number;
  /** The normal unit price, and the one the promotion gives (equal without one). */
  readonly sellingPrice: number;
  readonly discountedSellingPrice: number;
  readonly imageUrl: string;
}

export interface FakeOrderDelivery {
  readonly rateId: number;
  readonly logisticName: string;
  readonly rateName: string;
  readonly rateType: string;
  readonly price: number;
  readonly minDay: number;
  readonly maxDay: number;
}

export interface FakeOrder {
  readonly id: string;
  readonly accountId: number;
  readonly invoice: string;
  readonly lines: readonly FakeOrderLine[];
  readonly shippingAddressId: string;
  /** The address as it was when the order was placed. */
  readonly address: Readonly<Record<string, unknown>>;
  readonly delivery: FakeOrderDelivery;
  readonly voucherId: string | null;
  readonly voucherAmount: number;
  readonly subtotal: number;
  readonly shippingFee: number;
  readonly insuranceFee: number;
  readonly finalPrice: number;
  status: FakeOrderStatus;
  readonly createdAt: string;
  /** When payment must have arrived. */
  readonly expiredAt: string;
  /** The hosted payment page of this order (served by the orders' fake). */
  readonly paymentUrl: string;
}

export type FakeOrderInput = Omit<
  FakeOrder,
  "id" | "invoice" | "status" | "createdAt" | "expiredAt" | "paymentUrl" | "subtotal" | "finalPrice"
>;

/** What a line costs: its promotion units at the promotion's price, the rest at the normal one. */
export function lineTotal(line: FakeOrderLine): number {
  return line.qtyDiscount * line.discountedSellingPrice + (line.qty - line.qtyDiscount) * line.sellingPrice;
}

/**
 * An order's totals come from its own lines, its delivery and its voucher, never from a total a
 * client sends, so what an order charges can be checked against what it holds.
 */
export function orderTotals(
  input: Pick<FakeOrderInput, "lines" | "shippingFee" | "insuranceFee" | "voucherAmount">,
): { readonly subtotal: number; readonly finalPrice: number } {
  const subtotal = input.lines.reduce((n, l) => n + lineTotal(l), 0);
  return {
    subtotal,
    finalPrice: Math.max(0, subtotal + input.shippingFee + input.insuranceFee - input.voucherAmount),
  };
}

let orders: FakeOrder[] = [];
/** Where an order's hosted payment page is; the payment fake names its own page at start-up. */
let paymentUrlOf: (id: string) => string = (id) => `/fake-payment/${id}`;

export function setPaymentUrlOf(of: (id: string) => string): void {
  paymentUrlOf = of;
}
let serial = 1;
let clock: () => number = () => Date.now();
/** How long an order waits for its payment. */
export const paymentWindowMs = 24 * 60 * 60 * 1000;

onReset(() => {
  orders = [];
  serial = 1;
  clock = () => Date.now();
});

export function setOrderClock(now: () => number): void {
  clock = now;
}

/** Places an order, waiting for payment; newest last. */
export function createOrder(input: FakeOrderInput): FakeOrder {
  const n = serial++;
  const id = `ord-${String(n).padStart(5, "0")}`;
  const at = clock();
  const order: FakeOrder = {
    ...input,
    ...orderTotals(input),
    id,
    invoice: `INV/ARN/${new Date(at).getUTCFullYear()}/${String(n).padStart(5, "0")}`,
    status: "waiting_for_payment",
    createdAt: new Date(at).toISOString(),
    expiredAt: new Date(at + paymentWindowMs).toISOString(),
    paymentUrl: paymentUrlOf(id),
  };
  orders.push(order);
  return order;
}

export function ordersOf(accountId: number): readonly FakeOrder[] {
  return orders.filter((o) => o.accountId === accountId);
}

export function findOrder(id: string): FakeOrder | undefined {
  return orders.find((o) => o.id === id);
}

export function allOrders(): readonly FakeOrder[] {
  return orders;
}
