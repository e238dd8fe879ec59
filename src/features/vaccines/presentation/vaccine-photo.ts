/** A vaccine record's photo is at most this many bytes once compressed. */
export const vaccinePhotoMaxBytes = 500_000;
/** The note under the photo box. */
export const vaccinePhotoHint = "*Ukuran foto maksimal 500kb";
/** The toast of a photo that stays over the limit. */
export const vaccinePhotoTooLarge = "Ukuran foto maksimal 500kb";

/**
 * Passes after the picker's own compression. Each pass keeps 40 % of the width and height, so a
 * few passes bring any photo under the limit; the bound keeps a pass that cannot shrink a file
 * (an encoder that answers the same bytes) from running for ever.
 */
const maxPasses = 8;

/**
 * The photo as it is sent: the picked (and once compressed) photo, compressed again while it is
 * over the limit. Undefined when it stays over the limit after the last pass.
 */
export async function withinVaccinePhotoLimit(
  photo: File,
  shrink: (photo: File) => Promise<File>,
): Promise<File | undefined> {
  let current = photo;
  for (let pass = 0; current.size > vaccinePhotoMaxBytes && pass < maxPasses; pass += 1) {
    current = await shrink(current);
  }
  return current.size <= vaccinePhotoMaxBytes ? current : undefined;
}

/** One compression pass: the photo re-encoded as JPEG at quality 80, scaled to 40 % each way. */
export async function shrinkPhoto(photo: File): Promise<File> {
  const image = await createImageBitmap(photo);
  try {
    const width = Math.max(1, Math.round(image.width * 0.4));
    const height = Math.max(1, Math.round(image.height * 0.4));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas to compress the photo");
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error("the photo was not encoded"))),
        "image/jpeg",
        0.8,
      ),
    );
    return new File([blob], photo.name.replace(/(\.[^.]*)?$/, "-kecil.jpg"), { type: "image/jpeg" });
  } finally {
    image.close();
  }
}
