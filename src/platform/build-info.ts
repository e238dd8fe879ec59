import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

/** Injected by the build from the package version; absent when code runs outside a Vite build. */
declare const __APP_VERSION__: string | undefined;

/** The version the build was made from, without a build number. */
export function buildVersion(): string {
  return typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "";
}

function isPhone(): boolean {
  const platform = Capacitor.getPlatform();
  return platform === "android" || platform === "ios";
}

/**
 * The app's version name. On a phone it is what the installed package reports; the web build
 * has no package, so it answers the version the bundle was built from.
 */
export async function appVersion(): Promise<string> {
  if (!isPhone()) return buildVersion();
  const info = await App.getInfo();
  return info.version;
}

let unkeptId: typeof import("./device-id-for-run") | undefined;

/**
 * The device identifier, or "" when the platform gives none. The web build gets a random id that
 * the device plugin keeps in local storage, so one browser keeps one id.
 */
export async function platformDeviceId(): Promise<string> {
  if (unkeptId) return unkeptId.deviceIdForRun();
  try {
    const { identifier } = await Device.getId();
    return typeof identifier === "string" ? identifier : "";
  } catch {
    // The plugin could not keep the id it made (the storage is full): every request would fail
    // for want of its header, sign-in included.
    unkeptId = await import("./device-id-for-run");
    return unkeptId.deviceIdForRun();
  }
}

/** The operating system's version on Android and iOS; "" on any other platform. */
export async function platformDeviceOSVersion(): Promise<string> {
  if (!isPhone()) return "";
  const { osVersion } = await Device.getInfo();
  return typeof osVersion === "string" ? osVersion : "";
}

/**
 * The operating system's name in lower case, as the back ends know it: "android" or "ios". The
 * web build stands in for the Android build (it also takes the Android maps key), because the
 * back ends' version check and store links know only those two names.
 */
export function osName(): "android" | "ios" {
  return Capacitor.getPlatform() === "ios" ? "ios" : "android";
}

/** True on iOS, where a few platform details (the banner's tap area) differ. */
export function isIos(): boolean {
  return Capacitor.getPlatform() === "ios";
}
