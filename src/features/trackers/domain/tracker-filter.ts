import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sameFields } from "./same-fields";
import type { TrackerFilterEvent } from "./tracker-filter-events";
import { TrackerHistoryType } from "./tracker-history-type";

export const dayMs = 86_400_000;

export interface TrackerFilterFields {
  /** 1 "7 Hari", 2 "30 Hari", -1 "Pilih Periode" (a period picked on the calendar). */
  readonly id: number;
  /** Shown in the filter dropdown. */
  readonly name: string;
  /** The span of the period, in milliseconds. */
  readonly duration: number;
  /** Sent when the entry is picked. */
  readonly event: FirebaseAnalyticsEvent | TrackerFilterEvent;
  /** Set only for a period the user picked. */
  readonly startDate?: Date;
  readonly endDate?: Date;
}

/** The period filter of a histories page. */
export class TrackerFilter implements TrackerFilterFields {
  readonly id: number;
  readonly name: string;
  readonly duration: number;
  readonly event: FirebaseAnalyticsEvent | TrackerFilterEvent;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;

  constructor(fields: TrackerFilterFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.duration = fields.duration;
    this.event = fields.event;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
  }

  /** Replaces the period; id, name and event stay. */
  copyWith(fields: Partial<Pick<TrackerFilterFields, "duration" | "startDate" | "endDate">>): TrackerFilter {
    return new TrackerFilter({
      id: this.id,
      name: this.name,
      duration: this.duration,
      event: this.event,
      startDate: this.startDate,
      endDate: this.endDate,
      ...fields,
    });
  }

  equals(other: unknown): boolean {
    return sameFields<TrackerFilter>(this, other, [
      "id",
      "name",
      "duration",
      "event",
      "startDate",
      "endDate",
    ]);
  }
}

/** The id of the preset whose period is picked on a calendar. */
export const pickPeriodFilterId = -1;

function presets(
  week: TrackerFilterEvent,
  month: TrackerFilterEvent,
  pick: TrackerFilterEvent,
): readonly [TrackerFilter, TrackerFilter, TrackerFilter] {
  return Object.freeze([
    new TrackerFilter({ id: 1, name: "7 Hari", duration: 7 * dayMs, event: week }),
    new TrackerFilter({ id: 2, name: "30 Hari", duration: 30 * dayMs, event: month }),
    new TrackerFilter({ id: pickPeriodFilterId, name: "Pilih Periode", duration: 0, event: pick }),
  ]) as readonly [TrackerFilter, TrackerFilter, TrackerFilter];
}

export const sleepFilters = presets("btSleepFilter7Days", "btSleepFilter30Days", "btSleepFilterSelectDays");
export const feedingFilters = presets(
  "btFeedingFilter7Days",
  "btFeedingFilter30Days",
  "btFeedingFilterSelectDays",
);
export const diaperFilters = presets(
  "btDiaperFilter7Days",
  "btDiaperFilter30Days",
  "btDiaperFilterSelectDays",
);
export const pumpingFilters = presets(
  "btPumpingFilter7Days",
  "btPumpingFilter30Days",
  "btPumpingFilterSelectDays",
);

/** The three presets of a kind, in menu order; a list starts with the first ("7 Hari"). */
export function trackerFilters(
  kind: TrackerHistoryType,
): readonly [TrackerFilter, TrackerFilter, TrackerFilter] {
  switch (kind) {
    case TrackerHistoryType.sleep:
      return sleepFilters;
    case TrackerHistoryType.feeding:
      return feedingFilters;
    case TrackerHistoryType.diaper:
      return diaperFilters;
    case TrackerHistoryType.pumping:
      return pumpingFilters;
  }
}

/**
 * A picked period: the preset copied with the first and last picked day and, as its duration,
 * the whole days between them (the difference truncated to days).
 */
export function pickedPeriodFilter(preset: TrackerFilter, first: Date, last: Date): TrackerFilter {
  const days = Math.trunc((last.getTime() - first.getTime()) / dayMs);
  return preset.copyWith({ startDate: first, endDate: last, duration: days * dayMs });
}

export interface HistoriesPeriod {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The period every request made under a filter asks for: ending at the filter's end date, or
 * now when it has none, and starting the filter's duration before that end.
 */
export function filterPeriod(filter: TrackerFilter, now: Date = new Date()): HistoriesPeriod {
  const end = filter.endDate ?? now;
  return { start: new Date(end.getTime() - filter.duration), end };
}
