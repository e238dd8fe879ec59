/*
 * Turns the raw growth-chart reply into the domain record in two steps: `readGrowthChartDtos`
 * checks the body against the nested schemas, then `growthChartToDomain` maps the result. Defaults
 * are split between the steps. Texts, numbers, flags and nearly all lists get theirs while
 * reading; missing objects stay undefined, and the mapping puts the domain's `empty` values in
 * their place. The schemas are constants built from one another, so an inner one has to be
 * declared above the one that uses it.
 */
import * as z from "zod/mini";
import {
  flagOrFalse,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  readRecord,
  textOrEmpty,
} from "../../../core/http/data-readers";
import {
  ChartData,
  ChartGrowthInformation,
  ChartGrowthInterpretation,
  DataSetLegend,
  DataSetRange,
  type GrowthChart,
  GrowthChartData,
  type GrowthChartDataSet,
  GrowthChild,
  type GrowthDataSet,
  type GrowthInformation,
  GrowthSummary,
} from "../domain/growth-chart";

// The growth-chart reply is read directly (no envelope). Every key may be missing or null and
// then takes its default; a present value of the wrong JSON type fails the whole reading.

const summaryDto = z.object({ value: textOrEmpty, title: textOrEmpty });

const informationDto = z.object({ title: textOrEmpty, body: textOrEmpty, collapsible: flagOrFalse });

/**
 * Each summary can be absent by itself: { last: { value: "9.1" } } leaves `previous` and
 * `difference` undefined and `last.title` "". `chartData` fills the gaps, which
 * `ChartGrowthInformation.isEmpty` depends on, as it reads the texts of all three.
 */
const chartGrowthInformationDto = z.object({
  previous: nullAsAbsent(summaryDto),
  last: nullAsAbsent(summaryDto),
  difference: nullAsAbsent(summaryDto),
});

const interpretationDto = z.object({
  title: textOrEmpty,
  interpretation: textOrEmpty,
  description: textOrEmpty,
  value: textOrEmpty,
  valueTitle: textOrEmpty,
  lastGrowth: textOrEmpty,
  learnMoreTitle: textOrEmpty,
  learnMoreUrl: textOrEmpty,
  borderColor: textOrEmpty,
  backgroundColor: textOrEmpty,
  showDsa: flagOrFalse,
  needGrowthData: flagOrFalse,
});

const rangeValueDto = z.object({ value: numberOrZero, label: textOrEmpty });

/**
 * A point lacking a coordinate is kept with 0 in its place: { x: 12 } reads as { x: 12, y: 0 }.
 */
const dataValueDto = z.object({ x: numberOrZero, y: numberOrZero });

const dataDto = z.object({
  dotted: flagOrFalse,
  identifier: textOrEmpty,
  bold: flagOrFalse,
  color: textOrEmpty,
  values: listOrEmpty(dataValueDto),
});

const chartDataSetDto = z.object({
  title: textOrEmpty,
  period: textOrEmpty,
  legend: nullAsAbsent(z.object({ x: textOrEmpty, y: textOrEmpty, line: textOrEmpty })),
  range: nullAsAbsent(z.object({ x: listOrEmpty(rangeValueDto), y: listOrEmpty(rangeValueDto) })),
  data: listOrEmpty(dataDto),
  information: listOrEmpty(informationDto),
});

const chartDataDto = z.object({
  source: textOrEmpty,
  type: textOrEmpty,
  growth: nullAsAbsent(chartGrowthInformationDto),
  interpretation: nullAsAbsent(interpretationDto),
  // Stays absent when missing: the transfer record tells a missing chart list from an empty one.
  chart: nullAsAbsent(z.array(chartDataSetDto)),
  information: listOrEmpty(informationDto),
});

const dataSetDto = z.object({
  name: textOrEmpty,
  cdc: nullAsAbsent(chartDataDto),
  who: nullAsAbsent(chartDataDto),
});

const chartDataDtos = z.object({
  growth: listOrEmpty(dataSetDto),
  defaultChart: textOrEmpty,
  child: nullAsAbsent(z.object({ month: numberOrZero })),
});

export const growthChartDtos = z.object({
  code: numberOrZero,
  message: textOrEmpty,
  data: nullAsAbsent(chartDataDtos),
});

/**
 * Output types describe the values after defaults: a text is a plain string here, while a
 * `nullAsAbsent` part can still be undefined, which forces the mapping to handle it.
 */
export type GrowthChartDtos = z.output<typeof growthChartDtos>;
type ChartDataDto = z.output<typeof chartDataDto>;
type ChartDataSetDto = z.output<typeof chartDataSetDto>;
type InformationDto = z.output<typeof informationDto>;

/** Reads the reply body, which must be a JSON object; throws a reading error otherwise. */
export const readGrowthChartDtos = readRecord(growthChartDtos);

/**
 * Zod drops keys the schema doesn't name, so the spread copies just the title, body and
 * collapsible flag.
 */
const information = (list: readonly InformationDto[]): GrowthInformation[] => list.map((i) => ({ ...i }));

function chartDataSet(dto: ChartDataSetDto): GrowthChartDataSet {
  return {
    title: dto.title,
    period: dto.period,
    legend: dto.legend ?? DataSetLegend.empty,
    range: dto.range ?? DataSetRange.empty,
    data: dto.data.map((d) => ({ ...d, values: d.values.map((v) => ({ x: v.x, y: v.y })) })),
    information: information(dto.information),
  };
}

/**
 * Used for both standards. A set sent with only `who` gets `ChartData.empty` as its `cdc`; that is
 * the shared constant and not a copy, so callers must not modify it.
 */
function chartData(dto: ChartDataDto | undefined): ChartData {
  if (!dto) return ChartData.empty;
  const g = dto.growth;
  return {
    type: dto.type,
    source: dto.source,
    growth: g
      ? {
          previous: g.previous ?? GrowthSummary.empty,
          last: g.last ?? GrowthSummary.empty,
          difference: g.difference ?? GrowthSummary.empty,
        }
      : ChartGrowthInformation.empty,
    interpretation: dto.interpretation ?? ChartGrowthInterpretation.empty,
    chart: (dto.chart ?? []).map(chartDataSet),
    information: information(dto.information),
  };
}

/** The domain record of the reply; nothing is filtered, sorted or compared. */
export function growthChartToDomain(dto: GrowthChartDtos): GrowthChart {
  // Both {} and { data: {} } end with month 0, by different routes: the first takes
  // `GrowthChartData.empty` whole, the second has its data mapped and `child` replaced.
  const data = dto.data;
  return {
    code: dto.code,
    message: dto.message,
    data: data
      ? {
          growth: data.growth.map(
            (set): GrowthDataSet => ({ name: set.name, cdc: chartData(set.cdc), who: chartData(set.who) }),
          ),
          defaultChart: data.defaultChart,
          child: data.child ?? GrowthChild.empty,
        }
      : GrowthChartData.empty,
  };
}
