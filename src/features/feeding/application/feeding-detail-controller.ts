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
  hoursAndMinutesText,
  TrackerActivity,
  TrackerEntryController,
  TrackerEntryEvent,
  type TrackerEntryFields,
  type TrackerEntryPageHandle,
  type TrackerEntryRange,
  type TrackerEntryRecord,
  type TrackerEntryRules,
} from "../../trackers";
import { feedingGenericFailure } from "../domain/feeding-failure";
import {
  drinkTypeOptions,
  type FeedingSubActivity,
  FeedingTrackerErrorType,
  FeedingType,
  mealTypeOptions,
} from "../domain/feeding-home-record";
import type { IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import { feedingKeys } from "./feeding-keys";
import { feedingTokens } from "./feeding-module";

/** The activities of the manual form, in menu order: 1 and 4 breastfeed, 2 drink, 3 meal. */
export const feedingActivityOptions: readonly TrackerActivity[] = Object.freeze([
  new TrackerActivity(1, "Menyusui Kanan"),
  new TrackerActivity(4, "Menyusui Kiri"),
  new TrackerActivity(2, "Minum"),
  new TrackerActivity(3, "Makan"),
]);

export { startAfterEndText } from "../../trackers";
export const feedingSavedText = "Catatan makan dan minum berhasil disimpan";
export const feedingDeletedText = "Catatan makan dan minum berhasil dihapus";

/** A breastfeeding entry opens on the quarter of an hour before its end. */
const breastfeedDefaultMs = 15 * 60_000;
/** Below this a breastfeeding entry asks first whether so short a feed is meant. */
export const shortFeedSeconds = 600;

export interface FeedingTrackerDetailState extends TrackerEntryFields<FeedingTrackerErrorType> {
  readonly feedingActivity?: TrackerActivity;
  readonly drinkType?: FeedingSubActivity;
  readonly mealType?: FeedingSubActivity;
  /** The amount field edits it in place; the save reads it from here. */
  readonly drinkAmountController: TextController;
}

export const FeedingTrackerDetailState = {
  initial: (): FeedingTrackerDetailState => ({
    drinkAmountController: new TextController(),
    noteController: new TextController(),
    isLoading: false,
  }),
} as const;

/** What the controller needs of the page that sent a save: its popup over it, and closing it. */
export type FeedingDetailPageHandle = TrackerEntryPageHandle;

export type FeedingTrackerDetailEvent =
  | TrackerEntryEvent
  | { readonly type: "feedingActivityChange"; readonly activity: TrackerActivity }
  | { readonly type: "drinkTypeChange"; readonly drinkType: FeedingSubActivity }
  | { readonly type: "mealTypeChange"; readonly mealType: FeedingSubActivity };

export const FeedingTrackerDetailEvent = {
  ...TrackerEntryEvent,
  feedingActivityChange: (activity: TrackerActivity): FeedingTrackerDetailEvent => ({
    type: "feedingActivityChange",
    activity,
  }),
  drinkTypeChange: (drinkType: FeedingSubActivity): FeedingTrackerDetailEvent => ({
    type: "drinkTypeChange",
    drinkType,
  }),
  mealTypeChange: (mealType: FeedingSubActivity): FeedingTrackerDetailEvent => ({
    type: "mealTypeChange",
    mealType,
  }),
} as const;

// ---- the form's questions, read from a state ----

const join = (date: Date, time: Date) => dateUtils.combineDateWithTime(date, time);

export const isBreastFeedActivity = (s: FeedingTrackerDetailState) =>
  s.feedingActivity?.id === 1 || s.feedingActivity?.id === 4;
export const isDrinkActivity = (s: FeedingTrackerDetailState) => s.feedingActivity?.id === 2;
export const isMealActivity = (s: FeedingTrackerDetailState) => s.feedingActivity?.id === 3;

export function isDateRangeValid(s: FeedingTrackerDetailState): boolean {
  if (isBreastFeedActivity(s)) return !!(s.startDate && s.startTime && s.endDate && s.endTime);
  return !!(s.startDate && s.startTime);
}

function rangeOf(s: FeedingTrackerDetailState): { start: Date; end: Date } | undefined {
  if (!isDateRangeValid(s) || !s.startDate || !s.startTime) return undefined;
  const end = s.endTime ? join(s.endDate ?? s.startDate, s.endTime) : undefined;
  return end ? { start: join(s.startDate, s.startTime), end } : undefined;
}

/** Milliseconds; zero when the range is incomplete or backwards. */
export function getTimeDifference(s: FeedingTrackerDetailState): number {
  const range = rangeOf(s);
  if (!range || range.start.getTime() > range.end.getTime()) return 0;
  return range.end.getTime() - range.start.getTime();
}

export function timeDifference(s: FeedingTrackerDetailState): string {
  if (!isDateRangeValid(s)) return "0 menit";
  const minutes = Math.floor(getTimeDifference(s) / 60_000);
  return hoursAndMinutesText(minutes);
}

export function isDateBackwardRange(s: FeedingTrackerDetailState): boolean {
  const range = rangeOf(s);
  if (!range) return true;
  return range.start.getTime() > range.end.getTime();
}

export const isShowWarningDialog = (s: FeedingTrackerDetailState) =>
  Math.floor(getTimeDifference(s) / 1000) < shortFeedSeconds;

export function isFormCompleted(s: FeedingTrackerDetailState): boolean {
  if (isBreastFeedActivity(s)) return true;
  if (isDrinkActivity(s)) return s.drinkType !== undefined;
  return s.mealType !== undefined;
}

/** The manual form's type code, in capitals; the empty text with no activity. */
export function getTrackerType(s: FeedingTrackerDetailState): string {
  switch (s.feedingActivity?.id) {
    case 1:
      return "BREASTFEED_RIGHT";
    case 4:
      return "BREASTFEED_LEFT";
    case 2:
      return s.drinkType?.id === 1 ? "DRINK_FORMULA" : s.drinkType?.id === 2 ? "DRINK_ASIP" : "DRINK_WATER";
    case 3:
      return s.mealType?.id === 1 ? "FOOD_MAIN" : "FOOD_SNACK";
    default:
      return "";
  }
}

/** A drink's amount as typed, a whole decimal number; 0 for anything else and other activities. */
export function getTypeValue(s: FeedingTrackerDetailState): number {
  if (!isDrinkActivity(s)) return 0;
  const text = s.drinkAmountController.text;
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

const presetOf: Readonly<
  Record<FeedingType, { kind?: "drink" | "meal"; kindId?: number; activity?: number }>
> = {
  [FeedingType.breastfeedRight]: { activity: 0 },
  [FeedingType.breastfeedLeft]: { activity: 1 },
  [FeedingType.drinkFormula]: { kind: "drink", kindId: 1, activity: 2 },
  [FeedingType.drinkAsip]: { kind: "drink", kindId: 2, activity: 2 },
  [FeedingType.drinkWater]: { kind: "drink", kindId: 3, activity: 2 },
  [FeedingType.foodMain]: { kind: "meal", kindId: 1, activity: 3 },
  [FeedingType.foodSnack]: { kind: "meal", kindId: 2, activity: 3 },
  [FeedingType.none]: {},
};

export interface FeedingDefaults {
  readonly type?: FeedingType;
  readonly value?: number;
  readonly start?: Date;
  readonly end?: Date;
  readonly note?: string;
}

export interface FeedingTrackerDetailControllerOptions {
  readonly repository: IFeedingTrackerRepository;
  readonly queries: QueryClient;
  /** The default child's id, 0 when it has none. */
  readonly childId?: () => number;
  readonly toast?: (text: string, status: AppToastStatus) => void;
  readonly now?: () => Date;
  /** Told once a save shows a success popup (the feeding goal reached). */
  readonly popupShown?: () => void;
}

const feedingEntryRules: TrackerEntryRules<FeedingTrackerDetailState> = {
  initial: FeedingTrackerDetailState.initial,
  trackerKey: feedingKeys.all,
  genericFailure: feedingGenericFailure,
  savedText: feedingSavedText,
  deletedText: feedingDeletedText,
  saveFallback: () => texts().genericFailure,
  endTimeError: FeedingTrackerErrorType.endTime,
};

/**
 * The manual feeding form: the activity, its kind and amount, the start (and for breastfeeding
 * the end) as separate dates and times joined at minute precision, and a note, saved through the
 * feeding repository with the activity's type code and amount.
 */
export class FeedingTrackerDetailController extends TrackerEntryController<
  FeedingTrackerDetailEvent,
  FeedingTrackerDetailState
> {
  readonly #repository: IFeedingTrackerRepository;

  constructor(options: FeedingTrackerDetailControllerOptions, initial = FeedingTrackerDetailState.initial()) {
    super(options.repository, options, feedingEntryRules, initial);
    this.#repository = options.repository;
  }

  protected override handleOwn(event: FeedingTrackerDetailEvent): void {
    switch (event.type) {
      case "feedingActivityChange":
        this.#chooseActivity(event.activity);
        return;
      case "drinkTypeChange":
        this.patch({ drinkType: event.drinkType });
        return;
      case "mealTypeChange":
        this.patch({ mealType: event.mealType });
        return;
    }
  }

  /** Fills the form once, from the opener's preset or from the record being edited. */
  setDefaultData(defaults: FeedingDefaults): void {
    const preset = presetOf[defaults.type ?? FeedingType.none];
    if (preset.kind === "drink")
      this.patch({ drinkType: drinkTypeOptions.find((o) => o.id === preset.kindId) });
    if (preset.kind === "meal") this.patch({ mealType: mealTypeOptions.find((o) => o.id === preset.kindId) });
    const activity = preset.activity === undefined ? undefined : feedingActivityOptions[preset.activity];
    if (activity) this.#chooseActivity(activity);
    if (defaults.value !== undefined && defaults.value !== 0) {
      this.patch({ drinkAmountController: new TextController(String(Math.trunc(defaults.value))) });
    }
    if (defaults.start && defaults.end) {
      this.patch({
        startDate: defaults.start,
        startTime: defaults.start,
        endDate: defaults.end,
        endTime: defaults.end,
      });
    } else {
      this.#defaultTimes();
    }
    if (defaults.note !== undefined) this.patch({ noteController: new TextController(defaults.note) });
  }

  #chooseActivity(activity: TrackerActivity): void {
    this.patch({ feedingActivity: activity });
    if (activity.id === 2 && !this.state.drinkType) this.patch({ drinkType: drinkTypeOptions[0] });
    if (activity.id === 3 && !this.state.mealType) this.patch({ mealType: mealTypeOptions[0] });
    this.#defaultTimes();
  }

  /**
   * The end stays where it was (now on an empty form); the start moves onto it, or for
   * breastfeeding a quarter of an hour before it, date and time together, so an entry opened just
   * after midnight starts late the evening before instead of refusing its own defaults.
   */
  #defaultTimes(): void {
    const s = this.state;
    const now = this.now();
    const keepsEnd = (s.endDate && s.endTime) || !isBreastFeedActivity(s);
    const base = keepsEnd ? join(s.endDate ?? now, s.endTime ?? now) : now;
    const start = isBreastFeedActivity(s) ? new Date(base.getTime() - breastfeedDefaultMs) : base;
    this.patch({ startDate: start, startTime: start, endDate: base, endTime: base });
  }

  protected override entryRange(s: FeedingTrackerDetailState, now: Date): TrackerEntryRange {
    const start = join(s.startDate ?? now, s.startTime ?? now);
    const breastfeed = isBreastFeedActivity(s);
    const end = breastfeed ? join(s.endDate ?? s.startDate ?? now, s.endTime ?? now) : start;
    return {
      start,
      end,
      futureText: texts().errorMessageTimeSurpassesPresent(breastfeed ? "Waktu selesai" : texts().startTime),
    };
  }

  protected override sendEntry(
    s: FeedingTrackerDetailState,
    record: TrackerEntryRecord,
  ): Promise<Either<FailureResponse, CreatedTracker>> {
    return this.#repository.addTracker({ ...record, type: getTrackerType(s), value: getTypeValue(s) });
  }
}

/** One controller per open detail page, over the locator's feeding repository. */
export function createFeedingTrackerDetailController(
  options: Partial<FeedingTrackerDetailControllerOptions> = {},
): FeedingTrackerDetailController {
  return new FeedingTrackerDetailController({
    repository: options.repository ?? serviceLocator.get(feedingTokens.IFeedingTrackerRepository),
    queries: options.queries ?? serviceLocator.get(coreTokens.QueryClient),
    ...options,
  });
}
