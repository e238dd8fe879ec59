import { afterEach, describe, expect, it, vi } from "vitest";

// The plugin's web layer is code fetched with its first call; here it never came.
vi.mock("@capacitor/network", () => {
  const missing = () =>
    Promise.reject(new TypeError("Failed to fetch dynamically imported module: /assets/web.js"));
  return { Network: { getStatus: missing, addListener: missing } };
});

const { listenToConnectivityChanges, platformNetworkStatus } = await import("./network");

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the platform network state without the plugin's code", () => {
  it("answers the browser's online flag", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    await expect(platformNetworkStatus.isConnected()).resolves.toBe(false);
  });

  it("hears the browser's own online and offline events until unsubscribed", async () => {
    const changes: boolean[] = [];
    const stop = listenToConnectivityChanges((c) => changes.push(c));
    // The plugin is asked first; its failure is heard a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("offline"));
    expect(changes).toEqual([true, false]);
    stop();
    window.dispatchEvent(new Event("online"));
    expect(changes).toEqual([true, false]);
  });
});
