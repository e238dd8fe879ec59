/*
 * Turns the JSON answer to a home, start or end call into the feeding home record, in two steps.
 * The schemas first check the body and replace missing or null fields with plain defaults; a wrong
 * type stops everything there. The converters then walk the checked data section by section, wrap
 * the values in value objects and put the record's own empty values where a section is absent.
 * Converters shared with the other trackers handle tips, latest records, legends and popups. The
 * body of a refused start has its own reader but ends in the same record type.
 */
import * as z from "zod/mini";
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
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import type { Food } from "../../recipes";
import {
  FeedingOption,
  feedingType,
  GraphBarNumber,
  graphAxisDtoSchema,
  graphHighlightDtoSchema,
  graphLegendIconOfCode,
  latestToDomain,
  legendToDomain,
  PumpingType,
  TrackerActive,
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
  FeedingArticle,
  FeedingAxis,
  type FeedingBody,
  FeedingBody as FeedingBodyValues,
  FeedingFooter,
  FeedingGraph,
  FeedingGraphData,
  FeedingGraphInfo,
  type FeedingGraphOptions,
  FeedingGraphSummary,
  type FeedingHeader,
  FeedingHeaderMenu,
  FeedingHeaderOption,
  FeedingHighlight,
  FeedingImage,
  type FeedingMenu,
  FeedingMenu as FeedingMenuValues,
  FeedingTrackerHome,
} from "../domain/feeding-home-record";

// How the feeding answers are read: the lenient field readers (a missing or null key takes its
// default, a value of another JSON type fails the whole document; an integer written with a
// fraction fails too).

// ---- header ----
const feedingOptionContentDto = z.object({ type: text, image: text, label: text });
/**
 * The choice's type stays free text at this stage. An activity word the app does not know
 * therefore passes the schema and is sorted out later by optionOf, instead of failing the whole
 * answer.
 */
const feedingHeaderOptionDto = z.object({ title: text, contents: listOf(feedingOptionContentDto) });
const menuDto = z.object({ type: text, text: text });
const imagesDto = z.object({ active: text, inactive: text });
/** One activity's menu; "food", "drink" and "breastfeed" are all read by it. */
const breastfeedDto = z.object({ mode: text, menus: listOf(menuDto), images: absent(imagesDto) });
/**
 * Each activity may be missing by itself; menuToDomain then supplies an empty menu for that one
 * and leaves the other two as sent.
 */
const headerSection2Dto = z.object({
  food: absent(breastfeedDto),
  drink: absent(breastfeedDto),
  breastfeed: absent(breastfeedDto),
});
/**
 * Start and end are read as text on purpose of tolerance: an unreadable date passes here and only
 * leaves its field out in headerToDomain, whereas a number in its place fails the document.
 */
const stateDto = z.object({ id: integer, start: text, end: text, note: text, type: text, value: integer });
const feedingHeaderDto = z.object({
  "section-1": absent(feedingHeaderOptionDto),
  "section-2": absent(headerSection2Dto),
  state: absent(stateDto),
});

// ---- body ----
const summaryDto = z.object({ label: text, value: text });
const contentsDto = z.object({ summary: absent(summaryDto) });
const graphValueCategoryDto = z.object({ type: text, value: integer });
/**
 * One bar of the graph with the parts stacked in it. The order of the parts is the order of the
 * reply and is kept through the conversion.
 */
const graphValueDto = z.object({
  date: text,
  value: integer,
  label: text,
  categories: listOf(graphValueCategoryDto),
});
/**
 * The mark arrives as a code in plain text, so an unknown one does not break the reading;
 * graphLegendIconOfCode decides what it becomes.
 */
const graphCategoryDto = z.object({ text: text, icon: text });
const feedingGraphOptionsDto = z.object({
  legend: absent(trackerLegendDtoSchema),
  axis: absent(graphAxisDtoSchema),
  highlight: absent(graphHighlightDtoSchema),
  data: listOf(graphValueDto),
  categories: listOf(graphCategoryDto),
});
const feedingGraphDataDto = z.object({ options: listOf(feedingGraphOptionsDto) });
const bodySection3Dto = z.object({
  title: text,
  contents: absent(contentsDto),
  graphs: absent(feedingGraphDataDto),
});
const feedingBodyDto = z.object({
  "section-1": absent(trackerTipsDtoSchema),
  "section-2": absent(trackerLatestDtoSchema),
  "section-3": absent(bodySection3Dto),
});

// ---- footer ----
const foodCategoriesDto = z.object({ id: integer, name: text });
const foodDto = z.object({
  id: integer,
  name: text,
  description: text,
  image: text,
  category: listOf(foodCategoriesDto),
});
const articleDto = z.object({ title: text, type: text, data: listOf(foodDto) });
const feedingFooterDto = z.object({ "section-1": absent(articleDto) });

/**
 * Only the three feeding sections are given here. The shared builder adds the fields around them,
 * among them is_dummy and popup, which dataToDomain reads.
 */
const dataDto = trackerHomeDataDtoSchema({
  header: feedingHeaderDto,
  body: feedingBodyDto,
  footer: feedingFooterDto,
});

export const feedingTrackerHomeDtoSchema = z.object(trackerAnswerShape(dataDto));

/** The feeding home answer (home, start and end), as read from its JSON. */
export type FeedingTrackerHomeDto = z.output<typeof feedingTrackerHomeDtoSchema>;
/** The body of a start refused because another tracker runs: only a popup pair. */
export type FeedingTrackerErrorDto = TrackerRefusalDto;

/**
 * These types are derived from the schemas, so renaming or retyping a schema field makes the
 * compiler point at the converters that still use the old form.
 */
type DataDto = z.output<typeof dataDto>;
type HeaderDto = z.output<typeof feedingHeaderDto>;
type MenuHolderDto = z.output<typeof breastfeedDto>;
type BodyDto = z.output<typeof feedingBodyDto>;
type OptionsDto = z.output<typeof feedingGraphOptionsDto>;
type FooterDto = z.output<typeof feedingFooterDto>;
type FoodDto = z.output<typeof foodDto>;

/**
 * Takes a single parameter, which lets it be passed straight to map: the index that map also hands
 * over is ignored.
 */
const line = (v: string) => new StringSingleLine(v);

/** The activity word of a choice; exact, so "Food" is no activity. */
function optionOf(type: string): FeedingOption {
  switch (type) {
    case "food":
      return FeedingOption.food;
    case "drink":
      return FeedingOption.drink;
    case "breastfeed":
      return FeedingOption.breastfeed;
    // Also covers a missing type, which arrives here as the empty text. The choice is not filtered
    // out, so "food" followed by "Food" gives two entries, the second with none.
    default:
      return FeedingOption.none;
  }
}

/**
 * Falls back at two levels: without a menu the whole result is the empty menu, while a menu
 * without images keeps its mode and entries and gets only the empty image pair.
 */
function menuToDomain(dto: MenuHolderDto | undefined): FeedingMenu {
  if (!dto) return FeedingMenuValues.empty;
  return {
    mode: line(dto.mode),
    menus: new DefaultList(dto.menus.map((m) => ({ type: line(m.type), text: line(m.text) }))),
    images: dto.images
      ? { active: line(dto.images.active), inactive: line(dto.images.inactive) }
      : FeedingImage.empty,
  };
}

/**
 * The three parts fall back independently, so a header holding just a running session still yields
 * it, next to empty choices and menus. A state object that is present makes a new TrackerActive
 * even if its fields are all defaults.
 */
function headerToDomain(dto: HeaderDto): FeedingHeader {
  const options = dto["section-1"];
  const menus = dto["section-2"];
  const state = dto.state;
  return {
    section1: options
      ? {
          title: line(options.title),
          contents: new DefaultList(
            options.contents.map((c) => ({
              type: optionOf(c.type),
              image: line(c.image),
              label: line(c.label),
            })),
          ),
        }
      : FeedingHeaderOption.empty,
    section2: menus
      ? {
          food: menuToDomain(menus.food),
          drink: menuToDomain(menus.drink),
          breastfeed: menuToDomain(menus.breastfeed),
        }
      : FeedingHeaderMenu.empty,
    state: state
      ? new TrackerActive({
          id: new NumberValue(state.id),
          // The feeding answer names its sessions by number only.
          uuid: line(""),
          ...optionalDate("start", parseDateTime(state.start)),
          ...optionalDate("end", parseDateTime(state.end)),
          note: new Description(state.note),
          feedingType: feedingType(state.type),
          pumpingType: PumpingType.none,
          value: new NumberValue(state.value),
        })
      : TrackerActive.empty,
  };
}

/**
 * Returns an object to spread, with the key left out entirely when there is no date; a key holding
 * undefined would still be listed among the fields. The cast is needed because TypeScript does not
 * tie a computed key of type K to Record<K, Date>.
 */
function optionalDate<K extends string>(key: K, date: Date | undefined): Partial<Record<K, Date>> {
  return date === undefined ? {} : ({ [key]: date } as Record<K, Date>);
}

/**
 * Copies the graph as sent, without sorting, summing or cross-checking. A bar of 150 with parts of
 * 100 and 50 keeps all three numbers, and a total that disagreed with its parts would pass
 * unchanged. Axis numbers, highlight bounds and bar values share GraphBarNumber, for which 0 is a
 * valid value, so a y axis of 0, 200, 400 keeps its lowest step.
 */
function optionsToDomain(dto: OptionsDto): FeedingGraphOptions {
  return {
    legend: legendToDomain(dto.legend, graphLegendIconOfCode),
    axis: dto.axis
      ? {
          x: new DefaultList(dto.axis.x.map(line)),
          y: new DefaultList(dto.axis.y.map((v) => new GraphBarNumber(v))),
        }
      : FeedingAxis.empty,
    highlight: dto.highlight
      ? { min: new GraphBarNumber(dto.highlight.min), max: new GraphBarNumber(dto.highlight.max) }
      : FeedingHighlight.empty,
    data: new DefaultList(
      dto.data.map((d) => ({
        date: line(d.date),
        value: new GraphBarNumber(d.value),
        label: line(d.label),
        categories: new DefaultList(
          d.categories.map((c) => ({ type: line(c.type), value: new GraphBarNumber(c.value) })),
        ),
      })),
    ),
    categories: new DefaultList(
      dto.categories.map((c) => ({ text: line(c.text), icon: graphLegendIconOfCode(c.icon) })),
    ),
  };
}

/**
 * Tips and latest records are passed on even when undefined, since their shared converters deal
 * with a missing section. The graph section is handled here and falls back level by level: a
 * missing summary does not cost the title or the bars.
 */
function bodyToDomain(dto: BodyDto): FeedingBody {
  const tips = dto["section-1"];
  const latest = dto["section-2"];
  const graph = dto["section-3"];
  return {
    section1: tipsToDomain(tips),
    section2: latestToDomain(latest),
    section3: graph
      ? {
          title: line(graph.title),
          contents: graph.contents
            ? {
                summary: graph.contents.summary
                  ? { label: line(graph.contents.summary.label), value: line(graph.contents.summary.value) }
                  : FeedingGraphSummary.empty,
              }
            : FeedingGraphInfo.empty,
          graphs: graph.graphs
            ? { options: new DefaultList(graph.graphs.options.map(optionsToDomain)) }
            : FeedingGraphData.empty,
        }
      : FeedingGraph.empty,
  };
}

/**
 * Every field becomes its own value object, so one unusable value, such as a picture that is no
 * address, does not remove the food from the list. Unlike the other lists of this answer, category
 * stays a plain array, because that is what the Food type of the recipes feature takes.
 */
function foodToDomain(dto: FoodDto): Food {
  return {
    id: new DefaultNumber(dto.id),
    name: new Description(dto.name),
    description: new Description(dto.description),
    image: new PageUrl(dto.image),
    category: dto.category.map((c) => ({ id: new DefaultNumber(c.id), name: new Description(c.name) })),
  };
}

function footerToDomain(dto: FooterDto): FeedingFooter {
  const s = dto["section-1"];
  return {
    section1: s
      ? { title: line(s.title), type: line(s.type), data: new DefaultList(s.data.map(foodToDomain)) }
      : FeedingArticle.empty,
  };
}

/**
 * Assembles the record, replacing each missing part separately. The freeze covers the outer object
 * only; it does not reach into the header, body or footer.
 */
function dataToDomain(dto: DataDto): FeedingTrackerHome {
  return Object.freeze({
    header: dto.header ? headerToDomain(dto.header) : FeedingHeaderValues(),
    body: dto.body ? bodyToDomain(dto.body) : FeedingBodyValues.empty,
    footer: dto.footer ? footerToDomain(dto.footer) : FeedingFooter.empty,
    isDummy: dto.is_dummy,
    popup: trackerPopupOf(dto.popup),
  });
}

/**
 * Being a function, it looks up the empty header when called. It is declared below its caller,
 * which works because no conversion runs while the module is still loading.
 */
const FeedingHeaderValues = () => FeedingTrackerHome.empty.header;

export const FeedingTrackerHomeDto = {
  /** Throws a reading error when the body is not the answer's shape. */
  fromJson(json: unknown): FeedingTrackerHomeDto {
    return readWith(feedingTrackerHomeDtoSchema, json);
  },

  /** Never fails; an answer without "data" is the empty home. */
  toDomain(dto: FeedingTrackerHomeDto): FeedingTrackerHome {
    // Looks at data alone; status and message play no part in the choice. An empty data object
    // still goes through dataToDomain and comes out with the same content as the empty home.
    return dto.data ? dataToDomain(dto.data) : FeedingTrackerHome.empty;
  },
} as const;

/** The body of a start refused because another tracker runs, read as the empty home with its popup. */
export const FeedingTrackerErrorDto = trackerRefusalReader(FeedingTrackerHome.empty, (popup) =>
  FeedingTrackerHome.copyWith(FeedingTrackerHome.empty, { popup }),
);
