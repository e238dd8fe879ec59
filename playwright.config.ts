import { defineConfig, devices } from "@playwright/test";

const fakePort = process.env.E2E_FAKE_PORT ?? "8797";
const appPort = process.env.E2E_APP_PORT ?? "4179";
const outDir = process.env.E2E_OUT_DIR ?? "dist";
// The roads reckon days as the phone (and the back end) does, in Western Indonesian Time: after
// 17:00 UTC a machine on UTC would still be on the day before. The test workers inherit it.
process.env.TZ = "Asia/Jakarta";

/** Browser roads: the built staging app on the preview server, in front of the fake back end. */
export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}`,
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
  webServer: [
    {
      command: "node --import tsx fake-backend/server.ts",
      env: { FAKE_PORT: fakePort },
      url: `http://127.0.0.1:${fakePort}/__fake/requests`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --mode staging --port ${appPort} --outDir ${outDir} --bypass-lock`,
      env: { FAKE_PORT: fakePort },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
