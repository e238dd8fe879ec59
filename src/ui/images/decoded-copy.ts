import { type DrawnBox, decodeHeight } from "./decode-size";

/**
 * Copies of loaded pictures decoded at the height they are drawn, so a list of pictures holds
 * what it shows rather than each picture at its full size. The copy is made off the main thread
 * where the browser can (`createImageBitmap` resizes while it decodes) and kept, encoded, for the
 * run, so a row drawn again shows its copy at once without loading the original. This code comes
 * with the first picture that needs a copy.
 */

/** How many copies are kept; the oldest unused one goes first. */
const keptCopies = 200;
const copies = new Map<string, string>();

/** The copy kept under `key`, if one is. */
export function keptCopy(key: string): string | undefined {
  const copy = copies.get(key);
  if (copy === undefined) return undefined;
  // Used again: the newest.
  copies.delete(key);
  copies.set(key, copy);
  return copy;
}

function keep(key: string, copy: string): void {
  const earlier = copies.get(key);
  if (earlier !== undefined && earlier !== copy) URL.revokeObjectURL(earlier);
  copies.delete(key);
  copies.set(key, copy);
  while (copies.size > keptCopies) {
    const [oldest, address] = copies.entries().next().value as [string, string];
    copies.delete(oldest);
    URL.revokeObjectURL(address);
  }
}

/**
 * The copy of the loaded picture `image` for its view's `box`, kept under `key`, as an address to
 * draw it from; undefined when the picture is drawn as it came (see `decodeHeight`) or no copy can
 * be made (a picture of another origin that does not allow reading it back).
 */
export async function copyForBox(
  image: HTMLImageElement,
  box: DrawnBox,
  key: string,
): Promise<string | undefined> {
  const height = decodeHeight(box, { width: image.naturalWidth, height: image.naturalHeight });
  if (height === undefined) return undefined;
  const width = Math.max(1, Math.round((image.naturalWidth * height) / image.naturalHeight));
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(image, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: "high",
    });
    const blob = await encode(bitmap);
    if (!blob) return undefined;
    const copy = URL.createObjectURL(blob);
    keep(key, copy);
    return copy;
  } catch {
    // A picture of another origin taints what it is drawn on, which then cannot be read back.
    return undefined;
  } finally {
    bitmap?.close();
  }
}

async function encode(bitmap: ImageBitmap): Promise<Blob | null> {
  // WebP keeps transparency in a small file; a browser that cannot write it gives PNG.
  const type = "image/webp";
  const quality = 0.92;
  if (typeof OffscreenCanvas === "function") {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type, quality });
  }
  const canvas = document.createElement("canvas");
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}
