// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Starts Playwright as a child process on a small set of fixture roads and checks the text its
 * reporter prints. Each test picks roads by a grep pattern, and the exit status and joined output
 * of that run are all it judges by.
 */
const here = fileURLToPath(new URL(".", import.meta.url));
const root = join(here, "..", "..");

/** Runs the reporter's fixture roads with one retry, as CI does, and returns what was printed. */
function runFixture(grep: string, env: Record<string, string> = {}): { status: number | null; out: string } {
  const dir = mkdtempSync(join(tmpdir(), "flaky-reporter-"));
  const config = join(dir, "playwright.config.mjs");
  // The settings are plain JSON values, so the module needs no imports although it lies in a
  // temporary directory outside the repository.
  writeFileSync(
    config,
    `export default ${JSON.stringify({
      testDir: here,
      testMatch: "flaky-reporter.fixture.ts",
      outputDir: join(dir, "results"),
      retries: 1,
      workers: 1,
      reporter: [[join(here, "flaky-reporter.ts")]],
    })};`,
  );
  // The reporter prints paths relative to its working directory, so starting at the root gives
  // "e2e/support/...". GITHUB_ACTIONS is blanked because an inherited value would print warnings
  // for the fixture; `env` comes last to turn it on again.
  const r = spawnSync("npx", ["playwright", "test", "--config", config, "--grep", grep], {
    cwd: root,
    encoding: "utf8",
    env: { ...process.env, GITHUB_ACTIONS: "", ...env },
  });
  return { status: r.status, out: r.stdout + r.stderr };
}

describe("the flaky roads reporter", () => {
  it("names a road that passed only on its retry, and not one that failed every time", () => {
    const { status, out } = runFixture("stumbles|always|steady", { GITHUB_ACTIONS: "true" });
    // "always fails" fails on its retry too, which makes the exit status 1; a flaky road alone
    // would leave it 0.
    expect(status).toBe(1);
    expect(out).toContain("Flaky roads: 1 failed first and passed only on a retry:");
    expect(out).toMatch(
      /e2e\/support\/flaky-reporter\.fixture\.ts:5 › group › stumbles once \(first run: Error: the first run fails\)/,
    );
    expect(out).toContain(
      "::warning file=e2e/support/flaky-reporter.fixture.ts,line=5::Flaky road (passed only on a retry): stumbles once",
    );
    expect(out).not.toMatch(/Flaky road.*always fails/);
    expect(out).not.toMatch(/› always fails/);
  }, 60_000);

  it("says nothing when no road needed a retry", () => {
    const { status, out } = runFixture("steady");
    expect(status).toBe(0);
    expect(out).not.toContain("Flaky road");
  }, 60_000);
});
