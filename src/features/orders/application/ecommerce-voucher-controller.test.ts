/*
 * Drives the voucher controller with events against a fake repository, a fake cart and a spied
 * toast, and checks what is sent, what state is left and whether the page closes. The repository
 * fake logs its sends in order, so a test can prove that a request went out once, with which
 * arguments, or not at all. Covered are applying, switching and removing a voucher, looking up a
 * private code, double taps, failed loads and answers that come after the session has been reset.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import * as toastPort from "../../../core/toast-port";
import { type EcommerceVoucher, type EcommerceVouchers, emptyVoucher } from "../domain/ecommerce-voucher";
import type { IEcommerceVoucherRepository } from "../infrastructure/ecommerce-voucher-repository";
import { EcommerceVoucherController, type VoucherCartInputs } from "./ecommerce-voucher-controller";

/**
 * The code is the id in capitals, so an assertion can tell which of the two was used: "w" goes to
 * the server while "W" goes to analytics. `extra` comes last and may override any default,
 * eligibility included.
 */
const voucher = (id: string, extra: Partial<EcommerceVoucher> = {}): EcommerceVoucher => ({
  ...emptyVoucher(),
  id: new StringSingleLine(id),
  code: new StringSingleLine(id.toUpperCase()),
  title: new StringSingleLine(`Voucher ${id}`),
  isEligible: true,
  ...extra,
});

const lists = (eligible: EcommerceVoucher[], inEligible: EcommerceVoucher[] = []): EcommerceVouchers => ({
  eligible: new DefaultList(eligible),
  inEligible: new DefaultList(inEligible),
});

/**
 * With no message the key is left out altogether, which is how the case of a failure without words
 * is made.
 */
const failure = (message?: string): FailureResponse => ({
  stateType: ErrorStateType.other,
  ...(message ? { message } : {}),
});

/**
 * Without options the lookup finds nothing, an apply succeeds, the used voucher is the empty one,
 * and the cart has one line and a total of 120000.
 */
function setUp(
  options: {
    used?: EcommerceVoucher;
    vouchers?: Either<FailureResponse, EcommerceVouchers>;
    apply?: Either<FailureResponse, unknown>;
    cart?: Partial<VoucherCartInputs>;
  } = {},
) {
  // One entry per send: the method's name, then its arguments. For an apply that is the action,
  // the cart lines, the voucher id, the replaced id and the total, so index 4 is the replaced
  // voucher. Loading the used voucher is not logged, which lets tests do it first and still expect
  // an exact list.
  const calls: unknown[][] = [];
  const repository: IEcommerceVoucherRepository = {
    getVouchers: vi.fn(async (...a: unknown[]) => {
      calls.push(["getVouchers", ...a]);
      return options.vouchers ?? right(lists([]));
    }),
    applyVoucher: vi.fn(async (...a: unknown[]) => {
      calls.push(["applyVoucher", ...a]);
      return options.apply ?? right({});
    }),
    getUsedVoucher: vi.fn(async () => right(options.used ?? emptyVoucher())),
    getVoucherHighlight: vi.fn(),
  };
  const cart: VoucherCartInputs = {
    getListCart: async () => [{ id: "c1" }],
    // Spread last, so a test can swap one reader for a failing one and keep the other.
    getTotalPrice: async () => 120000,
    ...options.cart,
  };
  const analytics = vi.fn();
  const controller = new EcommerceVoucherController(repository, cart, analytics);
  const page = { close: vi.fn() };
  const toasts = vi.spyOn(toastPort, "showToast").mockImplementation(() => {});
  return { controller, calls, analytics, page, toasts, repository };
}

describe("applying, switching and removing the cart's voucher", () => {
  it("switches from V to W: apply W, telling the server V is replaced", async () => {
    const v = voucher("v");
    const w = voucher("w");
    const { controller, calls, page, toasts, analytics } = setUp({ used: v });
    // The controller learns of V from this load. Without it the replaced voucher would be sent as
    // null.
    await controller.on({ type: "getUsedVoucher" });
    const after = await controller.on({ type: "applyVoucher", voucher: w, page });
    expect(calls).toEqual([["applyVoucher", "apply", [{ id: "c1" }], "w", "v", 120000]]);
    // Identity, not equality: the state holds the very object the event carried.
    expect(after.selectedVoucher).toBe(w);
    expect(after.isLoadSetVouchers).toBe(false);
    expect(page.close).toHaveBeenCalledOnce();
    expect(toasts).toHaveBeenCalledWith("Kode voucher berhasil digunakan", "success");
    expect(analytics).toHaveBeenCalledWith("COApplyVoucherButton", { VoucherCode: "W" });
  });

  it("removes V with V's id as the path and as the replaced voucher, without a toast", async () => {
    const v = voucher("v", { isPrivate: new NumberValue(1) });
    const { controller, calls, page, toasts, analytics } = setUp({ used: v });
    // isPrivate 1 on the loaded voucher is what turns the manual-code flag on, so the later false
    // shows that the removal cleared it.
    expect((await controller.on({ type: "getUsedVoucher" })).isUsingManualCode).toBe(true);
    // An apply event without a voucher means removal.
    const after = await controller.on({ type: "applyVoucher", page });
    expect(calls).toEqual([["applyVoucher", "remove", [{ id: "c1" }], "v", "v", 120000]]);
    expect(after.selectedVoucher).toBeUndefined();
    expect(after.isUsingManualCode).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
    expect(analytics).toHaveBeenCalledWith("COApplyVoucherButton", { VoucherCode: "" });
  });

  // In the first row the applied and the chosen voucher are two separate objects with the same id,
  // so the controller can't rely on object identity to see that nothing changed.
  it.each<[string, EcommerceVoucher | undefined, EcommerceVoucher | undefined]>([
    ["the chosen voucher is the applied one", voucher("v"), voucher("v")],
    ["nothing applied (the empty voucher) and the empty voucher chosen", emptyVoucher(), emptyVoucher()],
  ])("sends nothing and closes the page when %s", async (_, used, chosen) => {
    const { controller, calls, page, toasts } = setUp(used ? { used } : {});
    await controller.on({ type: "getUsedVoucher" });
    await controller.on({ type: "applyVoucher", ...(chosen ? { voucher: chosen } : {}), page });
    expect(calls).toEqual([]);
    expect(page.close).toHaveBeenCalledOnce();
    expect(toasts).not.toHaveBeenCalled();
  });

  it("sends null as the replaced voucher before any used-voucher load", async () => {
    const { controller, calls, page } = setUp();
    await controller.on({ type: "applyVoucher", voucher: voucher("w"), page });
    // Null, not undefined or an empty string, stands for no known voucher to replace.
    expect(calls[0]?.[4]).toBeNull();
  });

  it("keeps the page open with the server's message when the apply fails, and with a fixed one when the cart throws", async () => {
    const failing = setUp({ apply: left(failure("Total belanja belum memenuhi syarat voucher")) });
    const after = await failing.controller.on({
      type: "applyVoucher",
      voucher: voucher("w"),
      page: failing.page,
    });
    expect(failing.page.close).not.toHaveBeenCalled();
    // A refused apply must not leave W selected, or the page would show a voucher the server did
    // not accept.
    expect(after.selectedVoucher).toBeUndefined();
    // Both halves of the test spy on the same showToast export, so the latest call is compared.
    expect(failing.toasts).toHaveBeenLastCalledWith("Total belanja belum memenuhi syarat voucher", "error");

    const throwing = setUp({
      cart: { getListCart: () => Promise.reject(new Error("the cart has not loaded")) },
    });
    const later = await throwing.controller.on({
      type: "applyVoucher",
      voucher: voucher("w"),
      page: throwing.page,
    });
    expect(throwing.page.close).not.toHaveBeenCalled();
    // The busy flag has to drop on the throwing path too; otherwise the next confirmation could be
    // held back as a repeat.
    expect(later.isLoadSetVouchers).toBe(false);
    expect(throwing.toasts).toHaveBeenLastCalledWith("Maaf, terjadi kesalahan pada sistem", "error");
  });
});

describe("looking a private code up", () => {
  it("applies the first eligible voucher the code finds, and the list is not replaced", async () => {
    const first = voucher("a");
    const { controller, calls, page } = setUp({ vouchers: right(lists([first, voucher("b")])) });
    await controller.on({ type: "getVoucherByCode", voucherCode: "KODE", page });
    // The lookup leads to an apply of its own, and closing the page marks the end of that second
    // step, so the test waits for it before reading the log.
    await vi.waitFor(() => expect(page.close).toHaveBeenCalled());
    expect(calls[0]).toEqual(["getVouchers", [{ id: "c1" }], 120000, "KODE"]);
    expect(calls[1]?.slice(0, 3)).toEqual(["applyVoucher", "apply", [{ id: "c1" }]]);
    expect(calls[1]?.[3]).toBe("a");
    expect(controller.state.selectedVoucher).toBe(first);
    // The lookup's two vouchers stay out of the state's list, which is still empty because no list
    // load took place.
    expect(controller.state.vouchers.eligible.length).toBe(0);
  });

  it("says the code was not found when it matches only vouchers the cart cannot use", async () => {
    // The code does match a voucher, but in the ineligible list, and that counts as not found.
    const { controller, calls, page, toasts } = setUp({
      vouchers: right(lists([], [voucher("x", { isEligible: false })])),
    });
    const after = await controller.on({ type: "getVoucherByCode", voucherCode: "X", page });
    expect(toasts).toHaveBeenCalledWith("Kode voucher tidak ditemukan", "error");
    // The single entry is the lookup itself, so no apply followed it.
    expect(calls).toHaveLength(1);
    expect(after.isLoadSetVouchers).toBe(false);
    expect(page.close).not.toHaveBeenCalled();
  });

  // The status decides whether the server's words are shown: the 400 refusal passes through as
  // written, while the 500 fault gives way to the fixed sentence. A missing message and the
  // client's English fallback end in that sentence too.
  it.each<[string, FailureResponse, string]>([
    ["no message", failure(), "Maaf, terjadi kesalahan pada sistem"],
    ["the client's English fallback", failure("Something went wrong"), "Maaf, terjadi kesalahan pada sistem"],
    [
      "a server fault's own words",
      { ...failure("SQLSTATE[42S22] column not found"), statusCode: 500 },
      "Maaf, terjadi kesalahan pada sistem",
    ],
    [
      "a refusal in the server's words",
      { ...failure("Kode voucher kedaluwarsa"), statusCode: 400 },
      "Kode voucher kedaluwarsa",
    ],
  ])("a failed lookup with %s says it in Indonesian", async (_, failed, told) => {
    const { controller, page, toasts } = setUp({ vouchers: left(failed) });
    const after = await controller.on({ type: "getVoucherByCode", voucherCode: "X", page });
    expect(toasts).toHaveBeenCalledWith(told, "error");
    // The replacement concerns the toast alone; the state keeps the failure as it came, original
    // message and status included.
    expect(after.errorLoadVouchers).toEqual(failed);
  });
});

describe("a voucher confirmed or a code used twice before the page redraws", () => {
  // The button shows its busy state only once the page has drawn the flag: the rest of a double
  // tap reaches the controller first.
  it.each<[string, (page: { close: () => void }) => Parameters<EcommerceVoucherController["add"]>[0]]>([
    ["a listed voucher confirmed", (page) => ({ type: "applyVoucher", voucher: voucher("w"), page })],
    ["a private code used", (page) => ({ type: "getVoucherByCode", voucherCode: "W", page })],
  ])("%s sends one apply, closes the page once and says it once", async (_, event) => {
    const { controller, calls, page, toasts } = setUp({ vouchers: right(lists([voucher("w")])) });
    // Both events are added in the same turn, before the first can finish, as a double tap would
    // do. An await between them would test two separate confirmations instead.
    const twice = [controller.add(event(page)), controller.add(event(page))];
    await Promise.all(twice);
    await vi.waitFor(() => expect(page.close).toHaveBeenCalled());
    // One more turn of the event loop gives a late second apply the chance to show up before the
    // calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((c) => c[0] === "applyVoucher")).toHaveLength(1);
    // At most one, because the rows differ: a listed voucher needs no lookup, a private code needs
    // one.
    expect(calls.filter((c) => c[0] === "getVouchers").length).toBeLessThanOrEqual(1);
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(controller.state.isLoadSetVouchers).toBe(false);
    // Once answered, the next confirmation goes out again.
    await controller.on({ type: "applyVoucher", page });
    // The event just sent has no voucher, so it removes the W applied above. Its send brings the
    // count from 1 to 2, which proves that the block on repeats ended with the first answer.
    expect(calls.filter((c) => c[0] === "applyVoucher")).toHaveLength(2);
  });
});

describe("a private code whose lookup could not be sent", () => {
  // The cart not read yet (its lines or its total), or a lookup that threw: the lists start
  // over, but the code typed into the field stays there for the next press of "Pakai".
  it.each<[string, Partial<VoucherCartInputs>]>([
    ["the cart's lines", { getListCart: async () => Promise.reject(new Error("no cart yet")) }],
    ["the cart's total", { getTotalPrice: async () => Promise.reject(new Error("no cart yet")) }],
  ])("keeps the typed code when %s cannot be read", async (_, cart) => {
    const { controller, calls, page } = setUp({ cart });
    // The typed code is put into the state first, as the field would do, so that there is
    // something the failing lookup could wipe.
    await controller.on({ type: "promoCodeChange", promoCode: "HEMAT50" });
    const after = await controller.on({ type: "getVoucherByCode", voucherCode: "HEMAT50", page });
    expect(after.promoCode).toBe("HEMAT50");
    expect(after.isLoadSetVouchers).toBe(false);
    // The state carries the client's generic English text, not the thrown error's own "no cart
    // yet".
    expect(after.errorLoadVouchers).toEqual({
      message: "Something went wrong",
      stateType: ErrorStateType.other,
    });
    // An empty log shows that the cart is read before the request: if either its lines or its
    // total fail, nothing reaches the repository.
    expect(calls).toEqual([]);
    expect(page.close).not.toHaveBeenCalled();
  });
});

describe("loading the lists", () => {
  // The opposite of a lookup that could not be sent, where the typed code survives. Here the whole
  // list load failed, and the voucher, the flag and the code set up beforehand must all be gone
  // while the failure itself is kept.
  it("a failed list load starts over: no applied voucher, no manual flag, no typed code", async () => {
    const { controller } = setUp({
      used: voucher("v", { isPrivate: new NumberValue(1) }),
      vouchers: left(failure("down")),
    });
    await controller.on({ type: "getUsedVoucher" });
    await controller.on({ type: "initialPromoCode", promoCode: "V" });
    const after = await controller.on({ type: "getVouchers" });
    expect(after.selectedVoucher).toBeUndefined();
    expect(after.isUsingManualCode).toBe(false);
    expect(after.promoCode).toBe("");
    expect(after.errorLoadVouchers).toEqual(failure("down"));
    expect(after.isLoadGetVouchers).toBe(false);
  });

  it("reads the cart with the pricing-without-promotion choice at every request", async () => {
    const seen: boolean[] = [];
    const { controller } = setUp({
      cart: {
        // The argument is the pricing choice passed on by the controller. Recording it per call
        // also shows that the cart is read once for each load and not reused from the one before.
        getListCart: async (p) => {
          seen.push(p);
          return [];
        },
      },
    });
    await controller.on({ type: "getVouchers" });
    await controller.on({ type: "getVouchers", pricingWithoutPromo: true });
    // Leaving the choice out of the event counts as false.
    expect(seen).toEqual([false, true]);
  });
});

describe("a voucher send answered after the sign-out", () => {
  // Each row names the endpoint whose answer is held back and the way it ends: success, refusal or
  // a throw. "A code found" matters most, since in a live session it would go on to send an apply.
  it.each<[string, "applyVoucher" | "getVouchers", () => Promise<unknown>]>([
    ["an apply taken", "applyVoucher", async () => right({})],
    ["an apply refused", "applyVoucher", async () => left(failure("Voucher sudah habis"))],
    ["an apply that threw", "applyVoucher", async () => Promise.reject(new Error("putus"))],
    ["a code found", "getVouchers", async () => right(lists([voucher("w")]))],
    ["a code not found", "getVouchers", async () => right(lists([]))],
    ["a code refused", "getVouchers", async () => left(failure("Kode tidak berlaku"))],
  ])("%s toasts nothing, closes no page and applies nothing", async (_, endpoint, answer) => {
    const { controller, page, toasts, repository, calls } = setUp();
    let release: () => void = () => {};
    // The gate holds the answer until the test opens it, which fixes the order: event sent,
    // session reset, answer received.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // This replaces the logging fake for one call, so the held request never enters the log. An
    // applyVoucher entry found later could therefore only be a follow-up send. The cast is there
    // because the endpoint may be either of two methods with different signatures.
    vi.mocked(repository[endpoint]).mockImplementationOnce((async () => {
      await gate;
      return answer();
    }) as never);
    const sent =
      endpoint === "applyVoucher"
        ? controller.on({ type: "applyVoucher", voucher: voucher("v"), page })
        : controller.on({ type: "getVoucherByCode", voucherCode: "W", page });
    // The reset has to come after the event is sent and before the gate opens. Done earlier, the
    // event would belong to the new session; done later, the answer would arrive in the old one.
    resetSessionScope();
    release();
    await sent;
    // A follow-up apply or toast would run after the event's own promise, so it gets a turn before
    // the checks that nothing happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
    expect(calls.filter((c) => c[0] === "applyVoucher")).toEqual([]);
    toasts.mockRestore();
  });
});
