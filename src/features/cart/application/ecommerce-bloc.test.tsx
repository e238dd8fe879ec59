/*
 * Drives the shop's order bloc through its public methods, with held or canned answers in place of
 * the server. The first group opens the price change sheet on a real Navigator and clicks its
 * buttons; the second walks the checkout from delivery methods and price review to the created
 * order. Both read the outcome from what the bloc publishes, from the navigator's entries and from
 * a cart that counts its reloads. An order needs a loaded review first, so most order tests go
 * through a helper that awaits one. Several tests keep a request open on purpose, to act while it
 * is under way and then settle it in a chosen order.
 */
import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { resetSessionScope } from "../../../core/state/session-scope";
import { Navigator } from "../../../shell/navigation/navigator";
import { checkoutBloc } from "../cart-module";

/**
 * Runs after every import of the file, the ones below it included, because imports are hoisted.
 * Only the test of the app's own shop bloc uses this instance; the others build their own, so no
 * state passes between them.
 */
const ecommerceBloc = checkoutBloc();

import type { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { openPriceChangeSheet } from "../presentation/price-change-sheet";
import { EcommerceCartBloc, ProductListBloc } from "./cart-blocs";
import type { PaymentAlertOpener, PaymentHandOff } from "./checkout-ports";
import { EcommerceBloc, reviewFailedMessage } from "./ecommerce-bloc";
import { EcommerceVoucherBloc, voucherNotKnown } from "./ecommerce-voucher-bloc";

/** A cart bloc that counts its reloads instead of asking the server. */
function countingCart() {
  const cart = new EcommerceCartBloc();
  const counter = { reloads: 0 };
  // The assignment puts an own property on this one instance, which shadows the class's method.
  // Reloads the bloc asks of this cart land here and send no request.
  cart.getCartList = async () => {
    counter.reloads += 1;
  };
  // The counter goes out as an object because a bare number would be copied at 0 and would not
  // show later reloads.
  return { cart, counter };
}

/**
 * Opens the sheet over a lone cart entry and renders it by calling the entry's own render, as no
 * navigator view is mounted here. A test that needs the bloc afterwards passes `make` and keeps
 * the instance it builds; it must build it with the given cart, or the reloads go uncounted.
 */
function openSheet(make?: (cart: EcommerceCartBloc) => EcommerceBloc) {
  const { cart, counter } = countingCart();
  const bloc = make ? make(cart) : new EcommerceBloc({ openPriceChangeSheet, cart });
  const navigator = new Navigator("root", [{ name: "cart" }]);
  const reloads = () => counter.reloads;
  bloc.showPriceChangeBottomSheet(navigator);
  const sheet = navigator.top!;
  render(sheet.render!());
  return { navigator, sheet, reloads };
}

describe("EcommerceBloc.showPriceChangeBottomSheet", () => {
  it("opens a sheet that tells the price changed: its picture, its words, its button, and the close control above", () => {
    const { sheet } = openSheet();
    expect(sheet.modal).toMatchObject({ kind: "sheet", label: "Harga Berubah" });
    const heading = screen.getByRole("heading", { name: "Harga Berubah" });
    // Takes the heading's direct parent as the panel. Wrapping the heading in another element
    // would narrow the panel, and the picture, text and button checks below would then miss.
    const panel = heading.parentElement as HTMLElement;
    expect(panel.querySelector("img")?.getAttribute("src")).toContain("price_change");
    expect(panel).toHaveTextContent(
      "Kuota produk yang sedang dalam masa promosi telah habis dan kembali ke harga normal. Apakah Ravid ingin melakukan pembayaran?",
    );
    expect(within(panel).getByRole("button", { name: "Perbarui Keranjang" })).toBeInTheDocument();
    // The close control stands apart, over the panel, not inside it.
    const close = screen.getByRole("button", { name: "Tutup" });
    expect(panel.contains(close)).toBe(false);
    // compareDocumentPosition answers with a bit mask, so the FOLLOWING bit is picked out: it is
    // set when the panel comes after the close control in the document, which puts the control
    // first in reading and tab order.
    expect(close.compareDocumentPosition(panel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("closes and reloads the cart on Perbarui Keranjang", async () => {
    const { navigator, reloads } = openSheet();
    await userEvent.click(screen.getByRole("button", { name: "Perbarui Keranjang" }));
    // The cart entry has to survive: the button takes away the sheet alone when no checkout has
    // registered itself.
    expect(navigator.entries.map((e) => e.name)).toEqual(["cart"]);
    expect(reloads()).toBe(1);
  });

  it("closes without reloading on the close control", async () => {
    const { navigator, reloads } = openSheet();
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(navigator.entries).toHaveLength(1);
    expect(reloads()).toBe(0);
  });

  it("does nothing before the root navigator exists", () => {
    expect(() =>
      new EcommerceBloc({ openPriceChangeSheet }).showPriceChangeBottomSheet(undefined),
    ).not.toThrow();
  });

  it("is the sheet the app's shop bloc opens", () => {
    const navigator = new Navigator("root", [{ name: "cart" }]);
    // Only the opening is checked. No button is clicked, because this bloc was made without the
    // counting cart.
    ecommerceBloc.showPriceChangeBottomSheet(navigator);
    render(navigator.top!.render!());
    expect(screen.getByRole("heading", { name: "Harga Berubah" })).toBeInTheDocument();
  });

  it("closes the checkout page that registered itself, then reloads the cart", async () => {
    let made: EcommerceBloc | undefined;
    const { navigator, reloads } = openSheet((cart) => {
      made = new EcommerceBloc({ openPriceChangeSheet, cart });
      return made;
    });
    // The checkout lies under the sheet on the same navigator.
    const sheetId = navigator.top!.id;
    // openSheet has already put a sheet on the navigator. It is removed so that the stack can be
    // built in the real order: cart, checkout, then a new sheet on top.
    navigator.remove(sheetId);
    void navigator.push({ name: "checkout" });
    const checkout = navigator.top!;
    // Registering the entry's id tells the bloc which page to close along with the sheet. In the
    // earlier test nothing was registered, and only the sheet went.
    made!.setBuildContext({ navigator, entryId: checkout.id });
    made!.showPriceChangeBottomSheet(navigator);
    render(navigator.top!.render!());
    // Removing the first sheet from the navigator did not unmount what openSheet rendered, so two
    // buttons carry this name. The last one belongs to the sheet opened just now.
    await userEvent.click(screen.getAllByRole("button", { name: "Perbarui Keranjang" }).at(-1)!);
    expect(navigator.entries.map((e) => e.name)).toEqual(["cart"]);
    expect(reloads()).toBe(1);
  });
});

/** How a held request ends. */
interface Settle {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

describe("EcommerceBloc, the checkout", () => {
  // Parameters typed as never[] let a fake with any parameter list fit, while the keys still have
  // to be real repository methods, so a misspelled name fails to compile.
  type Repo = Partial<Record<keyof EcommerceRepository, (...args: never[]) => unknown>>;
  // Builds a checkout around a counting cart. The fakes in `repo` are spread after the default
  // cart count and review, so a test replaces just the calls it cares about. The badge and the
  // vouchers get repositories of their own, which those fakes do not reach. A port that is not
  // given is left out of the options instead of being passed as undefined.
  function checkout(repo: Repo, ports: { handOff?: PaymentHandOff; alert?: PaymentAlertOpener } = {}) {
    const { cart, counter } = countingCart();
    const bloc = new EcommerceBloc({
      repository: {
        getCartCount: async () => ({ data: 0 }),
        getOrderReview: async () => ({ data: { paymentDetail: [{ title: "Total" }], grandTotal: 1 } }),
        ...repo,
      } as unknown as EcommerceRepository,
      cart,
      badge: new ProductListBloc({
        getCartCount: async () => ({ data: 1 }),
      } as unknown as EcommerceRepository),
      vouchers: new EcommerceVoucherBloc({ repository: {} as EcommerceRepository, cart }),
      ...(ports.handOff ? { handOffPayment: ports.handOff } : {}),
      ...(ports.alert ? { openPaymentAlert: ports.alert } : {}),
    });
    return { bloc, counter };
  }
  /** A checkout whose review is on screen, as it is when the user can tap pay. */
  async function reviewed(repo: Repo, ports: { handOff?: PaymentHandOff; alert?: PaymentAlertOpener } = {}) {
    const made = checkout(repo, ports);
    // createOrder refuses until a review has loaded, so this await is what lets the tests below
    // reach the order request. `method` is declared further down but is set by the time a test
    // calls this.
    await made.bloc.getOrderReview([], method, undefined);
    return made;
  }
  const address = { id: "addr-1" };
  const method = { logistic: { id: 2, name: "JNE" }, rate: { id: 31, type: "Reguler" }, total_price: 16_000 };

  it("shows the voucher row once any voucher setting is on, and never takes it back", async () => {
    // The fake reads this variable at each call, so reassigning it changes the next answer. The
    // first entry is off and the second on, which shows that one active entry is enough.
    let settings = [
      { name: "voucher", active: false },
      { name: "voucher", active: true },
    ];
    const { bloc } = checkout({ getEcommerceSettings: async () => settings });
    await bloc.checkVoucherWidgetStatus();
    expect(bloc.isVoucherWidgetEnabled.getValue()).toBe(true);
    settings = [];
    await bloc.checkVoucherWidgetStatus();
    expect(bloc.isVoucherWidgetEnabled.getValue()).toBe(true);
  });

  it("keeps the last voucher line's amount and the last insurance line, and sends insurance only with a courier", async () => {
    const review = vi.fn(async () => ({
      data: {
        paymentDetail: [
          { type: "insurance", amount: 10 },
          { isVoucher: true, amount: 5_000 },
          { isVoucher: true, amount: 7_000 },
          { type: "insurance", amount: 20 },
        ],
        grandTotal: 50_000,
      },
    }));
    const { bloc } = checkout({ getOrderReview: review });
    expect(bloc.getAppliedInsurance()).toBeUndefined();
    await bloc.getOrderReview([], method, undefined);
    expect(bloc.voucherAmount.getValue()).toBe(7_000);
    expect(bloc.getAppliedInsurance()?.amount).toBe(20);
    expect(bloc.totalPayment.getValue()).toBe(50_000);
    expect(review).toHaveBeenLastCalledWith(
      [],
      16_000,
      undefined,
      expect.objectContaining({ insuranceApplied: true, shippingType: "Reguler" }),
    );
    // This method has a rate but neither a courier nor a total price, so the request goes out with
    // a shipping cost of 0 and no insurance or shipping type.
    await bloc.getOrderReview([], { rate: { id: 1 } }, undefined);
    expect(review).toHaveBeenLastCalledWith([], 0, undefined, undefined);
  });

  it.each([
    ["answers", (settle: Settle) => settle.resolve({ statusCode: 200, data: { info: "Rumah" } })],
    ["fails", (settle: Settle) => settle.reject(new TypeError("Failed to fetch"))],
  ])(
    "publishes only the delivery methods read last, and loads until they come, when the earlier read %s after it starts",
    async (_, endEarlier) => {
      // Holds the pending reads in the order they were asked: 0 and 1 are the first pair, 2 and 3
      // the second. Each pair is settled in a different order.
      const reads: Settle[] = [];
      const { bloc } = checkout({
        getShippingMethods: () => new Promise((resolve, reject) => reads.push({ resolve, reject })),
      });
      const home = bloc.getDeliveryMethods(["a"], [], "1");
      const office = bloc.getDeliveryMethods(["a"], [], "2");
      endEarlier(reads[0] as Settle);
      await home;
      // The outdated read must neither fill in its methods nor switch loading off, since the
      // office read is still pending. In the failing row, awaiting `home` also shows that its
      // error does not escape the bloc.
      expect(bloc.deliveryMethod.getValue()).toBeUndefined();
      expect(bloc.checkoutPageLoading.getValue()).toBe(true);
      const officeMethods = { statusCode: 200, data: { info: "Kantor" } };
      reads[1]?.resolve(officeMethods);
      await office;
      expect(bloc.deliveryMethod.getValue()).toBe(officeMethods);
      expect(bloc.deliveryInfo.getValue()).toBe("Kantor");
      expect(bloc.checkoutPageLoading.getValue()).toBe(false);
      // Ended after the later one, the earlier read changes nothing either.
      const again = bloc.getDeliveryMethods(["a"], [], "1");
      const latest = bloc.getDeliveryMethods(["a"], [], "2");
      // Now the later read ends first. The earlier one that follows must leave the methods, the
      // info and the finished loading state as they are.
      reads[3]?.resolve(officeMethods);
      await latest;
      endEarlier(reads[2] as Settle);
      await again;
      expect(bloc.deliveryMethod.getValue()).toBe(officeMethods);
      expect(bloc.deliveryInfo.getValue()).toBe("Kantor");
      expect(bloc.checkoutPageLoading.getValue()).toBe(false);
    },
  );

  it("a read of the delivery methods answered after a sign-out publishes nothing for the next account", async () => {
    const reads: Settle[] = [];
    const { bloc } = checkout({
      getShippingMethods: () => new Promise((resolve, reject) => reads.push({ resolve, reject })),
    });
    const read = bloc.getDeliveryMethods(["a"], [], "1");
    bloc.reset();
    reads[0]?.resolve({ statusCode: 200, data: { info: "Rumah" } });
    await read;
    // The empty object is the state after a reset, whereas starting a read sets the methods to
    // undefined. Finding it here shows that the late answer wrote nothing over the reset.
    expect(bloc.deliveryMethod.getValue()).toEqual({});
    expect(bloc.deliveryInfo.getValue()).toBeUndefined();
    expect(bloc.checkoutPageLoading.getValue()).toBe(false);
  });

  it("publishes only the review asked for last", async () => {
    const answers: Array<(v: unknown) => void> = [];
    const { bloc } = checkout({ getOrderReview: () => new Promise((resolve) => answers.push(resolve)) });
    const first = bloc.getOrderReview([], method, undefined);
    const second = bloc.getOrderReview([], method, undefined);
    // The second request is answered before the first, so a bloc that published in order of
    // arrival would end with the old title and a total of 1.
    answers[1]?.({ data: { paymentDetail: [{ title: "baru" }], grandTotal: 2 } });
    await second;
    answers[0]?.({ data: { paymentDetail: [{ title: "lama" }], grandTotal: 1 } });
    await first;
    expect(bloc.paymentReview.getValue()?.[0]?.title).toBe("baru");
    expect(bloc.totalPayment.getValue()).toBe(2);
  });

  it("asks no price while the voucher in use is not known: the review fails, over one under way", async () => {
    const answers: Array<(v: unknown) => void> = [];
    const review = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    const create = vi.fn();
    const { bloc } = checkout({ getOrderReview: review, createOrder: create });
    const earlier = bloc.getOrderReview([], method, undefined);
    // This call ends without any answer being released, because it sends no request. It still
    // counts as the latest review, so the earlier one, answered on the next line with a total of
    // 1, is dropped and cannot make the order payable without the voucher.
    await bloc.getOrderReview([], method, voucherNotKnown);
    answers[0]?.({ data: { paymentDetail: [{ title: "tanpa voucher" }], grandTotal: 1 } });
    await earlier;
    expect(review).toHaveBeenCalledTimes(1);
    expect(bloc.paymentReview.getValue()).toBeUndefined();
    expect(bloc.reviewFailed.getValue()).toBe(true);
    const told = vi.fn();
    expect(await bloc.createOrder(address, undefined, method, told, false, [])).toBe("failed");
    expect(told).toHaveBeenCalledWith(reviewFailedMessage);
    expect(create).not.toHaveBeenCalled();
  });

  // Columns are the name, the total, the promotion and the expected result. With an origin of
  // 10,000 below an amount of 15,000, the total falls by 15,000, from 150,000 to 135,000. With an
  // origin of 15,000 above an amount of 10,000, it falls by the full cover of 20,000, to 130,000.
  // The result stops at 0: 5,000 less a cover of 20,000 gives 0, not -15,000.
  it.each<
    [string, number, { amountCoverage?: number; amountOrigin?: number; amount?: number } | undefined, number]
  >([
    ["no promotion", 150_000, undefined, 150_000],
    ["a promotion without amounts", 150_000, {}, 150_000],
    [
      "an origin below the amount",
      150_000,
      { amountCoverage: 20_000, amountOrigin: 10_000, amount: 15_000 },
      135_000,
    ],
    [
      "an origin above the amount",
      150_000,
      { amountCoverage: 20_000, amountOrigin: 15_000, amount: 10_000 },
      130_000,
    ],
    // A voucher as large as the goods and the full shipping: the server's total is already 0,
    // and the cover of a shipping fee no longer charged is no refund.
    [
      "a total a voucher took to nothing",
      0,
      { amountCoverage: 20_000, amountOrigin: 30_000, amount: 10_000 },
      0,
    ],
    ["a total below the cover", 5_000, { amountCoverage: 20_000, amountOrigin: 30_000, amount: 10_000 }, 0],
  ])("takes the flat shipping off the total with %s", (_, total, promo, expected) => {
    expect(checkout({}).bloc.getTotalPaymentFlatShipping(total, promo)).toBe(expected);
  });

  it("creates one order however often pay is tapped, hands it to payment and reloads the cart and the badge", async () => {
    // A placeholder until the repository fake runs and stores its promise's resolve here. Calling
    // it before createOrder has sent the request would release nothing.
    let release: (v: unknown) => void = () => {};
    const create = vi.fn(() => new Promise((resolve) => (release = resolve)));
    const handOff = vi.fn();
    const { bloc, counter } = await reviewed({ createOrder: create }, { handOff });
    const navigator = new Navigator("tab", [{ name: "cart" }]);
    void navigator.push({ name: "checkout" });
    const context = { navigator, entryId: navigator.top!.id };
    const onError = vi.fn();
    const first = bloc.createOrder(address, context, method, onError, false, []);
    // The second tap must be answered while the first request is still open. If it waited for the
    // first, the test would hang, since the release comes only afterwards.
    await expect(bloc.createOrder(address, context, method, onError, false, [])).resolves.toBe("busy");
    release({ statusCode: 200, orderId: "ord-1", url: "https://pay" });
    await expect(first).resolves.toBe("created");
    expect(create).toHaveBeenCalledTimes(1);
    expect(handOff).toHaveBeenCalledWith(expect.objectContaining({ orderId: "ord-1" }), {
      isRepeatPayment: false,
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(["cart"]);
    expect(counter.reloads).toBe(1);
    expect(onError).not.toHaveBeenCalled();
    expect(bloc.checkoutPageLoading.getValue()).toBe(false);
  });

  it.each<[string, unknown]>([
    ["an order made", { statusCode: 200, orderId: "ord-1", url: "https://pay" }],
    ["an order made with an alert", { statusCode: 200, alert: { title: "Min", needSync: true } }],
    ["a refusal", { error: "Stok habis" }],
  ])("%s, answered after the sign-out, opens no payment, no alert and no toast", async (_, answer) => {
    let release: (v: unknown) => void = () => {};
    const handOff = vi.fn();
    const alert = vi.fn();
    const onError = vi.fn();
    const { bloc } = await reviewed(
      { createOrder: () => new Promise((resolve) => (release = resolve)) },
      { handOff, alert },
    );
    const navigator = new Navigator("tab", [{ name: "cart" }]);
    void navigator.push({ name: "checkout" });
    const sent = bloc.createOrder(
      address,
      { navigator, entryId: navigator.top!.id },
      method,
      onError,
      false,
      [],
    );
    // Ends the session while the order request is open. The answer then belongs to an account that
    // has left, so even a successful one counts as "failed" for the caller and reaches no port or
    // toast.
    resetSessionScope();
    release(answer);
    await expect(sent).resolves.toBe("failed");
    expect(handOff).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The flag has to drop even though the answer was discarded, or later calls would keep getting
    // "busy".
    expect(bloc.isCreatingOrder.getValue()).toBe(false);
  });

  it.each<[string, unknown, string[]]>([
    ["a refusal with the server's words", { error: "Stok habis" }, ["Stok habis"]],
    ["a refusal without words", {}, ["Terjadi kesalahan silahkan refresh"]],
    ["a price change, which its sheet tells", { statusCode: 5602, error: "Harga berubah" }, []],
  ])("tells %s", async (_, answer, told) => {
    const onError = vi.fn();
    const { bloc } = await reviewed({ createOrder: async () => answer });
    await expect(bloc.createOrder(address, undefined, method, onError, false, [])).resolves.toBe("failed");
    // Compares the complete list of messages, so the empty list for status 5602 proves that no
    // toast was shown, although that answer carries an error text as well.
    expect(onError.mock.calls.map((c) => c[0])).toEqual(told);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ["a failed review", async () => ({ error: "Http status error [500]" }), "Ringkasan belanja gagal dimuat"],
    ["an unreadable review", async () => ({}), "Ringkasan belanja gagal dimuat"],
    ["a review still on its way", () => new Promise(() => {}), "Ringkasan belanja sedang dimuat"],
  ])("places no order on %s, whose price the user has not seen", async (_, review, told) => {
    const create = vi.fn(async () => ({ statusCode: 200, orderId: "ord-1" }));
    const onError = vi.fn();
    const { bloc } = checkout({ getOrderReview: review, createOrder: create });
    // Not awaited, because the third review never settles. The two empty awaits below give the
    // other two time to fail inside the bloc, so that their message is the failed one and not the
    // loading one.
    void bloc.getOrderReview([], method, undefined);
    await Promise.resolve();
    await Promise.resolve();
    await expect(bloc.createOrder(address, undefined, method, onError, false, [])).resolves.toBe("failed");
    expect(create).not.toHaveBeenCalled();
    expect(onError.mock.calls[0]?.[0]).toContain(told);
    expect(bloc.isCreatingOrder.getValue()).toBe(false);
  });

  describe("a failed order whose reply may have been lost after the server made it", () => {
    const bought = [{ id: "cart-1" }, { id: "cart-2" }];
    const line = (id: string) => ({ id });
    // The checkout stays only when every bought line is still in the cart, in whichever of the two
    // lists and in any order. One missing line is enough to close it: with cart-2 left and cart-1
    // gone, the page no longer matches the cart. An undefined cart proves nothing, so the page
    // stays.
    it.each<
      [string, { processable: { id: string }[]; unProcessable: { id: string }[] } | undefined, boolean]
    >([
      [
        "the cart no longer holds the lines: the order went, the checkout closes",
        { processable: [line("cart-9")], unProcessable: [] },
        true,
      ],
      [
        "the cart still holds every line: nothing was ordered, the checkout stays",
        { processable: [line("cart-2"), line("cart-1")], unProcessable: [] },
        false,
      ],
      [
        "one line went elsewhere (another phone) while one stays: the checkout is stale and closes",
        { processable: [line("cart-2")], unProcessable: [] },
        true,
      ],
      [
        "the lines wait among the unorderable ones: the checkout stays",
        { processable: [], unProcessable: [line("cart-1"), line("cart-2")] },
        false,
      ],
      ["the cart cannot be read: nothing is known, the checkout stays", undefined, false],
    ])("%s", async (_, cartAfter, closes) => {
      let releaseCart: () => void = () => {};
      const { cart, counter } = countingCart();
      // Replaces the counting reload with one the test can hold. On release the new cart is
      // published before the promise resolves, so code that awaits the reload and then reads the
      // items sees the cart after the order.
      cart.getCartList = () =>
        new Promise<void>((resolve) => {
          counter.reloads += 1;
          releaseCart = () => {
            cart.cartItems.next(cartAfter as never);
            resolve();
          };
        });
      const create = vi.fn(async () => ({ error: "Terjadi kesalahan silahkan refresh" }));
      // Built by hand because the checkout helper keeps its cart to itself, and this test has to
      // decide what the cart holds after the failure.
      const bloc = new EcommerceBloc({
        repository: {
          getCartCount: async () => ({ data: 0 }),
          getOrderReview: async () => ({ data: { paymentDetail: [{ title: "Total" }], grandTotal: 1 } }),
          createOrder: create,
        } as unknown as EcommerceRepository,
        cart,
        badge: new ProductListBloc({
          getCartCount: async () => ({ data: 0 }),
        } as unknown as EcommerceRepository),
        vouchers: new EcommerceVoucherBloc({ repository: {} as EcommerceRepository, cart }),
      });
      await bloc.getOrderReview([], method, undefined);
      const navigator = new Navigator("tab", [{ name: "cart" }]);
      void navigator.push({ name: "checkout" });
      const context = { navigator, entryId: navigator.top!.id };
      const onError = vi.fn();
      const first = bloc.createOrder(address, context, method, onError, false, bought as never);
      // releaseCart does nothing until the bloc has asked for the cart, so the test waits for that
      // request. Releasing too early would leave the first order pending for good.
      await vi.waitFor(() => expect(counter.reloads).toBe(1));
      // Until the cart has said whether the order went, pay sends nothing.
      await expect(bloc.createOrder(address, context, method, onError, false, bought as never)).resolves.toBe(
        "busy",
      );
      releaseCart();
      await expect(first).resolves.toBe("failed");
      expect(create).toHaveBeenCalledTimes(1);
      // The message is told once in every row, also when the cart shows that the lines are gone:
      // the order call still ends as "failed", and only the navigation differs.
      expect(onError.mock.calls.map((c) => c[0])).toEqual(["Terjadi kesalahan silahkan refresh"]);
      expect(navigator.entries.map((e) => e.name)).toEqual(closes ? ["cart"] : ["cart", "checkout"]);
      expect(bloc.isCreatingOrder.getValue()).toBe(false);
    });
  });

  it("a review asked again after a failure clears the failure and lets the order go", async () => {
    let fail = true;
    const create = vi.fn(async () => ({ statusCode: 200, orderId: "ord-1" }));
    const { bloc } = checkout({
      // The good answer has an empty list of payment lines, which still counts as a loaded review
      // and lets the order go. An answer without `data` is the one treated as unreadable.
      getOrderReview: async () => (fail ? { error: "x" } : { data: { paymentDetail: [], grandTotal: 9 } }),
      createOrder: create,
    });
    await bloc.getOrderReview([], method, undefined);
    expect(bloc.reviewFailed.getValue()).toBe(true);
    // A failed review leaves the total at 0, not at some earlier price.
    expect(bloc.totalPayment.getValue()).toBe(0);
    fail = false;
    await bloc.getOrderReview([], method, undefined);
    expect(bloc.reviewFailed.getValue()).toBe(false);
    await expect(bloc.createOrder(address, undefined, method, vi.fn(), false, [])).resolves.toBe("created");
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("shows the server's alert for the review; understood leaves the checkout", async () => {
    const alert = vi.fn();
    const { bloc } = await reviewed(
      { createOrder: async () => ({ statusCode: 200, alert: { title: "Min", needSync: true } }) },
      { alert },
    );
    const navigator = new Navigator("tab", [{ name: "cart" }]);
    void navigator.push({ name: "checkout" });
    // The order's own navigator and entry id are passed here, since the understood action needs
    // them later to close this checkout page.
    await bloc.createOrder(address, { navigator, entryId: navigator.top!.id }, method, vi.fn(), false, []);
    const [shown, actions] = alert.mock.calls[0] as [
      unknown,
      { pageSource: string; onUnderstood: () => void },
    ];
    expect(shown).toEqual({ title: "Min", needSync: true });
    expect(actions.pageSource).toBe("review");
    // The fake opener draws no dialog, so the test calls the action itself in place of the user's
    // tap.
    actions.onUnderstood();
    expect(navigator.entries.map((e) => e.name)).toEqual(["cart"]);
  });
});
