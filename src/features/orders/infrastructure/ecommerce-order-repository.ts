/*
 * Fetches the shop's orders and the waiting-for-payment flag, and hands each back as an Either. A
 * request's body passes through readWith with its zod schema, then into domain value objects. Both
 * steps run inside the callback given to safeCall, so a body that does not fit the schema takes
 * the same failure path as a failed request.
 */
import * as z from "zod/mini";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { optionalNumber, optionalText, readWith } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { type ConnectivityProbe, safeCall } from "../../../core/http/repo-utils";
import type { EcommerceOrder, EcommerceWaitingForPayment } from "../domain/ecommerce-order";
import { parseOrderStatus } from "../domain/order-status";

/**
 * Only id is required. One entry without a string id fails the whole list, since z.array returns
 * no partial result.
 */
const orderDataDto = z.object({
  id: z.string(),
  createdAt: optionalText,
  imageOrderPrimary: optionalText,
  primaryOrder: optionalText,
  status: optionalText,
  totalOrderItem: optionalNumber,
});

export const ordersDto = z.object({ data: z.array(orderDataDto) });

export const waitingDto = z.object({ data: z.object({ waitingForPayment: z.boolean() }) });

type OrderDataDto = z.output<typeof orderDataDto>;

function toOrder(dto: OrderDataDto): EcommerceOrder {
  // An absent field is left off the record instead of being set to undefined. A status text
  // outside the vocabulary is dropped the same way: "Completed" differs in case from "completed",
  // so that order stays in the list but has no status.
  return {
    id: new Description(dto.id),
    ...(dto.createdAt === undefined ? {} : { createdAt: new Description(dto.createdAt) }),
    ...(dto.imageOrderPrimary === undefined ? {} : { imageOrderPrimary: new PageUrl(dto.imageOrderPrimary) }),
    ...(dto.totalOrderItem === undefined ? {} : { totalOrderItem: new DefaultNumber(dto.totalOrderItem) }),
    ...(dto.primaryOrder === undefined ? {} : { primaryOrder: new Description(dto.primaryOrder) }),
    ...(parseOrderStatus(dto.status) === undefined ? {} : { status: parseOrderStatus(dto.status) }),
  };
}

export function readOrders(body: unknown): EcommerceOrder[] {
  return readWith(ordersDto, body).data.map(toOrder);
}

export function readWaitingForPayment(body: unknown): EcommerceWaitingForPayment {
  return { isWaiting: readWith(waitingDto, body).data.waitingForPayment };
}

export interface IEcommerceOrderRepository {
  fetchOrders(signal?: AbortSignal): Promise<Either<FailureResponse, EcommerceOrder[]>>;
  fetchWaitingForPayment(signal?: AbortSignal): Promise<Either<FailureResponse, EcommerceWaitingForPayment>>;
}

/**
 * The newer order list and the waiting-for-payment flag, on the shop client. A failure keeps the
 * client's error kind, so a superseded read is told apart; the list asks the probe whether the
 * phone is offline, the flag does not.
 */
export class EcommerceOrderRepository implements IEcommerceOrderRepository {
  /**
   * The client is a getter called anew for each request, so a client swapped between two calls is
   * picked up by the second.
   */
  constructor(
    private readonly client: () => HttpClient,
    private readonly connectivity: ConnectivityProbe,
  ) {}

  fetchOrders(signal?: AbortSignal) {
    return safeCall(
      async () => readOrders((await this.client().get("/order", signal ? { signal } : {})).data),
      { withKind: true, connectivity: this.connectivity },
    );
  }

  fetchWaitingForPayment(signal?: AbortSignal) {
    return safeCall(
      async () =>
        readWaitingForPayment(
          (await this.client().get("/order/check/status/waitingForPayment", signal ? { signal } : {})).data,
        ),
      { withKind: true },
    );
  }
}
