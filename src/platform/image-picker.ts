import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import type { ImagePickerPort, ImageSource, PhotoBound } from "../core/image-picker/image-picker-port";

/** Longest edge of a compressed photo, and its JPEG quality; a square of this edge stays well under 1 MB. */
const compressedEdge = 1280;
const compressedQuality = 0.8;
const croppedQuality = 0.95;

/**
 * Picks through the phone's camera and photo library (Capacitor) or, in a browser, a file input;
 * crops to the centred square and compresses on a canvas.
 */
export class PlatformImagePicker implements ImagePickerPort {
  pick(source: ImageSource): Promise<File | undefined> {
    return Capacitor.isNativePlatform() ? pickNative(source) : pickWithFileInput(source);
  }

  async crop(photo: File): Promise<File | undefined> {
    const image = await createImageBitmap(photo);
    try {
      const edge = Math.min(image.width, image.height);
      const blob = await drawToJpeg(
        image,
        { x: (image.width - edge) / 2, y: (image.height - edge) / 2, edge },
        edge,
        croppedQuality,
      );
      return new File([blob], renamed(photo.name, "crop"), { type: "image/jpeg" });
    } finally {
      image.close();
    }
  }

  async compress(photo: File, bound?: PhotoBound): Promise<File> {
    const image = await createImageBitmap(photo);
    try {
      const scale = bound
        ? Math.min(1, bound.width / image.width, bound.height / image.height)
        : Math.min(1, compressedEdge / Math.max(image.width, image.height));
      const width = Math.max(1, Math.round(image.width * scale));
      const height = Math.max(1, Math.round(image.height * scale));
      const canvas = makeCanvas(width, height);
      const context = canvas.getContext("2d") as CanvasDrawingContext | null;
      if (!context) throw new Error("no 2d canvas to compress the photo");
      context.drawImage(image, 0, 0, width, height);
      const blob = await toJpeg(canvas, compressedQuality);
      return new File([blob], renamed(photo.name, "small"), { type: "image/jpeg" });
    } finally {
      image.close();
    }
  }
}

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
  square: { x: number; y: number; edge: number },
  edge: number,
  quality: number,
): Promise<Blob> {
  const canvas = makeCanvas(edge, edge);
  const context = canvas.getContext("2d") as CanvasDrawingContext | null;
  if (!context) throw new Error("no 2d canvas to crop the photo");
  context.drawImage(image, square.x, square.y, square.edge, square.edge, 0, 0, edge, edge);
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

async function pickNative(source: ImageSource): Promise<File | undefined> {
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
    });
  } catch (e) {
    if (isCancel(e)) return undefined;
    throw e;
  }
  if (!photo.webPath) return undefined;
  const blob = await (await fetch(photo.webPath)).blob();
  return new File([blob], `photo.${photo.format || "jpg"}`, { type: blob.type || "image/jpeg" });
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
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
