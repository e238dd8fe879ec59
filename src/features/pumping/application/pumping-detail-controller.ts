import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { dateUtils } from "../../../core/utils/date-utils";
import { TextController } from "../../../ui/inputs/text-controller";
import { texts } from "../../../ui/l10n";
import type { AppToastStatus } from "../../../ui/toast/app-toast";
import {
  type CreatedTracker,
  gatewayTrackerFailure,
  PumpingType,
  TrackerActivity,
  TrackerEntryController,
  type TrackerEntryEvent,
  type TrackerEntryFields,
  type TrackerEntryRange,
  type TrackerEntryRecord,
  type TrackerEntryRules,
  TrackerUuidEntryEvent,
} from "../../trackers";
import type { IPumpingTrackerRepository } from "../domain/pumping-repository-interface";
import { pumpingSavedText } from "./pumping-home-controller";
import { pumpingKeys } from "./pumping-keys";
import { pumpingTokens } from "./pumping-module";

export enum PumpingTrackerErrorType {
  endTime = "endTime",
}

/** The sides of the form, in menu order, with the code each sends. */
export const pumpingActivities: readonly TrackerActivity[] = Object.freeze([
  new TrackerActivity(1, "Kiri Kanan"),
  new TrackerActivity(2, "Kiri"),
  new TrackerActivity(3, "Kanan"),
]);

const codeOfActivity: Readonly<Record<number, string>> = {
  1: "pumping_both",
  2: "pumping_left",
  3: "pumping_right",
};

/** The code a side sends; the empty text for none. */
export const pumpingActivityToString = (activity: TrackerActivity | undefined): string =>
  activity === undefined ? "" : (codeOfActivity[activity.id] ?? "");

/** The menu item of a row's side: both, none or no side give "Kiri Kanan". */
export function pumpingActivityOf(type: PumpingType | undefined): TrackerActivity {
  const id = type === PumpingType.left ? 2 : type === PumpingType.right ? 3 : 1;
  return pumpingActivities.find((a) => a.id === id) as TrackerActivity;
}

export const pumpingDeletedText = "Catatan pompa ASI berhasil dihapus";

export interface PumpingTrackerDetailState extends TrackerEntryFields<PumpingTrackerErrorType> {
  readonly pumpingActivity?: TrackerActivity;
  /** The fields edit these in place; the controller replaces them when it sets their text. */
  readonly pumpingAmountController: TextController;
  readonly hoursDurationController: TextController;
  readonly minutesDurationController: TextController;
}

export const PumpingTrackerDetailState = {
  initial: (): PumpingTrackerDetailState => ({
    pumpingAmountController: new TextController(),
    hoursDurationController: new TextController(),
    minutesDurationController: new TextController(),
    noteController: new TextController(),
    isLoading: false,
  }),
} as const;

export type PumpingTrackerDetailEvent =
  | TrackerEntryEvent<string>
  | { readonly type: "pumpingActivityChange"; readonly pumpingActivity: TrackerActivity }
  | { readonly type: "hoursDurationChange"; readonly hours: string }
  | { readonly type: "minutesDurationChange"; readonly minutes: string }
  | { readonly type: "updateDurationField" };

export const PumpingTrackerDetailEvent = {
  ...TrackerUuidEntryEvent,
  pumpingActivityChange: (pumpingActivity: TrackerActivity): PumpingTrackerDetailEvent => ({
    type: "pumpingActivityChange",
    pumpingActivity,
  }),
  hoursDurationChange: (hours: string): PumpingTrackerDetailEvent => ({ type: "hoursDurationChange", hours }),
  minutesDurationChange: (minutes: string): PumpingTrackerDetailEvent => ({
    type: "minutesDurationChange",
    minutes,
  }),
  updateDurationField: (): PumpingTrackerDetailEvent => ({ type: "updateDurationField" }),
} as const;

const join = (date: Date, time: Date) => dateUtils.combineDateWithTime(date, time);
const minuteMs = 60_000;
/** A new record opens on the quarter of an hour before now. */
const defaultLengthMs = 15 * minuteMs;
const whole = (text: string): number => (/^\d+$/.test(text) ? Number(text) : 0);

export const isDateRangeValid = (s: PumpingTrackerDetailState): boolean =>
  !!(s.startDate && s.endDate && s.startTime && s.endTime);

/** Milliseconds from start to end; zero while incomplete or backwards. */
export function getTimeDifference(s: PumpingTrackerDetailState): number {
  if (!s.startDate || !s.endDate || !s.startTime || !s.endTime) return 0;
  const start = join(s.startDate, s.startTime).getTime();
  const end = join(s.endDate, s.endTime).getTime();
  return start > end ? 0 : end - start;
}

export const getHourDifference = (s: PumpingTrackerDetailState): number =>
  Math.trunc(getTimeDifference(s) / (60 * minuteMs));

export const getModulusMinuteDifference = (s: PumpingTrackerDetailState): number =>
  Math.trunc(getTimeDifference(s) / minuteMs) % 60;

/** The amount typed, a whole or decimal number; none when the field holds no number. */
export function pumpingAmount(s: PumpingTrackerDetailState): number | undefined {
  const text = s.pumpingAmountController.text.trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

export interface PumpingDefaults {
  readonly pumpingType?: PumpingType;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly note?: string;
  readonly pumpingValue?: number;
}

export interface PumpingTrackerDetailControllerOptions {
  readonly repository: IPumpingTrackerRepository;
  readonly queries: QueryClient;
  readonly childId?: () => number;
  readonly toast?: (text: string, status: AppToastStatus) => void;
  readonly now?: () => Date;
  readonly popupShown?: () => void;
}

const pumpingEntryRules: TrackerEntryRules<PumpingTrackerDetailState> = {
  initial: PumpingTrackerDetailState.initial,
  trackerKey: pumpingKeys.all,
  genericFailure: gatewayTrackerFailure,
  savedText: pumpingSavedText,
  deletedText: pumpingDeletedText,
  saveFallback: () => texts().genericFailure,
  endTimeError: PumpingTrackerErrorType.endTime,
};

/**
 * The manual pumping form: the side, the start and the end as dates and times, the duration as
 * hours and minutes kept in step with them (typing a duration moves the end), the amount and a
 * note; saved as a new record, or as the record `id` names.
 */
export class PumpingTrackerDetailController extends TrackerEntryController<
  PumpingTrackerDetailEvent,
  PumpingTrackerDetailState,
  string
> {
  readonly #repository: IPumpingTrackerRepository;

  constructor(options: PumpingTrackerDetailControllerOptions, initial = PumpingTrackerDetailState.initial()) {
    super(options.repository, options, pumpingEntryRules, initial);
    this.#repository = options.repository;
  }

  protected override async handle(event: PumpingTrackerDetailEvent): Promise<void> {
    await super.handle(event);
    switch (event.type) {
      case "startDateChange":
      case "startTimeChange":
      case "endDateChange":
      case "endTimeChange":
        this.#updateDurationField();
    }
  }

  protected override handleOwn(event: PumpingTrackerDetailEvent): void {
    switch (event.type) {
      case "pumpingActivityChange":
        this.patch({ pumpingActivity: event.pumpingActivity });
        return;
      case "updateDurationField":
        this.#updateDurationField();
        return;
      case "hoursDurationChange":
        this.#moveEnd(whole(event.hours), whole(this.state.minutesDurationController.text));
        return;
      case "minutesDurationChange": {
        const minutes = whole(event.minutes);
        if (minutes >= 60) {
          this.patch({
            hoursDurationController: new TextController(
              String(getHourDifference(this.state) + Math.trunc(minutes / 60)),
            ),
            minutesDurationController: new TextController(String(minutes % 60)),
          });
        }
        this.#moveEnd(whole(this.state.hoursDurationController.text), minutes % 60);
        return;
      }
    }
  }

  /** The duration typed moves the end: start plus the hours and minutes, date and time together. */
  #moveEnd(hours: number, minutes: number): void {
    const s = this.state;
    const now = this.now();
    const start = join(s.startDate ?? now, s.startTime ?? now);
    const end = new Date(start.getTime() + (hours * 60 + minutes) * minuteMs);
    this.patch({ endDate: end, endTime: end });
  }

  #updateDurationField(): void {
    this.patch({
      hoursDurationController: new TextController(String(getHourDifference(this.state))),
      minutesDurationController: new TextController(String(getModulusMinuteDifference(this.state))),
    });
  }

  /**
   * Fills the form once, with the record being edited or, for a new one, the quarter of an hour
   * before now. The default start is a moment, date and time together: a record opened just after
   * midnight starts late the evening before instead of refusing its own defaults.
   */
  setDefaultData(defaults: PumpingDefaults = {}): void {
    this.patch({ pumpingActivity: pumpingActivityOf(defaults.pumpingType) });
    if (defaults.startDate && defaults.endDate) {
      this.patch({
        startDate: defaults.startDate,
        startTime: defaults.startDate,
        endDate: defaults.endDate,
        endTime: defaults.endDate,
      });
    } else {
      const s = this.state;
      const base = s.endDate && s.endTime ? join(s.endDate, s.endTime) : this.now();
      const start = new Date(base.getTime() - defaultLengthMs);
      this.patch({ startDate: start, startTime: start, endDate: base, endTime: base });
    }
    this.#updateDurationField();
    if (defaults.pumpingValue !== undefined)
      this.patch({ pumpingAmountController: new TextController(String(defaults.pumpingValue)) });
    if (defaults.note !== undefined) this.patch({ noteController: new TextController(defaults.note) });
  }

  protected override entryRange(s: PumpingTrackerDetailState, now: Date): TrackerEntryRange {
    return {
      start: join(s.startDate ?? now, s.startTime ?? now),
      end: join(s.endDate ?? s.startDate ?? now, s.endTime ?? now),
      futureText: texts().errorMessageTimeSurpassesPresent(texts().endTime),
    };
  }

  protected override sendEntry(
    s: PumpingTrackerDetailState,
    record: TrackerEntryRecord<string>,
  ): Promise<Either<FailureResponse, CreatedTracker>> {
    const amount = pumpingAmount(s);
    const sent = {
      childId: record.childId,
      start: record.start,
      end: record.end,
      type: pumpingActivityToString(s.pumpingActivity),
      note: record.note,
      ...(amount === undefined ? {} : { value: amount }),
    };
    return record.id === undefined
      ? this.#repository.addTracker(sent)
      : this.#repository.updateTracker(record.id, sent);
  }
}

/** One controller per open entry page, over the locator's pumping repository. */
export function createPumpingTrackerDetailController(
  options: Partial<PumpingTrackerDetailControllerOptions> = {},
): PumpingTrackerDetailController {
  return new PumpingTrackerDetailController({
    repository: options.repository ?? serviceLocator.get(pumpingTokens.IPumpingTrackerRepository),
    queries: options.queries ?? serviceLocator.get(coreTokens.QueryClient),
    ...options,
  });
}
