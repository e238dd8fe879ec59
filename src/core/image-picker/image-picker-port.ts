/** Where a photo comes from. */
export type ImageSource = "camera" | "gallery";

/**
 * The platform's photo steps. Each answers undefined when the user cancels; a failure (a
 * refused permission, an unreadable image) rejects.
 */
export interface ImagePickerPort {
  pick(source: ImageSource): Promise<File | undefined>;
  /** Crops to a square. */
  crop(photo: File): Promise<File | undefined>;
  compress(photo: File): Promise<File>;
}
