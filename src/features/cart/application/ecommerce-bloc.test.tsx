import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Navigator } from "../../../shell/navigation/navigator";
import { ecommerceBloc } from "../cart-module";
import { openPriceChangeSheet } from "../presentation/price-change-sheet";
import { EcommerceBloc } from "./ecommerce-bloc";

function openSheet(bloc = new EcommerceBloc({ openPriceChangeSheet })) {
  const navigator = new Navigator("root", [{ name: "cart" }]);
  let reloads = 0;
  bloc.cartReloadRequests$.subscribe(() => {
    reloads += 1;
  });
  bloc.showPriceChangeBottomSheet(navigator);
  const sheet = navigator.top!;
  render(sheet.render!());
  return { navigator, sheet, reloads: () => reloads };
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

  it("is the sheet the app's shop bloc opens", async () => {
    const { navigator, reloads } = openSheet(ecommerceBloc);
    expect(screen.getByRole("heading", { name: "Harga Berubah" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Perbarui Keranjang" }));
    expect(navigator.entries).toHaveLength(1);
    expect(reloads()).toBe(1);
  });
});
