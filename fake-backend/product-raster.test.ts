/*
 * Checks the raster maker through its output alone, reading PNG header bytes instead of decoding
 * pixels, and checks the palette's colour conversion separately.
 */
import { describe, expect, it } from "vitest";
import { paletteRgb, productRaster } from "./product-raster";

/** The width, height and colour type from a PNG's header. */
const header = (png: Buffer) => ({
  signature: png.subarray(1, 4).toString("ascii"),
  width: png.readUInt32BE(16),
  height: png.readUInt32BE(20),
  colourType: png[25],
});

describe("the fake's product pictures", () => {
  // `toBe` compares references, so an equal but redrawn buffer would fail; width is part of the
  // cache key, so 320 gets its own picture.
  it("are PNGs of the width asked, made once and then served from the kept copy", () => {
    const first = productRaster("prd-9001-1", "pakaian-bayi", 120, 160);
    expect(header(first)).toEqual({ signature: "PNG", width: 160, height: 160, colourType: 2 });
    expect(productRaster("prd-9001-1", "pakaian-bayi", 120, 160)).toBe(first);
    expect(header(productRaster("prd-9001-1", "pakaian-bayi", 120, 320)).width).toBe(320);
  });

  // Uncompressed, 320 × 320 pixels at three bytes each take 307,200 bytes.
  it("stay small, as a photo server's flat pictures do", () => {
    expect(productRaster("prd-9002-1", "kebutuhan-ibu", 40, 320).length).toBeLessThan(8_000);
  });

  it.each([
    [0, 50, [208, 48, 48]],
    [120, 50, [48, 208, 48]],
    [240, 96, [240, 240, 250]],
  ] as const)("colour hue %i at %i %% light as the drawings' palette", (hue, light, rgb) => {
    const got = paletteRgb(hue, light);
    // A missing expected channel becomes -99, which fails the tolerance of 2.
    for (const [i, part] of got.entries()) expect(Math.abs(part - (rgb[i] ?? -99))).toBeLessThanOrEqual(2);
  });
});
