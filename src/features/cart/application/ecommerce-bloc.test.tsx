import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Navigator } from "../../../shell/navigation/navigator";
import { ecommerceBloc } from "../cart-module";
import { openPriceChangeSheet } from "../presentation/price-change-sheet";
import { EcommerceCartBloc } from "./cart-blocs";
import { EcommerceBloc } from "./ecommerce-bloc";

/** A cart bloc that counts its reloads instead of asking the server. */
function countingCart() {
  const cart = new EcommerceCartBloc();
  const counter = { reloads: 0 };
  cart.getCartList = async () => {
    counter.reloads += 1;
  };
  return { cart, counter };
}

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
  it("opens a sheet that tells the price changed", () => {
    const { sheet } = openSheet();
    expect(sheet.modal).toMatchObject({ kind: "sheet", label: "Harga Berubah" });
    expect(screen.getByRole("heading", { name: "Harga Berubah" })).toBeInTheDocument();
    expect(screen.getByText(/Kuota produk yang sedang dalam masa promosi telah habis/)).toBeInTheDocument();
  });

  it("closes and reloads the cart on Perbarui Keranjang", async () => {
    const { navigator, reloads } = openSheet();
    await userEvent.click(screen.getByRole("button", { name: "Perbarui Keranjang" }));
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
    navigator.remove(sheetId);
    void navigator.push({ name: "checkout" });
    const checkout = navigator.top!;
    made!.setBuildContext({ navigator, entryId: checkout.id });
    made!.showPriceChangeBottomSheet(navigator);
    render(navigator.top!.render!());
    await userEvent.click(screen.getAllByRole("button", { name: "Perbarui Keranjang" }).at(-1)!);
    expect(navigator.entries.map((e) => e.name)).toEqual(["cart"]);
    expect(reloads()).toBe(1);
  });
});
