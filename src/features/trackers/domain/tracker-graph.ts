import { DefaultList, type NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { DateString } from "./date-string";
import { sameFields } from "./same-fields";

// The graph of the newer trackers: a summary card and slides of bars, all texts the server's.

export class TrackerGraphSummary {
  readonly label: StringSingleLine;
  readonly value: StringSingleLine;

  constructor(fields: { readonly label: StringSingleLine; readonly value: StringSingleLine }) {
    this.label = fields.label;
    this.value = fields.value;
  }

  equals(other: unknown): boolean {
    return sameFields<TrackerGraphSummary>(this, other, ["label", "value"]);
  }
}

export class LegendData {
  readonly text: StringSingleLine;

  constructor(fields: { readonly text: StringSingleLine }) {
    this.text = fields.text;
  }

  static readonly empty: LegendData = new LegendData({ text: new StringSingleLine("") });

  equals(other: unknown): boolean {
    return sameFields<LegendData>(this, other, ["text"]);
  }
}

/** The legend line above the chart: its left item. */
export class Top {
  readonly left: LegendData;

  constructor(fields: { readonly left: LegendData }) {
    this.left = fields.left;
  }

  static readonly empty: Top = new Top({ left: LegendData.empty });

  equals(other: unknown): boolean {
    return sameFields<Top>(this, other, ["left"]);
  }
}

/** The legend line below the chart: its right item. */
export class Bottom {
  readonly right: LegendData;

  constructor(fields: { readonly right: LegendData }) {
    this.right = fields.right;
  }

  static readonly empty: Bottom = new Bottom({ right: LegendData.empty });

  equals(other: unknown): boolean {
    return sameFields<Bottom>(this, other, ["right"]);
  }
}

export class Legend {
  readonly top: Top;
  readonly bottom: Bottom;

  constructor(fields: { readonly top: Top; readonly bottom: Bottom }) {
    this.top = fields.top;
    this.bottom = fields.bottom;
  }

  static readonly empty: Legend = new Legend({ top: Top.empty, bottom: Bottom.empty });

  equals(other: unknown): boolean {
    return sameFields<Legend>(this, other, ["top", "bottom"]);
  }
}

export class GraphAxis {
  /** As sent; the bars are labelled with their dates instead. */
  readonly x: DefaultList<StringSingleLine>;
  /** The vertical axis labels; the last one is the top of the scale. */
  readonly y: DefaultList<StringSingleLine>;

  constructor(fields: {
    readonly x: DefaultList<StringSingleLine>;
    readonly y: DefaultList<StringSingleLine>;
  }) {
    this.x = fields.x;
    this.y = fields.y;
  }

  static readonly empty: GraphAxis = new GraphAxis({ x: new DefaultList([]), y: new DefaultList([]) });

  equals(other: unknown): boolean {
    return sameFields<GraphAxis>(this, other, ["x", "y"]);
  }
}

/** One bar. */
export class GraphValue {
  /** Shown under the bar. */
  readonly date: DateString;
  /** The bar's height; below 1 it is invalid and drawn as 0. */
  readonly value: NumberValue;
  readonly label: StringSingleLine;

  constructor(fields: {
    readonly date: DateString;
    readonly value: NumberValue;
    readonly label: StringSingleLine;
  }) {
    this.date = fields.date;
    this.value = fields.value;
    this.label = fields.label;
  }

  equals(other: unknown): boolean {
    return sameFields<GraphValue>(this, other, ["date", "value", "label"]);
  }
}

/** One slide of the graph. */
export class TrackerGraphData {
  readonly title: StringSingleLine;
  readonly legend: Legend;
  readonly axis: GraphAxis;
  readonly data: DefaultList<GraphValue>;

  constructor(fields: {
    readonly title: StringSingleLine;
    readonly legend: Legend;
    readonly axis: GraphAxis;
    readonly data: DefaultList<GraphValue>;
  }) {
    this.title = fields.title;
    this.legend = fields.legend;
    this.axis = fields.axis;
    this.data = fields.data;
  }

  equals(other: unknown): boolean {
    return sameFields<TrackerGraphData>(this, other, ["title", "legend", "axis", "data"]);
  }
}

export class TrackerGraph {
  /** Heading of the summary card. */
  readonly title: StringSingleLine;
  readonly summary: DefaultList<TrackerGraphSummary>;
  /** The slides, in server order. */
  readonly graphs: DefaultList<TrackerGraphData>;

  constructor(fields: {
    readonly title: StringSingleLine;
    readonly summary: DefaultList<TrackerGraphSummary>;
    readonly graphs: DefaultList<TrackerGraphData>;
  }) {
    this.title = fields.title;
    this.summary = fields.summary;
    this.graphs = fields.graphs;
  }

  /** What a home answer without a graph section holds. */
  static readonly empty: TrackerGraph = new TrackerGraph({
    title: new StringSingleLine(""),
    summary: new DefaultList([]),
    graphs: new DefaultList([]),
  });

  equals(other: unknown): boolean {
    return sameFields<TrackerGraph>(this, other, ["title", "summary", "graphs"]);
  }
}
