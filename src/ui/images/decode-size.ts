import { cacheSize } from "./image-cache";

/** How a view draws its picture: its box's logical size, as given, and how the picture fills it. */
export interface DrawnBox {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: "cover" | "contain" | "fill" | "none" | "scale-down";
}

/** A decoded picture's size in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The height in device pixels at which a picture is held decoded: its box's height, when the view
 * gives one, as device pixels (the width follows the picture's own proportions). A picture that
 * covers a box narrower than itself is drawn taller than the box, so it keeps the height it is
 * drawn at. Undefined means the picture is kept as it came: no height given, a picture no taller
 * than that already, or one drawn at its own size.
 */
export function decodeHeight(
  box: DrawnBox,
  picture: PixelSize,
  devicePixelRatio?: number,
): number | undefined {
  const { height, width, fit } = box;
  if (typeof height !== "number" || !(height > 0) || fit === "none") return undefined;
  if (!(picture.width > 0 && picture.height > 0)) return undefined;
  const drawn =
    fit === "cover" && typeof width === "number" && width > 0
      ? Math.max(height, (width * picture.height) / picture.width)
      : height;
  const target = cacheSize(drawn, devicePixelRatio);
  return target > 0 && target < picture.height ? target : undefined;
}
