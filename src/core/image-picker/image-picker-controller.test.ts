/*
 * Drives the photo picker's controller with fake steps and checks the state it leaves, the toasts
 * it shows and the errors it reports. An event passed to on runs pick, crop and, when no bound is
 * given, compress; an accepted photo lands in the state, while a refusal goes out through the
 * toast port. That port is shared by the whole module, so a recorder is installed before each test
 * and removed afterwards. The closing cases cover the provider, which hands one controller to
 * several watchers and disposes it when the last one lets go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setToastPort, type ToastOptions, type ToastStatus } from "../toast-port";
import {
  ImagePickerController,
  ImagePickerState,
  maxPhotoBytes,
  photoAccessMessages,
  photoFailedMessage,
  photoTooLargeMessage,
} from "./image-picker-controller";
import { type ImagePickerPort, PhotoAccessError } from "./image-picker-port";
import { ImagePickerProvider } from "./image-picker-provider";

/**
 * The array's length becomes File.size, which the controller holds against its limit; the name
 * lets a test tell which photo was kept.
 */
const photo = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: "image/jpeg" });

/** A picker whose steps pass the photo through unless a test says otherwise. */
function fakePicker(overrides: Partial<ImagePickerPort> = {}): ImagePickerPort {
  // The overrides are spread last, so a test names only the step it changes.
  return {
    pick: async () => photo("picked.jpg"),
    crop: async (p) => p,
    compress: async (p) => p,
    ...overrides,
  };
}

/**
 * Holds message, status and options of each toast, so a test can compare the whole call, offset
 * included.
 */
let toasts: Array<[string, ToastStatus, ToastOptions | undefined]>;
beforeEach(() => {
  toasts = [];
  setToastPort({ show: (m, s, o) => toasts.push([m, s, o]) });
});
afterEach(() => setToastPort(undefined));

describe("ImagePickerController", () => {
  it("appends added photos in order and removes by position", async () => {
    const names = ["a.jpg", "b.jpg", "c.jpg"];
    // Each pick takes the next name, which ties the asserted order to the order of the events.
    const controller = new ImagePickerController(fakePicker({ pick: async () => photo(names.shift()!) }));
    await controller.on({ type: "add", source: "gallery" });
    await controller.on({ type: "add", source: "camera" });
    expect(controller.state.images.map((f) => f.name)).toEqual(["a.jpg", "b.jpg"]);

    const after = await controller.on({ type: "remove", index: 0 });
    expect(after.images.map((f) => f.name)).toEqual(["b.jpg"]);
  });

  // With one photo in the list only index 0 is valid: -1 lies below it, 1 equals the length and
  // 0.5 is no integer.
  it.each([-1, 1, 0.5])("ignores a removal at %s, outside the list", async (index) => {
    const controller = new ImagePickerController(fakePicker());
    await controller.on({ type: "add", source: "gallery" });
    const before = controller.state;
    // Compared by identity: an ignored removal emits nothing, so the very same state object must
    // remain.
    await expect(controller.on({ type: "remove", index })).resolves.toBe(before);
  });

  it("select holds one photo and replaces the earlier one, leaving the list alone", async () => {
    const names = ["first.jpg", "second.jpg"];
    const controller = new ImagePickerController(fakePicker({ pick: async () => photo(names.shift()!) }));
    await controller.on({ type: "select", source: "camera" });
    const state = await controller.on({ type: "select", source: "gallery" });
    // The two modes use separate members of one state: select overwrites image and carries images
    // over as it was.
    expect(state.image?.name).toBe("second.jpg");
    expect(state.images).toEqual([]);
  });

  // The limit itself is allowed, since the check is size > maxPhotoBytes: 1,000,000 bytes pass and
  // 1,000,001 are refused.
  it.each([
    [maxPhotoBytes, true],
    [maxPhotoBytes + 1, false],
  ])("a compressed photo of %i bytes is accepted: %s", async (size, accepted) => {
    // The size is set at compress because the controller measures the result of the last step; the
    // picked photo has just 10 bytes.
    const controller = new ImagePickerController(
      fakePicker({ compress: async () => photo("big.jpg", size) }),
    );
    const state = await controller.on({ type: "add", source: "gallery" });
    expect(state.images).toHaveLength(accepted ? 1 : 0);
    expect(toasts).toEqual(accepted ? [] : [[photoTooLargeMessage, "error", { bottomOffset: 80 }]]);
  });

  it.each([
    ["without a bound, picks as it comes, crops, then compresses", undefined, ["pick", "crop", "compress"]],
    [
      "with a bound, picks to fit it, crops, and keeps the crop",
      { width: 640, height: 480 },
      ["pick 640×480", "crop"],
    ],
  ])("select %s", async (_, bound, steps) => {
    const done: string[] = [];
    // Every step returns a differently named file, so the name in the state shows whose result was
    // kept, while done records the order of the calls and the bound that reached pick.
    const controller = new ImagePickerController({
      pick: async (_source, b) => {
        done.push(b ? `pick ${b.width}×${b.height}` : "pick");
        return photo("picked.jpg");
      },
      crop: async () => {
        done.push("crop");
        return photo("square.jpg");
      },
      compress: async () => {
        done.push("compress");
        return photo("small.jpg");
      },
    });
    const state = await controller.on({ type: "select", source: "gallery", ...(bound ? { bound } : {}) });
    expect(done).toEqual(steps);
    expect(state.image?.name).toBe(bound ? "square.jpg" : "small.jpg");
  });

  it.each([
    ["the picker", { pick: async () => undefined }],
    ["the cropper", { crop: async () => undefined }],
  ])("cancelling %s is silent and changes nothing", async (_, overrides) => {
    const controller = new ImagePickerController(fakePicker(overrides));
    await controller.on({ type: "add", source: "gallery" });
    await controller.on({ type: "select", source: "camera" });
    // The initial state is the constructor's default, so identity shows that neither event emitted
    // anything.
    expect(controller.state).toBe(ImagePickerState.initial);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["picker", { pick: () => Promise.reject(new Error("permission denied")) }],
    ["cropper", { crop: () => Promise.reject(new Error("decode failed")) }],
    ["compressor", { compress: () => Promise.reject(new Error("canvas failed")) }],
  ])("an error of the %s is told to the user and recorded, and does not escape", async (_, overrides) => {
    const reportError = vi.fn();
    const controller = new ImagePickerController(fakePicker(overrides), { reportError });
    // on has to resolve even though a step rejected: the controller catches the error, reports it
    // and leaves the state as it was.
    await expect(controller.on({ type: "add", source: "camera" })).resolves.toEqual(ImagePickerState.initial);
    await expect(controller.on({ type: "select", source: "camera" })).resolves.toEqual(
      ImagePickerState.initial,
    );
    // Two toasts, one for each of the two events sent above.
    expect(toasts).toEqual([
      [photoFailedMessage, "error", { bottomOffset: 80 }],
      [photoFailedMessage, "error", { bottomOffset: 80 }],
    ]);
    expect(reportError).toHaveBeenCalledTimes(2);
    expect(reportError.mock.calls[0]?.[0]).toBeInstanceOf(Error);
  });

  it.each([
    ["a refused camera", "camera-refused", "kamera"],
    ["refused photos", "gallery-refused", "galeri"],
    ["a phone without a camera", "no-camera", "Galeri"],
  ] as const)("%s is told as such, not as a photo that failed", async (_, problem, word) => {
    const controller = new ImagePickerController(
      fakePicker({ pick: () => Promise.reject(new PhotoAccessError(problem)) }),
    );
    // The message follows the error's problem, not the source asked for, so both events must show
    // the same text.
    await controller.on({ type: "add", source: "camera" });
    await controller.on({ type: "select", source: "gallery" });
    expect(controller.state).toBe(ImagePickerState.initial);
    const told = photoAccessMessages[problem];
    // The toast is compared with the same table the controller reads, so this word, matched with
    // its case, is what catches two swapped messages.
    expect(told).toContain(word);
    expect(toasts).toEqual([
      [told, "error", { bottomOffset: 80 }],
      [told, "error", { bottomOffset: 80 }],
    ]);
  });

  it("keeps both photos of two quick adds, in the order their processing finished", async () => {
    // Each pick parks its resolver here, which lets the test finish the two adds in an order of
    // its choosing.
    const pending: Array<(f: File) => void> = [];
    const controller = new ImagePickerController(
      fakePicker({ pick: () => new Promise<File>((resolve) => pending.push(resolve)) }),
    );
    const first = controller.on({ type: "add", source: "gallery" });
    const second = controller.on({ type: "add", source: "gallery" });
    // The second add is answered first and so is appended first. The other then extends the list
    // as it stands at that moment; a list copied before the pick would lose a photo.
    pending[1]?.(photo("slow-second-fast.jpg"));
    pending[0]?.(photo("first-sent.jpg"));
    await Promise.all([first, second]);
    expect(controller.state.images.map((f) => f.name)).toEqual(["slow-second-fast.jpg", "first-sent.jpg"]);
  });
});

describe("ImagePickerProvider", () => {
  it("shares one controller among watchers and starts afresh after the last one leaves", async () => {
    const provider = new ImagePickerProvider();
    provider.configure(() => new ImagePickerController(fakePicker()));
    const one = provider.watch();
    const two = provider.watch();
    expect(two.controller).toBe(one.controller);
    await one.controller.on({ type: "add", source: "gallery" });

    one.release();
    // Releasing twice must count once, or the second watcher would lose a controller it still
    // holds.
    one.release();
    expect(one.controller.isDisposed).toBe(false);
    two.release();
    expect(one.controller.isDisposed).toBe(true);

    const next = provider.watch();
    expect(next.controller).not.toBe(one.controller);
    expect(next.controller.state.images).toEqual([]);
  });

  it("fails plainly when read before start-up configured it", () => {
    // Neither configure nor setImagePickerPorts has been called here, so the default factory finds
    // no ports and throws.
    expect(() => new ImagePickerProvider().read()).toThrow(/configured/);
  });
});
