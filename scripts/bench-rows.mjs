import { execFileSync } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { vitalsCases } from "./bench-vitals.mjs";

/**
 * How the benchmarks print their figures (medians, spreads, units, markdown tables), and the rows
 * of docs/performance.md: one a goal, with today's figure, whether it is met, the commit and the
 * machine it was measured on, and the command that measures that goal alone. `npm run bench:start`
 * and `npm run bench:lighthouse` print these rows after their own tables, so that the page is
 * refreshed by pasting each printed row over the page's row of the same goal.
 */

export const isNumber = (v) => typeof v === "number" && Number.isFinite(v);
const show = (format) => (v) => (isNumber(v) ? format(v) : "n/a");
export const kb = show((bytes) => `${(bytes / 1024).toFixed(1)} kB`);
export const ms = show((value) => `${Math.round(value)} ms`);
export const mb = show((bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`);
export const count = show((value) => String(Math.round(value)));
export const percent = show((share) => `${(share * 100).toFixed(1)} %`);
export const ratio = (ours, floor) =>
  isNumber(ours) && isNumber(floor) && floor > 0 ? `${(ours / floor).toFixed(2)}×` : "n/a";
const shift = show((value) => value.toFixed(3));
const times = show((value) => `${value.toFixed(2)}×`);

/** The median of a list of numbers; undefined when it is empty. */
export function medianOf(values) {
  const sorted = values.filter(isNumber).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A median with the spread of the values it is the median of: "124 ms (113 ms–150 ms)". */
export function withSpread(values, format) {
  const v = values.filter(isNumber);
  if (v.length === 0) return "n/a";
  const m = format(medianOf(v));
  return v.length > 1 ? `${m} (${format(Math.min(...v))}–${format(Math.max(...v))})` : m;
}

/** A table of rows of cells, the first row its head; a "|" in a cell is kept as text. */
export function markdownTable(rows) {
  const [head, ...rest] = rows;
  const line = (cells) =>
    `| ${cells
      .map((c) =>
        String(c)
          .replace(/\s*\n\s*/g, " ")
          .replace(/\|/g, "\\|"),
      )
      .join(" | ")} |`;
  return [line(head), line(head.map(() => "---")), ...rest.map(line)].join("\n");
}

// ---- the rows of docs/performance.md ----

export const GOAL_COLUMNS = ["goal", "figure", "met?", "commit", "machine and load", "command"];
/** The two throttled phones of the vitals, by the names the page gives them. */
export const VITALS_PHONES = ["slow 4G", "tools' phone"];
export const CPU_RATES = [1, 4];

/** The goal of each row, as the page words it. */
export const GOALS = {
  startBytes: "JavaScript before the summary shows (brotli, as transferred) ≤ 1× the bare React page's",
  startSlow:
    "the summary with its figures on the slow 4G phone ≤ 1.5× the bare preact/compat page's first paint",
  largestPaint: (name, phone) => `largest paint ≤ 2.5 s: ${name}, ${phone}`,
  layoutShift: (name) =>
    `layout shift ≤ 0.1: ${name}, every phone, to 5 s after the first draw and until settled`,
  links: "each linked page's own heading ≤ 2.5 s on the links' slow phone, guest and signed in",
  tappedPages:
    "no task over 100 ms in the first draw of every tapped page, CPU × 4, until drawn and over the 6 s after",
  namedPages: "no task over 100 ms until drawn in the first draw of every page opened by its name, CPU × 4",
  idle: "the idle dashboard, CPU × 4, 5 s untouched: main thread busy < 5 %",
  threadLoad: "the long forum thread pushed at CPU × 4: no long task until its first comments are drawn",
  threadScroll: "the same thread scrolled to its last comment at CPU × 4: no long task",
  histories: (rate) =>
    `the 1,000-row sleep histories scrolled to the end at CPU × ${rate}: ${rate === 1 ? "no long task" : "no task over 100 ms"}`,
  shopFirst: (rate) =>
    `the shop tab tapped at CPU × ${rate}: no task over 100 ms until its first products are drawn`,
  shopGrid: (rate) =>
    `the shop grid scrolled through its products at CPU × ${rate}: ${rate === 1 ? "no long task" : "no task over 100 ms"}`,
  tabs: "every tab tap at CPU × 4: no task over 100 ms until the new tab is drawn",
  heap: "the JS heap over three rounds of opening and closing pages: round 3 ≤ 1.1× round 1",
  lighthousePerformance: "Lighthouse's mobile performance ≥ 90 on every guest page a link opens",
  lighthouseShift: "Lighthouse's layout shift ≤ 0.1 on every guest page a link opens",
};

/** Every goal a benchmark may print a row for. */
export function goalTexts() {
  return [
    ...Object.values(GOALS).filter((g) => typeof g === "string"),
    ...vitalsCases.flatMap(({ name }) => [
      ...VITALS_PHONES.map((phone) => GOALS.largestPaint(name, phone)),
      GOALS.layoutShift(name),
    ]),
    ...CPU_RATES.flatMap((rate) => [GOALS.histories(rate), GOALS.shopFirst(rate), GOALS.shopGrid(rate)]),
  ];
}

/** A row's median with its spread, the spread left out when every run gave the same. */
const spread = (values, format) => {
  const v = values.filter(isNumber);
  return v.length > 0 && Math.min(...v) === Math.max(...v) ? format(v[0]) : withSpread(v, format);
};
const atMost = (value, bound) => (isNumber(value) ? value <= bound : undefined);
const none = (value) => (isNumber(value) ? value === 0 : undefined);
const longTasks = (counts) => {
  const n = spread(counts, count);
  return n === "1" ? "1 long task" : `${n} long tasks`;
};
const row = (section, goal, figure, met) => ({ section, goal, figure, met });

/** The start-up's two goals, from the medians of its runs. */
export function startRows({ bytes, bareBytes, slowShown, slowPreactFirstPaint }) {
  const slow =
    isNumber(slowShown) && isNumber(slowPreactFirstPaint) ? slowShown / slowPreactFirstPaint : undefined;
  return [
    row(
      "start",
      GOALS.startBytes,
      `${kb(bytes)} against ${kb(bareBytes)}: ${ratio(bytes, bareBytes)}`,
      atMost(bytes / bareBytes, 1),
    ),
    row(
      "start",
      GOALS.startSlow,
      `${ratio(slowShown, slowPreactFirstPaint)}: ${ms(slowShown)} against ${ms(slowPreactFirstPaint)}`,
      atMost(slow, 1.5),
    ),
  ];
}

/**
 * The vitals' goals of one case: its largest paint on each throttled phone (`phones`, each with
 * the runs' largest paints and shifts), then its layout shift over every phone and the
 * unthrottled start (`all`), the largest of the medians of both windows against the bound.
 */
export function vitalsRows({ name, phones, all }) {
  const rows = phones
    .filter((p) => p.lcps.some(isNumber))
    .map((p) =>
      row("vitals", GOALS.largestPaint(name, p.phone), spread(p.lcps, ms), atMost(medianOf(p.lcps), 2500)),
    );
  const measured = all
    .map((p) => ({ phone: p.phone, shift: medianOf(p.shifts), settled: medianOf(p.settled) }))
    .filter((p) => isNumber(p.shift));
  if (measured.length === 0) return rows;
  const most = Math.max(...measured.flatMap((p) => [p.shift, p.settled].filter(isNumber)));
  const each = measured.map(
    (p) =>
      `${p.phone} ${shift(p.shift)}${isNumber(p.settled) && shift(p.settled) !== shift(p.shift) ? `, ${shift(p.settled)} until settled` : ""}`,
  );
  rows.push(
    row("vitals", GOALS.layoutShift(name), `at most ${shift(most)} (${each.join("; ")})`, atMost(most, 0.1)),
  );
  return rows;
}

/** The launch links' goal, from each link's median (`links`: name, account, shown). */
export function linkRows(links) {
  const measured = links.filter((l) => isNumber(l.shown));
  if (measured.length === 0) return [];
  const over = measured.filter((l) => l.shown > 2500);
  const figure = `${measured.length - over.length} of ${measured.length} within it${
    over.length ? `; over: ${over.map((l) => `${l.name}, ${l.account} ${ms(l.shown)}`).join("; ")}` : ""
  }`;
  return [row("links", GOALS.links, figure, over.length === 0)];
}

/**
 * The first draws' goals: the tapped pages (`tapped`: name, the median longest task until drawn
 * and over the 6 s after) and those opened by their names (`named`: name, the median longest
 * until drawn, or `failed` when it was never drawn).
 */
export function pageRows({ tapped, named }) {
  const rows = [];
  const measuredTaps = tapped.filter((p) => isNumber(p.longest));
  if (measuredTaps.length) {
    const worst = (p) => Math.max(p.longest, isNumber(p.after) ? p.after : 0);
    const over = measuredTaps.filter((p) => worst(p) > 100);
    const longest = measuredTaps.reduce((a, b) => (worst(b) > worst(a) ? b : a));
    rows.push(
      row(
        "pages",
        GOALS.tappedPages,
        `${measuredTaps.length - over.length} of ${measuredTaps.length}; the longest ${ms(worst(longest))} (${longest.name})${
          over.length ? `; over: ${over.map((p) => `${p.name} ${ms(worst(p))}`).join(", ")}` : ""
        }`,
        over.length === 0,
      ),
    );
  }
  const measuredNames = named.filter((p) => isNumber(p.longest));
  if (measuredNames.length) {
    const over = measuredNames.filter((p) => p.longest > 100);
    const failed = named.filter((p) => !isNumber(p.longest));
    rows.push(
      row(
        "pages",
        GOALS.namedPages,
        `${measuredNames.length - over.length} of ${measuredNames.length}${
          over.length ? `; over: ${over.map((p) => `${p.name} ${ms(p.longest)}`).join(", ")}` : ""
        }${failed.length ? `; never drawn: ${failed.map((p) => p.name).join(", ")}` : ""}`,
        over.length === 0 && failed.length === 0,
      ),
    );
  }
  return rows;
}

/** The idle dashboard's goal, from each run's busy share. */
export function idleRows(busy) {
  if (!busy.some(isNumber)) return [];
  const median = medianOf(busy);
  return [row("idle", GOALS.idle, spread(busy, percent), median < 0.05)];
}

/** The thread's two goals, from each run's long tasks of the load and of the scroll. */
export function threadRows({ loadCounts, loadLongests, scrollCounts, scrollLongests }) {
  if (!loadCounts.some(isNumber)) return [];
  return [
    row(
      "thread",
      GOALS.threadLoad,
      `${longTasks(loadCounts)}, longest ${spread(loadLongests, ms)}`,
      none(medianOf(loadCounts)),
    ),
    row(
      "thread",
      GOALS.threadScroll,
      `${longTasks(scrollCounts)}, longest ${spread(scrollLongests, ms)}`,
      none(medianOf(scrollCounts)),
    ),
  ];
}

/** A scroll's goal at a CPU rate: no long task at × 1, none over 100 ms above it. */
const scrollMet = (rate, counts, longests) =>
  rate === 1 ? none(medianOf(counts)) : atMost(medianOf(longests), 100);

/** The sleep histories' goal at one CPU rate, from each scroll's long tasks. */
export function historyRows({ rate, counts, longests, sums }) {
  if (!counts.some(isNumber)) return [];
  return [
    row(
      "histories",
      GOALS.histories(rate),
      `${longTasks(counts)}, longest ${spread(longests, ms)}, ${ms(medianOf(sums))} in all`,
      scrollMet(rate, counts, longests),
    ),
  ];
}

/** The shop's two goals at one CPU rate: the tap to its first products, and the grid's scroll. */
export function shopRows({ rate, first, grid }) {
  if (!first.counts.some(isNumber)) return [];
  return [
    row(
      "shop",
      GOALS.shopFirst(rate),
      `${longTasks(first.counts)}, longest ${spread(first.longests, ms)}`,
      atMost(medianOf(first.longests), 100),
    ),
    row(
      "shop",
      GOALS.shopGrid(rate),
      `${longTasks(grid.counts)}, longest ${spread(grid.longests, ms)}`,
      scrollMet(rate, grid.counts, grid.longests),
    ),
  ];
}

/** The tab taps' goal, from every tap of every run (its longest task and its time to drawn). */
export function tabRows(taps) {
  if (taps.length === 0) return [];
  const over = taps.filter((t) => t.longest > 100).length;
  const drawn = taps.map((t) => t.drawnMs);
  return [
    row(
      "tabs",
      GOALS.tabs,
      `${over} of ${taps.length} taps with a task over 100 ms; tap to drawn ${ms(medianOf(drawn))} (median), ${ms(Math.max(...drawn.filter(isNumber)))} (slowest)`,
      over === 0,
    ),
  ];
}

/** The heap rounds' goal, from each run's round 3 / round 1. */
export function heapRows(growths) {
  if (!growths.some(isNumber)) return [];
  return [row("heap", GOALS.heap, spread(growths, times), atMost(medianOf(growths), 1.1))];
}

/**
 * Lighthouse's two goals, from each page's medians (`pages`: name, performance, accessibility,
 * layout shift, and `goal` false for a page the performance goal is not set for).
 */
export function lighthouseRows(pages) {
  const scored = pages.filter((p) => isNumber(p.performance));
  if (scored.length === 0) return [];
  const withGoal = scored.filter((p) => p.goal !== false);
  const without = scored.filter((p) => p.goal === false);
  const scores = (list) => list.map((p) => `${p.name} ${count(p.performance)}`).join(", ");
  const accessibility = [...new Set(scored.map((p) => count(p.accessibility)))];
  const met = withGoal.filter((p) => p.performance >= 90);
  const rows = [
    row(
      "lighthouse",
      GOALS.lighthousePerformance,
      `${scores(withGoal)}${without.length ? `; ${scores(without)} (no goal)` : ""}; accessibility ${
        accessibility.length === 1
          ? `${accessibility[0]} on every page`
          : scored.map((p) => `${p.name} ${count(p.accessibility)}`).join(", ")
      }`,
      withGoal.length ? met.length === withGoal.length : undefined,
    ),
  ];
  const shifted = scored.filter((p) => isNumber(p.shift));
  if (shifted.length) {
    const most = shifted.reduce((a, b) => (b.shift > a.shift ? b : a));
    rows.push(
      row(
        "lighthouse",
        GOALS.lighthouseShift,
        `at most ${shift(most.shift)} (${most.name})`,
        most.shift <= 0.1,
      ),
    );
  }
  return rows;
}

// ---- the run a row was measured in ----

/** The commit a run measures, with the day: HEAD, marked when the tree has other changes; or the build it was handed. */
export function commitOf(root, appDist, day = new Date().toISOString().slice(0, 10)) {
  if (appDist) return `the build in ${appDist} (${day})`;
  const git = (...args) =>
    execFileSync("git", args, { cwd: root, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  try {
    const head = git("rev-parse", "--short=7", "HEAD");
    const changed = git("status", "--porcelain") !== "";
    return `\`${head}\`${changed ? " with uncommitted changes" : ""} (${day})`;
  } catch {
    return `not a git checkout (${day})`;
  }
}

/**
 * The machine's load (the one-minute load average) sampled through a run, and the stretch of it
 * each section took, so that every row names the load its own figures were measured under.
 */
export function watchLoad({ everyMs = 10_000, read = () => loadavg()[0], now = Date.now } = {}) {
  const samples = [];
  const spans = new Map();
  const take = () => samples.push({ at: now(), load: read() });
  take();
  const timer = setInterval(take, everyMs);
  timer.unref?.();
  return {
    begin(name) {
      spans.set(name, { from: now() });
      take();
    },
    end(name) {
      const span = spans.get(name);
      if (!span) return;
      take();
      span.to = now();
    },
    /** The lowest and highest load over a section (over the whole run for one never begun). */
    range(name) {
      const span = spans.get(name);
      const inside = samples.filter(
        (s) => !span || (s.at >= span.from && (span.to === undefined || s.at <= span.to)),
      );
      const loads = inside.map((s) => s.load);
      return { min: Math.min(...loads), max: Math.max(...loads) };
    },
    stop() {
      clearInterval(timer);
    },
  };
}

const loadText = (v) => (v < 10 ? v.toFixed(1) : String(Math.round(v)));

/** "15 cores, Chromium 156, load 0.4–1.8" */
export function machineText({ cores = availableParallelism(), chromium, load }) {
  const [low, high] = [loadText(load.min), loadText(load.max)];
  const span = low === high ? low : `${low}–${high}`;
  return `${cores} cores${chromium ? `, Chromium ${chromium.split(".")[0]}` : ""}, load ${span}`;
}

/** The settings each section's figures depend on, passed on in its command when the run set them. */
const SECTION_SETTINGS = {
  vitals: ["BENCH_VITALS"],
  links: ["BENCH_LINKS"],
  pages: ["BENCH_NAMED_RUNS", "BENCH_PAGES", "BENCH_TAPPED"],
  lighthouse: ["BENCH_LIGHTHOUSE"],
};
const shellWord = (text) => (/^[\w./:=,-]+$/.test(text) ? text : `'${text.replace(/'/g, "'\\''")}'`);

/** The command that measures a section alone, with the settings of this run that shape its figures. */
export function sectionCommand(section, env = process.env) {
  const names = ["BENCH_RUNS", ...(SECTION_SETTINGS[section] ?? [])].filter((n) => env[n]);
  const settings = names.map((n) => `${n}=${shellWord(env[n])}`);
  const command =
    section === "lighthouse"
      ? [...settings, "npm run bench:lighthouse"]
      : [`BENCH_ONLY=${section}`, ...settings, "npm run bench:start"];
  return `\`${command.join(" ")}\``;
}

/** The rows, each with the run's commit, its section's machine and load, and its command. */
export function goalTable(rows, { commit, chromium, load, cores, env = process.env }) {
  const verdict = (met) => (met === undefined ? "" : met ? "met" : "not met");
  return markdownTable([
    GOAL_COLUMNS,
    ...rows.map((r) => [
      r.goal,
      r.figure,
      verdict(r.met),
      commit,
      machineText({ cores, chromium, load: load.range(r.section) }),
      sectionCommand(r.section, env),
    ]),
  ]);
}
