import type { ValueFailure } from "../../../core/domain/value-failure";
import { StringSingleLine, ValueObject } from "../../../core/domain/value-objects";
import { validateNumberMinValue } from "../../../core/domain/value-validators";
import type { Either } from "../../../core/either";
import { sameFields } from "./same-fields";

/** The marks shown before a legend text. */
export enum GraphLegendIcon {
  squareGreen = "squareGreen",
  squareYellow = "squareYellow",
  squareRed = "squareRed",
  squareBrown = "squareBrown",
  lineGreen = "lineGreen",
  info = "info",
  nil = "nil",
}

const iconCodes: Readonly<Record<string, GraphLegendIcon>> = {
  SQUARE_GREEN: GraphLegendIcon.squareGreen,
  SQUARE_YELLOW: GraphLegendIcon.squareYellow,
  SQUARE_RED: GraphLegendIcon.squareRed,
  SQUARE_BROWN: GraphLegendIcon.squareBrown,
  LINE_GREEN: GraphLegendIcon.lineGreen,
  INFO: GraphLegendIcon.info,
};

/**
 * The mark of a wire code, among the marks a kind's reader knows (all of them unless given);
 * any other code, or one the kind does not know, is `nil`.
 */
export function graphLegendIconOfCode(
  code: string,
  known: readonly GraphLegendIcon[] = Object.values(GraphLegendIcon),
): GraphLegendIcon {
  const icon = Object.hasOwn(iconCodes, code) ? iconCodes[code] : undefined;
  return icon !== undefined && known.includes(icon) ? icon : GraphLegendIcon.nil;
}

/** Direction of a change of slide. */
export enum GraphsSlide {
  next = "next",
  previous = "previous",
}

/** Which edge of the recommended band is asked for. */
export enum HighlightValueType {
  min = "min",
  max = "max",
}

/**
 * A number of the sleep and feeding graphs (bar heights, band edges, axis values): valid from 0
 * upwards, otherwise it holds the minimum-value failure with the number. Read as 0 when invalid.
 */
export class GraphBarNumber extends ValueObject<number> {
  readonly value: Either<ValueFailure<number>, number>;
  constructor(input: number) {
    super();
    if (typeof input !== "number") throw new TypeError(`GraphBarNumber needs a number, got ${String(input)}`);
    this.value = validateNumberMinValue(input, 0);
  }
}

export interface LegendItemFields {
  readonly text: StringSingleLine;
  readonly icon: GraphLegendIcon;
}

export class LegendItem implements LegendItemFields {
  readonly text: StringSingleLine;
  readonly icon: GraphLegendIcon;

  constructor(fields: LegendItemFields) {
    this.text = fields.text;
    this.icon = fields.icon;
  }

  static readonly empty: LegendItem = new LegendItem({
    text: new StringSingleLine(""),
    icon: GraphLegendIcon.nil,
  });

  equals(other: unknown): boolean {
    return sameFields<LegendItem>(this, other, ["text", "icon"]);
  }
}

export class TopLegend {
  readonly left: LegendItem;

  constructor(fields: { readonly left: LegendItem }) {
    this.left = fields.left;
  }

  static readonly empty: TopLegend = new TopLegend({ left: LegendItem.empty });

  equals(other: unknown): boolean {
    return sameFields<TopLegend>(this, other, ["left"]);
  }
}

export class BottomLegend {
  readonly left: LegendItem;
  readonly right: LegendItem;

  constructor(fields: { readonly left: LegendItem; readonly right: LegendItem }) {
    this.left = fields.left;
    this.right = fields.right;
  }

  static readonly empty: BottomLegend = new BottomLegend({ left: LegendItem.empty, right: LegendItem.empty });

  equals(other: unknown): boolean {
    return sameFields<BottomLegend>(this, other, ["left", "right"]);
  }
}

/** The legend lines with marks of the sleep, feeding and diaper graphs. */
export class TrackerGraphLegend {
  readonly top: TopLegend;
  readonly bottom: BottomLegend;

  constructor(fields: { readonly top: TopLegend; readonly bottom: BottomLegend }) {
    this.top = fields.top;
    this.bottom = fields.bottom;
  }

  static readonly empty: TrackerGraphLegend = new TrackerGraphLegend({
    top: TopLegend.empty,
    bottom: BottomLegend.empty,
  });

  equals(other: unknown): boolean {
    return sameFields<TrackerGraphLegend>(this, other, ["top", "bottom"]);
  }
}
