import { describe, expect, it, vi } from "vitest";
import { resetSessionScope } from "../../../core/state/session-scope";
import { OrderDetailBloc } from "../application/order-detail-bloc";
import type { OrderCancelModel } from "../domain/order-detail";
import type { OrderRepository } from "../infrastructure/order-repository";
import { cancelOrder } from "./order-detail-actions";

const showModal = vi.hoisted(() => vi.fn(async () => undefined));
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
            cancelOrder: () =>
              new Promise<OrderCancelModel>((resolve) => {
                settle = resolve;
              }),
          }) as unknown as OrderRepository,
        () => async () => ({}),
      );
      const cancelling = cancelOrder({ bloc, orderId: "closed-account-order", closePage: () => {} });
      resetSessionScope();
      bloc.reset();
      settle(answer);
      await cancelling;
      expect(showModal).not.toHaveBeenCalled();
      expect(bloc.isShowCancelFailPopup.getValue()).toBe(false);
      expect(getOrderDetail).not.toHaveBeenCalled();
    },
  );
});
