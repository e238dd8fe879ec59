import { spawnSync } from "node:child_process";

/** Every test: unit and component tests first, then the browser roads. */
for (const [cmd, args] of [
  ["npx", ["vitest", "run"]],
  ["node", ["scripts/e2e.mjs"]],
]) {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
