import type { PluginListenerHandle } from "@capacitor/core";
import { Network } from "@capacitor/network";
import type { NetworkStatusSource } from "../core/connectivity/network-status";

/**
 * The device's network state from the phone's network plugin (in a browser: `navigator.onLine`
 * and its online/offline events). It stands in for a host-name lookup, which a web view cannot
 * make: "connected" means the device has a network, not that the back ends answer.
 */
export const platformNetworkStatus: NetworkStatusSource = {
  isConnected: async () => (await Network.getStatus()).connected,
};

/** Calls `onChange` on every change of the connectivity state; answers the unsubscribe. */
export function listenToConnectivityChanges(onChange: (connected: boolean) => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  Network.addListener("networkStatusChange", (status) => onChange(status.connected)).then(
    (h) => {
      if (stopped) void h.remove();
      else handle = h;
    },
    () => {
      // Without the plugin there are no changes to hear; the probes still answer on request.
    },
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
