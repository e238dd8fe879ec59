import { defineConfig, devices } from "@playwright/test";
import { roadWorkers } from "./e2e/support/road-settings";

// The roads reckon days as the phone (and the back end) does, in Western Indonesian Time: after
// 17:00 UTC a machine on UTC would still be on the day before. The test workers inherit it.
process.env.TZ = "Asia/Jakarta";

/**
 * Browser roads: the built staging app on a preview server, in front of the fake back end, on
 * several workers side by side. Each worker starts its own fake and preview server (the `test`
 * of e2e/support/test.ts), so no road sees another worker's changes to the fake.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: roadWorkers(),
  // A retry on CI keeps one stumble from failing the run; the flaky reporter names every road
  // that needed it. Locally a road that fails, fails.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["./e2e/support/flaky-reporter.ts"]],
  // With the roads side by side, a page may wait its turn for a core: a road that needs longer than
  // this is stuck, not slow.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    // The worker's own preview server is the base; a road that imports `test` straight from
    // @playwright/test instead of e2e/support/test.ts has none and fails on its first request here.
    baseURL: "http://roads-take-test-from-e2e-support.invalid",
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
