import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { cssModuleTypes } from "./scripts/css-module-types.ts";
import { viewLayerAliases } from "./view-layer.ts";

const appVersion: string = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
).version;

export default defineConfig({
  // The stylesheets' declarations are made here too, so a fresh clone's `npm test` has them.
  plugins: [react(), cssModuleTypes()],
  resolve: {
    alias: [
      ...viewLayerAliases,
      // Under Node the icons' package resolves to its CommonJS build, whose `require("react")` no
      // alias reaches; its ES build imports React's API as the app's code does.
      {
        find: /^lucide-react$/,
        replacement: fileURLToPath(
          new URL("./node_modules/lucide-react/dist/esm/lucide-react.mjs", import.meta.url),
        ),
      },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "fake-backend/**/*.test.ts",
      "scripts/**/*.test.ts",
      "e2e/support/**/*.test.ts",
    ],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    testTimeout: 10_000,
    // Libraries written against React are run through the same aliases as the app's own code.
    server: { deps: { inline: [/@tanstack\/react-(query|virtual)/, /lucide-react/, /react-easy-crop/] } },
    // Dates built from local fields and days grouped by calendar date read the device's zone:
    // every run uses the users' zone, whatever the machine's.
    env: { TZ: "Asia/Jakarta" },
  },
});
