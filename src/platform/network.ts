import type { PluginListenerHandle } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { browserNetworkStatus, type NetworkStatusSource } from "../core/connectivity/network-status";

/**
 * The device's network state from the phone's network plugin (in a browser: `navigator.onLine`
 * and its online/offline events). It stands in for a host-name lookup, which a web view cannot
 * make: "connected" means the device has a network, not that the back ends answer. In a browser
 * the plugin's layer is code fetched with its first call: should it not come (the connection went
 * as the app started), the browser's own state and events answer instead, or nothing would tell
 * the app that the connection came back.
 */
export const platformNetworkStatus: NetworkStatusSource = {
  isConnected: () => Network.getStatus().then((status) => status.connected, browserNetworkStatus.isConnected),
};

/** Calls `onChange` on every change of the connectivity state; answers the unsubscribe. */
export function listenToConnectivityChanges(onChange: (connected: boolean) => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  const browserEvents = new AbortController();
  Network.addListener("networkStatusChange", (status) => onChange(status.connected)).then(
    (h) => {
      if (stopped) void h.remove();
      else handle = h;
    },
    () => {
      if (stopped) return;
      // The state now is the status source's answer, which falls back the same way.
      for (const online of [true, false])
        window.addEventListener(online ? "online" : "offline", () => onChange(online), browserEvents);
    },
  );
  return () => {
    stopped = true;
    void handle?.remove();
    browserEvents.abort();
  };
}
