import { describe, expect, it, vi } from "vitest";
import type { VoucherModel, VouchersResponse } from "../domain/cart-records";
import type { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { EcommerceVoucherBloc } from "./ecommerce-voucher-bloc";

function makeBloc(used: () => Promise<VoucherModel>, remove: () => Promise<VouchersResponse>) {
  const toast = vi.fn();
  const apply = vi.fn(remove);
  const bloc = new EcommerceVoucherBloc({
    repository: { getUsedVoucher: vi.fn(used), applyVoucher: apply } as unknown as EcommerceRepository,
    cart: { getListCart: () => [], getTotalPrice: () => 40_000 },
    toast,
  });
  return { bloc, toast, apply };
}

describe("EcommerceVoucherBloc", () => {
  it("sends no removal before a load, nor for none or an error-only voucher", async () => {
    let used: VoucherModel = { error: "down" };
    const { bloc, apply } = makeBloc(
      async () => used,
      async () => ({ statusCode: 200 }),
    );
    const busy: boolean[] = [];
    bloc.isVoucherLoading.subscribe((b) => busy.push(b));
    await bloc.setSelectedVoucher();
    expect(bloc.getSelectedVoucher()).toBeNull();
    await bloc.getUsedVoucher();
    await bloc.setSelectedVoucher();
    expect(apply).not.toHaveBeenCalled();
    expect(busy).toEqual([false, true, false, true, false]);
    used = { id: "V1" };
    await bloc.getUsedVoucher();
    await bloc.setSelectedVoucher();
    expect(apply).toHaveBeenCalledWith("remove", [], "V1", "V1", 40_000);
    expect(bloc.getSelectedVoucher()).toBeNull();
  });

  it("holds null when no voucher is in use", async () => {
    const { bloc } = makeBloc(
      async () => {
        throw new Error("no voucher in use");
      },
      async () => ({}),
    );
    await bloc.getUsedVoucher();
    expect(bloc.selectedVoucher.getValue()).toBeNull();
  });

  it("tells a refusal in the server's words (empty without any) and keeps the voucher", async () => {
    const { bloc, toast } = makeBloc(
      async () => ({ id: "V1" }),
      async () => ({ statusCode: 400, error: JSON.stringify({ status: "error" }) }),
    );
    await bloc.getUsedVoucher();
    await bloc.setSelectedVoucher();
    expect(toast).toHaveBeenCalledWith("");
    expect(bloc.getSelectedVoucher()).toEqual({ id: "V1" });
  });

  it("after a removal that did not go through, shows the voucher the server still holds", async () => {
    const { bloc, toast } = makeBloc(
      async () => ({ id: "V1" }),
      async () => ({ statusCode: 500 }),
    );
    await bloc.getUsedVoucher();
    await bloc.setSelectedVoucher();
    expect(toast).not.toHaveBeenCalled();
    expect(bloc.getSelectedVoucher()).toEqual({ id: "V1" });
  });

  it.each([
    ["nothing read yet", undefined, 1],
    ["a read that did not reach the server", {}, 1],
    ["a read the server failed", { error: "Service Unavailable" }, 1],
    ["no voucher in use", null, 0],
    ["a voucher in use", { id: "V1" }, 0],
  ] as const)(
    "the voucher for a price, with %s, reads again only when it is not known",
    async (_, held, reads) => {
      const used = vi.fn(async (): Promise<VoucherModel> => ({ id: "V1" }));
      const { bloc } = makeBloc(used, async () => ({ statusCode: 200 }));
      bloc.selectedVoucher.next(held);
      const id = await bloc.voucherIdForPrice();
      expect(used).toHaveBeenCalledTimes(reads);
      expect(id).toBe(held === null ? undefined : "V1");
    },
  );
});
