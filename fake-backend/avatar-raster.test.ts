/*
 * Draws avatars, decodes the PNG bytes with `readPng` and compares single pixels with the tones
 * that went in. Points are given in the drawing's 64-unit space and scaled to the pixel grid, so
 * one set of points serves several sizes. The colour parsers are checked apart, on plain values.
 */
import { describe, expect, it } from "vitest";
import { type AvatarLook, avatarRaster, hslRgb, rgbOf } from "./avatar-raster";
import { readPng } from "./picture-test-support";

const rina: AvatarLook = { ground: "#FDE2D6", head: "#F2C7A5", hair: "#3B2A20", body: "#B11B8E", face: true };

/** How far apart two colours are, the largest of their parts' differences. */
const distance = (a: readonly number[], b: readonly number[]) =>
  Math.max(...a.map((v, i) => Math.abs(v - (b[i] ?? 999))));

describe("the fake's avatars", () => {
  it("are square RGB PNGs of the size asked, made once per person and size and then kept", () => {
    const first = avatarRaster("test/rina", rina, 96);
    const png = readPng(first);
    expect([png.width, png.height, png.colourType]).toEqual([96, 96, 2]);
    // `toBe` compares identity: the second call must return the same Buffer. The cache id is only
    // key and size, so a different look needs a key of its own.
    expect(avatarRaster("test/rina", rina, 96)).toBe(first);
    expect(readPng(avatarRaster("test/rina", rina, 144)).width).toBe(144);
  });

  it("stay small, as a photo server's flat pictures do", () => {
    expect(avatarRaster("test/rina", rina, 240).length).toBeLessThan(10_000);
  });

  // Points in the 64-unit drawing: the ground's corner, the head's cheek, the crown's hair, an
  // eye, the shoulders; at any size they land on the same shape.
  it.each([48, 144, 240])("draw the portrait where it belongs at %i px", (size) => {
    const png = readPng(avatarRaster("test/rina", rina, size));
    // Flooring picks the pixel that contains the point: x = 23 at 48 px is 17.25, so column 17.
    const at = (x: number, y: number) => png.pixel(Math.floor((x / 64) * size), Math.floor((y / 64) * size));
    expect(distance(at(2, 2), rgbOf("#FDE2D6"))).toBeLessThanOrEqual(2);
    expect(distance(at(23, 33), rgbOf("#F2C7A5"))).toBeLessThanOrEqual(2);
    expect(distance(at(32, 14), rgbOf("#3B2A20"))).toBeLessThanOrEqual(2);
    expect(distance(at(32, 60), rgbOf("#B11B8E"))).toBeLessThanOrEqual(2);
    // The shoulder dome at x = 2 starts only at y = 45 + 15 × (30 / 18)², about 86.7, so ground
    // still shows here.
    expect(distance(at(2, 60), rgbOf("#FDE2D6"))).toBeLessThanOrEqual(2);
    if (size >= 144) expect(distance(at(27, 29), [0x3b, 0x2a, 0x20])).toBeLessThanOrEqual(40);
  });

  it("give a silhouette no face and long hair its locks beside the cheeks", () => {
    const size = 128;
    const at = (png: ReturnType<typeof readPng>, x: number, y: number) =>
      png.pixel(Math.floor((x / 64) * size), Math.floor((y / 64) * size));
    const figure = readPng(
      avatarRaster("test/figure", { ground: "#E0E0E0", head: "#BDBDBD", body: "#9E9E9E" }, size),
    );
    // This is an eye's centre; without a face all nine samples are the head tone, so their average
    // is exact.
    expect(at(figure, 27, 29)).toEqual([0xbd, 0xbd, 0xbd]);
    const long = readPng(avatarRaster("test/long", { ...rina, longHair: true }, size));
    // Here dx is -14.5, outside the head's radius of 13 but inside the long hair's ellipse (0.77 +
    // 0.17 ≤ 1).
    expect(distance(at(long, 17.5, 36), rgbOf("#3B2A20"))).toBeLessThanOrEqual(2);
    expect(
      distance(at(readPng(avatarRaster("test/rina", rina, size)), 17.5, 36), rgbOf("#FDE2D6")),
    ).toBeLessThanOrEqual(2);
  });

  it.each([
    ["#B11B8E", [0xb1, 0x1b, 0x8e]],
    ["F3F3F3", [0xf3, 0xf3, 0xf3]],
  ] as const)("read %s as its RGB parts", (hex, rgb) => expect(rgbOf(hex)).toEqual(rgb));

  // The second row pins rounding: half of 255 is 127.5, which becomes 128.
  it.each([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 25, [0, 128, 0]],
    [240, 0, 85, [217, 217, 217]],
  ] as const)("colour hue %i at %i %% saturation and %i %% light as CSS does", (h, s, l, rgb) => {
    expect(hslRgb(h, s, l)).toEqual(rgb);
  });
});
