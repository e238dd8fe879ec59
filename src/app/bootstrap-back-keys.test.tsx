import { onlineManager } from "@tanstack/query-core";
import { afterEach, expect, it, vi } from "vitest";
import { resetFirstScreen } from "../platform/first-screen";

const backKeys = vi.hoisted(() => ({ offline: true, installed: 0 }));
vi.mock("./back-keys", () => {
  if (backKeys.offline) throw new TypeError("Failed to fetch dynamically imported module: back-keys.js");
  return {
    installBackKeys: () => {
      backKeys.installed += 1;
    },
  };
});
// The start-up's own work and the view tree are not what this looks at.
vi.mock("./setup-steps", () => ({ appSetupPlan: () => ({}) }));
vi.mock("./start-up", () => ({
  createSetup: () => () => Promise.resolve(),
  startFirstRun: () => Promise.resolve(),
  warmUpAfterSetup: (steps: unknown) => steps,
}));
vi.mock("react-dom/client", () => ({ createRoot: () => ({ render: () => undefined }) }));

afterEach(() => {
  onlineManager.setOnline(true);
  resetFirstScreen();
});

it("installs the back keys once the connection is back when their code did not come offline", async () => {
  onlineManager.setEventListener(() => undefined);
  const { startApp } = await import("./bootstrap");
  onlineManager.setOnline(false);
  startApp(document.createElement("div"));
  // Her first tap may open a page over the home before the first screen is done.
  window.dispatchEvent(new Event("pointerdown"));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(backKeys.installed).toBe(0);
  backKeys.offline = false;
  onlineManager.setOnline(true);
  await vi.waitFor(() => expect(backKeys.installed).toBe(1));
}, 120_000);
