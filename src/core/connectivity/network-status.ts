/**
 * Whether the phone has a network. The app cannot look a host name up from a web view, so the
 * probes ask the platform's network state instead; the platform layer plugs its source in at
 * start-up (the phone's own network plugin), and until then the browser's `navigator.onLine`
 * answers.
 */
export interface NetworkStatusSource {
  /** Resolves true while the device reports a network connection; may reject when the platform fails. */
  isConnected(): Promise<boolean>;
}

export const browserNetworkStatus: NetworkStatusSource = {
  isConnected: async () => typeof navigator === "undefined" || navigator.onLine !== false,
};

let source: NetworkStatusSource = browserNetworkStatus;

export function setNetworkStatusSource(next: NetworkStatusSource | undefined): void {
  source = next ?? browserNetworkStatus;
}

export function networkStatusSource(): NetworkStatusSource {
  return source;
}
