/**
 * The growth charts the server computes for the current child: per chart type and reference
 * standard, the summary of the last measurements, the server's interpretation, the reference
 * curves with the child's own line, the axis ticks and information texts. The app draws what it
 * receives and computes none of it. Missing parts are their record's `empty` value; missing
 * lists are empty.
 */

export interface GrowthSummary {
  readonly value: string;
  readonly title: string;
}

export interface ChartGrowthInformation {
  readonly previous: GrowthSummary;
  readonly last: GrowthSummary;
  readonly difference: GrowthSummary;
}

export interface ChartGrowthInterpretation {
  readonly title: string;
  readonly interpretation: string;
  readonly description: string;
  readonly value: string;
  readonly valueTitle: string;
  readonly lastGrowth: string;
  readonly learnMoreTitle: string;
  readonly learnMoreUrl: string;
  readonly borderColor: string;
  readonly backgroundColor: string;
  readonly showDsa: boolean;
  readonly needGrowthData: boolean;
}

export interface DataSetLegend {
  readonly x: string;
  readonly y: string;
  readonly line: string;
}

export interface DataSetRangeValue {
  readonly value: number;
  readonly label: string;
}

export interface DataSetRange {
  readonly x: readonly DataSetRangeValue[];
  readonly y: readonly DataSetRangeValue[];
}

export interface DataSetDataValue {
  readonly x: number;
  readonly y: number;
}

/** One line of a chart: a reference curve, or the child's own line ("growth" in any case). */
export interface DataSetData {
  readonly dotted: boolean;
  readonly identifier: string;
  readonly bold: boolean;
  readonly color: string;
  readonly values: readonly DataSetDataValue[];
}

export interface GrowthInformation {
  readonly title: string;
  /** HTML. */
  readonly body: string;
  readonly collapsible: boolean;
}

/** One chart of a chart type, for one age period. */
export interface GrowthChartDataSet {
  /** HTML shown under the chart. */
  readonly title: string;
  readonly period: string;
  readonly legend: DataSetLegend;
  readonly range: DataSetRange;
  readonly data: readonly DataSetData[];
  readonly information: readonly GrowthInformation[];
}

/** One chart type in one reference standard. */
export interface ChartData {
  readonly type: string;
  readonly source: string;
  readonly growth: ChartGrowthInformation;
  readonly interpretation: ChartGrowthInterpretation;
  readonly chart: readonly GrowthChartDataSet[];
  readonly information: readonly GrowthInformation[];
}

/** One chart type (one tab) in both reference standards. */
export interface GrowthDataSet {
  readonly name: string;
  readonly cdc: ChartData;
  readonly who: ChartData;
}

export interface GrowthChild {
  readonly month: number;
}

export interface GrowthChartData {
  readonly growth: readonly GrowthDataSet[];
  /** "cdc" in any letter case selects the CDC records, anything else the WHO ones. */
  readonly defaultChart: string;
  readonly child: GrowthChild;
}

export interface GrowthChart {
  readonly code: number;
  readonly message: string;
  readonly data: GrowthChartData;
}

const emptySummary: GrowthSummary = { value: "", title: "" };

export const GrowthSummary = { empty: emptySummary } as const;

export const ChartGrowthInformation = {
  empty: { previous: emptySummary, last: emptySummary, difference: emptySummary } as ChartGrowthInformation,
  /** Whether every text of the summary is empty (the summary panel then shows nothing). */
  isEmpty(info: ChartGrowthInformation): boolean {
    return [info.previous, info.last, info.difference].every((s) => s.value === "" && s.title === "");
  },
} as const;

export const ChartGrowthInterpretation = {
  empty: {
    title: "",
    interpretation: "",
    description: "",
    value: "",
    valueTitle: "",
    lastGrowth: "",
    learnMoreTitle: "",
    learnMoreUrl: "",
    borderColor: "",
    backgroundColor: "",
    showDsa: false,
    needGrowthData: false,
  } as ChartGrowthInterpretation,
} as const;

export const DataSetLegend = { empty: { x: "", y: "", line: "" } as DataSetLegend } as const;
export const DataSetRange = { empty: { x: [], y: [] } as DataSetRange } as const;

export const ChartData = {
  empty: {
    type: "",
    source: "",
    growth: ChartGrowthInformation.empty,
    interpretation: ChartGrowthInterpretation.empty,
    chart: [],
    information: [],
  } as ChartData,
} as const;

export const GrowthChild = { empty: { month: 0 } as GrowthChild } as const;

export const GrowthChartData = {
  empty: { growth: [], defaultChart: "", child: GrowthChild.empty } as GrowthChartData,
} as const;

export const GrowthChart = {
  empty: { code: 0, message: "", data: GrowthChartData.empty } as GrowthChart,
} as const;

/** Whether the chart response's default standard is CDC ("cdc" in any letter case). */
export function isCdc(defaultChart: string): boolean {
  return defaultChart.toLowerCase() === "cdc";
}
