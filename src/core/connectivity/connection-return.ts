import { onlineManager } from "@tanstack/query-core";
import type { NetworkStatusSource } from "./network-status";

/**
 * The device's network state as the one query cache knows it: its online manager, which the
 * platform's network changes feed (`followNetworkStatus`). The cache reads again by itself, once
 * the connection returns, what failed while offline; other readers ask here.
 */

/** Whether the device has a network now. */
export const isOnlineNow = (): boolean => onlineManager.isOnline();

/** Calls `onChange` with every change of the network state; answers the unsubscribe. */
export function subscribeToConnection(onChange: (online: boolean) => void): () => void {
  return onlineManager.subscribe(onChange);
}

/** Calls `listener` each time the connection comes back; answers the unsubscribe. */
export function onConnectionReturn(listener: () => void): () => void {
  return subscribeToConnection((online) => {
    if (online) listener();
  });
}

/**
 * Feeds the online manager from the platform: its state now (a start offline is offline, so the
 * connection's return is a change), then each change it reports.
 */
export function followNetworkStatus(
  source: NetworkStatusSource,
  listen: (onChange: (connected: boolean) => void) => () => void,
): void {
  onlineManager.setEventListener((setOnline) => {
    let heard = false;
    const stop = listen((connected) => {
      heard = true;
      setOnline(connected);
    });
    // A change heard meanwhile is newer than the state asked for.
    source.isConnected().then(
      (connected) => heard || setOnline(connected),
      () => undefined,
    );
    return stop;
  });
}
