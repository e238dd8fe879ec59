import type { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import type { OrderStatus } from "./order-status";

/** One row of the order list. */
export interface EcommerceOrder {
  readonly id: Description;
  readonly createdAt?: Description;
  readonly imageOrderPrimary?: PageUrl;
  readonly totalOrderItem?: DefaultNumber;
  readonly primaryOrder?: Description;
  readonly status?: OrderStatus;
}

/** Whether an order of the signed-in user still waits for payment. */
export interface EcommerceWaitingForPayment {
  readonly isWaiting: boolean;
}
