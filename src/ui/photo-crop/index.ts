import type { ImagePickerPort } from "../../core/image-picker/image-picker-port";
import type { PlatformImagePicker } from "../../platform/image-picker";

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const pickerCode = () => import("../../platform/image-picker");

/** The platform's photo steps (camera, canvas), fetched with the first photo picked. */
let platform: Promise<PlatformImagePicker> | undefined;
function platformPicker(): Promise<PlatformImagePicker> {
  platform ??= pickerCode().then(
    (m) => new m.PlatformImagePicker(),
    (error: unknown) => {
      // A fetch that failed (no connection) is tried again with the next photo.
      platform = undefined;
      throw error;
    },
  );
  return platform;
}

/**
 * The square the user chooses of the photo in the cropper, cut out at the photo's own
 * resolution; nothing when they cancel. The cropper's code comes when it first opens.
 */
export async function cropToSquare(photo: File): Promise<File | undefined> {
  const { chooseSquare } = await import("./photo-cropper");
  const area = await chooseSquare(photo);
  if (!area) return undefined;
  return (await platformPicker()).cropTo(photo, area);
}

/** The app's photo steps: the platform's picking and compressing, the kit's cropper between. */
export const kitImagePicker: ImagePickerPort = {
  pick: async (source, bound) => (await platformPicker()).pick(source, bound),
  crop: cropToSquare,
  compress: async (photo) => (await platformPicker()).compress(photo),
};
