/*
 * Checks that the sign-in hooks mark cached reads as stale even if the tracker hub's code fails to
 * load. The hub loader is replaced by a mock that rejects, a guest's read is put in the shared
 * query client, and the hooks run against the configured services.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "../core/service-locator";
import { HiveStorage } from "../core/storage/hive-storage";
import { runSessionOpenHooks } from "../features/auth/application/session-open-hook";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { configureInjection } from "./injection";
import { appQueryClient } from "./query-client";

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * function.
 */
const hub = vi.hoisted(() => vi.fn());
vi.mock("../features/trackers", async (actual) => ({
  ...(await actual<object>()),
  loadTrackerHub: hub,
}));

/**
 * What a guest read is stale once someone signs in: the sign-in's hook invalidates the cache,
 * after letting the tracker hub's cards go.
 */
describe("a session that opens", () => {
  beforeAll(async () => {
    await HiveStorage.instance.initBox(FlavorConfig.instance.values.storageKeyText);
    configureInjection(serviceLocator);
  });

  it("invalidates what was read before it, even when the tracker hub's code does not come", async () => {
    hub.mockRejectedValue(new TypeError("Failed to fetch dynamically imported module: /assets/hub.js"));
    appQueryClient.setQueryData(["probe", "guest-read"], "tamu");
    await runSessionOpenHooks(() => {});
    // Invalidated, not removed: the query state still exists and is only flagged as stale.
    expect(appQueryClient.getQueryState(["probe", "guest-read"])?.isInvalidated).toBe(true);
    appQueryClient.clear();
  });
});
