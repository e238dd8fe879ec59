import { spawnSync } from "node:child_process";

/** Every test: unit and component tests first, then the build and the browser roads. */
const took = [];
const started = performance.now();
const minutes = (from) => `${((performance.now() - from) / 60_000).toFixed(1)} min`;
process.on("exit", () => {
  if (took.length > 0) console.log(`\nnpm test: ${took.join(", ")}; in all ${minutes(started)}`);
});
for (const [label, cmd, args] of [
  ["unit", "npx", ["vitest", "run"]],
  ["build and roads", "node", ["scripts/e2e.mjs"]],
]) {
  const from = performance.now();
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  took.push(`${label} ${minutes(from)}`);
  if (r.status !== 0) process.exit(r.status ?? 1);
}
