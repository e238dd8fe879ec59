import * as z from "zod/mini";
import { DefaultList, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import {
  nullAsAbsent as absent,
  listOrEmpty as listOf,
  numberOrZero as number,
  optionalFlag,
  optionalInteger,
  optionalText,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { ArticleDataDto, articleDataDtoSchema } from "../../articles";
import {
  BottomLegend,
  diaperTypeOfCode,
  GraphLegendIcon,
  LegendItem,
  TopLegend,
  TrackerGraphLegend,
  TrackerHistoryDto,
  TrackerNote,
  TrackerNoteDto,
  trackerHistoryDtoSchema,
  trackerNoteDtoSchema,
} from "../../trackers";
import { DiaperTracker, type GraphOption } from "../domain/diaper-tracker";

// The diaper home reply of the API gateway: {"code", "message", "data"}, "data" holding the
// one-tap options ("header"), the tips, latest records and graph ("body") and the articles
// ("footer"). A missing section reads as its empty value; a value of another JSON type fails.

const legendItemDtoSchema = z.object({ text, icon: text });
const legendDtoSchema = z.object({
  top: absent(z.object({ left: absent(legendItemDtoSchema) })),
  bottom: absent(z.object({ right: absent(legendItemDtoSchema) })),
});
const graphShapeDtoSchema = z.object({ type: text, color: text, radius: number, value: number });
const graphDataDtoSchema = z.object({ date: text, categories: listOf(graphShapeDtoSchema), value: number });
const optionDtoSchema = z.object({
  title: text,
  legend: absent(legendDtoSchema),
  categories: listOf(z.object({ text, color: text })),
  axis: absent(z.object({ x: listOf(z.string()), y: listOf(z.string()) })),
  data: listOf(graphDataDtoSchema),
});
const diaperGraphDtoSchema = z.object({
  title: text,
  contents: absent(
    z.object({
      summary: listOf(z.object({ label: text, value: text })),
      graphs: absent(z.object({ options: listOf(optionDtoSchema) })),
    }),
  ),
});

export const diaperTrackerDtoSchema = z.object({
  code: optionalInteger,
  message: optionalText,
  data: absent(
    z.object({
      header: absent(
        z.object({
          "section-1": absent(
            z.object({ title: text, contents: listOf(z.object({ type: text, image: text, label: text })) }),
          ),
        }),
      ),
      body: absent(
        z.object({
          "section-1": absent(trackerNoteDtoSchema),
          "section-2": absent(trackerHistoryDtoSchema),
          "section-3": absent(diaperGraphDtoSchema),
        }),
      ),
      footer: absent(
        z.object({
          "section-1": absent(z.object({ title: text, type: text, data: listOf(articleDataDtoSchema) })),
        }),
      ),
      isDummy: optionalFlag,
    }),
  ),
});

export type DiaperTrackerDto = z.output<typeof diaperTrackerDtoSchema>;
type OptionDto = z.output<typeof optionDtoSchema>;
type LegendDto = z.output<typeof legendDtoSchema>;

const single = (t: string) => new StringSingleLine(t);
/** A number the server may send as a real: below 1 (or not whole-valued) it is kept but invalid. */
const count = (n: number) => new NumberValue(n);
/** The wire's legend icon carries no meaning for the diaper graph. */
const legendItem = (item: { text: string } | undefined) =>
  item === undefined
    ? LegendItem.empty
    : new LegendItem({ text: single(item.text), icon: GraphLegendIcon.nil });

function legendToDomain(dto: LegendDto | undefined): TrackerGraphLegend {
  if (dto === undefined) return TrackerGraphLegend.empty;
  return new TrackerGraphLegend({
    top: new TopLegend({ left: legendItem(dto.top?.left) }),
    bottom: new BottomLegend({ left: LegendItem.empty, right: legendItem(dto.bottom?.right) }),
  });
}

function optionToDomain(dto: OptionDto): GraphOption {
  return Object.freeze({
    title: single(dto.title),
    legend: legendToDomain(dto.legend),
    categories: new DefaultList(
      dto.categories.map((c) => Object.freeze({ text: single(c.text), color: single(c.color) })),
    ),
    axis: Object.freeze({
      x: new DefaultList((dto.axis?.x ?? []).map(single)),
      y: new DefaultList((dto.axis?.y ?? []).map(single)),
    }),
    data: new DefaultList(
      dto.data.map((d) =>
        Object.freeze({
          date: single(d.date),
          categories: new DefaultList(
            d.categories.map((s) =>
              Object.freeze({
                type: single(s.type),
                color: single(s.color),
                radius: count(s.radius),
                value: count(s.value),
              }),
            ),
          ),
          value: count(d.value),
        }),
      ),
    ),
  });
}

export function diaperTrackerToDomain(dto: DiaperTrackerDto): DiaperTracker {
  const data = dto.data;
  if (data === undefined) return DiaperTracker.empty;
  const option = data.header?.["section-1"];
  const graph = data.body?.["section-3"];
  const articles = data.footer?.["section-1"];
  const empty = DiaperTracker.empty;
  return Object.freeze({
    option:
      option === undefined
        ? empty.option
        : Object.freeze({
            title: single(option.title),
            contents: new DefaultList(
              option.contents.map((c) =>
                Object.freeze({
                  type: diaperTypeOfCode(c.type),
                  image: single(c.image),
                  label: single(c.label),
                }),
              ),
            ),
          }),
    note:
      data.body?.["section-1"] === undefined
        ? TrackerNote.empty
        : TrackerNoteDto.toDomain(data.body["section-1"]),
    histories: TrackerHistoryDto.toDomain(data.body?.["section-2"]),
    graph:
      graph === undefined
        ? empty.graph
        : Object.freeze({
            title: single(graph.title),
            summary: new DefaultList(
              (graph.contents?.summary ?? []).map((s) =>
                Object.freeze({ label: single(s.label), value: single(s.value) }),
              ),
            ),
            options: new DefaultList((graph.contents?.graphs?.options ?? []).map(optionToDomain)),
          }),
    articles:
      articles === undefined
        ? empty.articles
        : Object.freeze({
            title: single(articles.title),
            type: single(articles.type),
            data: new DefaultList(articles.data.map((a) => ArticleDataDto.toDomain(a))),
          }),
    isDummy: data.isDummy ?? false,
  });
}

export const DiaperTrackerDto = {
  schema: diaperTrackerDtoSchema,
  /** Throws a reading error when the body cannot be read. */
  fromJson: (json: unknown): DiaperTrackerDto => readWith(diaperTrackerDtoSchema, json),
  toDomain: diaperTrackerToDomain,
} as const;
