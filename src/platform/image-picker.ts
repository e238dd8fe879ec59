import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import {
  type ImageSource,
  PhotoAccessError,
  type PhotoAccessProblem,
  type PhotoBound,
} from "../core/image-picker/image-picker-port";

/** Longest edge of a compressed photo, and its JPEG quality; a square of this edge stays well under 1 MB. */
const compressedEdge = 1280;
const compressedQuality = 0.8;
const croppedQuality = 0.95;
const boundedQuality = 0.92;

/** A part of a picture in its own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Picks through the phone's camera and photo library (Capacitor) or, in a browser, a file input;
 * scales, cuts and compresses on a canvas. Cropping is the user's: the kit's cropper asks where,
 * and `cropTo` cuts that part out.
 */
export class PlatformImagePicker {
  /** One picture from the source, scaled down to fit `bound` where a use sets one. */
  async pick(source: ImageSource, bound?: PhotoBound): Promise<File | undefined> {
    if (Capacitor.isNativePlatform()) return pickNative(source, bound);
    const picked = await pickWithFileInput(source);
    return picked && bound ? this.#fit(picked, bound) : picked;
  }

  /** The square `area` of the photo, at the photo's own resolution. */
  async cropTo(photo: Blob & { readonly name?: string }, area: PixelArea): Promise<File> {
    const image = await createImageBitmap(photo);
    try {
      const x = clamp(Math.round(area.x), 0, image.width - 1);
      const y = clamp(Math.round(area.y), 0, image.height - 1);
      const edge = Math.max(1, Math.min(Math.round(area.width), image.width - x, image.height - y));
      const blob = await drawToJpeg(
        image,
        { x, y, width: edge, height: edge },
        { width: edge, height: edge },
        croppedQuality,
      );
      return new File([blob], renamed(photo.name ?? "", "crop"), { type: "image/jpeg" });
    } finally {
      image.close();
    }
  }

  /** Scales down to the app's usual size. */
  async compress(photo: File): Promise<File> {
    return this.#scaled(photo, (w, h) => compressedEdge / Math.max(w, h), compressedQuality, "small");
  }

  /** Scales down to fit `bound`; a photo already inside it is kept as it came. */
  async #fit(photo: File, bound: PhotoBound): Promise<File> {
    return this.#scaled(
      photo,
      (w, h) => Math.min(bound.width / w, bound.height / h),
      boundedQuality,
      "fit",
      true,
    );
  }

  async #scaled(
    photo: File,
    scaleOf: (width: number, height: number) => number,
    quality: number,
    suffix: string,
    keepWhenInside = false,
  ): Promise<File> {
    const image = await createImageBitmap(photo);
    try {
      const scale = Math.min(1, scaleOf(image.width, image.height));
      if (scale === 1 && keepWhenInside) return photo;
      const width = Math.max(1, Math.round(image.width * scale));
      const height = Math.max(1, Math.round(image.height * scale));
      const whole = { x: 0, y: 0, width: image.width, height: image.height };
      const blob = await drawToJpeg(image, whole, { width, height }, quality);
      return new File([blob], renamed(photo.name, suffix), { type: "image/jpeg" });
    } finally {
      image.close();
    }
  }
}

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), Math.max(low, high));

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
type CanvasDrawingContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function drawToJpeg(
  image: ImageBitmap,
  from: PixelArea,
  size: { readonly width: number; readonly height: number },
  quality: number,
): Promise<Blob> {
  const canvas = makeCanvas(size.width, size.height);
  const context = canvas.getContext("2d") as CanvasDrawingContext | null;
  if (!context) throw new Error("no 2d canvas to draw the photo");
  context.drawImage(image, from.x, from.y, from.width, from.height, 0, 0, size.width, size.height);
  return toJpeg(canvas, quality);
}

function toJpeg(canvas: AnyCanvas, quality: number): Promise<Blob> {
  if ("convertToBlob" in canvas) return canvas.convertToBlob({ type: "image/jpeg", quality });
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the photo could not be encoded"))),
      "image/jpeg",
      quality,
    );
  });
}

function renamed(name: string, suffix: string): string {
  const base = name.replace(/\.[^.]*$/, "") || "photo";
  return `${base}-${suffix}.jpg`;
}

async function pickNative(source: ImageSource, bound?: PhotoBound): Promise<File | undefined> {
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      // The plugin keeps the photo's proportions inside these.
      ...(bound ? { width: bound.width, height: bound.height } : {}),
    });
  } catch (e) {
    if (isCancel(e)) return undefined;
    const problem = accessProblemOf(e);
    throw problem ? new PhotoAccessError(problem, { cause: e }) : e;
  }
  if (!photo.webPath) return undefined;
  const blob = await (await fetch(photo.webPath)).blob();
  return new File([blob], `photo.${photo.format || "jpg"}`, { type: blob.type || "image/jpeg" });
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/** The plugin tells a refusal and a missing camera only in its message, on both phones. */
function accessProblemOf(e: unknown): PhotoAccessProblem | undefined {
  const message = e instanceof Error ? e.message : String(e);
  if (/denied access to camera/i.test(message)) return "camera-refused";
  if (/denied access to photos/i.test(message)) return "gallery-refused";
  if (/camera (is )?not available|doesn't have a camera|resolve camera activity/i.test(message)) {
    return "no-camera";
  }
  return undefined;
}

/** Opens the browser's file chooser; a cancelled chooser answers undefined. */
export function pickWithFileInput(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener("cancel", () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
