/*
 * Drives the connectivity functions through browser events, with the network plugin not mocked.
 */
import { describe, expect, it, vi } from "vitest";
import { listenToConnectivityChanges, platformNetworkStatus } from "./network";

describe("platform network state", () => {
  it("reports every online and offline change until unsubscribed", async () => {
    const changes: boolean[] = [];
    const stop = listenToConnectivityChanges((c) => changes.push(c));
    // Listening starts asynchronously, so an event sent too early is lost; the dispatch repeats
    // until one is heard.
    await vi.waitFor(async () => {
      window.dispatchEvent(new Event("offline"));
      expect(changes.length).toBeGreaterThan(0);
    });
    // Retries may have recorded several changes; the exact comparison below needs an empty list.
    changes.length = 0;
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("offline"));
    expect(changes).toEqual([true, false]);
    stop();
    window.dispatchEvent(new Event("online"));
    await new Promise((r) => setTimeout(r, 0));
    expect(changes).toEqual([true, false]);
  });

  it("answers the browser's online flag", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    await expect(platformNetworkStatus.isConnected()).resolves.toBe(false);
  });
});
