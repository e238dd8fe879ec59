/*
 * Reads the graph section into plain records, writes those back as JSON and builds a TrackerGraph
 * from them. The schemas are composed from the innermost object outwards and the record types are
 * inferred from them, so a change of shape starts in the schema. An absent nested object is
 * undefined in the record, null in the written JSON and an empty object in the domain, which
 * spares users of the domain any check for undefined.
 */
import * as z from "zod/mini";
import { DefaultList, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import {
  nullAsAbsent as absent,
  integerOrZero as integer,
  listOrEmpty as listOf,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { DateString } from "../domain/date-string";
import {
  Bottom,
  GraphAxis,
  GraphValue,
  Legend,
  LegendData,
  Top,
  TrackerGraph,
  TrackerGraphData,
  TrackerGraphSummary,
} from "../domain/tracker-graph";

// The graph section of the newer trackers' home answers ("sectionGraph"). Keys are read exactly;
// missing or null keys take their defaults; a value of another JSON type fails the whole answer
// (a fraction in "value", a number in "title").

export const legendDataDtoSchema = z.object({ text });
/**
 * z.object drops keys it does not list, so anything beside "left" is neither kept nor written
 * back; the same holds for "right" in the bottom.
 */
export const topDtoSchema = z.object({ left: absent(legendDataDtoSchema) });
export const bottomDtoSchema = z.object({ right: absent(legendDataDtoSchema) });
export const legendDtoSchema = z.object({ top: absent(topDtoSchema), bottom: absent(bottomDtoSchema) });
/**
 * Labels must already be texts: a y list such as [0, 50] fails the reading instead of being
 * converted.
 */
export const axisDtoSchema = z.object({ x: listOf(z.string()), y: listOf(z.string()) });
/**
 * 15.0 reads as 15, while 2.5 is refused.
 */
export const graphValueDtoSchema = z.object({ date: text, value: integer, label: text });
export const graphDataDtoSchema = z.object({
  title: text,
  legend: absent(legendDtoSchema),
  axis: absent(axisDtoSchema),
  data: listOf(graphValueDtoSchema),
});
export const graphOptionsDtoSchema = z.object({ options: listOf(graphDataDtoSchema) });
export const summaryDtoSchema = z.object({ label: text, value: text });
export const trackerGraphDtoSchema = z.object({
  title: text,
  summary: listOf(summaryDtoSchema),
  graphs: absent(graphOptionsDtoSchema),
});

/**
 * z.output is the shape after the readers have run, so defaulted fields are never optional here
 * and just the nested objects read with absent can be undefined.
 */
export type LegendDataDto = z.output<typeof legendDataDtoSchema>;
export type TopDto = z.output<typeof topDtoSchema>;
export type BottomDto = z.output<typeof bottomDtoSchema>;
export type LegendDto = z.output<typeof legendDtoSchema>;
export type AxisDto = z.output<typeof axisDtoSchema>;
export type GraphValueDto = z.output<typeof graphValueDtoSchema>;
export type GraphDataDto = z.output<typeof graphDataDtoSchema>;
export type GraphOptionsDto = z.output<typeof graphOptionsDtoSchema>;
export type SummaryDto = z.output<typeof summaryDtoSchema>;
export type TrackerGraphDto = z.output<typeof trackerGraphDtoSchema>;

// ---- writing: every key in order, an absent nested object as null ----

const legendDataToJson = (d: LegendDataDto | undefined) => (d === undefined ? null : { text: d.text });

/**
 * Keeps a missing side apart from an empty one: a legend read from { top: {} } is written as {
 * top: { left: null }, bottom: null } and reads back equal.
 */
const legendToJson = (l: LegendDto | undefined) =>
  l === undefined
    ? null
    : {
        top: l.top === undefined ? null : { left: legendDataToJson(l.top.left) },
        bottom: l.bottom === undefined ? null : { right: legendDataToJson(l.bottom.right) },
      };

const graphDataToJson = (g: GraphDataDto) => ({
  title: g.title,
  legend: legendToJson(g.legend),
  axis: g.axis === undefined ? null : { x: [...g.axis.x], y: [...g.axis.y] },
  data: g.data.map((v) => ({ date: v.date, value: v.value, label: v.label })),
});

export const TrackerGraphDto = {
  schema: trackerGraphDtoSchema,

  fromJson(json: unknown): TrackerGraphDto {
    // Calls the schema's own parse, not readWith, so a bad value surfaces as zod's error and not
    // as the ReplyFormatError the histories records throw.
    return trackerGraphDtoSchema.parse(json);
  },

  toJson(dto: TrackerGraphDto): Record<string, unknown> {
    return {
      title: dto.title,
      summary: dto.summary.map((s) => ({ label: s.label, value: s.value })),
      graphs: dto.graphs === undefined ? null : { options: dto.graphs.options.map(graphDataToJson) },
    };
  },

  toDomain(dto: TrackerGraphDto): TrackerGraph {
    return new TrackerGraph({
      title: new StringSingleLine(dto.title),
      summary: new DefaultList(
        dto.summary.map(
          (s) =>
            new TrackerGraphSummary({
              label: new StringSingleLine(s.label),
              value: new StringSingleLine(s.value),
            }),
        ),
      ),
      graphs:
        dto.graphs === undefined ? new DefaultList<TrackerGraphData>([]) : graphOptionsToDomain(dto.graphs),
    });
  },
} as const;

const legendDataToDomain = (d: LegendDataDto | undefined) =>
  new LegendData({ text: new StringSingleLine(d?.text ?? "") });

/**
 * Only a wholly missing legend takes the shared empty one. If one side is missing, the other keeps
 * its text and the gap is filled by legendDataToDomain.
 */
export function legendToDomain(dto: LegendDto | undefined): Legend {
  if (dto === undefined) return Legend.empty;
  return new Legend({
    top: new Top({ left: legendDataToDomain(dto.top?.left) }),
    bottom: new Bottom({ right: legendDataToDomain(dto.bottom?.right) }),
  });
}

/**
 * No bar is filtered out: a value of 0 becomes an invalid NumberValue but keeps its place, so the
 * bars stay in the order and number of the reply.
 */
export function graphDataToDomain(dto: GraphDataDto): TrackerGraphData {
  return new TrackerGraphData({
    title: new StringSingleLine(dto.title),
    legend: legendToDomain(dto.legend),
    axis:
      dto.axis === undefined
        ? GraphAxis.empty
        : new GraphAxis({
            x: new DefaultList(dto.axis.x.map((t) => new StringSingleLine(t))),
            y: new DefaultList(dto.axis.y.map((t) => new StringSingleLine(t))),
          }),
    data: new DefaultList(
      dto.data.map(
        (v) =>
          new GraphValue({
            date: new DateString(v.date),
            value: new NumberValue(v.value),
            label: new StringSingleLine(v.label),
          }),
      ),
    ),
  });
}

export function graphOptionsToDomain(dto: GraphOptionsDto): DefaultList<TrackerGraphData> {
  return new DefaultList(dto.options.map(graphDataToDomain));
}
