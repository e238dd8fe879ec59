import { DefaultList, type NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { Article } from "../../articles";
import { type DiaperType, type TrackerGraphLegend, TrackerHistory, TrackerNote } from "../../trackers";

// The diaper home as the page reads it: the one-tap options, the tips, the latest records, the
// week's graph slides and the articles. Every text, number and list is a value object, so a
// section the reply left out equals its `empty` value and the page hides it.

/** One one-tap option. */
export interface DiaperOptionContent {
  readonly type: DiaperType;
  readonly image: StringSingleLine;
  readonly label: StringSingleLine;
}

export interface DiaperHeaderOption {
  readonly title: StringSingleLine;
  readonly contents: DefaultList<DiaperOptionContent>;
}

/** One dot of a day on the scatter slide. */
export interface GraphShape {
  readonly type: StringSingleLine;
  readonly color: StringSingleLine;
  readonly radius: NumberValue;
  /** The hour the dot stands at, on the y scale. */
  readonly value: NumberValue;
}

export interface DiaperGraphData {
  readonly date: StringSingleLine;
  readonly categories: DefaultList<GraphShape>;
  /** The day's bar on a slide without categories. */
  readonly value: NumberValue;
}

export interface LegendCategory {
  readonly text: StringSingleLine;
  readonly color: StringSingleLine;
}

export interface DiaperGraphAxis {
  readonly x: DefaultList<StringSingleLine>;
  readonly y: DefaultList<StringSingleLine>;
}

/** One slide: a scatter of the week by hour when it has categories, else one bar a day. */
export interface GraphOption {
  readonly title: StringSingleLine;
  readonly legend: TrackerGraphLegend;
  readonly categories: DefaultList<LegendCategory>;
  readonly axis: DiaperGraphAxis;
  readonly data: DefaultList<DiaperGraphData>;
}

export interface GraphSummary {
  readonly label: StringSingleLine;
  readonly value: StringSingleLine;
}

export interface DiaperGraph {
  readonly title: StringSingleLine;
  readonly summary: DefaultList<GraphSummary>;
  readonly options: DefaultList<GraphOption>;
}

export interface DiaperArticles {
  readonly title: StringSingleLine;
  readonly type: StringSingleLine;
  readonly data: DefaultList<Article>;
}

export interface DiaperTracker {
  readonly option: DiaperHeaderOption;
  readonly note: TrackerNote;
  readonly histories: TrackerHistory;
  readonly graph: DiaperGraph;
  readonly articles: DiaperArticles;
  /** The sections hold sample data: the records and the graph are greyed under an invitation. */
  readonly isDummy: boolean;
}

const emptyText = () => new StringSingleLine("");

export const DiaperTracker = {
  empty: Object.freeze({
    option: Object.freeze({ title: emptyText(), contents: new DefaultList<DiaperOptionContent>([]) }),
    note: TrackerNote.empty,
    histories: TrackerHistory.empty,
    graph: Object.freeze({
      title: emptyText(),
      summary: new DefaultList<GraphSummary>([]),
      options: new DefaultList<GraphOption>([]),
    }),
    articles: Object.freeze({ title: emptyText(), type: emptyText(), data: new DefaultList<Article>([]) }),
    isDummy: false,
  }) as DiaperTracker,
  /** The header shows when it has a title or an option. */
  hasHeader: (home: DiaperTracker): boolean => home.option.title.isValid() || home.option.contents.isValid(),
} as const;
