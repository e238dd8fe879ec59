/*
 * Checks that loading the address list's code waits out a lost connection and then tries again,
 * using a mocked module that fails to load while offline.
 */
import { onlineManager } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";

// The list's own code, as the build fetches it: it does not come while the phone is offline.
const arrivals = vi.hoisted(() => ({ asked: 0 }));
vi.mock("./application/address-module", () => {
  // Counted before the throw, so failed attempts are included.
  arrivals.asked += 1;
  if (!onlineManager.isOnline())
    throw new TypeError("Failed to fetch dynamically imported module: /assets/address-module.js");
  return { ecommerceAddressListProvider: { name: "the address list" } };
});

afterEach(() => {
  // The online state is shared, so a test that fails halfway must not leave it off.
  onlineManager.setOnline(true);
});

describe("the address list's code, fetched when first needed", () => {
  it("comes once the connection returns when it did not come offline", async () => {
    const { loadAddressListProvider } = await import("./index");
    onlineManager.setOnline(false);
    let provider: unknown;
    void loadAddressListProvider().then((p) => {
      provider = p;
    });
    await vi.waitFor(() => expect(arrivals.asked).toBe(1));
    // Gives a wrongly settled promise time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(provider).toBeUndefined();

    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(provider).toEqual({ name: "the address list" }));
    // One failed attempt and one good one: nothing was retried while offline.
    expect(arrivals.asked).toBe(2);
  });
});
