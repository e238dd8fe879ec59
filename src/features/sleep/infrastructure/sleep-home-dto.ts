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
import {
  nullAsAbsent as absent,
  integerOrZero as integer,
  listOrEmpty as listOf,
  readWith,
  numberOrZero as real,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import type { Article } from "../../articles";
import {
  GraphBarNumber,
  GraphLegendIcon,
  graphAxisDtoSchema,
  graphHighlightDtoSchema,
  latestToDomain,
  legendToDomain,
  type TrackerRefusalDto,
  tipsToDomain,
  trackerAnswerShape,
  trackerHomeDataDtoSchema,
  trackerLatestDtoSchema,
  trackerLegendDtoSchema,
  trackerPopupOf,
  trackerRefusalReader,
  trackerTipsDtoSchema,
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

// How the sleep answers are read: the lenient field readers (a missing or null key takes its
// default, a value of another JSON type fails the whole document; 15 and 15.0 both read as the
// integer 15, while 1.5 where an integer is expected fails).

const imagesDto = z.object({ inactive: text, active: text });
/**
 * `absent` lets a null object pass as a missing one, so the mappers need a single check per
 * section to choose the empty value.
 */
const mainDto = z.object({ title: text, images: absent(imagesDto) });
/**
 * Start and end stay texts at this step: a text that is no date must not fail the whole answer,
 * and it becomes undefined in `headerToDomain`.
 */
const stateDto = z.object({ id: integer, start: text, end: text, note: text });
const headerDto = z.object({ main: absent(mainDto), state: absent(stateDto) });

const summaryDto = z.object({ label: text, value: text });
/**
 * Bar heights are read as reals, so 2.5 is accepted here, while 2.5 as a label of the vertical
 * axis fails the answer.
 */
const optionDatumDto = z.object({ date: text, value: real, duration: text });
const optionDto = z.object({
  axis: absent(graphAxisDtoSchema),
  data: listOf(optionDatumDto),
  highlight: absent(graphHighlightDtoSchema),
  label: text,
  legend: absent(trackerLegendDtoSchema),
});
const contentsDto = z.object({
  summary: listOf(summaryDto),
  graphs: absent(z.object({ options: listOf(optionDto) })),
});
const section3Dto = z.object({ title: text, contents: absent(contentsDto) });
/**
 * The keys are positions, not names: 1 holds the tips, 2 the latest records and 3 the graph.
 */
const bodyDto = z.object({
  "section-1": absent(trackerTipsDtoSchema),
  "section-2": absent(trackerLatestDtoSchema),
  "section-3": absent(section3Dto),
});

/**
 * `description` and `slug` are never mapped, yet they are still checked: a number in either fails
 * the whole answer.
 */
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

/**
 * The shared schema adds the fields that stand beside the three sections, among them `is_dummy`
 * and `popup`.
 */
const dataDto = trackerHomeDataDtoSchema({ header: headerDto, body: bodyDto, footer: footerDto });

/**
 * The review settings are a sibling of `data`, which is why they can arrive in an answer whose
 * data is null.
 */
export const sleepTrackerHomeDtoSchema = z.object({
  ...trackerAnswerShape(dataDto),
  review: absent(appReviewDataDtoSchema),
});

/** The sleep home answer (home, start and end), as read from its JSON. */
export type SleepTrackerHomeDto = z.output<typeof sleepTrackerHomeDtoSchema>;
/** The body of a start refused because another tracker runs: only a popup pair. */
export type SleepTrackerErrorDto = TrackerRefusalDto;

/**
 * The mappers take their input types from the schemas, so a renamed or removed field shows up as a
 * type error in the mapper that reads it.
 */
type DataDto = z.output<typeof dataDto>;
type HeaderDto = z.output<typeof headerDto>;
type BodyDto = z.output<typeof bodyDto>;
type OptionDto = z.output<typeof optionDto>;
type FooterDto = z.output<typeof footerDto>;
type Section1DatumDto = z.output<typeof section1DatumDto>;

/**
 * Each level falls back by itself: a main block without images keeps its title and takes only
 * `Images.empty`.
 */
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
  // A state without an id gets 0, which is not a valid id, so `runningStart` reports no running
  // sleep even if a start time was sent.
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

/** The sleep graph knows only these two marks; every other code shows none. */
const sleepLegendIcon = (code: string): GraphLegendIcon =>
  code === "SQUARE_GREEN"
    ? GraphLegendIcon.squareGreen
    : code === "INFO"
      ? GraphLegendIcon.info
      : GraphLegendIcon.nil;

/**
 * An empty option `{}` still gives a slide, with no bars, no axis labels and a band of 0 to 0;
 * slides are never dropped.
 */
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
  // Bars keep the order of the answer, which is their order from left to right. The legend is
  // passed on even when it is missing, since the shared mapper accepts that.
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
    legend: legendToDomain(dto.legend, sleepLegendIcon),
  };
}

function bodyToDomain(dto: BodyDto): DataBody {
  // Handed over even when undefined, because the shared mappers supply the empty values. A tips
  // section that is present but empty differs from `TrackerNote.empty`, as it still leads to an
  // article with id 0.
  const trackerNote = tipsToDomain(dto["section-1"]);
  const sleepHistory = latestToDomain(dto["section-2"]);
  const graph = dto["section-3"];
  let sleepGraph: SleepGraph = SleepGraphValues.empty;
  if (graph) {
    // The graph has three levels that can be missing on their own: without `contents` the title
    // survives, and without `graphs` the summary survives too.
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

/**
 * Nothing is filtered here: an article with an unusable cover stays in the list, its cover held as
 * an invalid `PageUrl`.
 */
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

/**
 * A missing section becomes `FooterSection1.empty`, so the result equals the fixed empty footer by
 * content but is a new object; compare it with `sleepEquals`, not by identity.
 */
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
    popup: trackerPopupOf(dto.popup),
  };
}

export const SleepTrackerHomeDto = {
  /** Throws a reading error when the body is not the answer's shape. */
  fromJson(json: unknown): SleepTrackerHomeDto {
    return readWith(sleepTrackerHomeDtoSchema, json);
  },

  /** Never fails; the review settings are taken from the answer with or without its "data". */
  toDomain(dto: SleepTrackerHomeDto): SleepTrackerHome {
    // `copyWith` builds a new frozen record, so the shared empty home stays unchanged when a
    // review is added to it.
    const home = dto.data ? dataToDomain(dto.data) : SleepTrackerHome.empty;
    return SleepTrackerHome.copyWith(home, {
      review: dto.review ? AppReviewDataDto.toDomain(dto.review) : AppReview.empty,
    });
  },
} as const;

/** The body of a start refused because another tracker runs, read as the empty home with its popup. */
export const SleepTrackerErrorDto = trackerRefusalReader(SleepTrackerHome.empty, (popup) =>
  SleepTrackerHome.copyWith(SleepTrackerHome.empty, { popup }),
);
