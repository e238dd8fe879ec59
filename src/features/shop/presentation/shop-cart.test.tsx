import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import { HttpClientError } from "../../../core/http/http-client-error";
import { EcommerceRepository } from "../../cart/infrastructure/ecommerce-repository";
import type { EcommerceProduct } from "../domain/ecommerce-product";
import { ProductGridCartContext, ProductGridRow, toProductRows } from "./ecommerce-product-grid";
import { useProductGridCart } from "./shop-cart";

// How late the checkout's code arrives; a slow phone's first taps can come before it.
let checkoutCodeDelayMs = 0;
vi.mock("../../cart", async (importOriginal) => {
  const cart = await importOriginal<typeof import("../../cart")>();
  return {
    ...cart,
    loadCartBlocs: () =>
      new Promise((resolve) => setTimeout(resolve, checkoutCodeDelayMs)).then(() => cart.loadCartBlocs()),
  };
});

await import("../../cart/presentation/product-add-widget");
await import("../../cart/presentation/cart-ports").then((m) => m.loadCartSlots());

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const product: EcommerceProduct = {
  id: new Description("p-1"),
  name: new Description("Produk Satu"),
  productImage: new PageUrl("https://example.test/1.webp"),
  productDetailsId: new Description("d-1"),
  stock: new DefaultNumber(5),
  productDetails: { sellingPrice: new DefaultNumber(15000), discountedSellingPrice: new DefaultNumber(0) },
};

/** The shop tab's grid host: the cart's own map and its writer, as the tab hands them to the cards. */
function ShopGrid() {
  const cart = useProductGridCart(true, "test");
  const [row] = toProductRows([product]);
  return (
    <ProductGridCartContext.Provider value={cart}>
      {row && <ProductGridRow row={row} />}
    </ProductGridCartContext.Provider>
  );
}

describe("the shop grid's cart counts", () => {
  // The slow case first: the shop keeps the cart's blocs once they have come.
  it.each([
    ["while the checkout's code is still on its way", 1500],
    ["with the cart's code in", 0],
  ])(
    "a count the server refused goes back to the cart's own, and the next tap sends 1 again, %s",
    async (_, delay) => {
      checkoutCodeDelayMs = delay;
      const sent: number[] = [];
      vi.spyOn(EcommerceRepository.prototype, "addToCart").mockImplementation(async (_id, qty) => {
        sent.push(qty);
        throw new HttpClientError({
          kind: "response",
          response: { status: 500, data: "", headers: {} } as never,
        });
      });
      // The cart stays empty on the server.
      vi.spyOn(EcommerceRepository.prototype, "getCartItems").mockResolvedValue({ statusCode: 200 } as never);
      vi.spyOn(EcommerceRepository.prototype, "cartBulkUpdate").mockResolvedValue(undefined);
      render(<ShopGrid />);
      const buy = await screen.findByRole("button", { name: /^Beli/ });
      await act(async () => {
        fireEvent.click(buy);
      });
      expect(screen.getByRole("status", { name: "Jumlah Produk Satu: 1" })).toBeInTheDocument();
      await waitFor(() => expect(sent).toEqual([1]), { timeout: 6000 });
      // The card shows the cart's count again: "Beli", not a counter at 1.
      const again = await screen.findByRole("button", { name: /^Beli/ }, { timeout: 6000 });
      await act(async () => {
        fireEvent.click(again);
      });
      await waitFor(() => expect(sent).toEqual([1, 1]), { timeout: 6000 });
    },
    20_000,
  );
});
