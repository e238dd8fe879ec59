import { act, fireEvent, render, screen } from "@testing-library/preact";
import { type ComponentProps, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSessionScope } from "../../../core/state/session-scope";
import { EcommerceCartBloc, type ProductQuantityDetails } from "../application/cart-blocs";
import { EcommerceVoucherBloc } from "../application/ecommerce-voucher-bloc";
import type { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { appliedDiscountQty, ProductAddWidget, type ProductAddWidgetProps } from "./product-add-widget";

const crm = vi.hoisted(() => vi.fn());
const pushPage = vi.hoisted(() => vi.fn(async () => undefined));
const said = vi.hoisted(() => vi.fn());
vi.mock("../../../ui/inputs/first-error", async (actual) => ({
  ...(await actual<object>()),
  sayMessage: said,
}));
vi.mock("../../../shell/crm/clevertap-tools", async (actual) => ({
  ...(await actual<object>()),
  sendEvent: crm,
}));
vi.mock("../../../shell/navigation/navigation-service", async (actual) => {
  const real = await actual<typeof import("../../../shell/navigation/navigation-service")>();
  real.navigationService.pushPage = pushPage as never;
  return real;
});

function blocs(overrides: Partial<Record<"addToCart" | "removeFromCart", (...a: never[]) => unknown>> = {}) {
  const cart = new EcommerceCartBloc({
    repository: {
      getCartItems: async () => ({}),
      cartBulkUpdate: async () => undefined,
    } as unknown as EcommerceRepository,
    toast: () => {},
    dismissToast: () => {},
  });
  const add = vi.fn(async (_id: string, qty: number) => ({
    qty,
    qtyNormal: qty,
    qtyDiscount: 0,
    totalCart: 1,
  }));
  cart.addToCart = (overrides.addToCart ?? add) as never;
  const remove = vi.fn(async () => true);
  cart.removeFromCart = (overrides.removeFromCart ?? remove) as never;
  const vouchers = new EcommerceVoucherBloc({
    repository: {
      getUsedVoucher: async () => ({}),
      applyVoucher: async () => ({}),
    } as unknown as EcommerceRepository,
    cart,
  });
  return { cart, vouchers, add, remove };
}

/** A host that feeds the reported count back, as every host must. */
function Host(
  props: Omit<ProductAddWidgetProps, "quantity" | "onChanged"> & {
    start: number;
    seen?: ProductQuantityDetails[];
  },
) {
  const { start, seen, ...rest } = props;
  const [qty, setQty] = useState(start);
  return (
    <ProductAddWidget
      {...rest}
      quantity={qty}
      onChanged={(d) => {
        seen?.push(d);
        setQty(d.qty);
      }}
    />
  );
}

/** A shop list's host: what the control reports goes into the shared cart map, as the lists do. */
function ListHost(
  props: Pick<ProductAddWidgetProps, "cart" | "vouchers" | "onAdded" | "onRemoved"> & {
    start: number;
    product: { key: string; toCartLineJson: () => unknown };
  },
) {
  const { start, product, cart, ...rest } = props;
  const [qty, setQty] = useState(start);
  return (
    <ProductAddWidget
      {...rest}
      cart={cart}
      quantity={qty}
      onChanged={(d) => {
        cart?.updateCartMap(d, product);
        setQty(d.qty);
      }}
      productDetailId="pd-1"
      isLogin
      stock={10}
    />
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  crm.mockClear();
  pushPage.mockClear();
  said.mockClear();
});
afterEach(() => vi.useRealTimers());

const plus = () => screen.getByRole("button", { name: /^Tambah/ });
const minus = () => screen.getByRole("button", { name: /^Kurangi/ });
const passTime = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** The control in a `Host`, for a signed-in shopper of pd-1 with 10 in stock, over the blocs given. */
function renderHost(props: Partial<ComponentProps<typeof Host>> = {}, given = blocs()) {
  render(
    <Host
      start={0}
      productDetailId="pd-1"
      isLogin
      stock={10}
      cart={given.cart}
      vouchers={given.vouchers}
      {...props}
    />,
  );
  return given;
}

describe("ProductAddWidget", () => {
  it.each<[string, Partial<ProductAddWidgetProps>, string]>([
    ["no stock", { stock: 0, quantity: 3 }, "Habis"],
    ["stock unknown", { quantity: 0 }, "Habis"],
    ["nothing in the cart", { stock: 5, quantity: 0 }, "Beli"],
  ])("shows %s as %s", (_, props, text) => {
    const { cart, vouchers } = blocs();
    render(
      <ProductAddWidget
        productDetailId="pd-1"
        isLogin
        quantity={0}
        cart={cart}
        vouchers={vouchers}
        {...props}
      />,
    );
    expect(screen.getByTestId("add-to-cart")).toHaveTextContent(text);
  });

  it("on a cart line shows the counter even at 0, with the plus alone", () => {
    const { cart, vouchers } = blocs();
    render(
      <ProductAddWidget
        productDetailId="pd-1"
        isLogin
        quantity={0}
        stock={5}
        isCart
        cart={cart}
        vouchers={vouchers}
      />,
    );
    expect(plus()).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Kurangi/ })).toBeNull();
  });

  it("folds quick taps into one request with the last count, 250 ms after the last tap", async () => {
    const { add } = renderHost({ start: 1 });
    for (let i = 0; i < 3; i++) fireEvent.click(plus());
    expect(screen.getByRole("status")).toHaveTextContent("4");
    await passTime(249);
    expect(add).not.toHaveBeenCalled();
    await passTime(1);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]?.slice(0, 2)).toEqual(["pd-1", 4]);
    expect(crm).toHaveBeenCalledWith(expect.objectContaining({ Quantity: 4 }), "AddedToCart");
  });

  it.each([
    ["at the stock: the last tap reaches it, a further tap does nothing", 2, 3, 3],
    ["below the quantity that is never sent, so the count shown is the one in the cart", 98, 150, 99],
  ])("stops %s", async (_limit, start, stock, shown) => {
    const seen: ProductQuantityDetails[] = [];
    const { add } = renderHost({ start, seen, stock });
    fireEvent.click(plus());
    fireEvent.click(plus());
    expect(screen.getByRole("status")).toHaveTextContent(String(shown));
    expect(seen.map((d) => d.qty)).toEqual([shown]);
    expect(plus()).toHaveAttribute("data-disabled");
    await passTime(250);
    // One request with the count shown; its answer reports that count again.
    expect(add.mock.calls.map((c) => c[1])).toEqual([shown]);
    expect(seen.map((d) => d.qty)).toEqual([shown, shown]);
  });

  it("keeps a tap whose count is still to be sent when the cart read of an earlier change lands", async () => {
    const given = blocs();
    const at = (quantity: number) => (
      <ProductAddWidget
        productDetailId="pd-1"
        isLogin
        stock={10}
        quantity={quantity}
        cart={given.cart}
        vouchers={given.vouchers}
      />
    );
    const { rerender } = render(at(1));
    fireEvent.click(plus());
    expect(screen.getByRole("status")).toHaveTextContent("2");
    // The read after the first add brings the cart as it was then, before her tap is sent.
    rerender(at(0));
    expect(screen.getByRole("status")).toHaveTextContent("2");
    await passTime(250);
    expect(given.add.mock.calls.map((c) => c[1])).toEqual([2]);
  });

  it("ignores taps while any product's request runs", () => {
    const given = blocs();
    given.cart.processedProductId.next("pd-other");
    renderHost({ start: 1 }, given);
    fireEvent.click(plus());
    fireEvent.click(minus());
    expect(screen.getByRole("status")).toHaveTextContent("1");
  });

  it("ignores a tap on Beli while another product's request runs, and takes it once that ends", async () => {
    const given = blocs();
    const { cart, add } = given;
    cart.processedProductId.next("pd-other");
    renderHost({}, given);
    fireEvent.click(screen.getByRole("button", { name: "Beli" }));
    expect(screen.getByTestId("add-to-cart")).toHaveTextContent("Beli");
    act(() => cart.processedProductId.next(""));
    fireEvent.click(screen.getByRole("button", { name: "Beli" }));
    await passTime(260);
    expect(add.mock.calls.map((c) => c.slice(0, 2))).toEqual([["pd-1", 1]]);
  });

  it("follows the cart's request state only while it shows the counter", () => {
    const { cart } = renderHost();
    const followed = () =>
      [cart.processedProductId, cart.addItemLoading, cart.removeItemLoading].some((s) => s.observed);
    expect(followed()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Beli" }));
    expect(followed()).toBe(true);
    fireEvent.click(minus());
    expect(followed()).toBe(false);
  });

  it("takes a product out of the cart when the count reaches 0 and reports 0, 0, 0", async () => {
    const seen: ProductQuantityDetails[] = [];
    const onRemoved = vi.fn();
    const { add, remove } = renderHost({ start: 1, seen, onRemoved });
    fireEvent.click(minus());
    await passTime(260);
    expect(add).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledWith("pd-1");
    expect(seen.at(-1)).toEqual({ qty: 0, qtyNormal: 0, qtyDiscount: 0 });
    expect(onRemoved).toHaveBeenCalled();
  });

  it.each([
    ["an add", 1, plus, "addToCart"],
    ["a removal", 1, minus, "removeCartItems"],
  ] as const)(
    "%s answered after the sign-out reports nothing into the next account's cart map",
    async (_, start, button, endpoint) => {
      let answer: (v: unknown) => void = () => {};
      const cart = new EcommerceCartBloc({
        repository: {
          getCartItems: async () => ({}),
          cartBulkUpdate: async () => undefined,
          [endpoint]: () =>
            new Promise((resolve) => {
              answer = resolve;
            }),
        } as unknown as EcommerceRepository,
        toast: () => {},
        dismissToast: () => {},
      });
      const { vouchers } = blocs();
      const onAdded = vi.fn();
      const onRemoved = vi.fn();
      const product = { key: "p-1", toCartLineJson: () => ({ id: "c-1" }) };
      render(
        <ListHost
          start={start}
          cart={cart}
          vouchers={vouchers}
          product={product}
          onAdded={onAdded}
          onRemoved={onRemoved}
        />,
      );
      fireEvent.click(button());
      await passTime(260);
      // The sign-out empties the shared cart, then the closed account's request is answered.
      resetSessionScope();
      cart.reset();
      await act(async () => {
        answer({ statusCode: 200, qty: 2, qtyNormal: 2, qtyDiscount: 0, totalCart: 2 });
        await vi.advanceTimersByTimeAsync(10);
      });
      expect(cart.processableCartMaps.getValue().size).toBe(0);
      expect(onAdded).not.toHaveBeenCalled();
      expect(onRemoved).not.toHaveBeenCalled();
      expect(crm).not.toHaveBeenCalledWith(expect.anything(), "AddedToCart");
      expect(crm).not.toHaveBeenCalledWith(expect.anything(), "EcommerceRemoveCart");
    },
  );

  it("does not count a change the server refused as added to the cart", async () => {
    renderHost({ start: 1 }, blocs({ addToCart: async () => undefined }));
    fireEvent.click(plus());
    await passTime(260);
    expect(crm).not.toHaveBeenCalledWith(expect.anything(), "AddedToCart");
  });

  // Offline the cart's reload after the failure fails as well, so nothing else puts the count right.
  it.each<[string, number, Array<"Beli" | "plus" | "minus">, number]>([
    ["a first Beli", 0, ["Beli"], 0],
    ["two quick pluses", 2, ["plus", "plus"], 2],
    ["a minus", 3, ["minus"], 3],
    ["a minus to 0", 1, ["minus"], 1],
    ["two quick minuses to 0", 2, ["minus", "minus"], 2],
  ])(
    "after %s the server did not take, shows and reports the count before the taps",
    async (_, start, taps, shown) => {
      const seen: ProductQuantityDetails[] = [];
      const onRemoved = vi.fn();
      renderHost(
        { start, seen, onRemoved },
        blocs({ addToCart: async () => undefined, removeFromCart: async () => false }),
      );
      for (const tap of taps)
        fireEvent.click(
          tap === "Beli" ? screen.getByRole("button", { name: "Beli" }) : tap === "plus" ? plus() : minus(),
        );
      await passTime(260);
      expect(seen.at(-1)?.qty).toBe(shown);
      if (shown === 0) expect(screen.getByTestId("add-to-cart")).toHaveTextContent("Beli");
      else expect(screen.getByRole("status")).toHaveTextContent(String(shown));
      // The line the cart kept was not removed, for the host nor the CRM.
      expect(onRemoved).not.toHaveBeenCalled();
      expect(crm).not.toHaveBeenCalledWith(expect.anything(), "EcommerceRemoveCart");
    },
  );

  it("keeps a Beli tapped while a removal the server did not take was on its way", async () => {
    let answer: (removed: boolean) => void = () => {};
    const seen: ProductQuantityDetails[] = [];
    renderHost(
      { start: 1, seen },
      blocs({
        removeFromCart: () =>
          new Promise<boolean>((resolve) => {
            answer = resolve;
          }),
      }),
    );
    fireEvent.click(minus());
    await passTime(260);
    fireEvent.click(screen.getByRole("button", { name: "Beli" }));
    await act(async () => {
      answer(false);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole("status")).toHaveTextContent("1");
    expect(seen.at(-1)?.qty).toBe(1);
  });

  it("sends a guest to registration, with the guest's event only on Beli", () => {
    const { cart, vouchers, add } = blocs();
    render(
      <ProductAddWidget
        productDetailId="pd-1"
        isLogin={false}
        quantity={0}
        stock={5}
        cart={cart}
        vouchers={vouchers}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Beli" }));
    expect(crm).toHaveBeenCalledWith(expect.anything(), "GuestAddToCartClick");
    expect(pushPage).toHaveBeenCalledWith("register");
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    [2, 5, 2],
    [0, 5, 5],
    [7, 5, 5],
  ])("with a quota of %i and a count of %i sends %i at the promotion's price", (quota, qty, expected) => {
    expect(appliedDiscountQty(quota, qty)).toBe(expected);
  });
});

describe("the count a screen reader hears", () => {
  // The counter, with its count's live region, is drawn by the tap on "Beli": a region drawn
  // together with its text is not read, so that first count is said apart; later counts change
  // inside the region she already has and are not said a second time.
  it.each<[string, Partial<ProductAddWidgetProps> & { start: number }, () => void, string[]]>([
    [
      "Beli on a card",
      { start: 0 },
      () => fireEvent.click(screen.getByRole("button", { name: "Beli Susu" })),
      ["Jumlah Susu: 1"],
    ],
    ["Tambah on a card's counter", { start: 1 }, () => fireEvent.click(plus()), []],
    ["Kurangi on a card's counter", { start: 2 }, () => fireEvent.click(minus()), []],
    ["Tambah on a cart line at 0", { start: 0, isCart: true }, () => fireEvent.click(plus()), []],
    [
      "a guest's Beli",
      { start: 0, isLogin: false },
      () => fireEvent.click(screen.getByRole("button", { name: "Beli Susu" })),
      [],
    ],
  ])("%s says %j", (_, props, tap, expected) => {
    renderHost({ productName: "Susu", ...props });
    tap();
    expect(said.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it("says the first count again after the product left the cart and Beli is tapped anew", async () => {
    renderHost({ productName: "Susu" });
    fireEvent.click(screen.getByRole("button", { name: "Beli Susu" }));
    fireEvent.click(plus());
    await passTime(260);
    fireEvent.click(minus());
    fireEvent.click(minus());
    await passTime(260);
    fireEvent.click(screen.getByRole("button", { name: "Beli Susu" }));
    expect(said.mock.calls.map((c) => c[0])).toEqual(["Jumlah Susu: 1", "Jumlah Susu: 1"]);
    expect(screen.getByRole("status")).toHaveAccessibleName("Jumlah Susu: 1");
  });
});

type Lazy = typeof import("./product-add-widget-lazy");

/** As `Host`, over the control reached through the feature's surface. */
function LazyHost({
  lazy,
  ...props
}: Omit<ProductAddWidgetProps, "quantity" | "onChanged"> & { lazy: Lazy }) {
  const [qty, setQty] = useState(0);
  return <lazy.ProductAddWidget {...props} quantity={qty} onChanged={(d) => setQty(d.qty)} />;
}

describe("the add-to-cart control reached through the feature's surface", () => {
  // Each test starts with the control's code not yet fetched.
  let lazy: Lazy;
  beforeEach(async () => {
    vi.useRealTimers();
    vi.resetModules();
    lazy = await import("./product-add-widget-lazy");
  });

  it("holds its place until its code is in, then keeps the count tapped across the host's new draws", async () => {
    const { cart, vouchers, add } = blocs();
    render(<LazyHost lazy={lazy} productDetailId="pd-1" isLogin stock={5} cart={cart} vouchers={vouchers} />);
    expect(screen.queryByTestId("add-to-cart")).toBeNull();
    fireEvent.click(await screen.findByRole("button", { name: "Beli" }, { timeout: 5000 }));
    fireEvent.click(plus());
    expect(screen.getByRole("status")).toHaveTextContent("2");
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(add.mock.calls.map((c) => c.slice(0, 2))).toEqual([["pd-1", 2]]);
    expect(screen.getByRole("status")).toHaveTextContent("2");
  });

  it("draws a control at once when its code came before it", async () => {
    const { cart, vouchers } = blocs();
    await lazy.preloadProductAddWidget();
    render(<LazyHost lazy={lazy} productDetailId="pd-1" isLogin stock={5} cart={cart} vouchers={vouchers} />);
    expect(screen.getByRole("button", { name: "Beli" })).toBeInTheDocument();
  });

  it("asks again once online for the neighbours that did not come offline, so a tap meets an ended promotion", async () => {
    // The modules the control itself was just given.
    const { onlineManager } = await import("@tanstack/query-core");
    const { configureCartSlots } = await import("./cart-ports");
    const { configureVoucherHighlight } = await import("../application/voucher-highlight-port");
    const showPromoEnded = vi.fn();
    const load = vi.fn(async () => {
      if (!onlineManager.isOnline())
        throw new TypeError("Failed to fetch dynamically imported module: /assets/cart-slots.js");
      // As the app's neighbours plug the highlight in when their code comes.
      configureVoucherHighlight({
        hasData: () => true,
        isExpired: () => true,
        showPromoEnded,
        fetch: async () => {},
        reset: () => {},
      });
      return {};
    });
    configureCartSlots(load);
    const { cart, vouchers, add } = blocs();
    act(() => onlineManager.setOnline(false));
    try {
      render(
        <LazyHost lazy={lazy} productDetailId="pd-1" isLogin stock={5} cart={cart} vouchers={vouchers} />,
      );
      const buy = await screen.findByRole("button", { name: "Beli" }, { timeout: 5000 });
      expect(load).toHaveBeenCalled();

      act(() => onlineManager.setOnline(true));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 50));
      });
      fireEvent.click(buy);
      expect(showPromoEnded).toHaveBeenCalledTimes(1);
      await act(async () => {
        await new Promise((r) => setTimeout(r, 300));
      });
      expect(add).not.toHaveBeenCalled();
    } finally {
      act(() => onlineManager.setOnline(true));
      configureVoucherHighlight(undefined);
    }
  });
});
