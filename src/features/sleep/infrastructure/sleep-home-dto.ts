import * as z from "zod/mini";
import { AppReview, AppReviewDataDto, appReviewDataDtoSchema } from "../../../core/domain/app-review";
import {
  DefaultList,
  DefaultNumber,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import { readWith } from "../../../core/http/data-readers";
import type { Article } from "../../articles";
import { parseDateTime } from "../../children";
import {
  BottomLegend,
  CreatedTrackerPopup,
  GraphBarNumber,
  GraphLegendIcon,
  HistoryDataDto,
  historyDataDtoSchema,
  LegendItem,
  PopupDto,
  popupDtoSchema,
  TopLegend,
  TrackerGraphLegend,
  TrackerHistory,
  TrackerNote,
  TrackerNoteAction,
  TrackerNoteType,
  TrackerPopup,
} from "../../trackers";
import {
  type Axis,
  Axis as AxisValues,
  type DataBody,
  DataBody as DataBodyValues,
  type Footer,
  FooterSection1,
  type GraphContents,
  GraphContents as GraphContentsValues,
  type GraphData,
  GraphsData,
  type Header,
  type Highlight,
  Highlight as HighlightValues,
  Images,
  Main,
  type SleepGraph,
  SleepGraph as SleepGraphValues,
  SleepTrackerHome,
  TrackerData,
} from "../domain/sleep-home-record";

// How the sleep answers are read: a missing or null key takes its default (the empty text, 0,
// false, an empty list; a nested object stays absent and maps to its empty value), and a value of
// another JSON type fails the whole document. JSON has one number type, so 15 and 15.0 both read
// as the integer 15, while 1.5 where an integer is expected fails.

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? ""),
);
const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? undefined),
);
const integer = z.pipe(
  z.nullish(z.int()),
  z.transform((v) => v ?? 0),
);
const real = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => v ?? 0),
);
const truth = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v) => v ?? false),
);
function absent<T extends z.core.SomeType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v) => (v ?? undefined) as z.output<T> | undefined),
  );
}
function listOf<T extends z.core.SomeType>(item: T) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((v) => (v ?? []) as z.output<T>[]),
  );
}

const imagesDto = z.object({ inactive: text, active: text });
const mainDto = z.object({ title: text, images: absent(imagesDto) });
const stateDto = z.object({ id: integer, start: text, end: text, note: text });
const headerDto = z.object({ main: absent(mainDto), state: absent(stateDto) });

const sleepArticleDto = z.object({ id: integer, text: text });
const sleepTrackerNoteDto = z.object({ title: text, content: text, article: absent(sleepArticleDto) });
const section2Dto = z.object({
  title: text,
  sub_title: text,
  contents: listOf(historyDataDtoSchema),
  title_description: text,
});

const summaryDto = z.object({ label: text, value: text });
const axisDto = z.object({ y: listOf(z.int()), x: listOf(z.string()) });
const optionDatumDto = z.object({ date: text, value: real, duration: text });
const highlightDto = z.object({ min: integer, max: integer });
const legendItemDto = z.object({ text: text, icon: text });
const legendDto = z.object({
  top: absent(z.object({ left: absent(legendItemDto) })),
  bottom: absent(z.object({ left: absent(legendItemDto), right: absent(legendItemDto) })),
});
const optionDto = z.object({
  axis: absent(axisDto),
  data: listOf(optionDatumDto),
  highlight: absent(highlightDto),
  label: text,
  legend: absent(legendDto),
});
const contentsDto = z.object({
  summary: listOf(summaryDto),
  graphs: absent(z.object({ options: listOf(optionDto) })),
});
const section3Dto = z.object({ title: text, contents: absent(contentsDto) });
const bodyDto = z.object({
  "section-1": absent(sleepTrackerNoteDto),
  "section-2": absent(section2Dto),
  "section-3": absent(section3Dto),
});

const categoryDto = z.object({ id: integer, name: text, description: text, slug: text });
const tagDto = z.object({ id: integer, name: text });
const section1DatumDto = z.object({
  title: text,
  created_at: text,
  updated_at: text,
  id: integer,
  cover: text,
  category: listOf(categoryDto),
  tag: listOf(tagDto),
});
const footerSection1Dto = z.object({ title: text, type: text, data: listOf(section1DatumDto) });
const footerDto = z.object({ "section-1": absent(footerSection1Dto) });

const dataDto = z.object({
  header: absent(headerDto),
  body: absent(bodyDto),
  footer: absent(footerDto),
  is_dummy: truth,
  popup: absent(popupDtoSchema),
});

const sleepTrackerHomeDtoSchema = z.object({
  status: optionalText,
  message: optionalText,
  data: absent(dataDto),
  review: absent(appReviewDataDtoSchema),
});

const sleepTrackerErrorDtoSchema = z.object({
  status: optionalText,
  message: optionalText,
  data: absent(z.object({ popup: absent(popupDtoSchema) })),
});

/** The sleep home answer (home, start and end), as read from its JSON. */
export type SleepTrackerHomeDto = z.output<typeof sleepTrackerHomeDtoSchema>;
/** The body of a start refused because another tracker runs: only a popup pair. */
export type SleepTrackerErrorDto = z.output<typeof sleepTrackerErrorDtoSchema>;

type DataDto = z.output<typeof dataDto>;
type HeaderDto = z.output<typeof headerDto>;
type BodyDto = z.output<typeof bodyDto>;
type OptionDto = z.output<typeof optionDto>;
type LegendDto = z.output<typeof legendDto>;
type LegendItemDto = z.output<typeof legendItemDto>;
type FooterDto = z.output<typeof footerDto>;
type Section1DatumDto = z.output<typeof section1DatumDto>;

const emptyPopup = () => new CreatedTrackerPopup({ success: TrackerPopup.empty, error: TrackerPopup.empty });
const popupOf = (dto: PopupDto | undefined): CreatedTrackerPopup =>
  dto ? PopupDto.toDomain(dto) : emptyPopup();

function headerToDomain(dto: HeaderDto): Header {
  const main = dto.main
    ? {
        title: new StringSingleLine(dto.main.title),
        images: dto.main.images
          ? {
              inactive: new StringSingleLine(dto.main.images.inactive),
              active: new StringSingleLine(dto.main.images.active),
            }
          : Images.empty,
      }
    : Main.empty;
  const state = dto.state
    ? {
        id: new NumberValue(dto.state.id),
        start: parseDateTime(dto.state.start),
        end: parseDateTime(dto.state.end),
        note: new Description(dto.state.note),
      }
    : TrackerData.empty;
  return { main, state };
}

function legendItemToDomain(dto: LegendItemDto | undefined): LegendItem {
  if (!dto) return LegendItem.empty;
  // The sleep graph knows only these two marks; every other code shows none.
  const icon =
    dto.icon === "SQUARE_GREEN"
      ? GraphLegendIcon.squareGreen
      : dto.icon === "INFO"
        ? GraphLegendIcon.info
        : GraphLegendIcon.nil;
  return new LegendItem({ text: new StringSingleLine(dto.text), icon });
}

function legendToDomain(dto: LegendDto | undefined): TrackerGraphLegend {
  if (!dto) return TrackerGraphLegend.empty;
  return new TrackerGraphLegend({
    top: dto.top ? new TopLegend({ left: legendItemToDomain(dto.top.left) }) : TopLegend.empty,
    bottom: new BottomLegend({
      left: legendItemToDomain(dto.bottom?.left),
      right: legendItemToDomain(dto.bottom?.right),
    }),
  });
}

function optionToDomain(dto: OptionDto): GraphData {
  const axis: Axis = dto.axis
    ? {
        y: new DefaultList(dto.axis.y.map((v) => new GraphBarNumber(v))),
        x: new DefaultList(dto.axis.x.map((v) => new StringSingleLine(v))),
      }
    : AxisValues.empty;
  const highlight: Highlight = dto.highlight
    ? { min: new GraphBarNumber(dto.highlight.min), max: new GraphBarNumber(dto.highlight.max) }
    : HighlightValues.empty;
  return {
    axis,
    data: new DefaultList(
      dto.data.map((d) => ({
        date: new StringSingleLine(d.date),
        value: new GraphBarNumber(d.value),
        duration: new StringSingleLine(d.duration),
      })),
    ),
    highlight,
    label: new StringSingleLine(dto.label),
    legend: legendToDomain(dto.legend),
  };
}

function bodyToDomain(dto: BodyDto): DataBody {
  const tips = dto["section-1"];
  const trackerNote = tips
    ? new TrackerNote({
        title: new StringSingleLine(tips.title),
        content: new Description(tips.content),
        // The tips always lead to an article, with an invalid id when the answer names none.
        action: new TrackerNoteAction({
          target: TrackerNoteType.article,
          targetId: new NumberValue(tips.article?.id ?? 0),
          text: new StringSingleLine(tips.article?.text ?? ""),
        }),
        subSections: TrackerNote.empty.subSections,
      })
    : TrackerNote.empty;
  const latest = dto["section-2"];
  const sleepHistory = latest
    ? new TrackerHistory({
        title: new StringSingleLine(latest.title),
        date: new StringSingleLine(latest.sub_title),
        histories: new DefaultList(latest.contents.map((row) => HistoryDataDto.toDomain(row))),
        titleDescription: new Description(latest.title_description),
      })
    : TrackerHistory.empty;
  const graph = dto["section-3"];
  let sleepGraph: SleepGraph = SleepGraphValues.empty;
  if (graph) {
    const contents: GraphContents = graph.contents
      ? {
          graphSummary: new DefaultList(
            graph.contents.summary.map((s) => ({
              label: new StringSingleLine(s.label),
              value: new StringSingleLine(s.value),
            })),
          ),
          graphsData: graph.contents.graphs
            ? { data: new DefaultList(graph.contents.graphs.options.map(optionToDomain)) }
            : GraphsData.empty,
        }
      : GraphContentsValues.empty;
    sleepGraph = { title: new Description(graph.title), contents };
  }
  return { trackerNote, sleepHistory, sleepGraph };
}

function articleToDomain(dto: Section1DatumDto): Article {
  return {
    id: new DefaultNumber(dto.id),
    title: new Description(dto.title),
    cover: new PageUrl(dto.cover),
    // The sleep answer carries no chip colours; "description" and "slug" reach no field.
    category: dto.category.map((c) => ({
      id: new NumberValue(c.id),
      name: new Description(c.name),
      backgroundColor: new StringSingleLine(""),
      fontColor: new StringSingleLine(""),
    })),
    tag: dto.tag.map((t) => ({ id: new DefaultNumber(t.id), name: new Description(t.name) })),
  };
}

function footerToDomain(dto: FooterDto): Footer {
  const s = dto["section-1"];
  return {
    section1: s
      ? {
          title: new StringSingleLine(s.title),
          type: new StringSingleLine(s.type),
          data: new DefaultList(s.data.map(articleToDomain)),
        }
      : FooterSection1.empty,
  };
}

function dataToDomain(dto: DataDto): SleepTrackerHome {
  return {
    header: dto.header ? headerToDomain(dto.header) : { main: Main.empty, state: TrackerData.empty },
    body: dto.body ? bodyToDomain(dto.body) : DataBodyValues.empty,
    footer: dto.footer ? footerToDomain(dto.footer) : { section1: FooterSection1.empty },
    isDummy: dto.is_dummy,
    review: AppReview.empty,
    popup: popupOf(dto.popup),
  };
}

export const SleepTrackerHomeDto = {
  /** Throws a reading error when the body is not the answer's shape. */
  fromJson(json: unknown): SleepTrackerHomeDto {
    return readWith(sleepTrackerHomeDtoSchema, json);
  },

  /** Never fails; the review settings are taken from the answer with or without its "data". */
  toDomain(dto: SleepTrackerHomeDto): SleepTrackerHome {
    const home = dto.data ? dataToDomain(dto.data) : SleepTrackerHome.empty;
    return SleepTrackerHome.copyWith(home, {
      review: dto.review ? AppReviewDataDto.toDomain(dto.review) : AppReview.empty,
    });
  },
} as const;

export const SleepTrackerErrorDto = {
  /** Throws a reading error when the body is not the refusal's shape. */
  fromJson(json: unknown): SleepTrackerErrorDto {
    return readWith(sleepTrackerErrorDtoSchema, json);
  },

  /** The empty home record carrying only the refusal's popup pair. */
  toDomain(dto: SleepTrackerErrorDto): SleepTrackerHome {
    if (!dto.data) return SleepTrackerHome.empty;
    return SleepTrackerHome.copyWith(SleepTrackerHome.empty, { popup: popupOf(dto.data.popup) });
  },
} as const;
