import { AppWideProvider, useAppWide } from "../state/app-wide-provider";
import type { ImagePickerController, ImagePickerState } from "./image-picker-controller";

/**
 * Shares one `ImagePickerController` among the screens that watch it at the same time. The
 * controller is made on first watch and disposed, with its photos, when the last watcher goes;
 * the next watcher starts again from an empty state. Start-up hands in how a controller is made
 * (the service locator's factory) with `configure`.
 */
export class ImagePickerProvider extends AppWideProvider<ImagePickerController> {
  constructor() {
    super(undefined, { name: "imagePickerProvider" });
  }
}

export const imagePickerProvider = new ImagePickerProvider();

/** Watches the shared picker for as long as the component is mounted. */
export function useImagePicker(
  provider: ImagePickerProvider = imagePickerProvider,
): readonly [ImagePickerState, ImagePickerController] {
  return useAppWide(provider);
}
