import { afterEach, describe, expect, it } from "vitest";
import { whenScreenPicturesIn } from "./screen-pictures";

interface Picture {
  readonly complete?: boolean;
  /** top, left, width, height */
  readonly box?: readonly [number, number, number, number];
  readonly skipped?: boolean;
}

function picture({ complete = false, box = [10, 10, 100, 80], skipped = false }: Picture = {}) {
  const image = document.createElement("img");
  image.src = "/gateway/media/forum/discussion-mpasi.svg";
  // The browser marks a picture complete once it has come or failed.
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

const state = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
};
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  document.body.replaceChildren();
});

describe("waiting for the pictures on the screen", () => {
  it("settles once every picture on the screen has loaded or failed", async () => {
    const first = picture();
    const second = picture({ box: [500, 0, 390, 200] });
    const done = state(whenScreenPicturesIn(10_000, 100));
    await wait(100);
    first.dispatchEvent(new Event("load"));
    await wait(200);
    expect(done()).toBe(false);
    second.dispatchEvent(new Event("error"));
    await wait(300);
    expect(done()).toBe(true);
  });

  it.each<[string, Picture]>([
    ["already loaded", { complete: true }],
    ["below the screen", { box: [window.innerHeight + 10, 0, 100, 80] }],
    ["above the screen", { box: [-200, 0, 100, 80] }],
    ["with no box (hidden)", { box: [10, 10, 0, 0] }],
    ["in a page kept under another", { skipped: true }],
  ])("does not wait for a picture %s", async (_, given) => {
    picture(given);
    const done = state(whenScreenPicturesIn(10_000, 100));
    await wait(300);
    expect(done()).toBe(true);
  });

  it("waits no longer than its cap for a picture that never comes", async () => {
    picture();
    const done = state(whenScreenPicturesIn(300, 100));
    await wait(150);
    expect(done()).toBe(false);
    await wait(400);
    expect(done()).toBe(true);
  });

  it("waits for the pictures of a page drawn after the first ones came, while the screen is not yet quiet", async () => {
    const home = picture();
    const done = state(whenScreenPicturesIn(10_000, 200));
    await wait(50);
    home.dispatchEvent(new Event("load"));
    await wait(50);
    // The linked page is pushed over the home: its picture is on its way.
    const linked = picture({ box: [80, 0, 390, 240] });
    await wait(400);
    expect(done()).toBe(false);
    linked.dispatchEvent(new Event("load"));
    await wait(500);
    expect(done()).toBe(true);
  });
});
