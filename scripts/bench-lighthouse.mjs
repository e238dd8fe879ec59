import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { linkCases } from "./bench-links.mjs";
import { commitOf, goalTable, lighthouseRows, watchLoad } from "./bench-rows.mjs";
import { freePort, serve, stopServers, waitForUrl } from "./bench-servers.mjs";
import { findChromium } from "./find-chromium.mjs";

/**
 * `npm run bench:lighthouse`: Lighthouse's mobile audit (its default settings: a 412 × 823 phone
 * at 1.75, CPU × 4 and a slow 4G link, simulated) of the guest pages a launch link opens, on the
 * staging build served over the fake back end, as a page-speed tool sees them: performance and
 * accessibility scores, and the metrics behind performance. Each run is a first start (Lighthouse
 * clears the origin's storage before it loads the page), the runs of all pages taken in turns so
 * that a spell of a loaded machine falls on every page alike; the table holds medians.
 *
 * BENCH_APP_DIST measures a build already made (the bench's `dist-bench`, say) instead of building
 * one into BENCH_OUT_DIR (dist-bench); BENCH_BASELINE_DIST serves a second build beside it, audited
 * in turns with it, so that a change is measured in one spell of a shared machine. BENCH_RUNS sets
 * the runs of each page (3); BENCH_LIGHTHOUSE=<pattern> audits only the pages whose name it
 * matches; BENCH_LIGHTHOUSE_DIR keeps each run's report as JSON. BENCH_FAKE_PORT, BENCH_APP_PORT
 * and BENCH_BASELINE_PORT fix the ports. It is a benchmark, not a test: it fails only when it cannot
 * measure (the build or a server fails), and a run that fails is listed and left out.
 */

const root = fileURLToPath(new URL("..", import.meta.url));
const viteBin = join(root, "node_modules", "vite", "bin", "vite.js");
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const OUT_DIR = process.env.BENCH_OUT_DIR ?? "dist-bench";
const APP_DIST = process.env.BENCH_APP_DIST;
const BASELINE_DIST = process.env.BENCH_BASELINE_DIST;
const ONLY = process.env.BENCH_LIGHTHOUSE ? new RegExp(process.env.BENCH_LIGHTHOUSE) : undefined;
const REPORT_DIR = process.env.BENCH_LIGHTHOUSE_DIR;
/** The goal of the guest pages' performance score. */
const PERFORMANCE_GOAL = 90;
/** The guest pages a link opens that the performance goal is not set for. */
const WITHOUT_PERFORMANCE_GOAL = new Set(["events", "directory"]);

/** The guest's pages: by their launch link, or where a guest's link is not let through, by name. */
const pages = linkCases
  .map((c) => ({ name: c.name, path: c.guestPath ?? c.path }))
  .filter((p) => !ONLY || ONLY.test(p.name));

/** What is read of each report: the two scores and the metrics the performance score weighs. */
const measures = [
  { label: "performance", read: (lhr) => score(lhr.categories.performance), unit: "" },
  { label: "accessibility", read: (lhr) => score(lhr.categories.accessibility), unit: "" },
  { label: "first contentful paint", read: (lhr) => metric(lhr, "first-contentful-paint"), unit: " ms" },
  { label: "largest contentful paint", read: (lhr) => metric(lhr, "largest-contentful-paint"), unit: " ms" },
  { label: "total blocking time", read: (lhr) => metric(lhr, "total-blocking-time"), unit: " ms" },
  { label: "layout shift", read: (lhr) => lhr.audits["cumulative-layout-shift"]?.numericValue, unit: "" },
  { label: "speed index", read: (lhr) => metric(lhr, "speed-index"), unit: " ms" },
];

function score(category) {
  return typeof category?.score === "number" ? Math.round(category.score * 100) : undefined;
}

function metric(lhr, id) {
  const value = lhr.audits[id]?.numericValue;
  return typeof value === "number" ? Math.round(value) : undefined;
}

/** The element Lighthouse found to be the largest paint, as its node label or selector. */
function largestPaintOf(lhr) {
  const items = lhr.audits["largest-contentful-paint-element"]?.details?.items ?? [];
  for (const item of items) {
    const node = item?.node ?? item?.items?.[0]?.node;
    if (node) return node.nodeLabel || node.selector;
  }
  return undefined;
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === "number").sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function shown(values, unit) {
  const m = median(values);
  if (m === undefined) return "n/a";
  const numbers = values.filter((v) => typeof v === "number");
  // Whole figures (the scores) have a median of two runs that ends in .5; the layout shift is a fraction.
  const places = numbers.every(Number.isInteger) ? 1 : 3;
  const text = (v) =>
    unit ? `${Math.round(v)}${unit}` : Number.isInteger(v) ? String(v) : v.toFixed(places);
  const low = Math.min(...numbers);
  const high = Math.max(...numbers);
  return low === high ? text(m) : `${text(m)} (${text(low)}–${text(high)})`;
}

async function main() {
  const chromePath = findChromium();
  const outDir = APP_DIST ?? OUT_DIR;
  if (APP_DIST) console.log(`Auditing the build in ${APP_DIST} …`);
  else {
    console.log("Building the staging bundle …");
    const built = spawnSync(
      "npx",
      ["vite", "build", "--mode", "staging", "--outDir", OUT_DIR, "--logLevel", "warn"],
      { cwd: root, stdio: "inherit" },
    );
    if (built.status !== 0) throw new Error("the build failed");
  }
  const portOf = async (name) => (process.env[name] ? Number(process.env[name]) : await freePort());
  const fakePort = await portOf("BENCH_FAKE_PORT");
  serve(process.execPath, ["--import", "tsx", "fake-backend/server.ts"], { FAKE_PORT: String(fakePort) });
  const builds = [{ name: "this build", dir: outDir, port: await portOf("BENCH_APP_PORT") }];
  if (BASELINE_DIST)
    builds.push({ name: "before", dir: BASELINE_DIST, port: await portOf("BENCH_BASELINE_PORT") });
  for (const build of builds)
    serve(
      process.execPath,
      [
        viteBin,
        "preview",
        "--mode",
        "staging",
        "--port",
        String(build.port),
        "--outDir",
        build.dir,
        "--bypass-lock",
      ],
      { FAKE_PORT: String(fakePort) },
    );
  await Promise.all([
    waitForUrl(`http://127.0.0.1:${fakePort}/__fake/requests`),
    ...builds.map((b) => waitForUrl(`http://127.0.0.1:${b.port}/`)),
  ]);
  await fetch(`http://127.0.0.1:${fakePort}/__fake/reset`, { method: "POST" });
  if (REPORT_DIR) mkdirSync(REPORT_DIR, { recursive: true });

  const chromeFlags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-component-update"];
  if (process.getuid?.() === 0) chromeFlags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  // The load the audits ran under, for the rows of docs/performance.md.
  const load = watchLoad();
  load.begin("lighthouse");
  /** Per build and page: each run's report, or its failure. */
  const results = new Map();
  const failures = [];
  try {
    console.log(
      `Lighthouse ${RUNS} runs of ${pages.length} guest pages${builds.length > 1 ? ", each build" : ""}, in turns …`,
    );
    for (let run = 0; run < RUNS; run++)
      for (const page of pages)
        for (const build of builds) {
          const url = `http://127.0.0.1:${build.port}/${page.path}`;
          const key = `${build.name}|${page.name}`;
          try {
            const result = await lighthouse(url, {
              port: chrome.port,
              output: "json",
              logLevel: "error",
              onlyCategories: ["performance", "accessibility"],
            });
            const lhr = result?.lhr;
            if (!lhr) throw new Error("no report");
            if (lhr.runtimeError) throw new Error(lhr.runtimeError.message ?? lhr.runtimeError.code);
            if (!results.has(key)) results.set(key, []);
            results.get(key).push(lhr);
            if (REPORT_DIR)
              writeFileSync(
                join(
                  REPORT_DIR,
                  `${page.name.replace(/\W+/g, "-")}-${build.name.replace(/\W+/g, "-")}-${run + 1}.json`,
                ),
                JSON.stringify(lhr),
              );
            console.log(
              `  ${page.name}, ${build.name}, run ${run + 1}: performance ${score(lhr.categories.performance)}, accessibility ${score(lhr.categories.accessibility)}`,
            );
          } catch (error) {
            failures.push(
              `${page.name}, ${build.name}, run ${run + 1}: ${error instanceof Error ? error.message : error}`,
            );
          }
        }
  } finally {
    load.end("lighthouse");
    load.stop();
    await chrome.kill();
  }

  const head = ["page", ...builds.flatMap((b) => measures.slice(0, 2).map((m) => `${m.label}, ${b.name}`))];
  const line = (cells) => `| ${cells.join(" | ")} |`;
  console.log(
    `\nLighthouse ${lighthouseVersion()} mobile audit (simulated slow 4G, CPU × 4, 412 × 823), guest pages, medians of ${RUNS}:\n`,
  );
  console.log(line(head));
  console.log(line(head.map(() => "---")));
  for (const page of pages)
    console.log(
      line([
        page.name,
        ...builds.flatMap((b) =>
          measures.slice(0, 2).map((m) =>
            shown(
              (results.get(`${b.name}|${page.name}`) ?? []).map((lhr) => m.read(lhr)),
              m.unit,
            ),
          ),
        ),
      ]),
    );
  console.log("\nThe metrics behind the performance score (medians, with their spread):\n");
  const metricHead = ["page", "build", ...measures.slice(2).map((m) => m.label), "largest paint"];
  console.log(line(metricHead));
  console.log(line(metricHead.map(() => "---")));
  for (const page of pages)
    for (const b of builds) {
      const reports = results.get(`${b.name}|${page.name}`) ?? [];
      const last = reports.at(-1);
      console.log(
        line([
          page.name,
          b.name,
          ...measures.slice(2).map((m) =>
            shown(
              reports.map((lhr) => m.read(lhr)),
              m.unit,
            ),
          ),
          (last && largestPaintOf(last)) ?? "n/a",
        ]),
      );
    }
  const met = pages.filter(
    (p) =>
      (median((results.get(`this build|${p.name}`) ?? []).map((lhr) => score(lhr.categories.performance))) ??
        0) >= PERFORMANCE_GOAL,
  );
  console.log(
    `\nPages at performance ${PERFORMANCE_GOAL} or more (this build): ${met.length} of ${pages.length}${met.length ? ` (${met.map((p) => p.name).join(", ")})` : ""}`,
  );
  console.log(
    failures.length ? `Failed runs, left out:\n${failures.map((f) => `  ${f}`).join("\n")}` : "no run failed",
  );
  const read = (page, label) =>
    median(
      (results.get(`this build|${page.name}`) ?? []).map((lhr) =>
        measures.find((m) => m.label === label).read(lhr),
      ),
    );
  const rows = lighthouseRows(
    pages.map((page) => ({
      name: page.name,
      performance: read(page, "performance"),
      accessibility: read(page, "accessibility"),
      shift: read(page, "layout shift"),
      goal: !WITHOUT_PERFORMANCE_GOAL.has(page.name),
    })),
  );
  if (rows.length) {
    console.log("\nRows for docs/performance.md (each replaces the page's row of the same goal):\n");
    console.log(
      goalTable(rows, { commit: commitOf(root, APP_DIST), chromium: chromiumVersion(chromePath), load }),
    );
  }
}

/** "156.0.8078.159", from the browser's own --version. */
function chromiumVersion(path) {
  const r = spawnSync(path, ["--version"], { encoding: "utf8" });
  return /\d+\.\d+\.\d+\.\d+/.exec(r.stdout ?? "")?.[0];
}

function lighthouseVersion() {
  const r = spawnSync(process.execPath, ["-e", "console.log(require('lighthouse/package.json').version)"], {
    cwd: root,
    encoding: "utf8",
  });
  return r.stdout.trim() || "";
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  stopServers();
}
