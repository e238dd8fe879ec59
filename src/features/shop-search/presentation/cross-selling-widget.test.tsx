import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { assetNames, assetUrl } from "../../../ui/assets";
import { readCrossSelling } from "../infrastructure/cross-selling-repository";
import { CrossSellingWidget } from "./cross-selling-widget";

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
    const [withoutPicture, failing] = screen.getAllByRole("listitem");
    const picturesOf = (tile: HTMLElement | undefined) =>
      Array.from(tile?.querySelectorAll("img") ?? []).map((img) => img.getAttribute("src"));
    expect(picturesOf(withoutPicture)).toEqual([assetUrl(assetNames.productImageHolder)]);
    // Loading: the shimmer over the picture; failed: the placeholder mark in its place.
    expect(within(failing as HTMLElement).getByTestId("safe-image-loading")).toBeInTheDocument();
    const img = (failing as HTMLElement).querySelector("img") as HTMLImageElement;
    fireEvent.error(img);
    expect(picturesOf(failing)).toEqual([assetUrl(assetNames.imagePlaceholderCircle)]);
  });
});
