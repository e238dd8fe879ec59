/*
 * Drives the voucher bloc with a stubbed repository, cart and toast, and checks what lands in its
 * subjects. The first group covers loading and removing the voucher in use, and the lookup of its
 * id for a price, where an unread or failed state must stay distinct from a known absence. The
 * second group holds a request open across a session reset and settles it afterwards, so a late
 * answer can be seen to change nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { resetSessionScope } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import type { VoucherModel, VouchersResponse } from "../domain/cart-records";
import type { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { EcommerceVoucherBloc, voucherNotKnown } from "./ecommerce-voucher-bloc";

/**
 * The cast hides that just two repository methods exist here, so a bloc path that reaches for
 * another one fails with a TypeError. The empty list and the 40,000 total are what a removal
 * request is expected to carry.
 */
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
    // The stub reads this variable at each call, so reassigning it later changes what the next
    // load returns without building a new bloc.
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
    // The leading false is the BehaviorSubject replaying its value on subscribe. Each of the two
    // removals then adds true and false, even though neither sends a request: the first finds
    // undefined, the second a voucher without an id. The load between them does not touch this
    // flag.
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
    // Read from the subject because getSelectedVoucher also turns undefined into null, which would
    // hide a load that published nothing.
    expect(bloc.selectedVoucher.getValue()).toBeNull();
  });

  it("tells a refusal in the server's words (empty without any) and keeps the voucher", async () => {
    // The error body is a JSON object without a message, so the refusal text is an empty string
    // rather than undefined. That still counts as the server's answer: it is toasted, and the
    // voucher is not read again.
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
    // With no error body, parsing the empty text throws and the refusal text is undefined. The
    // bloc then skips the toast and reads the voucher again.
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

  it.each([
    ["nothing read yet, and a read that does not reach the server", undefined, {}],
    ["a read that did not reach the server, and another", {}, {}],
    ["a read the server failed, and another", { error: "503" }, { error: "503" }],
    ["a read that did not reach the server, and one the server failed", {}, { error: "503" }],
  ] as const)("the voucher for a price, with %s, is not known rather than none", async (_, held, again) => {
    const used = vi.fn(async (): Promise<VoucherModel> => again);
    const { bloc } = makeBloc(used, async () => ({ statusCode: 200 }));
    bloc.selectedVoucher.next(held);
    expect(await bloc.voucherIdForPrice()).toBe(voucherNotKnown);
    // One further read is the limit: a second failure is reported to the caller, not retried.
    expect(used).toHaveBeenCalledTimes(1);
  });
});

describe("the voucher bloc's answers after the sign-out", () => {
  /** A bloc that joins the session's reset as the app's one does, with a request held open. */
  function joined() {
    // Replaced once a request starts, so it is handed out through a function; returning the object
    // itself would leave tests holding these no-ops.
    let settle = { resolve: (_v: unknown) => {}, reject: (_e: unknown) => {} };
    const held = () =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      });
    const made = makeBloc(held as never, held as never);
    const leave = resetSubjectsWithSession(made.bloc);
    return { ...made, leave, settle: () => settle };
  }

  it.each([
    ["a voucher", (s: { resolve: (v: unknown) => void }) => s.resolve({ id: "V-closed" })],
    ["a failure", (s: { reject: (e: unknown) => void }) => s.reject(new Error("putus"))],
  ] as const)(
    "a read of the voucher in use answered with %s leaves the next account's row unread",
    async (_, end) => {
      // The read must start before the reset, since the bloc notes its session at the call.
      // Without that check the failure row would publish null, which counts as a known absence and
      // stops the next price from reading the voucher.
      const { bloc, leave, settle } = joined();
      const read = bloc.getUsedVoucher();
      resetSessionScope();
      end(settle() as never);
      await read;
      // Unread, so the next account's price and order read their own voucher first.
      expect(bloc.selectedVoucher.getValue()).toBeUndefined();
      leave();
    },
  );

  it.each([
    ["taken", (s: { resolve: (v: unknown) => void }) => s.resolve({ statusCode: 200 })],
    [
      "refused",
      (s: { resolve: (v: unknown) => void }) =>
        s.resolve({ statusCode: 400, error: '{"message":"Voucher tidak bisa dilepas"}' }),
    ],
  ] as const)(
    "a removal %s toasts nothing and leaves the next account's row as the reset left it",
    async (_, end) => {
      const { bloc, toast, leave, settle } = joined();
      // Set before the removal starts, because the bloc takes the id from the subject at the call
      // and sends nothing without one.
      bloc.selectedVoucher.next({ id: "V-closed" });
      const removing = bloc.setSelectedVoucher();
      resetSessionScope();
      // The next account's row is read meanwhile.
      bloc.selectedVoucher.next({ id: "V-next" });
      end(settle() as never);
      await removing;
      expect(toast).not.toHaveBeenCalled();
      expect(bloc.getSelectedVoucher()).toEqual({ id: "V-next" });
      leave();
    },
  );
});
