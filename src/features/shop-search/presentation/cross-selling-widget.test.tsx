/*
 * Draws cross-selling strips from raw reply bodies passed through readCrossSelling, so the
 * reader's defaults are tested together with the widget. One test follows a tile's picture from
 * missing or loading to failed, and the other checks how the "Lihat Semua" buttons are named when
 * two strips share a page.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { assetNames, assetUrl } from "../../../ui/assets";
import { readCrossSelling } from "../infrastructure/cross-selling-repository";
import { CrossSellingWidget } from "./cross-selling-widget";

/**
 * Leaving out imageUrl gives an empty picture list, which the reader turns into an empty address;
 * prices, discounts and categories are left out as well.
 */
const product = (name: string, imageUrl?: string) => ({
  productId: name,
  product: { name, productImages: imageUrl === undefined ? [] : [{ imageUrl }] },
});

describe("a strip's product pictures", () => {
  it("shows the product placeholder for a product without a picture, and the broken-picture mark for one that fails", () => {
    render(
      <CrossSellingWidget
        crossSelling={readCrossSelling({
          data: {
            crossSelling: { id: "x", title: "Produk Serupa" },
            relatedProduct: {
              data: [product("Botol"), product("Popok", "https://img.example/popok.png")],
            },
          },
        })}
        itemEvent="ARCrossSelling"
      />,
    );
    // Tiles come in reply order, so the first is "Botol" without a picture and the second is
    // "Popok" with one.
    const [withoutPicture, failing] = screen.getAllByRole("listitem");
    const picturesOf = (tile: HTMLElement | undefined) =>
      Array.from(tile?.querySelectorAll("img") ?? []).map((img) => img.getAttribute("src"));
    expect(picturesOf(withoutPicture)).toEqual([assetUrl(assetNames.productImageHolder)]);
    // Loading: the shimmer over the picture; failed: the placeholder mark in its place.
    expect(within(failing as HTMLElement).getByTestId("safe-image-loading")).toBeInTheDocument();
    const img = (failing as HTMLElement).querySelector("img") as HTMLImageElement;
    // The error is fired by hand, so the result does not depend on whether the address can be
    // loaded.
    fireEvent.error(img);
    // The list has exactly one entry, so the failed picture must be gone and not merely covered by
    // the mark.
    expect(picturesOf(failing)).toEqual([assetUrl(assetNames.imagePlaceholderCircle)]);
  });
});

describe("a strip's 'Lihat Semua'", () => {
  it("says whose strip it is, so two strips on one page are not named alike, and keeps the words she sees", () => {
    // Both strips hold the same product and event, so of what is shown only the title can tell
    // their buttons apart.
    const strip = (id: string, title: string) => (
      <CrossSellingWidget
        crossSelling={readCrossSelling({
          data: { crossSelling: { id, title }, relatedProduct: { data: [product("Botol")] } },
        })}
        itemEvent="ARCrossSelling"
      />
    );
    render(
      <>
        {strip("a", "Produk Serupa")}
        {strip("b", "Produk Pilihan untuk Si Kecil")}
      </>,
    );
    const seeAll = screen.getAllByRole("button", { name: /^Lihat Semua/ });
    // Two buttons per strip make four names, in page order. The label starts with the visible
    // words and adds the strip's title.
    expect(seeAll.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Lihat Semua Produk Serupa",
      "Lihat Semua Produk Serupa",
      "Lihat Semua Produk Pilihan untuk Si Kecil",
      "Lihat Semua Produk Pilihan untuk Si Kecil",
    ]);
    for (const b of seeAll) expect(b.textContent?.trim()).toBe("Lihat Semua");
  });
});
