/*
 * Checks, by exact text, the functions that turn the benchmarks' runs into rows of goal, figure
 * and verdict, and the Markdown table that `goalTable` makes of them. Sample runs go through the
 * row functions first, then rows go on to `goalTable`, which adds the commit, the machine with its
 * load and the command. The last suite reads docs/performance.md and holds its table to the same
 * columns and goal wording, so a change of wording has to be made on both sides. That page is read
 * while the tests are collected, so it must exist before any of them runs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  GOAL_COLUMNS,
  GOALS,
  goalTable,
  goalTexts,
  heapRows,
  historyRows,
  idleRows,
  lighthouseRows,
  linkRows,
  machineText,
  pageRows,
  sectionCommand,
  shopRows,
  startRows,
  tabRows,
  threadRows,
  vitalsRows,
  watchLoad,
} from "./bench-rows.mjs";

/**
 * Narrows a row to the three fields the cases compare; anything else a row carries can change
 * without failing them.
 */
const pick = ({ goal, figure, met }: { goal: string; figure: string; met: boolean | undefined }) => ({
  goal,
  figure,
  met,
});

// Verdicts on repeated runs mostly follow the median, with the spread only printed: scroll counts
// of 0, 0 and 1 read "0 (0–1)" and still meet a goal of no long task. Tab taps differ, since each
// tap counts: one of three with a 150 ms task is enough for "not met".
describe("the figures of each goal", () => {
  // The row functions run while this table is built, so one that throws stops the whole file from
  // being collected instead of failing its own case. Several cases fix what happens without a
  // measurement: a vitals case with no runs gives no rows, and a link or page with an undefined
  // time stays out of the total, which is why three links read "1 of 2".
  it.each([
    {
      what: "the start-up against both bare pages",
      rows: startRows({
        bytes: 93.7 * 1024,
        bareBytes: 56.9 * 1024,
        slowShown: 2290,
        slowPreactFirstPaint: 1264,
      }),
      expected: [
        { goal: GOALS.startBytes, figure: "93.7 kB against 56.9 kB: 1.65×", met: false },
        { goal: GOALS.startSlow, figure: "1.81×: 2290 ms against 1264 ms", met: false },
      ],
    },
    {
      what: "a vitals case: each phone's largest paint, and the most any phone's shift came to",
      rows: vitalsRows({
        name: "dashboard, guest",
        phones: [
          { phone: "slow 4G", lcps: [4116, 4064, 4220] },
          { phone: "tools' phone", lcps: [2108, 2024, 2136] },
        ],
        all: [
          { phone: "unthrottled", shifts: [0.006, 0.006, 0.006], settled: [0.006, 0.006, 0.006] },
          { phone: "slow 4G", shifts: [0.004, 0.005, 0.004], settled: [0.006, 0.006, 0.006] },
          { phone: "tools' phone", shifts: [0.005], settled: [0.005] },
        ],
      }),
      expected: [
        {
          goal: "largest paint ≤ 2.5 s: dashboard, guest, slow 4G",
          figure: "4116 ms (4064 ms–4220 ms)",
          met: false,
        },
        {
          goal: "largest paint ≤ 2.5 s: dashboard, guest, tools' phone",
          figure: "2108 ms (2024 ms–2136 ms)",
          met: true,
        },
        {
          goal: GOALS.layoutShift("dashboard, guest"),
          figure: "at most 0.006 (unthrottled 0.006; slow 4G 0.004, 0.006 until settled; tools' phone 0.005)",
          met: true,
        },
      ],
    },
    {
      what: "a vitals case measured on no phone (BENCH_VITALS left it out)",
      rows: vitalsRows({
        name: "forum feed, parent of children",
        phones: [{ phone: "slow 4G", lcps: [] }],
        all: [{ phone: "slow 4G", shifts: [], settled: [] }],
      }),
      expected: [],
    },
    {
      what: "the launch links: how many within the goal, and the others by name",
      rows: linkRows([
        { name: "home", account: "guest", shown: 1457 },
        { name: "shop", account: "signed in", shown: 2917 },
        { name: "forum", account: "guest", shown: undefined },
      ]),
      expected: [
        { goal: GOALS.links, figure: "1 of 2 within it; over: shop, signed in 2917 ms", met: false },
      ],
    },
    {
      what: "the first draws: a tapped page over the goal in its 6 s after, a page never drawn",
      rows: pageRows({
        tapped: [
          { name: "polls", longest: 65, after: 72 },
          { name: "forum feed", longest: 40, after: 137 },
        ],
        named: [
          { name: "forum", longest: 50 },
          { name: "education/home", longest: 290 },
          { name: "event/detail", longest: undefined },
        ],
      }),
      expected: [
        {
          goal: GOALS.tappedPages,
          figure: "1 of 2; the longest 137 ms (forum feed); over: forum feed 137 ms",
          met: false,
        },
        {
          goal: GOALS.namedPages,
          figure: "1 of 2; over: education/home 290 ms; never drawn: event/detail",
          met: false,
        },
      ],
    },
    {
      what: "the idle dashboard and the heap rounds",
      rows: [...idleRows([0.022, 0.019, 0.027]), ...heapRows([1.12, 1.12, 1.12])],
      expected: [
        { goal: GOALS.idle, figure: "2.2 % (1.9 %–2.7 %)", met: true },
        { goal: GOALS.heap, figure: "1.12×", met: false },
      ],
    },
    {
      what: "the thread: its load and its scroll, each against no long task",
      rows: threadRows({
        loadCounts: [7, 1, 13],
        loadLongests: [136, 78, 266],
        scrollCounts: [0, 0, 1],
        scrollLongests: [0, 0, 51],
      }),
      expected: [
        { goal: GOALS.threadLoad, figure: "7 (1–13) long tasks, longest 136 ms (78 ms–266 ms)", met: false },
        { goal: GOALS.threadScroll, figure: "0 (0–1) long tasks, longest 0 ms (0 ms–51 ms)", met: true },
      ],
    },
    {
      what: "a scroll at CPU × 1 meets no long task; at × 4, no task over 100 ms",
      rows: [
        ...historyRows({ rate: 1, counts: [0, 0, 0], longests: [0, 0, 0], sums: [0, 0, 0] }),
        ...historyRows({ rate: 4, counts: [1], longests: [71], sums: [79] }),
        ...shopRows({
          rate: 1,
          first: { counts: [0, 0, 2], longests: [0, 0, 108] },
          grid: { counts: [2, 0, 12], longests: [61, 0, 80] },
        }),
      ],
      expected: [
        { goal: GOALS.histories(1), figure: "0 long tasks, longest 0 ms, 0 ms in all", met: true },
        { goal: GOALS.histories(4), figure: "1 long task, longest 71 ms, 79 ms in all", met: true },
        { goal: GOALS.shopFirst(1), figure: "0 (0–2) long tasks, longest 0 ms (0 ms–108 ms)", met: true },
        { goal: GOALS.shopGrid(1), figure: "2 (0–12) long tasks, longest 61 ms (0 ms–80 ms)", met: false },
      ],
    },
    {
      what: "the tab taps: every tap of every run",
      rows: tabRows([
        { longest: 150, drawnMs: 181 },
        { longest: 40, drawnMs: 139 },
        { longest: 60, drawnMs: 210 },
      ]),
      expected: [
        {
          goal: GOALS.tabs,
          figure: "1 of 3 taps with a task over 100 ms; tap to drawn 181 ms (median), 210 ms (slowest)",
          met: false,
        },
      ],
    },
    {
      what: "Lighthouse: the pages without a goal apart, and the largest shift by its page",
      rows: lighthouseRows([
        { name: "home", performance: 93, accessibility: 100, shift: 0.016, goal: true },
        { name: "forum", performance: 83, accessibility: 100, shift: 0.043, goal: true },
        { name: "events", performance: 99, accessibility: 100, shift: 0.02, goal: false },
      ]),
      expected: [
        {
          goal: GOALS.lighthousePerformance,
          figure: "home 93, forum 83; events 99 (no goal); accessibility 100 on every page",
          met: false,
        },
        { goal: GOALS.lighthouseShift, figure: "at most 0.043 (forum)", met: true },
      ],
    },
  ])("$what", ({ rows, expected }) => {
    // Compares the whole list, so an extra row or another order fails as well as a wrong figure.
    expect(rows.map(pick)).toEqual(expected);
  });
});

describe("a row as the page holds it", () => {
  // Answers with the same range whichever section is asked for, so the table's load text depends
  // on these two numbers alone.
  const load = (min: number, max: number) => ({ range: () => ({ min, max }) });

  it("carries the commit, the machine with its section's load and the command that measures it alone", () => {
    const rows = [
      ...startRows({
        bytes: 93.7 * 1024,
        bareBytes: 56.9 * 1024,
        slowShown: 2290,
        slowPreactFirstPaint: 1264,
      }),
    ].slice(0, 1);
    // BENCH_VITALS is set here although the row belongs to the start section: the expected command
    // repeats BENCH_RUNS and leaves it out. The load's 1.84 is printed as 1.8, and the browser's
    // version is cut to its major number.
    const table = goalTable(rows, {
      commit: "`4b06615` (2026-12-30)",
      chromium: "156.0.8078.159",
      load: load(0.4, 1.84),
      cores: 15,
      env: { BENCH_RUNS: "3", BENCH_VITALS: "dashboard" },
    });
    expect(table.split("\n")).toEqual([
      `| ${GOAL_COLUMNS.join(" | ")} |`,
      "| --- | --- | --- | --- | --- | --- |",
      `| ${GOALS.startBytes} | 93.7 kB against 56.9 kB: 1.65× | not met | \`4b06615\` (2026-12-30) | 15 cores, Chromium 156, load 0.4–1.8 | \`BENCH_ONLY=start BENCH_RUNS=3 npm run bench:start\` |`,
    ]);
  });

  it("keeps a pattern's '|' as text, and a load of ten or more in whole numbers", () => {
    // Without `chromium` the machine text goes from the cores straight to the load. A single run
    // prints its figure with no spread.
    const table = goalTable(
      vitalsRows({ name: "dashboard, guest", phones: [{ phone: "slow 4G", lcps: [4116] }], all: [] }),
      {
        commit: "`abc1234` (2026-12-31)",
        load: load(57, 62.4),
        cores: 8,
        env: { BENCH_VITALS: "dashboard|forum" },
      },
    );
    // The pattern needs two protections: quotes, or a shell would take the bar as a pipe, and a
    // backslash, or Markdown would end the cell there. Index 2 is the first row after the header
    // and the delimiter.
    expect(table.split("\n")[2]).toBe(
      "| largest paint ≤ 2.5 s: dashboard, guest, slow 4G | 4116 ms | not met | `abc1234` (2026-12-31) | 8 cores, load 57–62 | `BENCH_ONLY=vitals BENCH_VITALS='dashboard\\|forum' npm run bench:start` |",
    );
  });

  it("names a load that stayed put once", () => {
    // The two ends are compared as printed, not as measured: 12.6 and 13.2 both round to 13, so no
    // range is shown.
    expect(machineText({ cores: 15, chromium: "150.0.7871.100", load: { min: 12.6, max: 13.2 } })).toBe(
      "15 cores, Chromium 150, load 13",
    );
  });

  // A value with a space is quoted and a plain word is not. Lighthouse has an npm script of its
  // own, so its command carries no BENCH_ONLY.
  it.each([
    {
      section: "pages",
      env: { BENCH_TAPPED: "forum feed", BENCH_LINKS: "shop" },
      command: "`BENCH_ONLY=pages BENCH_TAPPED='forum feed' npm run bench:start`",
    },
    {
      section: "links",
      env: { BENCH_LINKS: "shop" },
      command: "`BENCH_ONLY=links BENCH_LINKS=shop npm run bench:start`",
    },
    { section: "lighthouse", env: { BENCH_RUNS: "3" }, command: "`BENCH_RUNS=3 npm run bench:lighthouse`" },
    { section: "idle", env: { BENCH_VITALS: "guest" }, command: "`BENCH_ONLY=idle npm run bench:start`" },
  ])("names only the settings that shape $section's figures", ({ section, env, command }) => {
    expect(sectionCommand(section, env)).toBe(command);
  });

  it("names the load each section ran under, and the whole run's for one never begun", () => {
    // `read` and `now` look this variable up at each call, so replacing the object moves both the
    // time and the load.
    let clock = { now: 0, load: 1 };
    // The interval is far longer than the test takes, so the loads come from the start of the
    // watch and from `begin` and `end`, not from a timer.
    const watch = watchLoad({ everyMs: 60_000, read: () => clock.load, now: () => clock.now });
    const at = (now: number, load: number, step: () => void) => {
      clock = { now, load };
      step();
    };
    at(10, 2, () => watch.begin("start"));
    at(20, 5, () => watch.end("start"));
    at(30, 40, () => watch.begin("idle"));
    at(40, 50, () => watch.end("idle"));
    watch.stop();
    expect(watch.range("start")).toEqual({ min: 2, max: 5 });
    expect(watch.range("idle")).toEqual({ min: 40, max: 50 });
    // Lighthouse was never begun, so it gets the whole run: the 1 read before any section up to
    // idle's 50. The start section keeps to its own 2 to 5.
    expect(watch.range("lighthouse")).toEqual({ min: 1, max: 50 });
  });
});

describe("docs/performance.md", () => {
  const page = readFileSync(join(__dirname, "..", "docs", "performance.md"), "utf8");
  // Splits only at bars without a backslash before them, so an escaped pattern stays in one cell:
  // `| a | b\|c |` gives `a` and `b\|c`.
  const cells = (line: string) =>
    line
      .replace(/^\|\s*|\s*\|$/g, "")
      .split(/(?<!\\)\|/)
      .map((c) => c.trim());
  const lines = page.split("\n");
  // Compares trimmed cells, so padding that aligns the columns does not hide the header.
  const head = lines.findIndex((l) => l.startsWith("|") && cells(l).join("|") === GOAL_COLUMNS.join("|"));
  // Skips the header and the delimiter under it. With no header found, `head` is -1 and this slice
  // means nothing, which is why the first test checks `head`.
  const after = lines.slice(head + 2);
  const end = after.findIndex((l) => !l.startsWith("|"));
  // An `end` of -1 means the table runs to the end of the page; slicing to -1 would drop its last
  // row.
  const rows = end === -1 ? after : after.slice(0, end);

  it("holds one table of the benchmarks' columns", () => {
    expect(head).toBeGreaterThan(-1);
    expect(rows.length).toBeGreaterThan(0);
    // The row is passed as the message too, so a failure shows which line has the wrong number of
    // cells.
    for (const row of rows) expect(cells(row), row).toHaveLength(GOAL_COLUMNS.length);
  });

  it("words each benchmark's goal as the benchmark prints it, so that a printed row replaces the page's", () => {
    const printed = new Set(goalTexts());
    // The sixth cell holds the command; rows measured some other way are left alone. The fallback
    // lets a row with too few cells be skipped here and fail in the test above.
    const fromBench = rows.map(cells).filter((c) => /npm run bench:/.test(c[5] ?? ""));
    expect(fromBench.length).toBeGreaterThan(0);
    for (const [goal, , met] of fromBench) {
      expect(printed, `"${goal}" is not a goal the benchmarks print`).toContain(goal);
      // An empty verdict is allowed beside the two worded ones.
      expect(["met", "not met", ""]).toContain(met);
    }
  });
});
