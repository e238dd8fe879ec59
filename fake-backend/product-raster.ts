import { hslRgb, pngOf, type Rgb } from "./png";

/**
 * A product's picture as a shop's server sends it: a raster made once per product, picture and
 * width, and then kept, instead of a vector document the phone would have to build and paint
 * for every card. The shapes are plain ones in the product's colours, one kind per category.
 */

/** The drawings' palette: HSL at saturation 62 %. */
export function paletteRgb(hue: number, light: number): Rgb {
  return hslRgb(hue, 62, light);
}

type Shape = (x: number, y: number) => number | undefined;

/** In a 200 × 200 box: which of the picture's tones (by lightness) a point takes, if any. */
const shapes: Record<string, Shape> = {
  // A bottle.
  "perlengkapan-makan": (x, y) =>
    x >= 84 && x <= 116 && y >= 22 && y <= 44
      ? 55
      : x >= 70 && x <= 130 && y >= 40 && y <= 150
        ? 86
        : undefined,
  // A nappy.
  "popok-perawatan": (x, y) =>
    (x - 100) ** 2 + (y - 98) ** 2 <= 16 ** 2
      ? 60
      : y >= 60 && y <= 146 && Math.abs(x - 100) <= 55 - (y - 60) * 0.25
        ? 88
        : undefined,
  // Three blocks.
  "mainan-edukasi": (x, y) =>
    (y >= 100 && y <= 144 && ((x >= 48 && x <= 92) || (x >= 108 && x <= 152))) ||
    (y >= 52 && y <= 96 && x >= 78 && x <= 122)
      ? 60
      : undefined,
  // A shirt.
  "pakaian-bayi": (x, y) =>
    (x >= 70 && x <= 130 && y >= 50 && y <= 150) || (y >= 40 && y <= 84 && x >= 40 && x <= 160)
      ? 78
      : undefined,
  // A heart in an oval.
  "kebutuhan-ibu": (x, y) =>
    Math.abs(x - 100) + Math.abs(y - 96) <= 18
      ? 55
      : ((x - 100) / 44) ** 2 + ((y - 100) / 52) ** 2 <= 1
        ? 84
        : undefined,
};

const made = new Map<string, Buffer>();

/** The PNG of picture `n` of a product of `categoryId` whose colour is `hue`, `width` wide. */
export function productRaster(key: string, categoryId: string, hue: number, width: number): Buffer {
  const id = `${key}-${width}`;
  const kept = made.get(id);
  if (kept) return kept;
  const shape = shapes[categoryId] ?? shapes["mainan-edukasi"];
  const tones = new Map<number, Rgb>();
  const tone = (light: number) => {
    let rgb = tones.get(light);
    if (!rgb) {
      rgb = paletteRgb(hue, light);
      tones.set(light, rgb);
    }
    return rgb;
  };
  const scale = 200 / width;
  const picture = pngOf(width, width, (x, y) => tone(shape?.(x * scale, y * scale) ?? 96));
  made.set(id, picture);
  return picture;
}
