/*
 * Runs the picker's phone path with the Capacitor modules mocked, and checks how a failed
 * `getPhoto` is told to the caller. The plugin's message text is all the picker has to go by: a
 * cancel becomes undefined, a known refusal or missing camera becomes a `PhotoAccessError`, and
 * other failures pass through unchanged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PhotoAccessError } from "../core/image-picker/image-picker-port";

const getPhoto = vi.fn();
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("@capacitor/camera", () => ({
  Camera: { getPhoto: (...args: unknown[]) => getPhoto(...args) },
  CameraResultType: { Uri: "uri" },
  CameraSource: { Camera: "CAMERA", Photos: "PHOTOS" },
}));

/**
 * Imported after the mocks are set up, so the picker sees a native platform and the fake camera.
 */
const { PlatformImagePicker } = await import("./image-picker");

beforeEach(() => getPhoto.mockReset());

describe("PlatformImagePicker on a phone", () => {
  // The camera plugin's own words, on Android and iOS.
  it.each([
    ["camera", "User denied access to camera", "camera-refused"],
    ["gallery", "User denied access to photos", "gallery-refused"],
    ["camera", "Device doesn't have a camera available", "no-camera"],
    ["camera", "Unable to resolve camera activity", "no-camera"],
    ["camera", "Camera not available while running in Simulator", "no-camera"],
  ] as const)("a %s that answers %j is told as %s", async (source, message, problem) => {
    getPhoto.mockRejectedValueOnce(new Error(message));
    // Turns the rejection into a value to inspect. A pick that wrongly succeeds gives undefined
    // and fails the `instanceof` check.
    const error = await new PlatformImagePicker().pick(source).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PhotoAccessError);
    expect((error as PhotoAccessError).problem).toBe(problem);
  });

  it("a cancelled camera answers nothing, and another failure stays a failure", async () => {
    getPhoto.mockRejectedValueOnce(new Error("User cancelled photos app"));
    await expect(new PlatformImagePicker().pick("camera")).resolves.toBeUndefined();
    getPhoto.mockRejectedValueOnce(new Error("Unable to process image"));
    // One promise is examined twice, because the rejection is queued for a single call; a second
    // pick would not fail this way.
    const failing = new PlatformImagePicker().pick("gallery");
    await expect(failing).rejects.toThrow("Unable to process image");
    await expect(failing).rejects.not.toBeInstanceOf(PhotoAccessError);
  });
});
