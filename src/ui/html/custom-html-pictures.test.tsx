// @vitest-environment jsdom
import { fireEvent, render, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { assetNames, assetUrl } from "../assets";
import { CustomHtmlWidget } from "./custom-html-widget";

/**
 * The widget fetches its renderer on demand, so the picture is not there right after the render.
 * Throwing while it is missing makes `waitFor` try again, and `firstScreen` has the content drawn
 * without waiting for a position report.
 */
async function pictureOf(html: string): Promise<HTMLImageElement> {
  const { container } = render(<CustomHtmlWidget html={html} firstScreen />);
  return waitFor(() => {
    const img = container.querySelector("img");
    if (!img) throw new Error("no picture drawn yet");
    return img;
  });
}

describe("a content picture that cannot be drawn", () => {
  it.each([
    ["a broken address", '<img src="https://cdn.example/hilang.png" alt="Bayi">'],
    ["a relative address", '<p>Lihat:</p><img src="/gambar/tidak-ada.png" width="4000" height="300">'],
    ["an address that is no picture", '<img src="https://cdn.example/halaman.html">'],
  ])("with %s shows the kit's placeholder instead of the broken-picture mark", async (_case, html) => {
    const img = await pictureOf(html);
    // Nothing is fetched in the test document, so the failed load is dispatched by hand.
    fireEvent.error(img);
    const placeholder = assetUrl(assetNames.imagePlaceholderCircle);
    // With no placeholder address the handler would hide the picture instead, so the address is
    // checked first.
    expect(placeholder).toBeTruthy();
    expect(img.getAttribute("src")).toBe(placeholder);
    expect(img.style.visibility).not.toBe("hidden");
  });

  it("whose placeholder fails too leaves its room empty rather than asking again", async () => {
    const img = await pictureOf('<img src="https://cdn.example/hilang.png">');
    fireEvent.error(img);
    const placeholder = img.getAttribute("src");
    // The first failure set `data-placeholder`; finding it, the handler only hides the picture and
    // leaves `src` alone.
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe(placeholder);
    expect(img.style.visibility).toBe("hidden");
  });
});
