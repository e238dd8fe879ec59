/** The largest width and height, in pixels, a use of the picker takes a photo at. */
export interface PhotoBound {
  readonly width: number;
  readonly height: number;
}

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
  /** Scales down to the app's usual size, or to fit `bound` where a use sets a smaller one. */
  compress(photo: File, bound?: PhotoBound): Promise<File>;
}
