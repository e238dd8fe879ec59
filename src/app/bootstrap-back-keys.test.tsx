import { onlineManager } from "@tanstack/query-core";
import { afterEach, expect, it, vi } from "vitest";
import { resetFirstScreen } from "../platform/first-screen";

const backKeys = vi.hoisted(() => ({
  offline: true,
  installed: 0,
  early: undefined as { state: unknown; pressed: boolean } | undefined,
}));
vi.mock("./back-keys", () => {
  if (backKeys.offline) throw new TypeError("Failed to fetch dynamically imported module: back-keys.js");
  return {
    installBackKeys: (early: { state: unknown; pressed: boolean }) => {
      backKeys.installed += 1;
      // What the keys read of it as they come.
      backKeys.early = { ...early };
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

it("installs the back keys once the connection is back when their code did not come offline, with the entry taken meanwhile and the back that took it", async () => {
  onlineManager.setEventListener(() => undefined);
  const { startApp } = await import("./bootstrap");
  onlineManager.setOnline(false);
  startApp(document.createElement("div"));
  // Her first tap may open a page over the home before the first screen is done.
  window.dispatchEvent(new Event("pointerdown"));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(backKeys.installed).toBe(0);
  // Until they come, the page she opens has an entry of the app's under it, and the back that
  // takes it is handed to them.
  const taken = history.state;
  expect(taken).toMatchObject({ arunikaBack: expect.any(String) });
  window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
  backKeys.offline = false;
  onlineManager.setOnline(true);
  await vi.waitFor(() => expect(backKeys.installed).toBe(1));
  expect(backKeys.early).toEqual({ state: taken, pressed: true });
}, 120_000);
