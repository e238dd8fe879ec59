/** Where a test picture lies on the screen: top, left, width, height. */
export type PictureBox = readonly [number, number, number, number];

/**
 * A picture on the page as a browser lays it out (the test DOM lays nothing out): its box, whether
 * a kept page hides it, and complete once it has come or failed (its `load` or `error` event).
 */
export function pendingPicture({
  complete = false,
  box = [10, 10, 100, 80],
  skipped = false,
}: {
  readonly complete?: boolean;
  readonly box?: PictureBox;
  readonly skipped?: boolean;
} = {}) {
  const image = document.createElement("img");
  image.src = "/gateway/media/forum/discussion-mpasi.svg";
  let came = complete;
  const come = () => {
    came = true;
  };
  image.addEventListener("load", come);
  image.addEventListener("error", come);
  Object.defineProperty(image, "complete", { get: () => came });
  const [top, left, width, height] = box;
  image.getBoundingClientRect = () =>
    ({ top, left, width, height, bottom: top + height, right: left + width, x: left, y: top }) as DOMRect;
  image.checkVisibility = () => !skipped;
  document.body.append(image);
  return image;
}
