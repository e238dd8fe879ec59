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
  /** One picture from the source, scaled down to fit `bound` where a use takes it at a size of its own. */
  pick(source: ImageSource, bound?: PhotoBound): Promise<File | undefined>;
  /** The square the user chooses of the photo. */
  crop(photo: File): Promise<File | undefined>;
  /** Scales down to the app's usual size. */
  compress(photo: File): Promise<File>;
}
