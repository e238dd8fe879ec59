/*
 * Checks what the build-information functions answer on Android, iOS and the web, with the
 * Capacitor plugins mocked. The mocks read two shared objects at call time, so a test picks its
 * platform or device by assigning a field before it calls. Each test starts again from the web
 * defaults.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves the mock factories above ordinary declarations, so the state they read has to be
 * hoisted with them.
 */
const platform = vi.hoisted(() => ({ name: "web" as string }));
const device = vi.hoisted(() => ({ identifier: "dev-1" as unknown, osVersion: "14" as unknown }));

vi.mock("@capacitor/core", () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock("@capacitor/device", () => ({
  Device: {
    getId: async () => ({ identifier: device.identifier }),
    getInfo: async () => ({ osVersion: device.osVersion }),
  },
}));
vi.mock("@capacitor/app", () => ({ App: { getInfo: async () => ({ version: "3.1.0", build: "310" }) } }));

const { appVersion, buildVersion, osName, platformDeviceId, platformDeviceOSVersion } = await import(
  "./build-info"
);

beforeEach(() => {
  platform.name = "web";
  device.identifier = "dev-1";
  device.osVersion = "14";
});

describe("build information", () => {
  it.each<[string, string, string, string | undefined]>([
    ["android", "14", "android", "3.1.0"],
    ["ios", "14", "ios", "3.1.0"],
    // The web build has no OS version of its own, stands in for the Android build and answers
    // the version the bundle was built from.
    ["web", "", "android", undefined],
  ])("on %s: OS version %j, OS name %s, version %j", async (name, osVersion, os, version) => {
    platform.name = name;
    expect(await platformDeviceOSVersion()).toBe(osVersion);
    expect(osName()).toBe(os);
    // The web row leaves its version undefined, so the expected value becomes whatever
    // buildVersion() answers in this run.
    expect(await appVersion()).toBe(version ?? buildVersion());
  });

  it("answers the device id, or an empty text when the platform gives none", async () => {
    expect(await platformDeviceId()).toBe("dev-1");
    // A missing identifier resolves without throwing, so the module's switch to an id for the run,
    // which would outlast this test, is not set off.
    device.identifier = undefined;
    expect(await platformDeviceId()).toBe("");
  });

  it("answers an empty OS version when the phone reports none", async () => {
    platform.name = "android";
    device.osVersion = undefined;
    expect(await platformDeviceOSVersion()).toBe("");
  });
});
