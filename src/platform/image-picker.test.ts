import { afterEach, describe, expect, it, vi } from "vitest";
import { pickWithFileInput } from "./image-picker";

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

describe("PlatformImagePicker.crop and compress", () => {
  const draws: number[][] = [];
  const canvases: number[][] = [];
  class FakeCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      canvases.push([width, height]);
    }
    getContext() {
      return { drawImage: (_image: unknown, ...args: number[]) => draws.push(args) };
    }
    async convertToBlob() {
      return new Blob(["jpeg"], { type: "image/jpeg" });
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    draws.length = 0;
    canvases.length = 0;
  });

  // A wide or tall photo fills the whole square: the middle of its long side is kept, nothing
  // is stretched and no band is left empty.
  it.each([
    ["wide", 48, 32, [8, 0, 32, 32, 0, 0, 32, 32]],
    ["tall", 30, 50, [0, 10, 30, 30, 0, 0, 30, 30]],
    ["square", 40, 40, [0, 0, 40, 40, 0, 0, 40, 40]],
  ])("a %s photo is cut to its centred square", async (_kind, width, height, draw) => {
    const close = vi.fn();
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width, height, close })),
    );
    vi.stubGlobal("OffscreenCanvas", FakeCanvas);
    const { PlatformImagePicker } = await import("./image-picker");
    const cropped = await new PlatformImagePicker().crop(new File(["x"], "anak.png", { type: "image/png" }));
    const edge = Math.min(width, height);
    expect(canvases).toEqual([[edge, edge]]);
    expect(draws).toEqual([draw]);
    expect(cropped?.name).toBe("anak-crop.jpg");
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ["the usual size keeps a small photo", 900, 900, undefined, [900, 900]],
    ["the usual size takes the long edge to 1280", 2560, 1920, undefined, [1280, 960]],
    ["a square under a 640 × 480 bound is 480", 1200, 1200, { width: 640, height: 480 }, [480, 480]],
    ["a wide photo under that bound is 640 wide", 1280, 720, { width: 640, height: 480 }, [640, 360]],
  ])("compress: %s", async (_what, width, height, bound, size) => {
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width, height, close: () => undefined })),
    );
    vi.stubGlobal("OffscreenCanvas", FakeCanvas);
    const { PlatformImagePicker } = await import("./image-picker");
    await new PlatformImagePicker().compress(new File(["x"], "foto.png", { type: "image/png" }), bound);
    expect(canvases).toEqual([size]);
  });
});
