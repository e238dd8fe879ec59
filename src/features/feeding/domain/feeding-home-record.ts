import { sameValue } from "../../../core/domain/value-failure";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import type { Food } from "../../recipes";
import {
  CreatedTrackerPopup,
  FeedingOption,
  FeedingType,
  GraphBarNumber,
  type GraphLegendIcon,
  TrackerActive,
  type TrackerGraphLegend,
  TrackerHistory,
  TrackerNote,
} from "../../trackers";

/**
 * The feeding page of one child, as the feeding home, start and end requests answer it. Every
 * part is always present: a part the answer left out holds the fixed empty value below, and
 * readers decide what to show by comparing with those values (`feedingEquals`).
 */
export interface FeedingTrackerHome {
  readonly header: FeedingHeader;
  readonly body: FeedingBody;
  readonly footer: FeedingFooter;
  /** The histories and the graph are sample content, not the child's own records. */
  readonly isDummy: boolean;
  /** The popups of the last command; the error half is set only for a refused start. */
  readonly popup: CreatedTrackerPopup;
}

export interface FeedingHeader {
  /** The activity choices of the overview. */
  readonly section1: FeedingHeaderOption;
  /** The picture pairs of the three activities. */
  readonly section2: FeedingHeaderMenu;
  /** The running session; one runs only while its id is valid. */
  readonly state: TrackerActive;
}

export interface FeedingHeaderOption {
  readonly title: StringSingleLine;
  readonly contents: DefaultList<FeedingOptionContent>;
}

export interface FeedingOptionContent {
  readonly type: FeedingOption;
  readonly image: StringSingleLine;
  readonly label: StringSingleLine;
}

export interface FeedingHeaderMenu {
  readonly food: FeedingMenu;
  readonly drink: FeedingMenu;
  readonly breastfeed: FeedingMenu;
}

export interface FeedingMenu {
  readonly mode: StringSingleLine;
  readonly menus: DefaultList<FeedingMenuItem>;
  readonly images: FeedingImage;
}

export interface FeedingImage {
  /** Shown while a session of the activity runs. */
  readonly active: StringSingleLine;
  readonly inactive: StringSingleLine;
}

export interface FeedingMenuItem {
  readonly type: StringSingleLine;
  readonly text: StringSingleLine;
}

export interface FeedingBody {
  /** The tips note. */
  readonly section1: TrackerNote;
  /** The latest records. */
  readonly section2: TrackerHistory;
  /** The graph block. */
  readonly section3: FeedingGraph;
}

export interface FeedingGraph {
  readonly title: StringSingleLine;
  readonly contents: FeedingGraphInfo;
  readonly graphs: FeedingGraphData;
}

export interface FeedingGraphInfo {
  readonly summary: FeedingGraphSummary;
}

export interface FeedingGraphSummary {
  readonly label: StringSingleLine;
  /** Formatted by the server, shown unchanged. */
  readonly value: StringSingleLine;
}

export interface FeedingGraphData {
  /** One drawable graph per entry; the page draws the first. */
  readonly options: DefaultList<FeedingGraphOptions>;
}

export interface FeedingGraphOptions {
  readonly legend: TrackerGraphLegend;
  readonly axis: FeedingAxis;
  /** The recommended band, in the graph's unit. */
  readonly highlight: FeedingHighlight;
  /** One bar per day, left to right. */
  readonly data: DefaultList<FeedingGraphValue>;
  /** The category legend under the graph. */
  readonly categories: DefaultList<FeedingGraphCategory>;
}

export interface FeedingAxis {
  readonly x: DefaultList<StringSingleLine>;
  /** The values the vertical axis labels; the last one sets the top of the scale. */
  readonly y: DefaultList<GraphBarNumber>;
}

export interface FeedingHighlight {
  readonly min: GraphBarNumber;
  readonly max: GraphBarNumber;
}

export interface FeedingGraphValue {
  /** Shown under the bar. */
  readonly date: StringSingleLine;
  readonly value: GraphBarNumber;
  /** Shown above the bar. */
  readonly label: StringSingleLine;
  /** The bar's stacked parts, bottom first. */
  readonly categories: DefaultList<FeedingGraphValueCategory>;
}

export interface FeedingGraphValueCategory {
  /** A feeding type code: the drinks have colours of their own. */
  readonly type: StringSingleLine;
  readonly value: GraphBarNumber;
}

export interface FeedingGraphCategory {
  readonly text: StringSingleLine;
  readonly icon: GraphLegendIcon;
}

export interface FeedingFooter {
  readonly section1: FeedingArticle;
}

/** The food suggestions block. */
export interface FeedingArticle {
  readonly title: StringSingleLine;
  readonly type: StringSingleLine;
  readonly data: DefaultList<Food>;
}

const emptyText = () => new StringSingleLine("");

const image: FeedingImage = Object.freeze({ active: emptyText(), inactive: emptyText() });
const menu: FeedingMenu = Object.freeze({
  mode: emptyText(),
  menus: new DefaultList<FeedingMenuItem>([]),
  images: image,
});
const headerMenu: FeedingHeaderMenu = Object.freeze({ food: menu, drink: menu, breastfeed: menu });
const headerOption: FeedingHeaderOption = Object.freeze({
  title: emptyText(),
  contents: new DefaultList<FeedingOptionContent>([]),
});
const header: FeedingHeader = Object.freeze({
  section1: headerOption,
  section2: headerMenu,
  state: TrackerActive.empty,
});
const summary: FeedingGraphSummary = Object.freeze({ label: emptyText(), value: emptyText() });
const graphInfo: FeedingGraphInfo = Object.freeze({ summary });
const graphData: FeedingGraphData = Object.freeze({ options: new DefaultList<FeedingGraphOptions>([]) });
const graph: FeedingGraph = Object.freeze({ title: emptyText(), contents: graphInfo, graphs: graphData });
const body: FeedingBody = Object.freeze({
  section1: TrackerNote.empty,
  section2: TrackerHistory.empty,
  section3: graph,
});
const article: FeedingArticle = Object.freeze({
  title: emptyText(),
  type: emptyText(),
  data: new DefaultList<Food>([]),
});
const footer: FeedingFooter = Object.freeze({ section1: article });
const axis: FeedingAxis = Object.freeze({
  x: new DefaultList<StringSingleLine>([]),
  y: new DefaultList<GraphBarNumber>([]),
});
const highlight: FeedingHighlight = Object.freeze({ min: new GraphBarNumber(0), max: new GraphBarNumber(0) });

/** The fixed empty values a missing part of an answer becomes. */
export const FeedingImage = { empty: image } as const;
export const FeedingMenu = { empty: menu } as const;
export const FeedingHeaderMenu = { empty: headerMenu } as const;
export const FeedingHeaderOption = { empty: headerOption } as const;
export const FeedingHeader = { empty: header } as const;
export const FeedingGraphSummary = { empty: summary } as const;
export const FeedingGraphInfo = { empty: graphInfo } as const;
export const FeedingGraphData = { empty: graphData } as const;
export const FeedingGraph = { empty: graph } as const;
export const FeedingBody = { empty: body } as const;
export const FeedingArticle = { empty: article } as const;
export const FeedingFooter = { empty: footer } as const;
export const FeedingAxis = { empty: axis } as const;
export const FeedingHighlight = { empty: highlight } as const;

const emptyHome: FeedingTrackerHome = Object.freeze({
  header,
  body,
  footer,
  isDummy: false,
  popup: CreatedTrackerPopup.empty,
});

export const FeedingTrackerHome = {
  empty: emptyHome,
  copyWith(home: FeedingTrackerHome, fields: Partial<FeedingTrackerHome>): FeedingTrackerHome {
    return Object.freeze({ ...home, ...fields });
  },
} as const;

/**
 * Value equality of feeding records and their parts: value objects by what they hold, dates by
 * instant, lists item by item. Two empty values built at different times are equal.
 */
export function feedingEquals<T>(a: T, b: T): boolean {
  return sameValue(a, b);
}

/** The running session, when the home record carries one (its id is valid). */
export function runningSession(home: FeedingTrackerHome): TrackerActive | undefined {
  const state = home.header.state;
  return state.id.isValid() ? state : undefined;
}

/** One choice within an activity: a breastfeeding side, a drink kind or a meal kind. */
export interface FeedingSubActivity {
  readonly id: number;
  readonly name: string;
}

const sub = (id: number, name: string): FeedingSubActivity => Object.freeze({ id, name });

/** In display order. */
export const breastfeedSideOptions: readonly FeedingSubActivity[] = Object.freeze([
  sub(1, "Kanan"),
  sub(2, "Kiri"),
]);
export const drinkTypeOptions: readonly FeedingSubActivity[] = Object.freeze([
  sub(2, "ASI Perah"),
  sub(3, "Air Putih"),
  sub(1, "Formula"),
]);
export const mealTypeOptions: readonly FeedingSubActivity[] = Object.freeze([
  sub(1, "Makanan Utama"),
  sub(2, "Camilan"),
]);

/** The error of the manual entry form: its times were refused. */
export enum FeedingTrackerErrorType {
  endTime = "endTime",
}

export { FeedingOption, FeedingType };
