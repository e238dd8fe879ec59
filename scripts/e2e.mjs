import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

/**
 * Builds the staging app and runs the Playwright roads against it, on several workers, each
 * with its own fake back end and preview server (see playwright.config.ts). E2E_SKIP_BUILD
 * reuses the last build in E2E_OUT_DIR; E2E_WORKERS sets the number of workers.
 */
let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const outDir = process.env.E2E_OUT_DIR ?? "dist";
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_OUT_DIR: outDir };
const took = [];
const run = (label, cmd, args) => {
  const started = performance.now();
  const r = spawnSync(cmd, args, { stdio: "inherit", env });
  took.push(`${label} ${((performance.now() - started) / 1000).toFixed(1)} s`);
  if (r.status !== 0) process.exit(r.status ?? 1);
};
process.on("exit", () => {
  if (took.length > 0) console.log(`Build and roads took: ${took.join(", ")}`);
});
if (!process.env.E2E_SKIP_BUILD)
  run("build", "npx", ["vite", "build", "--mode", "staging", "--logLevel", "warn", "--outDir", outDir]);
run("roads", "npx", ["playwright", "test", ...process.argv.slice(2)]);
