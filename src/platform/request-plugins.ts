import { Device } from "@capacitor/device";
import { Network } from "@capacitor/network";
// The browser builds of the two plugins come with the entry: as chunks of their own they would
// cost the session's first request a round trip on a slow network.
import "@capacitor/device/dist/esm/web";
import "@capacitor/network/dist/esm/web";

/**
 * The session's first request asks the network plugin whether there is a network, then the
 * device plugin for its id header; in a browser each plugin fetches its code on first use, so
 * the request would wait for the two chunks one after the other. Asking both at once while the
 * splash shows fetches them side by side, before the request needs them. Nothing is read here
 * that the request would not read anyway.
 */
export function warmUpRequestPlugins(): void {
  Device.getId().catch(() => {});
  Network.getStatus().catch(() => {});
}
