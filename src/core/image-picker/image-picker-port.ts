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

/**
 * Why the phone gave no photo: she refused the camera or her photos (now or for good), or the
 * phone has no camera that works. Told to her, unlike a step that merely failed.
 */
export type PhotoAccessProblem = "camera-refused" | "gallery-refused" | "no-camera";

export class PhotoAccessError extends Error {
  readonly problem: PhotoAccessProblem;
  constructor(problem: PhotoAccessProblem, options?: { readonly cause?: unknown }) {
    super(`photo access: ${problem}`, options);
    this.name = "PhotoAccessError";
    this.problem = problem;
  }
}
