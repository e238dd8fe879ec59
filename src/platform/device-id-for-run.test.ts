/*
 * Checks that the device id stays the same through a whole run when localStorage refuses it, and
 * that this same id ends up stored once writing works again. Both ways of failing are tried by
 * spying on localStorage, and the last test covers a storage that works.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
const closed = () => new DOMException("Access is denied for this document.", "SecurityError");

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("the device id header on a phone whose storage cannot keep a new id", () => {
  it.each<[string, boolean]>([
    ["refuses writes for want of room", false],
    ["is closed to reads and writes", true],
  ])(
    "answers one id for the whole run while the storage %s, and keeps it once there is room",
    async (_, readsFail) => {
      // The run's id lives in a module variable, so a fresh import is what makes a new run.
      vi.resetModules();
      const { platformDeviceId } = await import("./build-info");
      const { Device } = await import("@capacitor/device");
      const setItem = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
        throw quota();
      });
      const getItem = readsFail
        ? vi.spyOn(localStorage, "getItem").mockImplementation(() => {
            throw closed();
          })
        : undefined;

      let first: string;
      try {
        first = await platformDeviceId();
        expect(first).toMatch(/^[0-9a-f-]{36}$/);
        expect(await platformDeviceId()).toBe(first);
        expect(await platformDeviceId()).toBe(first);
      } finally {
        setItem.mockRestore();
        getItem?.mockRestore();
      }
      // Each ask offers the id to the storage again, so this one, made after the mocks are gone,
      // is what stores it for the plugin to read below.
      expect(await platformDeviceId()).toBe(first);
      // The plugin finds the run's id, so the next start says the same device.
      expect((await Device.getId()).identifier).toBe(first);
    },
  );

  it("answers the id the plugin keeps when the storage takes it", async () => {
    vi.resetModules();
    const { platformDeviceId } = await import("./build-info");
    const id = await platformDeviceId();
    expect(localStorage.getItem("_capuid")).toBe(id);
    expect(await platformDeviceId()).toBe(id);
  });
});
