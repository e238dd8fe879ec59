import { Capacitor } from "@capacitor/core";

/** A position of the device, in decimal degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The app's location permission: "denied" may be asked again, "deniedForever" only in settings. */
export type LocationPermission = "granted" | "denied" | "deniedForever" | "prompt";

/** The device's location: the service switch, the permission, and the current position. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** At the best accuracy; rejects when no position comes within `timeoutMs`. */
  getCurrentPosition(options?: { readonly timeoutMs?: number }): Promise<DevicePosition>;
}

/** Where the browser build stands: the National Monument in Central Jakarta. */
export const browserPosition: DevicePosition = { latitude: -6.1754, longitude: 106.8272 };

/** How long a position may take before the address form treats it as unavailable. */
export const positionTimeoutMs = 15_000;

/** The subset of the Capacitor plugin this layer calls. */
export interface GeolocationPlugin {
  checkPermissions(): Promise<PluginPermissions>;
  requestPermissions(): Promise<PluginPermissions>;
  getCurrentPosition(options: {
    enableHighAccuracy: boolean;
    timeout: number;
  }): Promise<{ readonly coords: { readonly latitude: number; readonly longitude: number } }>;
}

/**
 * The plugin's answer. Since Android 12 she may allow only her approximate location: `location`
 * (precise) then stays refused while `coarseLocation` is granted, and a position can still be had.
 */
interface PluginPermissions {
  readonly location: string;
  readonly coarseLocation?: string;
}

const approximateOnly = (p: PluginPermissions) => p.location !== "granted" && p.coarseLocation === "granted";

/** The plugin asks again after "prompt-with-rationale"; after "denied" only the settings help. */
function permissionOf(answer: PluginPermissions): LocationPermission {
  if (approximateOnly(answer)) return "granted";
  const state = answer.location;
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  if (state === "prompt-with-rationale") return "denied";
  return "prompt";
}

const isServiceOff = (error: unknown) => /not enabled|disabled|services? (are|is) off/i.test(String(error));

/**
 * The phone build's location through Capacitor Geolocation. The plugin reports a switched-off
 * location service as a failure of its permission check, which is how it is told apart here.
 */
export function capacitorLocation(plugin: GeolocationPlugin): DeviceLocation {
  return {
    async isLocationServiceEnabled() {
      try {
        await plugin.checkPermissions();
        return true;
      } catch (error) {
        return !isServiceOff(error);
      }
    },
    async checkPermission() {
      return permissionOf(await plugin.checkPermissions());
    },
    async requestPermission() {
      // Still "prompt" after a request means the user dismissed it: a refusal for now.
      const answer = permissionOf(await plugin.requestPermissions());
      return answer === "prompt" ? "denied" : answer;
    },
    async getCurrentPosition(options) {
      // The best accuracy her grant allows: asking the precise one of an approximate grant would
      // put the system's question up again at every tap.
      const coarse = await plugin.checkPermissions().then(approximateOnly, () => false);
      const { coords } = await plugin.getCurrentPosition({
        enableHighAccuracy: !coarse,
        timeout: options?.timeoutMs ?? positionTimeoutMs,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

interface BrowserGeolocation {
  readonly permissions?: { query(descriptor: { name: "geolocation" }): Promise<{ readonly state: string }> };
  readonly geolocation?: Pick<Geolocation, "getCurrentPosition">;
}

/**
 * The browser build: the browser's own permission (a refusal shows as one), and a fixed Jakarta
 * position, since a desktop browser has no GPS and the fake knows only Indonesia's places.
 */
export function browserLocation(
  nav: BrowserGeolocation = navigator as unknown as BrowserGeolocation,
  position: DevicePosition = browserPosition,
): DeviceLocation {
  const state = async (): Promise<LocationPermission> => {
    const answer = await nav.permissions?.query({ name: "geolocation" }).then(
      (s) => s.state,
      () => "prompt",
    );
    return answer === "granted" ? "granted" : answer === "denied" ? "denied" : "prompt";
  };
  // Asking for a position is how a page asks the browser for the permission; a prompt left
  // unanswered past the time limit counts as a refusal.
  const ask = (timeoutMs: number) =>
    new Promise<LocationPermission>((resolve) => {
      if (!nav.geolocation) {
        resolve("granted");
        return;
      }
      const timer = setTimeout(() => resolve("denied"), timeoutMs);
      nav.geolocation.getCurrentPosition(
        () => {
          clearTimeout(timer);
          resolve("granted");
        },
        (error) => {
          clearTimeout(timer);
          resolve(
            error.code === error.PERMISSION_DENIED || error.code === error.TIMEOUT ? "denied" : "granted",
          );
        },
        { timeout: timeoutMs, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  const settle = async (timeoutMs: number) => {
    const now = await state();
    return now === "prompt" ? ask(timeoutMs) : now;
  };
  return {
    async isLocationServiceEnabled() {
      return true;
    },
    checkPermission: state,
    requestPermission: () => settle(positionTimeoutMs),
    async getCurrentPosition(options) {
      if ((await settle(options?.timeoutMs ?? positionTimeoutMs)) !== "granted") {
        throw new Error("location permission refused");
      }
      return position;
    },
  };
}

let current: DeviceLocation | undefined;

/** The device's location for this build: Capacitor's plugin on a phone, the browser's otherwise. */
export async function deviceLocation(): Promise<DeviceLocation> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { Geolocation } = await import("@capacitor/geolocation");
    current = capacitorLocation(Geolocation);
  } else {
    current = browserLocation();
  }
  return current;
}

/** Tests hand in their own. */
export function setDeviceLocation(location: DeviceLocation | undefined): void {
  current = location;
}
