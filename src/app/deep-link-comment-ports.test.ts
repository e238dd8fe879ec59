/*
 * Starts the deep link set-up while the comment code cannot be fetched, then brings the connection
 * back and expects the wiring to happen once. The mock stands in for the import and records what
 * it is configured with.
 */
import { onlineManager } from "@tanstack/query-core";
import { afterEach, expect, it, vi } from "vitest";
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from "../platform/first-screen";
import { prepareDeepLinkNavigation } from "./deep-link-navigation";

const ports = vi.hoisted(() => ({ offline: true, configured: [] as unknown[] }));
vi.mock("../features/comments/application/comment-ports", () => {
  // The flag is read when the factory runs, so it has to change before the connection is reported
  // back.
  if (ports.offline) throw new TypeError("Failed to fetch dynamically imported module: comment-ports.js");
  return { configureComments: (next: unknown) => void ports.configured.push(next) };
});

afterEach(() => {
  onlineManager.setOnline(true);
  resetFirstScreen();
});

it("wires the expert's profile into the comment threads once the connection is back, when that code did not come offline", async () => {
  onlineManager.setEventListener(() => undefined);
  onlineManager.setOnline(false);
  holdUntilFirstScreen();
  prepareDeepLinkNavigation();
  firstScreenShown();
  // Leaves time for a failed first attempt.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(ports.configured).toEqual([]);
  ports.offline = false;
  onlineManager.setOnline(true);
  await vi.waitFor(() => expect(ports.configured).toHaveLength(1));
  expect(ports.configured[0]).toHaveProperty("openExpertProfile");
}, 120_000);
