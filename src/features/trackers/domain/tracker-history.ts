import { DefaultList, Description, StringSingleLine } from "../../../core/domain/value-objects";
import { sameFields } from "./same-fields";
import type { TrackerHistoryData } from "./tracker-history-data";

export interface TrackerHistoryFields {
  /** The section title of a home reply; empty in a histories page. */
  readonly title: StringSingleLine;
  /** The server's day caption in a histories page; the section subtitle in a home reply. */
  readonly date: StringSingleLine;
  readonly histories: DefaultList<TrackerHistoryData>;
  /** An optional HTML hint of a home section; empty in a histories page. */
  readonly titleDescription: Description;
}

/** One group of history rows: a day of a histories page, or a tracker home's histories section. */
export class TrackerHistory implements TrackerHistoryFields {
  readonly title: StringSingleLine;
  readonly date: StringSingleLine;
  readonly histories: DefaultList<TrackerHistoryData>;
  readonly titleDescription: Description;

  constructor(fields: TrackerHistoryFields) {
    this.title = fields.title;
    this.date = fields.date;
    this.histories = fields.histories;
    this.titleDescription = fields.titleDescription;
  }

  /** What a home record holds when its reply has no histories section. */
  static readonly empty: TrackerHistory = new TrackerHistory({
    title: new StringSingleLine(""),
    date: new StringSingleLine(""),
    histories: new DefaultList<TrackerHistoryData>([]),
    titleDescription: new Description(""),
  });

  equals(other: unknown): boolean {
    return sameFields<TrackerHistory>(this, other, ["title", "date", "histories", "titleDescription"]);
  }
}
