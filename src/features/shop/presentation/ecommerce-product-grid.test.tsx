/*
 * Draws product grid rows with made-up products and a made-up cart, and checks how products are
 * split into rows, how many columns fit, and what a card shows for its cart line, its discount and
 * its picture. Products go through `toProductRows` into `ProductGridRow`, alone or inside a
 * `PagedList`, while the cart reaches the cards by context instead of by props. `CartHost` holds
 * that cart and hands its setter to the module-level `setCart`, so a test has to render before it
 * can change the cart.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import { right } from "../../../core/either";
import { PagedListController, PagedListEvent } from "../../../core/state/paged-list-controller";
import { assetNames, assetUrl } from "../../../ui/assets";
import { PagedList } from "../../../ui/paged-list/paged-list";
import type { CartProduct } from "../../cart";
import type { EcommerceProduct } from "../domain/ecommerce-product";
import {
  gridColumns,
  type ProductGridCart,
  ProductGridCartContext,
  ProductGridRow,
  type ProductRowItem,
  rowKey,
  toProductRows,
} from "./ecommerce-product-grid";

// Every module the cards ask for by import() is in before the first test, so none is still
// loading when a test's page is torn down.
await import("../../cart/presentation/product-add-widget");
await import("../../cart/presentation/cart-ports").then((m) => m.loadCartSlots());

// Queries on `screen` search the whole document, so a tree left from an earlier test would add its
// cards to the next test's counts.
afterEach(cleanup);

/**
 * `extra` is spread last, so a test replaces just the fields it is about. The names follow the id,
 * which is how a test finds one card: id 2 is "Produk 2".
 */
function product(id: string, extra: Partial<EcommerceProduct> = {}): EcommerceProduct {
  return {
    id: new Description(id),
    name: new Description(`Produk ${id}`),
    productImage: new PageUrl(`https://example.test/${id}.webp`),
    productDetailsId: new Description(`d-${id}`),
    stock: new DefaultNumber(5),
    productDetails: { sellingPrice: new DefaultNumber(15000), discountedSellingPrice: new DefaultNumber(0) },
    ...extra,
  };
}

/**
 * Holds nothing but the three quantities; the cast hides that every other `CartProduct` field is
 * undefined here.
 */
const line = (qty: number, qtyNormal?: number, qtyDiscount?: number) =>
  ({ qty, qtyNormal, qtyDiscount }) as unknown as CartProduct;

/**
 * Entries are keyed by product id, so the key "2" belongs to `product("2")`. `onCartUpdate` does
 * nothing: a cart changes in these tests through `setCart`.
 */
const cart = (entries: Record<string, CartProduct> = {}, isLogin = true): ProductGridCart => ({
  cartMap: new Map(Object.entries(entries)),
  isLogin,
  pageSource: "test",
  onCartUpdate: () => undefined,
});

/** A cart the test changes from outside, as the shop tab's cart map does, over what it holds. */
function CartHost({ start, children }: { readonly start: ProductGridCart; readonly children: ReactNode }) {
  // `start` counts for the first render alone; a later value has to come through the setter.
  const [value, set] = useState(start);
  setCart = set;
  return <ProductGridCartContext.Provider value={value}>{children}</ProductGridCartContext.Provider>;
}
const Grid = ({ row, start }: { readonly row: ProductRowItem; readonly start: ProductGridCart }) => (
  <CartHost start={start}>
    <ProductGridRow row={row} />
  </CartHost>
);
/**
 * Assigned while `CartHost` renders, so it belongs to the host rendered last. Being declared below
 * the host is fine, since the host first runs inside a test, after the module has been evaluated.
 */
let setCart: (c: ProductGridCart) => void = () => undefined;

const cards = () => screen.getAllByTestId("product-card");

/** The shop tab's composition: the grid's rows in the one paged list, the cart by context. */
async function pagedGrid(products: readonly EcommerceProduct[], start: ProductGridCart) {
  // A new client for each call keeps one test's cached page from answering another's, as they all
  // load the same query "q". Without retries a failing fetch shows at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const list = new PagedListController<string, EcommerceProduct>(client, {
    key: (q, page) => [q, page],
    // Answers the same products whatever page is asked, and `end` marks that page as the last.
    fetch: async () => right({ rows: products, end: true }),
  });
  render(
    <CartHost start={start}>
      <PagedList
        controller={list}
        toItems={toProductRows}
        itemKey={rowKey}
        renderItem={(row) => <ProductGridRow row={row} />}
        empty={<p>Kosong</p>}
      />
    </CartHost>,
  );
  // Awaiting the load inside `act` lets the rows be drawn before the caller looks for them.
  await act(async () => {
    await list.add(PagedListEvent.load("q"));
  });
}

describe("the grid's rows", () => {
  it("keeps the rows already made when a page is appended, and makes a row anew when its products change", () => {
    const a = [product("1"), product("2"), product("3"), product("4")];
    const first = toProductRows(a);
    expect(first.map((r) => r.products.length)).toEqual([3, 1]);
    const more = toProductRows([...a, product("5"), product("6"), product("7")]);
    // Compared by identity, not by content: the second call gets a new array, yet the first three
    // products must give the very same row object.
    expect(more[0]).toBe(first[0]);
    // The short last row filled up is another row.
    expect(more[1]).not.toBe(first[1]);
    expect(more.map((r) => r.products.length)).toEqual([3, 3, 1]);
  });

  it("makes rows of two for large text, each its own row apart from the three-wide ones", () => {
    const a = [product("1"), product("2"), product("3"), product("4"), product("5")];
    const three = toProductRows(a);
    const two = toProductRows(a, 2);
    expect(two.map((r) => r.products.length)).toEqual([2, 2, 1]);
    expect(two[0]).not.toBe(three[0]);
    // The keys must differ as well as the objects, or a keyed list would take a two-wide row for
    // the three-wide one it replaces.
    expect(rowKey(two[0] as ProductRowItem)).not.toBe(rowKey(three[0] as ProductRowItem));
    expect(toProductRows(a, 2)[1]).toBe(two[1]);
  });

  // Width and text size both count: at 16px a narrower window drops from 3 columns to 2, and at
  // 390 px larger text drops from 3 to 2 and then 1.
  it.each([
    ["a 390 px phone at 100 % text", 3, 390, "16px"],
    ["a 360 px phone at 100 % text", 3, 360, "16px"],
    ["a 320 px phone at 100 % text", 2, 320, "16px"],
    ["a 390 px phone at 150 % text", 2, 390, "24px"],
    ["a 390 px phone at 200 % text", 1, 390, "32px"],
  ])("columns as wide as a name's words: %s gives %i", (_, columns, width, size) => {
    const before = window.innerWidth;
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    // A text size changed on a phone comes with a resize of the window.
    document.documentElement.style.fontSize = size;
    window.dispatchEvent(new Event("resize"));
    try {
      expect(gridColumns()).toBe(columns);
    } finally {
      // Put back even when the expectation throws, with another resize so the column count follows
      // the restored values in later tests.
      document.documentElement.style.fontSize = "";
      Object.defineProperty(window, "innerWidth", { configurable: true, value: before });
      window.dispatchEvent(new Event("resize"));
    }
  });

  it("draws a short last row's cards without empty cards", async () => {
    const [row] = toProductRows([product("1"), product("2")]);
    if (!row) throw new Error("no row");
    render(<Grid row={row} start={cart()} />);
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ["a row on its own", false],
    ["rows in the paged list, which keeps drawn rows as they are", true],
  ])("shows a new cart map on the cards already drawn: %s", async (_, paged) => {
    const products = [product("1"), product("2"), product("3")];
    const [row] = toProductRows(products);
    if (!row) throw new Error("no row");
    if (paged) await pagedGrid(products, cart());
    else render(<Grid row={row} start={cart()} />);
    expect(await screen.findAllByRole("button", { name: /^Beli/ })).toHaveLength(3);
    // Product 2 now has a line of 2, one discounted and one normal, so its quantity takes the
    // place of its buy button and the count goes from 3 to 2. The row object is unchanged, so the
    // update can arrive by context alone.
    act(() => setCart(cart({ "2": line(2, 1, 1) })));
    expect(screen.getByText("1 promo + 1 normal")).toBeInTheDocument();
    expect(screen.getByRole("status", { name: "Jumlah Produk 2: 2" })).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: /^Beli/ })).toHaveLength(2);
  });
});

describe("a card's promotion", () => {
  // The pair pins rounding to the nearest: cutting off would give 12 for 12.6, and rounding up
  // would give 13 for 12.4.
  it.each([
    [12.6, "13%"],
    [12.4, "12%"],
  ])("shows %s %% as %s, rounded to a whole number", (percentage, text) => {
    const [row] = toProductRows([
      product("1", {
        discounts: [
          {
            isActive: true,
            percentage: new DefaultNumber(percentage),
            discountedSellingPrice: new DefaultNumber(13_000),
          },
        ],
      }),
    ]);
    if (!row) throw new Error("no row");
    render(<Grid row={row} start={cart()} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe("a card's picture", () => {
  const placeholder = assetUrl(assetNames.imagePlaceholderCircle) ?? "";
  const picture = () => cards()[0]?.querySelector("img") as HTMLImageElement;

  it("is lazy, sized before it arrives and sweeps until it does", () => {
    const [row] = toProductRows([product("1")]);
    if (!row) throw new Error("no row");
    render(<Grid row={row} start={cart()} />);
    const img = picture();
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("width")).not.toBeNull();
    expect(img.getAttribute("height")).not.toBeNull();
    const box = img.parentElement as HTMLElement;
    // A missing data attribute reads as undefined and one set without a value as an empty string,
    // so this tells absent from present.
    expect(box.dataset.settled).toBeUndefined();
    expect(box.className).toMatch(/shimmer/);
    fireEvent.load(img);
    expect(box.dataset.settled).toBe("");
    // Arrived, it is no placeholder any more.
    expect(box.className).not.toMatch(/shimmer/);
  });

  it.each([
    ["a picture that fails", "https://example.test/1.webp"],
    ["no picture at all", ""],
  ])("shows the app's placeholder for %s, and nothing once that fails too", (_, address) => {
    const [row] = toProductRows([product("1", { productImage: new PageUrl(address) })]);
    if (!row) throw new Error("no row");
    render(<Grid row={row} start={cart()} />);
    const img = picture();
    // A card with an address needs one error to reach the placeholder; a card without one starts
    // there. The error after that is the placeholder's own, and it removes `src` from the same
    // element.
    if (address !== "") {
      expect(img.getAttribute("src")).toBe(address);
      fireEvent.error(img);
    }
    expect(img.getAttribute("src")).toBe(placeholder);
    fireEvent.error(img);
    expect(img.hasAttribute("src")).toBe(false);
    // Settled even with nothing left to show, so the box does not stay in its waiting state.
    expect(img.parentElement?.dataset.settled).toBe("");
  });
});
