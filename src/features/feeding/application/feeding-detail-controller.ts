import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import { dateUtils } from "../../../core/utils/date-utils";
import { TextController } from "../../../ui/inputs/text-controller";
import { texts } from "../../../ui/l10n";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { childDefaultProvider } from "../../children";
import { type CreatedTracker, TrackerActivity, type TrackerPopup, trackerKeys } from "../../trackers";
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

export const startAfterEndText = "Waktu selesai tidak boleh sebelum waktu mulai";
export const feedingSavedText = "Catatan makan dan minum berhasil disimpan";
export const feedingDeletedText = "Catatan makan dan minum berhasil dihapus";

/** A breastfeeding entry opens on the quarter of an hour before its end. */
const breastfeedDefaultMs = 15 * 60_000;
/** Below this a breastfeeding entry asks first whether so short a feed is meant. */
export const shortFeedSeconds = 600;

export interface FeedingTrackerDetailState {
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly startTime?: Date;
  readonly endTime?: Date;
  readonly feedingActivity?: TrackerActivity;
  readonly drinkType?: FeedingSubActivity;
  readonly mealType?: FeedingSubActivity;
  /** The amount field edits it in place; the save reads it from here. */
  readonly drinkAmountController: TextController;
  readonly noteController: TextController;
  readonly isLoading: boolean;
  readonly error?: FailureResponse;
  readonly errorType?: FeedingTrackerErrorType;
}

export const FeedingTrackerDetailState = {
  initial: (): FeedingTrackerDetailState => ({
    drinkAmountController: new TextController(),
    noteController: new TextController(),
    isLoading: false,
  }),
} as const;

/** What the controller needs of the page that sent a save: its popup over it, and closing it. */
export interface FeedingDetailPageHandle {
  showSuccessPopup(popup: TrackerPopup): Promise<void>;
  close(result: true): void;
}

export type FeedingTrackerDetailEvent =
  | { readonly type: "feedingActivityChange"; readonly activity: TrackerActivity }
  | { readonly type: "drinkTypeChange"; readonly drinkType: FeedingSubActivity }
  | { readonly type: "mealTypeChange"; readonly mealType: FeedingSubActivity }
  | { readonly type: "startDateChange"; readonly startDate: Date }
  | { readonly type: "endDateChange"; readonly endDate: Date }
  | { readonly type: "startTimeChange"; readonly startTime: Date }
  | { readonly type: "endTimeChange"; readonly endTime: Date }
  | { readonly type: "initialNote"; readonly note: string }
  | { readonly type: "addTracker"; readonly id?: number; readonly context: FeedingDetailPageHandle }
  | { readonly type: "deleteTracker"; readonly id: number }
  | { readonly type: "resetErrorType" };

export const FeedingTrackerDetailEvent = {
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
  startDateChange: (startDate: Date): FeedingTrackerDetailEvent => ({ type: "startDateChange", startDate }),
  endDateChange: (endDate: Date): FeedingTrackerDetailEvent => ({ type: "endDateChange", endDate }),
  startTimeChange: (startTime: Date): FeedingTrackerDetailEvent => ({ type: "startTimeChange", startTime }),
  endTimeChange: (endTime: Date): FeedingTrackerDetailEvent => ({ type: "endTimeChange", endTime }),
  initialNote: (note: string): FeedingTrackerDetailEvent => ({ type: "initialNote", note }),
  addTracker: (id: number | undefined, context: FeedingDetailPageHandle): FeedingTrackerDetailEvent =>
    id === undefined ? { type: "addTracker", context } : { type: "addTracker", id, context },
  deleteTracker: (id: number): FeedingTrackerDetailEvent => ({ type: "deleteTracker", id }),
  resetErrorType: (): FeedingTrackerDetailEvent => ({ type: "resetErrorType" }),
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
  return `${Math.floor(minutes / 60)} jam ${minutes % 60} menit`;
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

const defaultChildId = (): number => Math.trunc(childDefaultProvider.state.childDefault.id.getOrElse(0));

/**
 * The manual feeding form: the activity, its kind and amount, the start (and for breastfeeding
 * the end) as separate dates and times joined at minute precision, and a note. It refuses a
 * backwards range or one in the future and saves or deletes through the feeding repository; a
 * refused or failed save leaves everything entered in place for another try.
 */
export class FeedingTrackerDetailController extends Controller<
  FeedingTrackerDetailEvent,
  FeedingTrackerDetailState
> {
  readonly #repository: IFeedingTrackerRepository;
  readonly #queries: QueryClient;
  readonly #childId: () => number;
  readonly #toast: (text: string, status: AppToastStatus) => void;
  readonly #now: () => Date;
  readonly #popupShown: (() => void) | undefined;

  constructor(options: FeedingTrackerDetailControllerOptions, initial = FeedingTrackerDetailState.initial()) {
    super(initial);
    this.#repository = options.repository;
    this.#queries = options.queries;
    this.#childId = options.childId ?? defaultChildId;
    this.#toast = options.toast ?? ((text, status) => AppToast.show(text, status));
    this.#now = options.now ?? (() => new Date());
    this.#popupShown = options.popupShown;
  }

  /** Handles the event; for a save or a delete it answers the state published last. */
  async on(event: FeedingTrackerDetailEvent): Promise<FeedingTrackerDetailState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: FeedingTrackerDetailEvent): Promise<void> {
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
      case "startDateChange":
        this.patch({ startDate: event.startDate });
        return;
      case "endDateChange":
        this.patch({ endDate: event.endDate });
        return;
      case "startTimeChange":
        this.patch({ startTime: event.startTime });
        return;
      case "endTimeChange":
        this.patch({ endTime: event.endTime });
        return;
      case "initialNote":
        this.patch({ noteController: new TextController(event.note) });
        return;
      case "resetErrorType": {
        const { errorType: _cleared, ...rest } = this.state;
        this.emit(rest);
        return;
      }
      case "addTracker":
        await this.#save(event.id, event.context);
        return;
      case "deleteTracker":
        await this.#delete(event.id);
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
    const now = this.#now();
    const keepsEnd = (s.endDate && s.endTime) || !isBreastFeedActivity(s);
    const base = keepsEnd ? join(s.endDate ?? now, s.endTime ?? now) : now;
    const start = isBreastFeedActivity(s) ? new Date(base.getTime() - breastfeedDefaultMs) : base;
    this.patch({ startDate: start, startTime: start, endDate: base, endTime: base });
  }

  async #save(id: number | undefined, page: FeedingDetailPageHandle): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const now = this.#now();
      const s = this.state;
      const start = join(s.startDate ?? now, s.startTime ?? now);
      const breastfeed = isBreastFeedActivity(s);
      const end = breastfeed ? join(s.endDate ?? s.startDate ?? now, s.endTime ?? now) : start;
      if (start.getTime() > end.getTime()) {
        this.#refuse(startAfterEndText);
        return;
      }
      // The joined end has no seconds, so an end inside the current minute passes.
      if (end.getTime() > now.getTime()) {
        this.#refuse(
          texts().errorMessageTimeSurpassesPresent(breastfeed ? "Waktu selesai" : texts().startTime),
        );
        return;
      }
      const childId = this.#childId();
      const result = await this.#repository.addTracker({
        childId,
        start,
        end,
        type: getTrackerType(s),
        value: getTypeValue(s),
        ...(id === undefined ? {} : { id }),
        note: s.noteController.text,
      });
      if (result.tag === "left") {
        this.#fail(result.value, texts().genericFailure);
        return;
      }
      this.#changed(childId);
      this.#toast(feedingSavedText, AppToastStatus.success);
      void this.onSuccessAddTracker(page, result.value);
      this.emit(FeedingTrackerDetailState.initial());
    } catch {
      this.#unexpected();
    }
  }

  async #delete(id: number): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const result = await this.#repository.deleteTracker(id);
      if (result.tag === "left") {
        this.#fail(result.value, texts().failureFallback);
        return;
      }
      this.#changed(this.#childId());
      this.#toast(feedingDeletedText, AppToastStatus.success);
      this.emit(FeedingTrackerDetailState.initial());
    } catch {
      this.#unexpected();
    }
  }

  /** Shows the save's success popup, when there is one, then closes the page with true. */
  async onSuccessAddTracker(page: FeedingDetailPageHandle, created: CreatedTracker): Promise<void> {
    const popup = created.popup.success;
    if (!popup.isEmpty) {
      this.#popupShown?.();
      await page.showSuccessPopup(popup);
    }
    page.close(true);
  }

  /** A record of the child changed: the hub, the dashboard's summary and every feeding screen read again. */
  #changed(childId: number): void {
    void this.#queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
    void this.#queries.invalidateQueries({ queryKey: feedingKeys.all });
  }

  #refuse(text: string): void {
    this.#toast(text, AppToastStatus.error);
    this.patch({ isLoading: false, errorType: FeedingTrackerErrorType.endTime });
  }

  #fail(failure: FailureResponse, fallback: string): void {
    this.#toast(failure.message ? failure.message : fallback, AppToastStatus.error);
    this.patch({ error: failure, isLoading: false });
  }

  #unexpected(): void {
    const failure = feedingGenericFailure();
    this.#toast(failure.message ?? "", AppToastStatus.error);
    this.patch({ error: failure, isLoading: false });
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
