import type { HttpClient } from "../../../core/http/http-client";
import { pathSegment } from "../../../core/http/path-segment";
import { isServerFault } from "../../../core/http/reply-words";
import { type FailedCall, safeCallWith } from "../../../core/http/repo-utils";
import { decodeObject } from "../domain/json-fields";
import {
  failedOrderReply,
  type OrderCancelModel,
  type OrderDetailModel,
  type OrderDetailStatusModel,
  type OrderHistoryModel,
  type OrderResponseModel,
  readOrderCancelModel,
  readOrderDetailModel,
  readOrderDetailStatusModel,
  readOrderHistoryModel,
  readOrderResponseModel,
} from "../domain/order-detail";
import { ordersServerClock } from "../domain/orders-server-clock";

/** What a failed order fetch says: the client's description, or the reading's. */
const failureText = (failed: { readonly error: { readonly description: string } }) =>
  failed.error.description;

/** Where a failed cancel stopped; a refusal (4xx) is the server's answer, and says nothing here. */
function cancelFailedAt(failed: FailedCall): Pick<OrderCancelModel, "failedAt"> {
  if (failed.reply === "none") return { failedAt: "connection" };
  if (failed.reply === "unreadable" || isServerFault(failed.status)) return { failedAt: "server" };
  return {};
}

/**
 * The older order requests of the shop. Every reply becomes a record; a failure of any kind
 * (no reply, an error status, a body that cannot be read) becomes the record's failure form,
 * so nothing here throws to a bloc.
 */
export class OrderRepository {
  constructor(private readonly client: () => HttpClient) {}

  #get(path: string) {
    return this.client().get<unknown>(path, { responseType: "text" });
  }

  #post(path: string) {
    return this.client().post<unknown>(path, undefined, { responseType: "text" });
  }

  async getOrderDetail(orderId: string): Promise<OrderDetailModel> {
    const result = await safeCallWith(
      async () => {
        const reply = await this.#get(`order/${pathSegment(orderId, "order")}`);
        ordersServerClock.learnFromDateHeader(reply.headers.date, Date.now());
        return readOrderDetailModel(decodeObject(reply.data));
      },
      // The page tells an order the server does not hold from a read that failed.
      (failed): OrderDetailModel => ({
        status: failureText(failed),
        ...(failed.reply === "refused" ? { refusedWith: failed.status } : {}),
      }),
    );
    return result.value;
  }

  async getOrderDetailStatusList(orderId: string): Promise<OrderDetailStatusModel> {
    return (
      await safeCallWith(
        async () =>
          readOrderDetailStatusModel(
            decodeObject(
              (
                await this.#get(`order/status/list/${pathSegment(orderId, "order/status/list")}`)
              ).data,
            ),
          ),
        (): OrderDetailStatusModel => ({ ...failedOrderReply }),
      )
    ).value;
  }

  async getOrderHistory(orderId: string): Promise<OrderHistoryModel> {
    return (
      await safeCallWith(
        async () =>
          readOrderHistoryModel(
            decodeObject((await this.#get(`order/${pathSegment(orderId, "order")}/shipping-history`)).data),
          ),
        (): OrderHistoryModel => ({ ...failedOrderReply }),
      )
    ).value;
  }

  async cancelOrder(orderId: string): Promise<OrderCancelModel> {
    return (
      await safeCallWith(
        async () =>
          readOrderCancelModel(
            decodeObject((await this.#post(`order/cancel/${pathSegment(orderId, "order/cancel")}`)).data),
          ),
        (failed): OrderCancelModel => ({ ...failedOrderReply, ...cancelFailedAt(failed) }),
      )
    ).value;
  }

  async completeOrder(orderId: string): Promise<OrderResponseModel> {
    return (
      await safeCallWith(
        async () =>
          readOrderResponseModel(
            decodeObject((await this.#post(`order/complete/${pathSegment(orderId, "order/complete")}`)).data),
          ),
        (): OrderResponseModel => ({ ...failedOrderReply }),
      )
    ).value;
  }
}
