/*
 * Runs the import check as a child process over small source trees written to temporary folders,
 * and judges it by its exit status and by what it prints to stderr. Most cases start from one
 * feature that keeps the rules and add or replace a file, so a refusal comes from that change. The
 * trees are real files because the script walks folders and resolves each import on disk. Their
 * folders are collected as they are made and deleted after each test.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const script = join(__dirname, "check-imports.mjs");
let roots: string[] = [];

afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/**
 * Runs the check over a tree of the given files (path → imported paths, relative to the file,
 * or the file's text).
 */
function check(files: Record<string, readonly string[] | string>) {
  // A fresh folder for each call keeps one tree's files out of the next, and it is noted at once
  // so that it is removed even if the run or an assertion fails.
  const root = mkdtempSync(join(tmpdir(), "check-imports-"));
  roots.push(root);
  for (const [path, imports] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    // A list becomes bare `import "…";` lines. The semicolons matter, since the script finds
    // imports by a pattern that stops at one. A string is written as it stands, for cases where
    // the code's exact shape counts.
    const text =
      typeof imports === "string"
        ? imports
        : `${imports.map((spec) => `import "${spec}";`).join("\n")}\nexport {};\n`;
    writeFileSync(file, text);
  }
  // The folder goes in as the script's argument and becomes its root, so `src` and `fake-backend`
  // are looked for there and not in this repository.
  const run = spawnSync(process.execPath, [script, root], { encoding: "utf8" });
  // The success line goes to stdout, so a tree that passes leaves `problems` empty. A crash would
  // make `ok` false as well, which is why the refusals also check the message.
  return { ok: run.status === 0, problems: run.stderr };
}

/**
 * The baseline that keeps every rule: the layers import only earlier ones, the page skipping one
 * on the way, and the root files import from several. The paths carry no extension, as the script
 * tries `.ts` and `.tsx` itself.
 */
const feature = {
  "src/features/f/domain/record.ts": [],
  "src/features/f/infrastructure/record-dto.ts": ["../domain/record"],
  "src/features/f/application/controller.ts": ["../domain/record", "../infrastructure/record-dto"],
  "src/features/f/presentation/page.tsx": ["../application/controller", "../infrastructure/record-dto"],
  "src/features/f/f-module.ts": ["./application/controller", "./presentation/page"],
  "src/features/f/index.ts": ["./f-module", "./presentation/page"],
};

describe("check-imports, the layers inside a feature", () => {
  it("accepts imports that point down the layers, and root files that wire them", () => {
    expect(check(feature)).toEqual({ ok: true, problems: "" });
  });

  it.each([
    [
      "domain",
      "src/features/f/domain/port.ts",
      "../infrastructure/record-dto",
      "domain may not import infrastructure",
    ],
    [
      "domain",
      "src/features/f/domain/port.ts",
      "../application/controller",
      "domain may not import application",
    ],
    [
      "infrastructure",
      "src/features/f/infrastructure/api.ts",
      "../application/controller",
      "infrastructure may not import application",
    ],
    [
      "application",
      "src/features/f/application/flow.ts",
      "../presentation/page",
      "application may not import presentation",
    ],
    [
      "application",
      "src/features/f/application/flow.ts",
      "../f-module",
      "application may not import the feature's root files",
    ],
    [
      "a nested folder of infrastructure",
      "src/features/f/infrastructure/older/api.ts",
      "../../presentation/page",
      "infrastructure may not import presentation",
    ],
  ])("refuses %s importing upwards (%s -> %s)", (_, from, spec, reason) => {
    // The added file is one the baseline lacks and nothing imports, so no cycle can arise and the
    // broken layer rule is the cause of the refusal.
    const { ok, problems } = check({ ...feature, [from]: [spec] });
    expect(ok).toBe(false);
    expect(problems).toContain(`inside a feature, ${reason}`);
  });

  // One row for each way a path under `src/features` counts as test support: the `.test`,
  // `-harness` and `test-kit` endings, and a `testing` folder. The same imports from an ordinary
  // file in these layers would be refused.
  it.each([
    ["src/features/f/application/controller.test.ts", "../presentation/page"],
    ["src/features/f/application/flow-harness.tsx", "../presentation/page"],
    ["src/features/f/domain/record-test-kit.ts", "../presentation/page"],
    ["src/features/f/application/testing/flow.tsx", "../../presentation/page"],
  ])("leaves test support free to reach any layer: %s", (path, spec) => {
    expect(check({ ...feature, [path]: [spec] }).ok).toBe(true);
  });

  it("applies the layers only within one feature: another feature is reached through its index", () => {
    // Were the layers applied across features, this import would be refused, since a domain file
    // may not import root files and `index.ts` is one.
    const other = { "src/features/g/domain/thing.ts": ["../../f/index"] };
    expect(check({ ...feature, ...other }).ok).toBe(true);
  });
});

describe("check-imports, the fake back end", () => {
  const fake = {
    "fake-backend/handlers/children.ts": ["../child-figures", "../fake-child"],
    "fake-backend/child-figures.ts": ["./fake-child"],
    "fake-backend/fake-child.ts": [],
  };

  it("lets the fake's modules import one another, with no layers of their own", () => {
    expect(check({ ...feature, ...fake })).toEqual({ ok: true, problems: "" });
  });

  it("refuses a cycle among the fake's modules", () => {
    // The later key replaces the baseline's `child-figures.ts`, which now imports the handler that
    // already imports it.
    const { ok, problems } = check({
      ...feature,
      ...fake,
      "fake-backend/child-figures.ts": ["./handlers/children"],
    });
    expect(ok).toBe(false);
    // The path is spelt from the module where the search enters the ring: `child-figures.ts` comes
    // before the `handlers` folder in the walk, so it stands at both ends.
    expect(problems).toContain(
      "import cycle: fake-backend/child-figures.ts -> fake-backend/handlers/children.ts -> fake-backend/child-figures.ts",
    );
  });

  it("still keeps the fake out of the app's own modules", () => {
    const { ok, problems } = check({
      ...feature,
      ...fake,
      "src/features/f/domain/seed.ts": ["../../../../fake-backend/fake-child"],
    });
    expect(ok).toBe(false);
    expect(problems).toContain("only tests may use test helpers and the fake back end");
  });
});

describe("check-imports, a handler chained on import() itself", () => {
  it.each([
    ['import("./a").then((m) => m.run(), () => undefined);', ["src/core/b.ts:1"]],
    ['void import("./a")\n  .finally(() => undefined);', ["src/core/b.ts:1"]],
    // Asked through a function, or with no failure handler on import() itself: accepted.
    ['const code = () => import("./a");\ncode().then((m) => m.run(), () => undefined);', []],
    ['import("./a").then((m) => m.run()).catch(() => undefined);', []],
  ])("%s", (text, lines) => {
    // `a.ts` has to exist, or the unresolved import would itself be a problem and the accepted
    // rows would fail.
    const { ok, problems } = check({
      "src/core/a.ts": "export const run = () => 1;\n",
      "src/core/b.ts": text,
    });
    expect({ ok, at: problems.match(/src\/core\/b\.ts:\d+/g) ?? [] }).toEqual({
      ok: lines.length === 0,
      at: lines,
    });
  });
});
