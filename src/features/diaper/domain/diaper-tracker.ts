import { DefaultList, type NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { Article } from "../../articles";
import {
  type DiaperType,
  sameFields,
  type TrackerGraphLegend,
  TrackerHistory,
  TrackerNote,
} from "../../trackers";

// The diaper home as the page reads it, in the reply's own tree: the header's one-tap options,
// the body's tips, latest records and week graph, and the footer's articles. Every text, number
// and list is a value object, and each section has an `empty` value built from the same empty
// texts and lists the reader makes of missing keys: a section the reply left out, or sent with
// nothing in it, equals its `empty` value, and the page hides it.

const emptyText = () => new StringSingleLine("");

/** One one-tap option. */
export interface DiaperOptionContent {
  readonly type: DiaperType;
  /** The address of the option's picture. */
  readonly image: StringSingleLine;
  /** The caption under the picture. */
  readonly label: StringSingleLine;
}

/** The one-tap options with their title. */
export class DiaperHeaderOption {
  readonly title: StringSingleLine;
  /** In the reply's order. */
  readonly contents: DefaultList<DiaperOptionContent>;

  constructor(fields: {
    readonly title: StringSingleLine;
    readonly contents: DefaultList<DiaperOptionContent>;
  }) {
    this.title = fields.title;
    this.contents = fields.contents;
  }

  static readonly empty = new DiaperHeaderOption({
    title: emptyText(),
    contents: new DefaultList<DiaperOptionContent>([]),
  });

  equals(other: unknown): boolean {
    return sameFields<DiaperHeaderOption>(this, other, ["title", "contents"]);
  }
}

export class DiaperHeader {
  readonly section1: DiaperHeaderOption;

  constructor(fields: { readonly section1: DiaperHeaderOption }) {
    this.section1 = fields.section1;
  }

  static readonly empty = new DiaperHeader({ section1: DiaperHeaderOption.empty });

  equals(other: unknown): boolean {
    return sameFields<DiaperHeader>(this, other, ["section1"]);
  }
}

/** One dot of a day on the scatter slide. */
export interface GraphShape {
  readonly type: StringSingleLine;
  /** A colour text "#RRGGBB"; turned into a colour by the graph. */
  readonly color: StringSingleLine;
  readonly radius: NumberValue;
  /** The dot's height on the y scale. */
  readonly value: NumberValue;
}

/** One day of a slide. */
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

/** A slide's axis labels: texts, also where they show numbers. */
export class GraphAxis {
  readonly x: DefaultList<StringSingleLine>;
  readonly y: DefaultList<StringSingleLine>;

  constructor(fields: {
    readonly x: DefaultList<StringSingleLine>;
    readonly y: DefaultList<StringSingleLine>;
  }) {
    this.x = fields.x;
    this.y = fields.y;
  }

  static readonly empty = new GraphAxis({
    x: new DefaultList<StringSingleLine>([]),
    y: new DefaultList<StringSingleLine>([]),
  });

  equals(other: unknown): boolean {
    return sameFields<GraphAxis>(this, other, ["x", "y"]);
  }
}

/** One slide: a scatter of the week by hour when it has categories, else one bar a day. */
export interface GraphOption {
  readonly title: StringSingleLine;
  readonly legend: TrackerGraphLegend;
  readonly categories: DefaultList<LegendCategory>;
  readonly axis: GraphAxis;
  /** One entry per day. */
  readonly data: DefaultList<DiaperGraphData>;
}

/** A label-and-value row of the graph's information card. */
export interface GraphSummary {
  readonly label: StringSingleLine;
  readonly value: StringSingleLine;
}

/** The graph's slides. */
export class DiaperGraphsData {
  /** In the reply's order. */
  readonly options: DefaultList<GraphOption>;

  constructor(fields: { readonly options: DefaultList<GraphOption> }) {
    this.options = fields.options;
  }

  static readonly empty = new DiaperGraphsData({ options: new DefaultList<GraphOption>([]) });

  equals(other: unknown): boolean {
    return sameFields<DiaperGraphsData>(this, other, ["options"]);
  }
}

export class DiaperGraphContents {
  readonly summary: DefaultList<GraphSummary>;
  readonly graphs: DiaperGraphsData;

  constructor(fields: { readonly summary: DefaultList<GraphSummary>; readonly graphs: DiaperGraphsData }) {
    this.summary = fields.summary;
    this.graphs = fields.graphs;
  }

  static readonly empty = new DiaperGraphContents({
    summary: new DefaultList<GraphSummary>([]),
    graphs: DiaperGraphsData.empty,
  });

  equals(other: unknown): boolean {
    return sameFields<DiaperGraphContents>(this, other, ["summary", "graphs"]);
  }
}

export class DiaperGraph {
  /** The title of the graph's information card. */
  readonly title: StringSingleLine;
  readonly contents: DiaperGraphContents;

  constructor(fields: { readonly title: StringSingleLine; readonly contents: DiaperGraphContents }) {
    this.title = fields.title;
    this.contents = fields.contents;
  }

  static readonly empty = new DiaperGraph({ title: emptyText(), contents: DiaperGraphContents.empty });

  equals(other: unknown): boolean {
    return sameFields<DiaperGraph>(this, other, ["title", "contents"]);
  }
}

/** The tips, the latest records and the graph. */
export class DiaperBody {
  readonly diaperNote: TrackerNote;
  readonly histories: TrackerHistory;
  readonly graph: DiaperGraph;

  constructor(fields: {
    readonly diaperNote: TrackerNote;
    readonly histories: TrackerHistory;
    readonly graph: DiaperGraph;
  }) {
    this.diaperNote = fields.diaperNote;
    this.histories = fields.histories;
    this.graph = fields.graph;
  }

  static readonly empty = new DiaperBody({
    diaperNote: TrackerNote.empty,
    histories: TrackerHistory.empty,
    graph: DiaperGraph.empty,
  });

  equals(other: unknown): boolean {
    return sameFields<DiaperBody>(this, other, ["diaperNote", "histories", "graph"]);
  }
}

/** The article strip. */
export class DiaperArticles {
  readonly title: StringSingleLine;
  readonly type: StringSingleLine;
  /** In the reply's order. */
  readonly data: DefaultList<Article>;

  constructor(fields: {
    readonly title: StringSingleLine;
    readonly type: StringSingleLine;
    readonly data: DefaultList<Article>;
  }) {
    this.title = fields.title;
    this.type = fields.type;
    this.data = fields.data;
  }

  static readonly empty = new DiaperArticles({
    title: emptyText(),
    type: emptyText(),
    data: new DefaultList<Article>([]),
  });

  equals(other: unknown): boolean {
    return sameFields<DiaperArticles>(this, other, ["title", "type", "data"]);
  }
}

export class DiaperFooter {
  readonly articles: DiaperArticles;

  constructor(fields: { readonly articles: DiaperArticles }) {
    this.articles = fields.articles;
  }

  static readonly empty = new DiaperFooter({ articles: DiaperArticles.empty });

  equals(other: unknown): boolean {
    return sameFields<DiaperFooter>(this, other, ["articles"]);
  }
}

/** The diaper home. */
export class DiaperTracker {
  readonly header: DiaperHeader;
  readonly body: DiaperBody;
  readonly footer: DiaperFooter;
  /** The sections hold sample data: the records and the graph are greyed under an invitation. */
  readonly isDummy: boolean;

  constructor(fields: {
    readonly header: DiaperHeader;
    readonly body: DiaperBody;
    readonly footer: DiaperFooter;
    readonly isDummy: boolean;
  }) {
    this.header = fields.header;
    this.body = fields.body;
    this.footer = fields.footer;
    this.isDummy = fields.isDummy;
  }

  static readonly empty = new DiaperTracker({
    header: DiaperHeader.empty,
    body: DiaperBody.empty,
    footer: DiaperFooter.empty,
    isDummy: false,
  });

  equals(other: unknown): boolean {
    return sameFields<DiaperTracker>(this, other, ["header", "body", "footer", "isDummy"]);
  }
}
