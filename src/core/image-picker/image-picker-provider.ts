import { AppWideProvider, useAppWide } from "../state/app-wide-provider";
import { ImagePickerController, type ImagePickerState } from "./image-picker-controller";
import { imagePickerPorts } from "./image-picker-ports";

/** The app's picker, over the ports start-up handed in (`setImagePickerPorts`). */
function appPicker(): ImagePickerController {
  const ports = imagePickerPorts();
  if (!ports) throw new Error("imagePickerProvider read before start-up configured it");
  return new ImagePickerController(ports.steps, { reportError: ports.reportError });
}

/**
 * Shares one `ImagePickerController` among the screens that watch it at the same time. The
 * controller is made on first watch and disposed, with its photos, when the last watcher goes;
 * the next watcher starts again from an empty state. The app's controllers are made over the
 * ports start-up handed in; a test may hand in its own with `configure`.
 */
export class ImagePickerProvider extends AppWideProvider<ImagePickerController> {
  constructor() {
    super(appPicker, { name: "imagePickerProvider" });
  }
}

export const imagePickerProvider = new ImagePickerProvider();

/** Watches the shared picker for as long as the component is mounted. */
export function useImagePicker(
  provider: ImagePickerProvider = imagePickerProvider,
): readonly [ImagePickerState, ImagePickerController] {
  return useAppWide(provider);
}
