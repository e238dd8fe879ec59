import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { parseAst } from "rolldown/parseAst";

/**
 * The layer rules of the source tree:
 * core imports nothing of ours; platform only core; ui and shell core and platform (ui also the
 * shell's navigator, since dialogs are navigator entries; shell never ui); features core, platform,
 * ui, shell and other features only through their index.ts; nothing imports app; no cycles;
 * test helpers and the fake back end only from tests. The fake back end has no layers of its own,
 * but it may not import in a cycle either.
 * Inside a feature: domain <- infrastructure <- application <- presentation (each layer imports
 * only the layers before it); the files at the feature's root (index.ts, module and hook files)
 * may import any of its layers, and no layer imports them.
 * And no failure handler is chained on `import()` itself (see `handlersOnImport`).
 */
const exists = (p, folder = false) => {
  try {
    const found = statSync(p);
    return folder ? found.isDirectory() : found.isFile();
  } catch {
    return false;
  }
};

const root = resolve(process.argv[2] ?? ".");
const files = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(name)) files.push(p);
  }
}
walk(join(root, "src"));
const fakeBackend = join(root, "fake-backend");
if (exists(fakeBackend, true)) walk(fakeBackend);

const importRe =
  /(?:import|export)\s[^;]*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']\s*\)|import\s+["']([^"']+)["']/g;
const exts = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function resolveSpec(from, spec) {
  if (!spec.startsWith(".")) return undefined;
  const base = resolve(dirname(from), spec);
  for (const e of exts) if (exists(base + e)) return base + e;
  return undefined;
}

const rel = (p) => relative(root, p).split("\\").join("/");
// Test harnesses, kits and support serve only tests, so they count as tests.
const isTest = (p) =>
  /(\.test|-harness|test-kit|test-support)\.tsx?$/.test(p) ||
  /\/testing\//.test(p) ||
  p.startsWith("src/test/");
function layer(p) {
  const m = /^src\/(core|platform|ui|shell|app|features)\//.exec(p);
  if (m) return m[1];
  if (p === "src/main.tsx") return "app";
  if (p.startsWith("src/test/")) return "test";
  if (p.startsWith("fake-backend/")) return "fake";
  return "other";
}
const featureOf = (p) => /^src\/features\/([^/]+)\//.exec(p)?.[1];

// The layers inside a feature, in the order they may import each other; "root" is a file at the
// feature's top (index.ts, module files), which wires the layers together.
const featureLayers = ["domain", "infrastructure", "application", "presentation"];
function featureLayerOf(p) {
  const m = /^src\/features\/[^/]+\/([^/]+)(\/)?/.exec(p);
  if (!m) return undefined;
  return m[2] && featureLayers.includes(m[1]) ? m[1] : "root";
}
function featureLayerProblem(from, to) {
  const lf = featureLayerOf(from);
  const lt = featureLayerOf(to);
  if (lf === "root") return undefined;
  if (lt === "root") return `${lf} may not import the feature's root files`;
  if (featureLayers.indexOf(lt) > featureLayers.indexOf(lf)) return `${lf} may not import ${lt}`;
  return undefined;
}

const allowed = {
  core: ["core"],
  platform: ["core", "platform"],
  ui: ["core", "platform", "ui", "shell-navigation"],
  shell: ["core", "platform", "shell"],
  features: ["core", "platform", "ui", "shell", "features"],
  app: ["core", "platform", "ui", "shell", "features", "app"],
};

/**
 * The lines of `text` where a failure or settle handler is chained on `import()` itself
 * (`import("./x").then(ok, failed)`, `.finally(...)`). The build moves a `.then` chained there
 * inside its loader's wrapper, which runs it only once the stylesheets the chunk imports have
 * come: a stylesheet that did not arrive (the connection went) rejects past the handler, and what
 * it would have done (forget a failed fetch, ask again once online) is never done. Asked through
 * a function (`const code = () => import("./x"); code().then(ok, failed)`), the handler hears
 * every failure.
 */
function handlersOnImport(path, text) {
  if (!text.includes("import(")) return [];
  const lines = [];
  const visit = (node) => {
    if (node === null || typeof node !== "object") return;
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    const callee = node.type === "CallExpression" ? node.callee : undefined;
    const method = callee?.type === "MemberExpression" ? callee.property?.name : undefined;
    if (
      callee?.object?.type === "ImportExpression" &&
      ((method === "then" && node.arguments.length > 1) || method === "finally")
    )
      lines.push(text.slice(0, node.start).split("\n").length);
    for (const key of Object.keys(node)) visit(node[key]);
  };
  visit(parseAst(text, { lang: path.endsWith("x") ? "tsx" : "ts" }));
  return lines;
}

const problems = [];
const graph = new Map();
for (const file of files) {
  const from = rel(file);
  const text = readFileSync(file, "utf8");
  const edges = [];
  if (from.startsWith("src/") && !isTest(from))
    for (const line of handlersOnImport(from, text))
      problems.push(
        `${from}:${line}: a failure handler chained on import() itself misses a stylesheet that did not arrive; ask through a function`,
      );
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3];
    const target = resolveSpec(file, spec);
    if (!target) {
      if (spec.startsWith(".")) problems.push(`${from}: cannot resolve ${spec}`);
      continue;
    }
    const to = rel(target);
    edges.push(to);
    const lf = layer(from);
    // The fake back end takes part in the cycle check only.
    if (lf === "fake") continue;
    let lt = layer(to);
    if (lt === "shell" && to.startsWith("src/shell/navigation/"))
      lt = lf === "ui" ? "shell-navigation" : "shell";
    if (isTest(from)) continue;
    if (lt === "test" || lt === "fake" || isTest(to)) {
      problems.push(`${from} -> ${to}: only tests may use test helpers and the fake back end`);
      continue;
    }
    const ok = allowed[lf];
    if (ok && !ok.includes(lt)) problems.push(`${from} -> ${to}: ${lf} may not import ${layer(to)}`);
    if (lf === "features" && lt === "features") {
      const ff = featureOf(from);
      const ft = featureOf(to);
      if (ff !== ft && !/^src\/features\/[^/]+\/index\.tsx?$/.test(to)) {
        problems.push(`${from} -> ${to}: another feature is reached only through its index.ts`);
      }
      const inside = ff === ft ? featureLayerProblem(from, to) : undefined;
      if (inside) problems.push(`${from} -> ${to}: inside a feature, ${inside}`);
    }
  }
  graph.set(from, edges);
}

// Cycles, by depth-first search over the module graph.
const state = new Map();
const stack = [];
function visit(n) {
  state.set(n, 1);
  stack.push(n);
  for (const m of graph.get(n) ?? []) {
    if (!graph.has(m)) continue;
    if (state.get(m) === 1)
      problems.push(`import cycle: ${[...stack.slice(stack.indexOf(m)), m].join(" -> ")}`);
    else if (!state.get(m)) visit(m);
  }
  stack.pop();
  state.set(n, 2);
}
for (const n of graph.keys()) if (!state.get(n)) visit(n);

if (problems.length) {
  console.error(`Import rules broken (${problems.length}):\n  ${problems.join("\n  ")}`);
  process.exit(1);
}
console.log(`Import rules hold for ${files.length} modules.`);
