/** Where the device plugin's browser build keeps the id it made for this browser. */
const pluginIdKey = "_capuid";

let id: string | undefined;

function stored(): string | undefined {
  try {
    return localStorage.getItem(pluginIdKey) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device id while the browser's storage cannot keep the plugin's new one (full, or closed in
 * a private mode): one id for the whole run, so every request of the run says the same device.
 * It is offered to the storage again on each ask, so the id the plugin reads once there is room
 * is this one, not a second device.
 */
export function deviceIdForRun(): string {
  id ??= stored() ?? crypto.randomUUID();
  if (stored() !== id) {
    try {
      localStorage.setItem(pluginIdKey, id);
    } catch {
      // Still full: the run goes on with its id.
    }
  }
  return id;
}
