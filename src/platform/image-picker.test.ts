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

describe("PlatformImagePicker.crop", () => {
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
});
