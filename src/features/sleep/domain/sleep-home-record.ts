import { AppReview } from "../../../core/domain/app-review";
import { sameValue } from "../../../core/domain/value-failure";
import { DefaultList, Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { Article } from "../../articles";
import {
  CreatedTrackerPopup,
  type GraphBarNumber,
  GraphBarNumber as GraphBarNumberValue,
  type TrackerGraphLegend,
  TrackerHistory,
  TrackerNote,
  TrackerPopup,
} from "../../trackers";

/**
 * The sleep screen's one document: what the sleep home, start and end requests answer for the
 * current child. Every part is always present; a part the answer left out holds the fixed empty
 * value below, and screens decide what to show by comparing with those values (`sleepEquals`).
 */
export interface SleepTrackerHome {
  /** The running sleep's block. */
  readonly header: Header;
  /** Tips, latest records and graph. */
  readonly body: DataBody;
  /** Recommended articles. */
  readonly footer: Footer;
  /** The records and the graph are sample content, not the child's own. */
  readonly isDummy: boolean;
  readonly review: AppReview;
  /** The popups of the last command; the error half is set only for a refused start. */
  readonly popup: CreatedTrackerPopup;
}

export interface Header {
  readonly main: Main;
  /** The running sleep. */
  readonly state: TrackerData;
}

export interface Main {
  /** The server's wording of the block title; the page shows its own fixed heading. */
  readonly title: StringSingleLine;
  readonly images: Images;
}

export interface Images {
  /** Picture while no sleep runs. */
  readonly inactive: StringSingleLine;
  /** Picture while a sleep runs. */
  readonly active: StringSingleLine;
}

export interface TrackerData {
  /** The server's id of the running sleep; a sleep runs only while it is valid (at least 1). */
  readonly id: NumberValue;
  /** Local time; the stopwatch counts from it. */
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly note: Description;
}

export interface DataBody {
  readonly trackerNote: TrackerNote;
  readonly sleepHistory: TrackerHistory;
  readonly sleepGraph: SleepGraph;
}

export interface SleepGraph {
  readonly title: Description;
  readonly contents: GraphContents;
}

export interface GraphContents {
  readonly graphSummary: DefaultList<GraphSummary>;
  readonly graphsData: GraphsData;
}

export interface GraphSummary {
  readonly label: StringSingleLine;
  /** Formatted by the server, shown unchanged. */
  readonly value: StringSingleLine;
}

export interface GraphsData {
  /** One entry per slide, in answer order. */
  readonly data: DefaultList<GraphData>;
}

export interface GraphData {
  readonly axis: Axis;
  /** One bar per entry, left to right. */
  readonly data: DefaultList<OptionDatum>;
  /** The recommended band. */
  readonly highlight: Highlight;
  /** The slide's title. */
  readonly label: StringSingleLine;
  readonly legend: TrackerGraphLegend;
}

export interface Axis {
  /** Labels of the vertical axis; the last one sets the top of the scale. */
  readonly y: DefaultList<GraphBarNumber>;
  /** Labels of the horizontal axis; the graph labels its bars with their dates instead. */
  readonly x: DefaultList<StringSingleLine>;
}

export interface OptionDatum {
  /** Shown under the bar. */
  readonly date: StringSingleLine;
  /** Bar height in the vertical axis' unit. */
  readonly value: GraphBarNumber;
  /** Shown above the bar. */
  readonly duration: StringSingleLine;
}

export interface Highlight {
  readonly min: GraphBarNumber;
  readonly max: GraphBarNumber;
}

export interface Footer {
  readonly section1: FooterSection1;
}

export interface FooterSection1 {
  readonly title: StringSingleLine;
  /** The section's content type word; nothing reads it. */
  readonly type: StringSingleLine;
  readonly data: DefaultList<Article>;
}

const images: Images = Object.freeze({
  inactive: new StringSingleLine(""),
  active: new StringSingleLine(""),
});
const main: Main = Object.freeze({ title: new StringSingleLine(""), images });
const trackerData: TrackerData = Object.freeze({
  id: new NumberValue(0),
  start: undefined,
  end: undefined,
  note: new Description(""),
});
const header: Header = Object.freeze({ main, state: trackerData });
const graphsData: GraphsData = Object.freeze({ data: new DefaultList<GraphData>([]) });
const graphContents: GraphContents = Object.freeze({
  graphSummary: new DefaultList<GraphSummary>([]),
  graphsData,
});
const sleepGraph: SleepGraph = Object.freeze({ title: new Description(""), contents: graphContents });
const dataBody: DataBody = Object.freeze({
  trackerNote: TrackerNote.empty,
  sleepHistory: TrackerHistory.empty,
  sleepGraph,
});
const footerSection1: FooterSection1 = Object.freeze({
  title: new StringSingleLine(""),
  type: new StringSingleLine(""),
  data: new DefaultList<Article>([]),
});
const footer: Footer = Object.freeze({ section1: footerSection1 });

/** The fixed empty values a missing part of an answer becomes. */
export const Images = { empty: images } as const;
export const Main = { empty: main } as const;
export const TrackerData = { empty: trackerData } as const;
export const Header = { empty: header } as const;
export const GraphsData = { empty: graphsData } as const;
export const GraphContents = { empty: graphContents } as const;
export const SleepGraph = { empty: sleepGraph } as const;
export const DataBody = { empty: dataBody } as const;
export const FooterSection1 = { empty: footerSection1 } as const;
export const Footer = { empty: footer } as const;
export const Axis = {
  empty: Object.freeze({
    y: new DefaultList<GraphBarNumber>([]),
    x: new DefaultList<StringSingleLine>([]),
  }) as Axis,
} as const;
export const Highlight = {
  empty: Object.freeze({ min: new GraphBarNumberValue(0), max: new GraphBarNumberValue(0) }) as Highlight,
} as const;

const emptyHome: SleepTrackerHome = Object.freeze({
  header,
  body: dataBody,
  footer,
  isDummy: false,
  review: AppReview.empty,
  popup: new CreatedTrackerPopup({ success: TrackerPopup.empty, error: TrackerPopup.empty }),
});

export const SleepTrackerHome = {
  empty: emptyHome,
  copyWith(home: SleepTrackerHome, fields: Partial<SleepTrackerHome>): SleepTrackerHome {
    return Object.freeze({ ...home, ...fields });
  },
} as const;

/**
 * Value equality of sleep records and their parts: value objects by what they hold, dates by
 * instant, lists item by item. Two empty values built at different times are equal.
 */
export function sleepEquals<T>(a: T, b: T): boolean {
  return sameValue(a, b);
}

/** Whether the home record carries a running sleep (its id is valid). */
export function runningStart(home: SleepTrackerHome): Date | undefined {
  return home.header.state.id.isValid() ? home.header.state.start : undefined;
}
