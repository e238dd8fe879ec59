import { Controller } from "../state/controller";
import { showToast } from "../toast-port";
import {
  type ImagePickerPort,
  type ImageSource,
  PhotoAccessError,
  type PhotoAccessProblem,
  type PhotoBound,
} from "./image-picker-port";

/** The one size limit of a processed photo: the check and its toast use it. */
export const maxPhotoBytes = 1_000_000;
export const maxPhotoSizeLabel = "1 MB";
export const photoTooLargeMessage = `Ukuran foto maksimal ${maxPhotoSizeLabel}`;
export const photoFailedMessage = "Foto gagal diproses, silakan coba lagi";
/** A refusal needs her to act, and trying again as it is would meet the same refusal. */
export const photoAccessMessages: Readonly<Record<PhotoAccessProblem, string>> = {
  "camera-refused":
    "Akses kamera tidak diizinkan. Izinkan akses kamera untuk aplikasi Arunika dari pengaturan ponsel, lalu coba lagi",
  "gallery-refused":
    "Akses galeri tidak diizinkan. Izinkan akses foto untuk aplikasi Arunika dari pengaturan ponsel, lalu coba lagi",
  "no-camera": "Kamera tidak tersedia di ponsel ini, silakan pilih foto dari Galeri",
};

/** What she is told when a photo step threw. */
export function photoFailureMessage(error: unknown): string {
  return error instanceof PhotoAccessError ? photoAccessMessages[error.problem] : photoFailedMessage;
}
/** Lifts the toast above the form's bottom button. */
export const photoToastOffset = 80;

export interface ImagePickerState {
  /** The photos of the list mode, in the order they were added. */
  readonly images: readonly File[];
  /** The photo of the single mode. */
  readonly image?: File;
}

export const ImagePickerState = {
  initial: { images: [] } as ImagePickerState,
} as const;

export type ImagePickerEvent =
  | { readonly type: "add"; readonly source: ImageSource }
  /**
   * `bound`: the use takes its photo at this size, picked to fit it and then cropped, and sends
   * it as cropped; without one the cropped photo is compressed to the app's usual size.
   */
  | { readonly type: "select"; readonly source: ImageSource; readonly bound?: PhotoBound }
  | { readonly type: "remove"; readonly index: number };

type Processed =
  | { readonly kind: "photo"; readonly photo: File }
  | { readonly kind: "cancelled" }
  | { readonly kind: "refused"; readonly message: string };

export interface ImagePickerControllerOptions {
  /** Where an error of the picker, cropper or compressor is recorded (crash reporting). */
  readonly reportError?: (error: unknown) => void;
}

/**
 * Takes a photo with the camera or from the gallery, crops it square, compresses it and checks
 * its size; then appends it to the list (`add`) or holds it as the one photo (`select`).
 * Cancelling is silent; a photo over the limit, or a step that fails, is told as a toast and
 * changes nothing.
 */
export class ImagePickerController extends Controller<ImagePickerEvent, ImagePickerState> {
  readonly #picker: ImagePickerPort;
  readonly #reportError: ((error: unknown) => void) | undefined;

  constructor(
    picker: ImagePickerPort,
    options: ImagePickerControllerOptions = {},
    initial: ImagePickerState = ImagePickerState.initial,
  ) {
    super(initial);
    this.#picker = picker;
    this.#reportError = options.reportError;
  }

  /** Handles the event and answers the state it leaves. */
  async on(event: ImagePickerEvent): Promise<ImagePickerState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ImagePickerEvent): Promise<void> {
    switch (event.type) {
      case "add": {
        const processed = await this.#process(event.source);
        // Appended to the list as it is when the photo is ready, so two quick adds both stay.
        if (processed) this.emit({ ...this.state, images: [...this.state.images, processed] });
        return;
      }
      case "select": {
        const processed = await this.#process(event.source, event.bound);
        if (processed) this.emit({ ...this.state, image: processed });
        return;
      }
      case "remove": {
        const { images } = this.state;
        if (!Number.isInteger(event.index) || event.index < 0 || event.index >= images.length) return;
        this.emit({ ...this.state, images: images.filter((_, i) => i !== event.index) });
        return;
      }
    }
  }

  async #process(source: ImageSource, bound?: PhotoBound): Promise<File | undefined> {
    const result = await this.#pickCropCompress(source, bound);
    switch (result.kind) {
      case "photo":
        return result.photo;
      case "cancelled":
        return undefined;
      case "refused":
        showToast(result.message, "error", { bottomOffset: photoToastOffset });
        return undefined;
    }
  }

  async #pickCropCompress(source: ImageSource, bound?: PhotoBound): Promise<Processed> {
    try {
      const picked = await this.#picker.pick(source, bound);
      if (!picked) return { kind: "cancelled" };
      const cropped = await this.#picker.crop(picked);
      if (!cropped) return { kind: "cancelled" };
      const photo = bound ? cropped : await this.#picker.compress(cropped);
      if (photo.size > maxPhotoBytes) return { kind: "refused", message: photoTooLargeMessage };
      return { kind: "photo", photo };
    } catch (error) {
      this.#reportError?.(error);
      return { kind: "refused", message: photoFailureMessage(error) };
    }
  }
}
