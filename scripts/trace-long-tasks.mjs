import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { SourceMapConsumer } from "source-map-js";

/**
 * What the long tasks of a Chromium trace hold: `node scripts/trace-long-tasks.mjs <trace.json>
 * [--min 50] [--dist <build folder>] [--top 12]`. For each task of the page's main thread at
 * least `--min` ms long: when it started (from the trace's first task), how long it ran, its time
 * by kind (script, style, layout, paint and the frame's other steps, collection, parsing), each
 * style recalculation and layout of 5 ms or more with the elements it styled or the boxes it laid
 * out (and whether script forced it), and, when the trace holds the CPU profile (the benchmark's
 * BENCH_TRACE_PROFILE), the functions that ran longest in it by self time, named from the build's
 * source maps when `--dist` names a build made with them (`vite build --sourcemap`).
 */

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const file = args.find((a, i) => !a.startsWith("--") && !args[i - 1]?.startsWith("--"));
if (!file) {
  console.error("usage: node scripts/trace-long-tasks.mjs <trace.json> [--min 50] [--dist <dir>] [--top 12]");
  process.exit(2);
}
const minMs = Number(option("--min", 50));
const dist = option("--dist");
const topN = Number(option("--top", 12));

const raw = JSON.parse(readFileSync(file, "utf8"));
const events = Array.isArray(raw) ? raw : raw.traceEvents;

/** The renderer's main thread with the most events: the page's. */
function mainThread() {
  const names = new Map();
  for (const e of events)
    if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args?.name);
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) === "CrRendererMain") counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

const thread = mainThread();
if (!thread) {
  console.error("no renderer main thread in this trace");
  process.exit(1);
}
const [pid] = thread.split(":");
const onThread = events
  .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === "X" && typeof e.dur === "number")
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
const tasks = onThread.filter((e) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");
const origin = tasks[0]?.ts ?? 0;

/** The kind an event's own time counts as. */
const kindOf = (name) => {
  if (
    /^(FunctionCall|EvaluateScript|v8\.|V8\.(?!GC)|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|ResizeObserver|IntersectionObserver|FireIdleCallback|ParseAuthorStyleSheet)/.test(
      name,
    )
  )
    return name === "ParseAuthorStyleSheet" ? "parse" : "script";
  if (/GC|Collect|Sweep|Scavenge|Mark/i.test(name)) return "collection";
  if (/UpdateLayoutTree|RecalcStyle|recalcStyle|updateStyle|Style/.test(name)) return "style";
  if (/Layout|layout/.test(name)) return "layout";
  if (/Paint|Layerize|Commit|PrePaint|CompositingInputs|UpdateLayer|RasterTask|Decode/.test(name))
    return "paint";
  if (/ParseHTML|Parse/.test(name)) return "parse";
  return undefined;
};

/** Each event's own time (its span less its children's), within one task. */
function ownTimes(inside) {
  const stack = [];
  const own = new Map(inside.map((e) => [e, e.dur]));
  for (const e of inside) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) own.set(parent, own.get(parent) - e.dur);
    stack.push(e);
  }
  return own;
}

// ---- the CPU profile, when the trace has one ----

const samples = [];
{
  const nodes = new Map();
  let time;
  const profile = events.filter(
    (e) => String(e.pid) === pid && (e.name === "Profile" || e.name === "ProfileChunk"),
  );
  for (const e of profile) {
    if (e.name === "Profile") {
      time = e.args?.data?.startTime ?? e.ts;
      continue;
    }
    const data = e.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    if (time === undefined) time = e.ts;
    for (let i = 0; i < ids.length; i++) {
      time += deltas[i] ?? 0;
      samples.push({ ts: time, node: ids[i] });
    }
  }
  samples.nodes = nodes;
}

const maps = new Map();
/** A frame's source place through the build's source maps: "src/ui/…/file.tsx:12 name". */
function placeOf(frame) {
  const { url = "", lineNumber = 0, columnNumber = 0, functionName = "" } = frame;
  const name = basename(url.split("?")[0] ?? "");
  if (dist && name.endsWith(".js")) {
    let map = maps.get(name);
    if (map === undefined) {
      const path = join(dist, "assets", `${name}.map`);
      map = existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, "utf8"))) : null;
      maps.set(name, map);
    }
    if (map) {
      const found = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (found.source)
        return `${found.source.replace(/^(\.\.\/)+/, "")}:${found.line} ${found.name ?? functionName}`;
    }
  }
  return `${functionName || "(anonymous)"} ${name}:${lineNumber + 1}`;
}

function profileOf(start, end) {
  const self = new Map();
  const interval = 1;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    if (s.ts < start || s.ts > end) continue;
    const node = samples.nodes.get(s.node);
    const frame = node?.callFrame;
    if (!frame || ["(idle)", "(program)", "(root)"].includes(frame.functionName)) continue;
    const next = samples[i + 1]?.ts ?? s.ts + interval * 1000;
    const key = frame.functionName === "(garbage collector)" ? "(garbage collector)" : placeOf(frame);
    self.set(key, (self.get(key) ?? 0) + Math.min(next - s.ts, 10_000));
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, topN);
}

const ms = (us) => `${(us / 1000).toFixed(1)} ms`;
const long = tasks.filter((t) => t.dur >= minMs * 1000);
console.log(
  `${basename(file)}: ${tasks.length} tasks, ${long.length} of ${minMs} ms or more; longest ${ms(Math.max(0, ...tasks.map((t) => t.dur)))}${samples.length ? "" : " (no CPU profile in this trace)"}`,
);
for (const task of long) {
  const inside = onThread.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
  const own = ownTimes(inside);
  const byKind = new Map();
  for (const e of inside) {
    const kind = kindOf(e.name) ?? "other";
    byKind.set(kind, (byKind.get(kind) ?? 0) + own.get(e));
  }
  console.log(
    `\n${ms(task.ts - origin).padStart(10)} +${ms(task.dur)}: ${[...byKind]
      .filter(([, t]) => t >= 1000)
      .sort((a, b) => b[1] - a[1])
      .map(([k, t]) => `${k} ${ms(t)}`)
      .join(", ")}`,
  );
  const scripted = (e) =>
    inside.some(
      (p) => p !== e && kindOf(p.name) === "script" && p.ts <= e.ts && p.ts + p.dur >= e.ts + e.dur,
    );
  for (const e of inside) {
    if (e.dur < 5000) continue;
    if (e.name === "UpdateLayoutTree")
      console.log(
        `    style ${ms(e.dur)}, ${e.args?.elementCount ?? e.args?.data?.elementCount ?? "?"} elements${scripted(e) ? ", forced by script" : ""}`,
      );
    if (e.name === "Layout")
      console.log(
        `    layout ${ms(e.dur)}, ${e.args?.beginData?.dirtyObjects ?? "?"} of ${e.args?.beginData?.totalObjects ?? "?"} boxes${scripted(e) ? ", forced by script" : ""}`,
      );
    if (e.name === "Paint" || e.name === "Layerize" || e.name === "PrePaint")
      console.log(`    ${e.name} ${ms(e.dur)}`);
  }
  for (const [where, t] of profileOf(task.ts, task.ts + task.dur))
    if (t >= 1000) console.log(`    ${ms(t).padStart(9)}  ${where}`);
}
