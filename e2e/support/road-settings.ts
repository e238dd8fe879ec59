import { availableParallelism, totalmem } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * How the browser roads are laid out on this machine. Every worker has a fake back end and a
 * preview server of its own, on the base ports plus the worker's slot (0, 1, …): the ports of a
 * run are E2E_FAKE_PORT … E2E_FAKE_PORT + workers - 1 and the same from E2E_APP_PORT. A worker
 * whose port is busy takes a free one instead.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} is not a port: ${raw}`);
  return n;
}

/** The project's folder, whose vite.config.ts the preview servers read. */
export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
export const fakeBasePort = port("E2E_FAKE_PORT", 8797);
export const appBasePort = port("E2E_APP_PORT", 4179);
/** How many times slower than the machine each road's page runs (E2E_CPU_SLOWDOWN; 1 by default). */
export const cpuSlowdown = ((): number => {
  const raw = process.env.E2E_CPU_SLOWDOWN;
  if (raw === undefined || raw === "") return 1;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 1)
    throw new Error(`E2E_CPU_SLOWDOWN is not a slowdown of 1 or more: ${raw}`);
  return n;
})();

/** The built staging app the preview servers serve. */
export const builtAppDir = resolve(projectRoot, process.env.E2E_OUT_DIR ?? "dist");

/**
 * Each worker is a Chromium, a Node process with its fake and preview server, and the page's
 * work: about a core at its busiest, and up to 1.4 GB (10 workers held 14 GB together, 3 of it
 * the Node processes). A third of the cores is left to Chromium's own processes and to the
 * machine, and no more workers start than the memory holds at 1.5 GB each.
 * E2E_WORKERS (a number, or a share of the cores such as "50%") or Playwright's --workers sets it
 * outright.
 */
export function roadWorkers(): number | string {
  const raw = process.env.E2E_WORKERS;
  if (raw !== undefined && raw !== "") {
    // A share of the cores, as Playwright reads it ("50%").
    if (/^[1-9][0-9]*%$/.test(raw)) return raw;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS is not a count of workers: ${raw}`);
    return n;
  }
  const byCores = Math.floor((availableParallelism() * 2) / 3);
  const byMemory = Math.floor(totalmem() / 1.5e9);
  return Math.max(1, Math.min(byCores, byMemory));
}
