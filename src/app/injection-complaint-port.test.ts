/*
 * Fills the shared locator while offline, with the port's import failing, and checks that the
 * complaint menu is handed over exactly once after the connection returns.
 */
import { onlineManager } from "@tanstack/query-core";
import { expect, it, vi } from "vitest";
import { serviceLocator } from "../core/service-locator";
import { configureInjection } from "./injection";

const port = vi.hoisted(() => ({ offline: true, configured: [] as unknown[] }));
vi.mock("../features/directory/application/complaint-menu-port", () => {
  // Read when the module is imported, so clearing the flag lets a later import succeed.
  if (port.offline)
    throw new TypeError("Failed to fetch dynamically imported module: complaint-menu-port.js");
  return { configureDirectory: (next: unknown) => void port.configured.push(next) };
});

it("hands the complaint guide its list once the connection is back, when the port's code did not come offline", async () => {
  onlineManager.setEventListener(() => undefined);
  onlineManager.setOnline(false);
  configureInjection(serviceLocator);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(port.configured).toEqual([]);
  // Cleared before going online, because the return of the connection is what sets off the next
  // import.
  port.offline = false;
  onlineManager.setOnline(true);
  await vi.waitFor(() => expect(port.configured).toHaveLength(1));
  expect(port.configured[0]).toHaveProperty("complaintMenu");
}, 120_000);
