/*
 * Exercises the picker's browser path without a real file chooser or image decoder. The chooser
 * tests find the hidden input in the document, give it files and dispatch its events by hand. The
 * canvas tests replace `createImageBitmap` and `OffscreenCanvas` with fakes that record sizes and
 * draw calls, so the geometry can be checked while the file contents stay meaningless.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickWithFileInput } from "./image-picker";

/**
 * The input is added to the document synchronously, so this finds it right after a pick has
 * started. Throwing here gives a clearer failure than a null further on.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file chooser open");
  return input;
}

describe("pickWithFileInput", () => {
  it("answers the chosen image and removes its chooser", async () => {
    const picking = pickWithFileInput("gallery");
    const input = chooser();
    expect(input.accept).toBe("image/*");
    expect(input.hasAttribute("capture")).toBe(false);
    const file = new File(["x"], "a.jpg", { type: "image/jpeg" });
    // Defined on the element itself, which hides the built-in `files` property; a script cannot
    // simply assign an array to that one.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    await expect(picking).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("asks for the camera, and answers nothing when the chooser is cancelled", async () => {
    const picking = pickWithFileInput("camera");
    const input = chooser();
    expect(input.getAttribute("capture")).toBe("environment");
    input.dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeUndefined();
  });
});

describe("PlatformImagePicker's canvas steps", () => {
  const draws: number[][] = [];
  const canvases: number[][] = [];
  // Having `convertToBlob` matters: the encoder looks for that method to choose the promise form
  // over the callback-based `toBlob`.
  class FakeCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      canvases.push([width, height]);
    }
    getContext() {
      // Leaves out the image and records the eight numbers: source x, y, width and height, then
      // target x, y, width and height.
      return { drawImage: (_image: unknown, ...args: number[]) => draws.push(args) };
    }
    async convertToBlob() {
      return new Blob(["jpeg"], { type: "image/jpeg" });
    }
  }

  // Sets the size the photo seems to have, whatever the file holds, and hands back the `close` spy
  // so a test can check that the bitmap is released.
  function photoOf(width: number, height: number) {
    const close = vi.fn();
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width, height, close })),
    );
    vi.stubGlobal("OffscreenCanvas", FakeCanvas);
    return close;
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    // The test bodies and the fake canvas share these arrays, so they are emptied in place between
    // tests.
    draws.length = 0;
    canvases.length = 0;
  });

  // The square the user framed, at the photo's own resolution; a frame a rounding past the
  // photo's edge is kept inside it.
  it.each([
    [
      "the middle of a wide photo",
      1200,
      600,
      { x: 300, y: 0, width: 600, height: 600 },
      [300, 0, 600, 600, 0, 0, 600, 600],
    ],
    [
      "the left of a wide photo",
      1200,
      600,
      { x: 0, y: 0, width: 600, height: 600 },
      [0, 0, 600, 600, 0, 0, 600, 600],
    ],
    [
      "a zoomed part of a tall photo",
      600,
      1200,
      { x: 150.4, y: 700.2, width: 300, height: 300 },
      [150, 700, 300, 300, 0, 0, 300, 300],
    ],
    [
      "a frame past the edge",
      1200,
      600,
      { x: 900.6, y: 0, width: 300, height: 300 },
      [901, 0, 299, 299, 0, 0, 299, 299],
    ],
  ])("cropTo cuts %s", async (_what, width, height, area, draw) => {
    const close = photoOf(width, height);
    const { PlatformImagePicker } = await import("./image-picker");
    const cropped = await new PlatformImagePicker().cropTo(
      new File(["x"], "anak.png", { type: "image/png" }),
      area,
    );
    // The last two numbers of a draw are the target size, and the canvas must match it. In the
    // "past the edge" row x rounds from 900.6 to 901, leaving 1200 - 901 = 299 pixels, so the edge
    // shrinks from 300 to 299 and the cut stays square.
    expect(canvases).toEqual([[draw[6], draw[7]]]);
    expect(draws).toEqual([draw]);
    expect(cropped.name).toBe("anak-crop.jpg");
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ["keeps a small photo", 900, 900, [900, 900]],
    ["takes the long edge to 1280", 2560, 1920, [1280, 960]],
  ])("compress %s", async (_what, width, height, size) => {
    photoOf(width, height);
    const { PlatformImagePicker } = await import("./image-picker");
    await new PlatformImagePicker().compress(new File(["x"], "foto.png", { type: "image/png" }));
    // 1280 / 2560 halves the large photo to 1280 × 960. For 900 × 900 the factor would be above 1
    // and is capped there, yet the photo is still redrawn as a JPEG, hence one canvas.
    expect(canvases).toEqual([size]);
  });

  it.each([
    ["a wide photo fits 640 wide", 1200, 600, [[640, 320]]],
    ["a square fits 480 high", 1200, 1200, [[480, 480]]],
    ["a photo already inside is kept as it came", 600, 400, []],
  ])("a pick with a 640 × 480 bound: %s", async (_what, width, height, made) => {
    photoOf(width, height);
    const { PlatformImagePicker } = await import("./image-picker");
    const picking = new PlatformImagePicker().pick("gallery", { width: 640, height: 480 });
    // `pick` runs up to its first await before returning, and by then the input is in the
    // document.
    const input = chooser();
    const file = new File(["x"], "foto.png", { type: "image/png" });
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    const picked = await picking;
    // The smaller of the two ratios wins. 1200 × 600 gives 640 / 1200 against 480 / 600, so width
    // decides and the result is 640 × 320; 1200 × 1200 is limited by height, at 0.4.
    expect(canvases).toEqual(made);
    // A photo already inside the bound must come back as the same `File` object, not as a
    // re-encoded copy.
    expect(picked === file).toBe(made.length === 0);
  });
});
