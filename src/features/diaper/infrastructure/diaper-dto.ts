/*
 * Reads the JSON of the diaper home reply and rebuilds it as the domain's DiaperTracker. fromJson
 * checks the JSON against the schemas and fills in the empty values, then diaperTrackerToDomain
 * splits the result into header, body and footer, each with its own converter; the graph goes down
 * one more chain, from contents to graphs to options. The converters share no state and only wrap
 * values, so a value the domain finds invalid is carried along for the reader to judge. Most of
 * them turn an undefined node into the matching `empty`, which is why the schemas must run first.
 */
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
import {
  DiaperArticles,
  DiaperBody,
  DiaperFooter,
  DiaperGraph,
  DiaperGraphContents,
  DiaperGraphsData,
  DiaperHeader,
  DiaperHeaderOption,
  DiaperTracker,
  GraphAxis,
  type GraphOption,
} from "../domain/diaper-tracker";

// The diaper home reply of the API gateway: {"code", "message", "data"}, "data" holding the
// one-tap options ("header"), the tips, latest records and graph ("body") and the articles
// ("footer"). A missing section reads as its empty value; a value of another JSON type fails.

const legendItemDtoSchema = z.object({ text, icon: text });
/**
 * Entries are read with z.string() rather than `text`, so a null inside x or y is not turned into
 * an empty label.
 */
const axisDtoSchema = z.object({ x: listOf(z.string()), y: listOf(z.string()) });
/**
 * Only the top left and bottom right items are read; z.object drops keys it does not list, so an
 * item on another side never reaches legendToDomain.
 */
const legendDtoSchema = z.object({
  top: absent(z.object({ left: absent(legendItemDtoSchema) })),
  bottom: absent(z.object({ right: absent(legendItemDtoSchema) })),
});
/**
 * One event of a day. radius and value may be fractions here: the schema lets 0.5 through, and
 * `count` later wraps it as an invalid NumberValue.
 */
const graphShapeDtoSchema = z.object({ type: text, color: text, radius: number, value: number });
/**
 * A day carries both forms of its data: the scatter draws the shapes in categories, the bar chart
 * uses the day's own value.
 */
const graphDataDtoSchema = z.object({ date: text, categories: listOf(graphShapeDtoSchema), value: number });
/**
 * One slide of the graph. Its own categories are the colour key, apart from the categories of each
 * day, and whether that list is valid decides in the widget between scatter and bars.
 */
const optionDtoSchema = z.object({
  title: text,
  legend: absent(legendDtoSchema),
  categories: listOf(z.object({ text, color: text })),
  axis: absent(axisDtoSchema),
  data: listOf(graphDataDtoSchema),
});
const graphsDtoSchema = z.object({ options: listOf(optionDtoSchema) });
const diaperGraphContentsDtoSchema = z.object({
  summary: listOf(z.object({ label: text, value: text })),
  graphs: absent(graphsDtoSchema),
});
const diaperGraphDtoSchema = z.object({ title: text, contents: absent(diaperGraphContentsDtoSchema) });

/**
 * The section keys are positional names of the wire, so their meaning hangs on the parent: in the
 * body, 1 is the tips, 2 the latest records and 3 the graph, while the header and footer each have
 * just a section 1.
 */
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

/**
 * The shape after reading, so the text, number and list fields are already filled in and only the
 * `absent` nodes can be undefined. The constant of the same name below shares the export: one name
 * serves as type and as value.
 */
export type DiaperTrackerDto = z.output<typeof diaperTrackerDtoSchema>;
/**
 * NonNullable takes undefined off `data` itself only; DataDto["header"] and its siblings still
 * include it, and the converters rely on that.
 */
type DataDto = NonNullable<DiaperTrackerDto["data"]>;
type OptionDto = z.output<typeof optionDtoSchema>;
type LegendDto = z.output<typeof legendDtoSchema>;
type AxisDto = z.output<typeof axisDtoSchema>;
type GraphsDto = z.output<typeof graphsDtoSchema>;
type DiaperGraphContentsDto = z.output<typeof diaperGraphContentsDtoSchema>;
type DiaperGraphDto = z.output<typeof diaperGraphDtoSchema>;

const single = (t: string) => new StringSingleLine(t);
/** A number the server may send as a real: below 1 (or not whole-valued) it is kept but invalid. */
const count = (n: number) => new NumberValue(n);
/** The wire's legend icon carries no meaning for the diaper graph. */
const legendItem = (item: { text: string } | undefined) =>
  item === undefined
    ? LegendItem.empty
    : new LegendItem({ text: single(item.text), icon: GraphLegendIcon.nil });

/**
 * Sides fall back one by one. A legend with just a top left item "BAB" gives that text with the
 * nil icon at the top and LegendItem.empty at the bottom right; only a legend missing as a whole
 * becomes TrackerGraphLegend.empty.
 */
function legendToDomain(dto: LegendDto | undefined): TrackerGraphLegend {
  if (dto === undefined) return TrackerGraphLegend.empty;
  return new TrackerGraphLegend({
    top: new TopLegend({ left: legendItem(dto.top?.left) }),
    // The wire has no left item at the bottom.
    bottom: new BottomLegend({ left: LegendItem.empty, right: legendItem(dto.bottom?.right) }),
  });
}

function axisToDomain(dto: AxisDto | undefined): GraphAxis {
  if (dto === undefined) return GraphAxis.empty;
  return new GraphAxis({ x: new DefaultList(dto.x.map(single)), y: new DefaultList(dto.y.map(single)) });
}

/**
 * The option, its categories, days and shapes are plain objects, and Object.freeze is shallow, so
 * each level is frozen on its own. The order of the days must survive: scatterSpots uses a day's
 * index as its x. A shape with radius 6 and value 14 stays valid, while a value of 0.5 is kept as
 * invalid and is drawn at 0.
 */
function optionToDomain(dto: OptionDto): GraphOption {
  return Object.freeze({
    title: single(dto.title),
    legend: legendToDomain(dto.legend),
    categories: new DefaultList(
      dto.categories.map((c) => Object.freeze({ text: single(c.text), color: single(c.color) })),
    ),
    axis: axisToDomain(dto.axis),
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

/**
 * An absent node gives the shared empty value; a present one with no options gives a new instance
 * around an empty list.
 */
function graphsToDomain(dto: GraphsDto | undefined): DiaperGraphsData {
  if (dto === undefined) return DiaperGraphsData.empty;
  return new DiaperGraphsData({ options: new DefaultList(dto.options.map(optionToDomain)) });
}

function graphContentsToDomain(dto: DiaperGraphContentsDto | undefined): DiaperGraphContents {
  if (dto === undefined) return DiaperGraphContents.empty;
  return new DiaperGraphContents({
    summary: new DefaultList(
      dto.summary.map((s) => Object.freeze({ label: single(s.label), value: single(s.value) })),
    ),
    graphs: graphsToDomain(dto.graphs),
  });
}

/**
 * Title and contents fall back separately, so a graph sent without contents still keeps its title.
 */
function graphToDomain(dto: DiaperGraphDto | undefined): DiaperGraph {
  if (dto === undefined) return DiaperGraph.empty;
  return new DiaperGraph({ title: single(dto.title), contents: graphContentsToDomain(dto.contents) });
}

/**
 * An absent header and a header without its section end the same way, through the optional
 * chaining. The option's type goes through diaperTypeOfCode, unlike image and label, which are
 * wrapped as they come.
 */
function headerToDomain(dto: DataDto["header"]): DiaperHeader {
  const option = dto?.["section-1"];
  if (option === undefined) return DiaperHeader.empty;
  return new DiaperHeader({
    section1: new DiaperHeaderOption({
      title: single(option.title),
      contents: new DefaultList(
        option.contents.map((c) =>
          Object.freeze({ type: diaperTypeOfCode(c.type), image: single(c.image), label: single(c.label) }),
        ),
      ),
    }),
  });
}

function bodyToDomain(dto: DataDto["body"]): DiaperBody {
  if (dto === undefined) return DiaperBody.empty;
  const note = dto["section-1"];
  return new DiaperBody({
    diaperNote: note === undefined ? TrackerNote.empty : TrackerNoteDto.toDomain(note),
    histories: TrackerHistoryDto.toDomain(dto["section-2"]),
    graph: graphToDomain(dto["section-3"]),
  });
}

/**
 * Works like headerToDomain: no footer and no section both give DiaperFooter.empty.
 */
function footerToDomain(dto: DataDto["footer"]): DiaperFooter {
  const articles = dto?.["section-1"];
  if (articles === undefined) return DiaperFooter.empty;
  return new DiaperFooter({
    articles: new DiaperArticles({
      title: single(articles.title),
      type: single(articles.type),
      data: new DefaultList(articles.data.map((a) => ArticleDataDto.toDomain(a))),
    }),
  });
}

/** The reply's tree as the domain's; a missing node is its section's `empty` value. */
export function diaperTrackerToDomain(dto: DiaperTrackerDto): DiaperTracker {
  // Only `data` shapes the result; code and message are read but not passed on. A reply of {}
  // therefore becomes DiaperTracker.empty, and a missing isDummy counts as false, meaning real
  // records.
  const data = dto.data;
  if (data === undefined) return DiaperTracker.empty;
  return new DiaperTracker({
    header: headerToDomain(data.header),
    body: bodyToDomain(data.body),
    footer: footerToDomain(data.footer),
    isDummy: data.isDummy ?? false,
  });
}

export const DiaperTrackerDto = {
  schema: diaperTrackerDtoSchema,
  /** Throws a reading error when the body cannot be read. */
  fromJson: (json: unknown): DiaperTrackerDto => readWith(diaperTrackerDtoSchema, json),
  toDomain: diaperTrackerToDomain,
} as const;
