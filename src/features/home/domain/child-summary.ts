import { sameValue } from "../../../core/domain/value-failure";
import { DefaultNumber, DefaultString } from "../../../core/domain/value-objects";

/** One figure of the summary card: a status or a count out of a total, with the server's colours. */
export interface ChildSummaryValue {
  readonly status: DefaultString;
  /** The date label as the server words it; empty while the figure has no data yet. */
  readonly date: DefaultString;
  readonly backgroundColor: DefaultString;
  readonly fontColor: DefaultString;
  readonly value: DefaultNumber;
  readonly total: DefaultNumber;
}

export interface ChildSummaryData {
  /** The nutrition status. */
  readonly growth: ChildSummaryValue;
  /** The development progress. */
  readonly milestone: ChildSummaryValue;
  /** The vaccine progress. */
  readonly vaccine: ChildSummaryValue;
  /** Left empty by the mapping: the expiry lives only on the cached reply. */
  readonly expiryDate?: Date;
}

/** The current child's three figures, as the dashboard's summary card shows them. */
export interface ChildHomepageSummary {
  readonly code: DefaultNumber;
  readonly message: DefaultString;
  readonly data: ChildSummaryData;
}

export function childSummaryValue(fields: {
  status?: string;
  date?: string;
  backgroundColor?: string;
  fontColor?: string;
  value?: number;
  total?: number;
}): ChildSummaryValue {
  return {
    status: new DefaultString(fields.status ?? ""),
    date: new DefaultString(fields.date ?? ""),
    backgroundColor: new DefaultString(fields.backgroundColor ?? ""),
    fontColor: new DefaultString(fields.fontColor ?? ""),
    value: new DefaultNumber(fields.value ?? 0),
    total: new DefaultNumber(fields.total ?? 0),
  };
}

export const emptyChildSummaryValue: ChildSummaryValue = childSummaryValue({});

export const emptyChildSummaryData: ChildSummaryData = {
  growth: emptyChildSummaryValue,
  milestone: emptyChildSummaryValue,
  vaccine: emptyChildSummaryValue,
};

export const emptyChildHomepageSummary: ChildHomepageSummary = {
  code: new DefaultNumber(0),
  message: new DefaultString(""),
  data: emptyChildSummaryData,
};

/** Field-by-field equality; the card and its tiles compare against the empty values. */
export function childSummaryEquals(
  a: ChildHomepageSummary | ChildSummaryData | ChildSummaryValue,
  b: ChildHomepageSummary | ChildSummaryData | ChildSummaryValue,
): boolean {
  return sameValue(a, b);
}

export function isEmptySummaryValue(value: ChildSummaryValue): boolean {
  return sameValue(value, emptyChildSummaryValue);
}

export function isEmptyChildSummary(summary: ChildHomepageSummary): boolean {
  return sameValue(summary, emptyChildHomepageSummary);
}
