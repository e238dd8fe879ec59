/** The shapes of `bench-rows.mjs`, for the tests that read it. */

export type Format = (value: number | undefined) => string;
/**
 * NaN and the infinities are refused too, so the formats and medians treat them as missing
 * figures, the same as undefined.
 */
export const isNumber: (value: unknown) => value is number;
export const kb: Format;
export const ms: Format;
export const mb: Format;
export const count: Format;
export const percent: Format;
export function ratio(ours: number | undefined, floor: number | undefined): string;
/**
 * Sorts a filtered copy, so the caller's array keeps its order: [4, undefined, 1] gives 2.5.
 */
export function medianOf(values: readonly (number | undefined)[]): number | undefined;
export function withSpread(
  values: readonly (number | undefined)[],
  format: (value: number) => string,
): string;
/**
 * Needs at least the head row: an empty list throws.
 */
export function markdownTable(rows: readonly (readonly unknown[])[]): string;

export const GOAL_COLUMNS: readonly string[];
export const VITALS_PHONES: readonly string[];
export const CPU_RATES: readonly number[];
export const GOALS: {
  readonly startBytes: string;
  readonly startSlow: string;
  readonly largestPaint: (name: string, phone: string) => string;
  readonly layoutShift: (name: string) => string;
  readonly links: string;
  readonly tappedPages: string;
  readonly namedPages: string;
  readonly idle: string;
  readonly threadLoad: string;
  readonly threadScroll: string;
  readonly histories: (rate: number) => string;
  readonly shopFirst: (rate: number) => string;
  readonly shopGrid: (rate: number) => string;
  readonly tabs: string;
  readonly heap: string;
  readonly lighthousePerformance: string;
  readonly lighthouseShift: string;
};
export function goalTexts(): string[];

/** One goal's row before the run's commit, machine and command are added. */
export interface GoalRow {
  readonly section: string;
  readonly goal: string;
  readonly figure: string;
  /**
   * Undefined when there was no figure to judge, which `goalTable` prints as an empty cell.
   */
  readonly met: boolean | undefined;
}

type Values = readonly (number | undefined)[];
export function startRows(medians: {
  bytes: number | undefined;
  bareBytes: number | undefined;
  slowShown: number | undefined;
  slowPreactFirstPaint: number | undefined;
}): GoalRow[];
/**
 * Takes the larger of the two shift medians: 0.04 at first and 0.12 once settled is judged as
 * 0.12, so not met.
 */
export function vitalsRows(of: {
  name: string;
  phones: readonly { phone: string; lcps: Values }[];
  all: readonly { phone: string; shifts: Values; settled: Values }[];
}): GoalRow[];
export function linkRows(
  links: readonly { name: string; account: string; shown: number | undefined }[],
): GoalRow[];
/**
 * A tapped page with no `longest` is dropped, but a named one fails its goal as long as another
 * named page was measured.
 */
export function pageRows(of: {
  tapped: readonly { name: string; longest: number | undefined; after: number | undefined }[];
  named: readonly { name: string; longest: number | undefined }[];
}): GoalRow[];
export function idleRows(busy: Values): GoalRow[];
export function threadRows(of: {
  loadCounts: Values;
  loadLongests: Values;
  scrollCounts: Values;
  scrollLongests: Values;
}): GoalRow[];
/**
 * At rate 4 a median of 3 long tasks still meets the goal if the median longest is 90 ms; at rate
 * 1 it does not.
 */
export function historyRows(of: { rate: number; counts: Values; longests: Values; sums: Values }): GoalRow[];
export function shopRows(of: {
  rate: number;
  first: { counts: Values; longests: Values };
  grid: { counts: Values; longests: Values };
}): GoalRow[];
/**
 * Judged on single taps, not on a median: one tap at 101 ms fails the goal.
 */
export function tabRows(taps: readonly { longest: number; drawnMs: number }[]): GoalRow[];
export function heapRows(growths: Values): GoalRow[];
export function lighthouseRows(
  pages: readonly {
    name: string;
    performance: number | undefined;
    accessibility: number | undefined;
    shift: number | undefined;
    goal: boolean;
  }[],
): GoalRow[];

export function commitOf(root: string, appDist?: string, day?: string): string;

export interface LoadWatch {
  /**
   * Sets the start before it samples, so even a section shorter than the sampling interval has a
   * load to report.
   */
  begin(name: string): void;
  end(name: string): void;
  /**
   * A section begun but not ended runs on to the latest sample.
   */
  range(name: string): { min: number; max: number };
  stop(): void;
}
export function watchLoad(options?: { everyMs?: number; read?: () => number; now?: () => number }): LoadWatch;
export function machineText(of: {
  cores?: number;
  chromium?: string;
  load: { min: number; max: number };
}): string;
export function sectionCommand(section: string, env?: Readonly<Record<string, string | undefined>>): string;
export function goalTable(
  rows: readonly GoalRow[],
  run: {
    commit: string;
    chromium?: string;
    /**
     * Asked by each row's `section`, so the names given to `begin` must match those, or the row
     * shows the whole run's load.
     */
    load: Pick<LoadWatch, "range">;
    cores?: number;
    env?: Readonly<Record<string, string | undefined>>;
  },
): string;
