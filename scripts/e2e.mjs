import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

/** Builds the staging app and runs the Playwright roads against it and the fake back end. */
let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const outDir = process.env.E2E_OUT_DIR ?? "dist";
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_OUT_DIR: outDir };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: "inherit", env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!process.env.E2E_SKIP_BUILD)
  run("npx", ["vite", "build", "--mode", "staging", "--logLevel", "warn", "--outDir", outDir]);
run("npx", ["playwright", "test", ...process.argv.slice(2)]);
