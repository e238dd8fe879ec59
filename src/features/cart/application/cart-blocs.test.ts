/*
 * Drives the cart bloc through loads, adds, removals and sign-outs against a stubbed repository,
 * and reads the outcome from its subjects, the badge and a recorded list of toasts. Each test
 * builds its own bloc with makeBloc and replaces just the requests it cares about. Failure tests
 * steer the connection probe and the connection's return by hand. Sign-out tests hold a request
 * open, call reset and only then answer it, since that order is what makes a reply stale.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { HttpClientError } from "../../../core/http/http-client-error";
import { cartProductFromJson } from "../domain/cart-line";
import type { CartResponse } from "../domain/cart-records";
import type { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { EcommerceCartBloc, ProductListBloc } from "./cart-blocs";

/**
 * Keys are tied to the real repository, so a misspelt method name does not compile, while never[]
 * and unknown let a stub take and return whatever a test needs.
 */
type Repo = Partial<Record<keyof EcommerceRepository, (...args: never[]) => unknown>>;

/**
 * The default onReturn never calls its listener, so a failed load is not repeated behind a test's
 * back unless the test passes its own.
 */
function makeBloc(
  repo: Repo,
  online = true,
  onReturn: (listener: () => void) => () => void = () => () => {},
) {
  const toasts: Array<[string, string]> = [];
  // A badge of its own keeps the count apart from the shared productListBloc, which the bloc would
  // fall back to and which would carry counts from one test to the next.
  const badge = new ProductListBloc({
    getCartCount: async () => ({ data: 0 }),
  } as unknown as EcommerceRepository);
  const bloc = new EcommerceCartBloc({
    repository: {
      // These defaults matter even to tests that never load the cart: adds and removals start
      // getCartList without awaiting it, and the empty reply makes that background load end as an
      // empty cart instead of an error. The spread comes after them so that a test's own stub
      // wins.
      cartBulkUpdate: async () => undefined,
      getCartItems: async () => ({}),
      ...repo,
    } as unknown as EcommerceRepository,
    badge,
    isOnline: async () => online,
    toast: (text, status) => toasts.push([text, status]),
    dismissToast: () => {},
    onReturn,
  });
  return { bloc, badge, toasts };
}

const line = (json: Record<string, unknown>) => cartProductFromJson(json);
/**
 * A refusal as the HTTP layer would throw it: status 400 with the body still as JSON text, because
 * the bloc takes the server's message out of the error itself.
 */
const refused = (body: unknown) =>
  new HttpClientError({
    kind: "response",
    response: { status: 400, data: JSON.stringify(body), headers: {} } as never,
  });

describe("EcommerceCartBloc.getCartList", () => {
  it("reads a reply without data as an empty cart and sends no bulk update", async () => {
    const bulk = vi.fn(async () => undefined);
    // The reply has neither data nor error, so it takes the success path: the cart falls back to
    // the empty one, and with no processable lines the bulk update is skipped.
    const { bloc } = makeBloc({ getCartItems: async () => ({ statusCode: 200 }), cartBulkUpdate: bulk });
    await bloc.getCartList();
    expect(bloc.cartItems.getValue()).toEqual({ processable: [], unProcessable: [] });
    expect(bloc.isCartError.getValue()).toBeUndefined();
    expect(bloc.processableCarts.getValue()).toEqual([]);
    expect(bloc.processableCartMaps.getValue().size).toBe(0);
    expect(bloc.cartLoading.getValue()).toBe(false);
    expect(bulk).not.toHaveBeenCalled();
  });

  it("keys the map by product id (the later line wins) and writes the server's quantities back", async () => {
    // c1 and c2 share the product id p-1 though their detail ids differ, and c3 has no product
    // detail at all. The map is filled in cart order, so c2 replaces c1 under p-1 and c3 lands
    // under the key undefined: three lines, two keys.
    const a = { id: "c1", productDetail: { id: "pd-1", productId: "p-1" }, qty: 2, qtyDiscount: 1 };
    const b = { id: "c2", productDetail: { id: "pd-2", productId: "p-1" }, qty: 3 };
    const c = { id: "c3", qty: 1 };
    const bulk = vi.fn(async () => undefined);
    const reply: CartResponse = {
      statusCode: 200,
      data: { processable: [a, b, c].map(line), unProcessable: [] },
    };
    const { bloc } = makeBloc({ getCartItems: async () => reply, cartBulkUpdate: bulk });
    await bloc.getCartList();
    expect(bloc.processableCarts.getValue()).toHaveLength(3);
    const map = bloc.processableCartMaps.getValue();
    expect(map.get("p-1")?.id).toBe("c2");
    expect(map.get(undefined)?.id).toBe("c3");
    // The bulk update is built from the list and not from the map, so c1 is still sent although c2
    // took its key. A missing qtyDiscount goes out as 0. The call is made before getCartList
    // resolves, so no further wait is needed here.
    expect(bulk).toHaveBeenCalledWith([
      { id: "c1", qty: 2, appliedDiscountQty: 1 },
      { id: "c2", qty: 3, appliedDiscountQty: 0 },
      { id: "c3", qty: 1, appliedDiscountQty: 0 },
    ]);
  });

  it.each([
    ["a failed request", true, ErrorStateType.other],
    ["a failed request", false, ErrorStateType.connection],
    ["a reply that cannot be read", true, ErrorStateType.other],
    ["a reply that cannot be read", false, ErrorStateType.connection],
  ])(
    "marks %s by the probe (online %s: %s), and a good load after it clears the mark",
    async (how, online, kind) => {
      // The stub reads this variable at each call, so one bloc can be led from a failure to a good
      // load and back by assigning it.
      let reply: CartResponse = { error: new Error("down") };
      const { bloc } = makeBloc(
        {
          getCartItems: async () => {
            // The two kinds of failure reach the bloc differently: one as a reply carrying an
            // error, the other as an exception caught around the whole load. The throw depends on
            // reply.error, so the good reply set later gets through in these rows too.
            if (how === "a reply that cannot be read" && reply.error !== undefined)
              throw new Error("processable is not a list");
            return reply;
          },
        },
        online,
      );
      await bloc.getCartList();
      expect(bloc.isCartError.getValue()).toBe(kind);
      // The cart page shows one state: a cart that came is not shown under the old failure.
      reply = { statusCode: 200, data: { processable: [], unProcessable: [] } };
      await bloc.getCartList();
      expect(bloc.isCartError.getValue()).toBeUndefined();
      // A fresh failure is needed because the good load has already cleared the mark;
      // clearCartError must drop it without any load.
      reply = { error: new Error("down") };
      await bloc.getCartList();
      bloc.clearCartError();
      expect(bloc.isCartError.getValue()).toBeUndefined();
    },
  );
});

describe("a cart load that fails", () => {
  // Every view gets something other than its starting value, the alert included, so a failed load
  // that emptied one of them would show.
  const known: CartResponse = {
    statusCode: 200,
    data: {
      processable: [line({ id: "c1", productDetail: { id: "pd-1", productId: "p-1" }, qty: 2 })],
      unProcessable: [],
      sellingPrices: 90_000,
    },
    alert: { type: "minimum_purchase" } as never,
  };

  it.each([
    ["a failed request", async () => ({ error: new Error("offline") }) as CartResponse],
    [
      "a reply that cannot be read",
      async (): Promise<CartResponse> => {
        throw new Error("processable is not a list");
      },
    ],
  ])("keeps the cart every view draws from after %s, and tells the failure beside it", async (_, fail) => {
    let reply: () => Promise<CartResponse> = async () => known;
    const { bloc } = makeBloc({ getCartItems: () => reply() }, false);
    // The load puts p-1 in the map with quantity 2, and the update below raises it to 3. As the
    // line is already there, its toCartLineJson is not read.
    await bloc.getCartList();
    // A count a product view wrote since is kept too: the failed load brings no other.
    bloc.updateCartMap({ qty: 3 }, { key: "p-1", toCartLineJson: () => ({}) });
    const views = [bloc.cartItems, bloc.processableCarts, bloc.processableCartMaps, bloc.paymentAlert].map(
      (s) => s.getValue(),
    );
    reply = fail;
    await bloc.getCartList();
    expect(
      [bloc.cartItems, bloc.processableCarts, bloc.processableCartMaps, bloc.paymentAlert].map((s) =>
        s.getValue(),
      ),
    ).toEqual(views);
    // Checked apart from the comparison above, which may be holding the same map object on both
    // sides and would then miss a change made in place. A map rebuilt from the loaded lines would
    // say 2.
    expect(bloc.processableCartMaps.getValue().get("p-1")?.qty).toBe(3);
    expect(bloc.isCartError.getValue()).toBe(ErrorStateType.connection);
    expect(bloc.cartLoading.getValue()).toBe(false);
  });

  /** A bloc whose loads fail until told, and the connection's return to call. */
  function offlineBloc() {
    // Stands in for the connection's subscribers: the bloc adds a listener after a failed load and
    // removes it through the returned function, so the length tells whether it is still waiting.
    let listeners: Array<() => void> = [];
    let down = true;
    const loads = vi.fn(async (): Promise<CartResponse> => (down ? { error: new Error("offline") } : known));
    const { bloc } = makeBloc({ getCartItems: loads }, false, (listener) => {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    });
    const connectionReturns = async () => {
      down = false;
      // The bloc's listener unsubscribes while it is being called, so the loop walks a copy of the
      // list.
      for (const l of [...listeners]) l();
      // The bloc reads again two nested timeouts after the return. Advancing by 10 ms runs both,
      // and the async form also lets the promises of the load in between settle.
      await vi.advanceTimersByTimeAsync(10);
    };
    return { bloc, loads, connectionReturns, watching: () => listeners.length };
  }

  it("reads the cart again by itself once the connection returns, once, and no more once it came", async () => {
    vi.useFakeTimers();
    try {
      const { bloc, loads, connectionReturns, watching } = offlineBloc();
      await bloc.getCartList();
      // A second failure ends the first one's watch before starting its own. Without that, two
      // listeners would be waiting at the return.
      await bloc.getCartList();
      expect(watching()).toBe(1);
      await connectionReturns();
      // Two failed loads and the one made at the return. That one succeeds and leaves no listener,
      // so the second return below adds nothing.
      expect(loads).toHaveBeenCalledTimes(3);
      expect(bloc.processableCarts.getValue()).toHaveLength(1);
      expect(bloc.isCartError.getValue()).toBeUndefined();
      await connectionReturns();
      expect(loads).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (bloc: EcommerceCartBloc) => void, (bloc: EcommerceCartBloc) => void, number]>([
    // The cart page's failure view reads again one turn after the return: the cart is asked once.
    ["a view read it again at the return", () => {}, (bloc) => setTimeout(() => bloc.getCartList()), 2],
    ["the account was signed out", (bloc) => bloc.reset(), () => {}, 1],
  ])("does not read it again at the return when %s", async (_, before, atReturn, asked) => {
    vi.useFakeTimers();
    try {
      const { bloc, loads, connectionReturns, watching } = offlineBloc();
      await bloc.getCartList();
      before(bloc);
      // Not awaited yet: the listeners have run, but the timers have not moved, so atReturn can
      // still queue its own read in the same turn as a view would.
      const returned = connectionReturns();
      atReturn(bloc);
      await returned;
      expect(loads).toHaveBeenCalledTimes(asked);
      expect(watching()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("EcommerceCartBloc.getListCart", () => {
  it("sends only the ticked lines, rounding prices half away from zero, without the promotion only when asked", async () => {
    // The promotion's price wins over the product's: 12499.5 becomes 12500 and the 15000 is not
    // used, while 9999.4 goes down to 9999. The price given as text also checks that the parsed
    // line holds a number.
    const ticked = line({
      id: "c1",
      productDetail: { id: "pd-1", productId: "p-1", productPrice: { sellingPrice: 15000 } },
      discount: {
        id: "d1",
        sellingPrice: "12499.5",
        discountedSellingPrice: 9999.4,
        eligible: false,
        promoType: "flash_sale",
      },
      qty: 2,
      checklist: true,
    });
    const plain = line({
      id: "c2",
      productDetail: { id: "pd-2", productPrice: { sellingPrice: 20000 } },
      qty: 1,
      checklist: true,
    });
    const unticked = line({ id: "c3", qty: 1, checklist: false });
    const reply: CartResponse = {
      statusCode: 200,
      data: { processable: [ticked, plain, unticked], unProcessable: [] },
    };
    const { bloc } = makeBloc({ getCartItems: async () => reply });
    await bloc.getCartList();
    const [first, second, ...rest] = bloc.getListCart();
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      sellingPrice: 12_500,
      discountedSellingPrice: 9_999,
      discountEligible: false,
      withoutPromo: false,
    });
    // Without a promotion the product's own price is sent, the discounted price is 0 and the
    // discount id is left out.
    expect(second).toMatchObject({ sellingPrice: 20_000, discountedSellingPrice: 0, withoutPromo: false });
    expect(second?.discountId).toBeUndefined();
    // Both conditions must hold: the caller asks for it and the promotion is marked not eligible.
    // The second line has no promotion, so its eligibility is undefined rather than false and it
    // stays false even when asked.
    expect(bloc.getListCart({ getAdjustedValue: true }).map((l) => l.withoutPromo)).toEqual([true, false]);
  });
});

describe("EcommerceCartBloc changes", () => {
  it("adds a product of a list to the map only, with the reported quantities", () => {
    const { bloc } = makeBloc({});
    let pushes = 0;
    bloc.processableCartMaps.subscribe(() => {
      pushes += 1;
    });
    bloc.updateCartMap(
      { qty: 3, qtyNormal: 1, qtyDiscount: 2 },
      { key: "p-9", toCartLineJson: () => ({ id: "p-9" }) },
    );
    expect(bloc.processableCartMaps.getValue().get("p-9")).toMatchObject({
      qty: 3,
      qtyNormal: 1,
      qtyDiscount: 2,
    });
    expect(bloc.processableCarts.getValue()).toEqual([]);
    // A BehaviorSubject hands its current value to a new subscriber, so the first push is the
    // empty starting map and the second is the change.
    expect(pushes).toBe(2);
    // A later change pushes a new map with a new line: what views were handed stays as it was.
    const held = bloc.processableCartMaps.getValue();
    const line = held.get("p-9");
    // The product is in the map by now, so its entry is copied and given the new quantity. This
    // name hides the line helper inside this test.
    bloc.updateCartMap({ qty: 1 }, { key: "p-9", toCartLineJson: () => ({ id: "p-9" }) });
    expect(bloc.processableCartMaps.getValue()).not.toBe(held);
    expect(bloc.processableCartMaps.getValue().get("p-9")?.qty).toBe(1);
    expect(line?.qty).toBe(3);
    expect(held.get("p-9")).toBe(line);
  });

  it("a refused add tells the server's words, clears the running id and answers none", async () => {
    const { bloc, toasts } = makeBloc({
      addToCart: async () => {
        throw refused({ message: "Stok produk tidak mencukupi, sisa 1" });
      },
    });
    const seen: string[] = [];
    bloc.processedProductId.subscribe((id) => seen.push(id));
    await expect(bloc.addToCart("pd-1", 5)).resolves.toBeUndefined();
    expect(toasts).toEqual([["Stok produk tidak mencukupi, sisa 1", "error"]]);
    // The first empty string is the value replayed on subscribing; then the id is set for the
    // request and cleared after it. A missing last entry would leave the add-to-cart controls
    // waiting.
    expect(seen).toEqual(["", "pd-1", ""]);
    expect(bloc.addItemLoading.getValue()).toBe(false);
  });

  // The first error has no response to take words from. The second has a message, but with status
  // 500 it describes the server's trouble and must not reach the buyer.
  it.each([
    ["no answer", new HttpClientError({ kind: "connectTimeout" })],
    [
      "a server failure with a message",
      new HttpClientError({
        kind: "response",
        response: {
          status: 500,
          data: JSON.stringify({ message: "Internal Server Error" }),
          headers: {},
        } as never,
      }),
    ],
  ])("a failed add without words for the buyer (%s) tells the general text", async (_, error) => {
    const { bloc, toasts } = makeBloc({
      addToCart: async () => {
        throw error;
      },
    });
    await bloc.addToCart("pd-1", 1);
    expect(toasts).toEqual([["Terjadi kesalahan silahkan refresh", "error"]]);
  });

  it("an add sets the badge to the server's total", async () => {
    // The quantity and the total differ on purpose: the badge has to show 4, the whole cart, and
    // not the 2 of this product.
    const { bloc, badge } = makeBloc({ addToCart: async () => ({ qty: 2, totalCart: 4 }) });
    await expect(bloc.addToCart("pd-1", 2)).resolves.toMatchObject({ totalCart: 4 });
    expect(badge.cartCountBehaviorSubject.getValue()).toBe(4);
  });

  it("a removal from the control shows the success toast once; the cart page's refused removal its own text", async () => {
    // removeFromCart resolves to true when the request does not throw, and toasts once it has
    // started a reload; that reload adds no toast of its own.
    const ok = makeBloc({ removeCartItems: async () => ({ statusCode: 200, totalCart: 0 }) });
    await expect(ok.bloc.removeFromCart("pd-1")).resolves.toBe(true);
    expect(ok.toasts).toEqual([["Produk berhasil dihapus dari keranjang", "success"]]);
    // The control is told a removal the server did not take, to show the count the cart kept.
    const failed = makeBloc({
      removeCartItems: async () => {
        throw new HttpClientError({ kind: "connectTimeout" });
      },
    });
    await expect(failed.bloc.removeFromCart("pd-1")).resolves.toBe(false);
    expect(failed.toasts).toEqual([["Terjadi kesalahan silahkan refresh", "error"]]);
    // This request resolves with status 400 instead of throwing, so the status check picks the
    // text. No reload follows a refused removal, which is why the loading flag can be read as
    // false right away.
    const no = makeBloc({ removeCartItems: async () => ({ statusCode: 400 }) });
    await no.bloc.removeItemsFromCart("pd-1,pd-2,");
    expect(no.toasts).toEqual([["Gagal menghapus produk dari keranjang", "error"]]);
    expect(no.bloc.cartLoading.getValue()).toBe(false);
  });

  it("reset empties every cart view and keeps the loading flags and the error", () => {
    const { bloc } = makeBloc({});
    // No load has been started, so nothing but reset itself could change this flag or the error
    // before they are read below.
    bloc.setCartLoading();
    bloc.isCartError.next(ErrorStateType.other);
    bloc.updateCartMap({ qty: 1 }, { key: "p", toCartLineJson: () => ({}) });
    bloc.reset();
    expect(bloc.processableCartMaps.getValue().size).toBe(0);
    // An empty answer and not undefined, as undefined is the value the subject holds while an add
    // is running.
    expect(bloc.addCartResponse.getValue()).toEqual({});
    expect(bloc.cartLoading.getValue()).toBe(true);
    expect(bloc.isCartError.getValue()).toBe(ErrorStateType.other);
  });
});

describe("a reply that lands after the cart was emptied (a sign-out)", () => {
  /** A request held open until the test answers it. */
  function held<T>() {
    // The promise runs its executor at once, so the placeholder is replaced by the real resolve
    // before the pair is returned.
    let answer: (value: T) => void = () => {};
    const reply = new Promise<T>((resolve) => {
      answer = resolve;
    });
    return { reply, answer };
  }
  const closedAccountsCart: CartResponse = {
    statusCode: 200,
    data: {
      processable: [line({ id: "c1", productDetail: { id: "pd-1", productId: "p-1" }, qty: 2 })],
      unProcessable: [],
      sellingPrices: 90_000,
    },
  };

  it("leaves the closed account's cart out of every cart view, and its load no longer counts as running", async () => {
    const first = held<CartResponse>();
    const { bloc } = makeBloc({ getCartItems: () => first.reply });
    const load = bloc.getCartList();
    // The load remembered the reset count 0 when it started; this makes it 1, and the mismatch is
    // what marks the reply as stale.
    bloc.reset();
    first.answer(closedAccountsCart);
    await load;
    expect(bloc.cartItems.getValue()).toBeUndefined();
    expect(bloc.processableCarts.getValue()).toEqual([]);
    expect(bloc.processableCartMaps.getValue().size).toBe(0);
    expect(bloc.paymentAlert.getValue()).toBeUndefined();
    expect(bloc.getTotalPrice()).toBe(0);
    // The reply is dropped, yet it belongs to the newest load, so it still has to end the loading
    // state; otherwise the flag would stay true with nothing left to clear it.
    expect(bloc.cartLoading.getValue()).toBe(false);
  });

  it("keeps the next account's own load: its reply stands, the closed one's does not replace it", async () => {
    const first = held<CartResponse>();
    const next: CartResponse = { statusCode: 200, data: { processable: [], unProcessable: [] } };
    let calls = 0;
    // Only the first call waits for the test; the second, made after the reset, is answered at
    // once, so the older reply arrives last.
    const { bloc } = makeBloc({ getCartItems: () => (++calls === 1 ? first.reply : Promise.resolve(next)) });
    const closed = bloc.getCartList();
    bloc.reset();
    await bloc.getCartList();
    first.answer(closedAccountsCart);
    await closed;
    expect(bloc.cartItems.getValue()).toEqual(next.data);
    expect(bloc.processableCartMaps.getValue().size).toBe(0);
  });

  it.each([
    [
      "an add's total",
      (bloc: EcommerceCartBloc, repo: { answer: (v: unknown) => void }) => {
        const sent = bloc.addToCart("pd-1", 3);
        bloc.reset();
        repo.answer({ qty: 3, totalCart: 5 });
        return sent;
      },
    ],
    [
      "a removal's total",
      (bloc: EcommerceCartBloc, repo: { answer: (v: unknown) => void }) => {
        const sent = bloc.removeFromCart("pd-1");
        bloc.reset();
        repo.answer({ statusCode: 200, totalCart: 5 });
        return sent;
      },
    ],
  ])("does not set the badge to %s of the closed account", async (_, act) => {
    const request = held<unknown>();
    const { bloc, badge } = makeBloc({
      addToCart: () => request.reply,
      removeCartItems: () => request.reply,
    });
    // The bloc's reset does not touch the badge, so the test empties it here. A 0 at the end then
    // means the late total of 5 was dropped.
    badge.reset();
    await act(bloc, request);
    expect(badge.cartCountBehaviorSubject.getValue()).toBe(0);
    // The add sets this to undefined and the reset puts the empty answer in; a late reply that was
    // let through would show its quantity and total here.
    expect(bloc.addCartResponse.getValue()).toEqual({});
    // Every add-to-cart control waits while an add runs: the closed one's end still frees them.
    expect(bloc.processedProductId.getValue()).toBe("");
  });

  it.each([
    ["an add the server refused", (bloc: EcommerceCartBloc) => bloc.addToCart("pd-1", 9), "reject"],
    ["an add that went in", (bloc: EcommerceCartBloc) => bloc.addToCart("pd-1", 2), "resolve"],
    ["a control's removal that went in", (bloc: EcommerceCartBloc) => bloc.removeFromCart("pd-1"), "resolve"],
    ["a control's removal that failed", (bloc: EcommerceCartBloc) => bloc.removeFromCart("pd-1"), "reject"],
    [
      "the cart page's removal that went in",
      (bloc: EcommerceCartBloc) => bloc.removeItemsFromCart("pd-1,"),
      "resolve",
    ],
    [
      "the cart page's removal that failed",
      (bloc: EcommerceCartBloc) => bloc.removeItemsFromCart("pd-1,"),
      "reject",
    ],
  ] as const)(
    "%s, answered after the sign-out, toasts nothing and answers no line",
    async (_, act, ending) => {
      // Kept outside the promise so the test can choose the ending. It is set by the time act
      // returns, because each of these methods calls the repository before its first await.
      let settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | undefined;
      const request = () =>
        new Promise((resolve, reject) => {
          settle = { resolve, reject };
        });
      const { bloc, toasts } = makeBloc({ addToCart: request, removeCartItems: request });
      const sent = act(bloc);
      bloc.reset();
      // The rejection carries a message that would be toasted in the server's words if the account
      // were still there, so an empty toast list proves the reset check and not a lack of text.
      if (ending === "reject") settle?.reject(refused({ message: "Stok produk tidak mencukupi, sisa 1" }));
      else settle?.resolve({ statusCode: 200, qty: 2, totalCart: 5 });
      // No line, and no removal the control would take for this account's.
      await expect(sent).resolves.toBeFalsy();
      expect(toasts).toEqual([]);
    },
  );

  it("the badge's own count of the closed account is not shown after the badge was reset", async () => {
    const request = held<{ data?: number }>();
    const badge = new ProductListBloc({
      getCartCount: () => request.reply,
    } as unknown as EcommerceRepository);
    // The badge is tested alone here, without the cart bloc: its own count request is under way
    // when it is reset, and the 7 that comes late must not replace the 0.
    const counting = badge.getCartCount();
    badge.reset();
    request.answer({ data: 7 });
    await counting;
    expect(badge.cartCountBehaviorSubject.getValue()).toBe(0);
  });
});
