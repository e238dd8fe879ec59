/*
 * Holds the form logic for entering or editing one diaper change by hand. The shared tracker entry
 * controller supplies the common flow, and this code adds the activity choice, the single moment
 * that is checked against now, and the repository calls. `setDefaultData` fills the state, events
 * change it, and a save turns the activity into its code and either adds a record or updates the
 * one named by uuid. Texts, cache key and error code reach the base class through one rules
 * object.
 */
import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { dateUtils } from "../../../core/utils/date-utils";
import { TextController } from "../../../ui/inputs/text-controller";
import { texts } from "../../../ui/l10n";
import type { AppToastStatus } from "../../../ui/toast/app-toast";
import {
  DiaperType,
  gatewayTrackerFailure,
  TrackerActivity,
  TrackerEntryController,
  type TrackerEntryEvent,
  type TrackerEntryFields,
  type TrackerEntryRange,
  type TrackerEntryRecord,
  type TrackerEntryRules,
  TrackerUuidEntryEvent,
} from "../../trackers";
import type { IDiaperTrackerRepository } from "../domain/diaper-repository-interface";
import { diaperSavedText } from "./diaper-home-controller";
import { diaperKeys } from "./diaper-keys";
import { diaperTokens } from "./diaper-module";

/**
 * One code is enough because the form has a single moment, which serves as both start and end of
 * the entry.
 */
export enum DiaperTrackerErrorType {
  endTime = "endTime",
}

/** The activities of the form, in menu order, with the code each sends. */
export const diaperActivities: readonly TrackerActivity[] = Object.freeze([
  new TrackerActivity(1, "Buang Air Besar"),
  new TrackerActivity(2, "Buang Air Kecil"),
]);

/** The code an activity sends; the empty text for none. */
export const diaperActivityType = (activity: TrackerActivity | undefined): string =>
  activity?.id === 1 ? "poop" : activity?.id === 2 ? "pee" : "";

export const diaperDeletedText = "Catatan buang air berhasil dihapus";

export interface DiaperTrackerDetailState extends TrackerEntryFields<DiaperTrackerErrorType> {
  /**
   * Stays undefined until an activity is chosen, and `isFormCompleted` is false for as long as it
   * is.
   */
  readonly diaperActivity?: TrackerActivity;
}

export const DiaperTrackerDetailState = {
  // A function rather than a shared constant, so each form gets its own `TextController` and notes
  // cannot leak between forms.
  initial: (): DiaperTrackerDetailState => ({ noteController: new TextController(), isLoading: false }),
} as const;

/**
 * The type argument `string` is the record id: diaper records are named by uuid.
 */
export type DiaperTrackerDetailEvent =
  TrackerEntryEvent<string> | { readonly type: "diaperActivityChange"; readonly activity: TrackerActivity };

export const DiaperTrackerDetailEvent = {
  ...TrackerUuidEntryEvent,
  diaperActivityChange: (activity: TrackerActivity): DiaperTrackerDetailEvent => ({
    type: "diaperActivityChange",
    activity,
  }),
} as const;

/** The activity, the day and the time are chosen; the note never is required. */
export const isFormCompleted = (s: DiaperTrackerDetailState): boolean =>
  s.diaperActivity !== undefined && s.startDate !== undefined && s.startTime !== undefined;

export interface DiaperTrackerDetailControllerOptions {
  readonly repository: IDiaperTrackerRepository;
  readonly queries: QueryClient;
  /**
   * Given as a function, so the child can be looked up at the time of use instead of being fixed
   * when the controller is built.
   */
  readonly childId?: () => number;
  readonly toast?: (text: string, status: AppToastStatus) => void;
  readonly now?: () => Date;
}

const diaperEntryRules: TrackerEntryRules<DiaperTrackerDetailState> = {
  initial: DiaperTrackerDetailState.initial,
  trackerKey: diaperKeys.all,
  genericFailure: gatewayTrackerFailure,
  savedText: diaperSavedText,
  deletedText: diaperDeletedText,
  // Wrapped in a function so the text is looked up when a save fails, not when this module loads.
  saveFallback: () => texts().genericFailure,
  endTimeError: DiaperTrackerErrorType.endTime,
};

/**
 * The manual diaper form: the activity, the day and the time of the change (one moment at minute
 * precision, refused when it lies after now) and a note; saved as a new record, or as the record
 * `id` names.
 */
export class DiaperTrackerDetailController extends TrackerEntryController<
  DiaperTrackerDetailEvent,
  DiaperTrackerDetailState,
  string
> {
  /**
   * Kept here as well as handed to the base class, because `sendEntry` calls the diaper-specific
   * add and update methods on it.
   */
  readonly #repository: IDiaperTrackerRepository;

  constructor(options: DiaperTrackerDetailControllerOptions, initial = DiaperTrackerDetailState.initial()) {
    super(options.repository, options, diaperEntryRules, initial);
    this.#repository = options.repository;
  }

  /**
   * Handles just the event this form adds; any other type leaves the state as it is here.
   */
  protected override handleOwn(event: DiaperTrackerDetailEvent): void {
    if (event.type === "diaperActivityChange") this.patch({ diaperActivity: event.activity });
  }

  /** Fills the form once, with the record edited, or with now for a new one. */
  setDefaultData(
    defaults: { readonly diaperType?: DiaperType; readonly note?: string; readonly date?: Date } = {},
  ): void {
    // Translates the stored type into the menu id: poop gives 1, pee gives 2, and `none` or a
    // missing type gives undefined.
    const id =
      defaults.diaperType === DiaperType.poop ? 1 : defaults.diaperType === DiaperType.pee ? 2 : undefined;
    // An undefined id finds nothing, and the activity is then left as it was rather than cleared.
    const activity = diaperActivities.find((a) => a.id === id);
    if (activity) this.patch({ diaperActivity: activity });
    const moment = defaults.date ?? this.now();
    this.patch({ startDate: moment, startTime: moment });
    if (defaults.note !== undefined) this.patch({ noteController: new TextController(defaults.note) });
  }

  /**
   * Joins the chosen day with the chosen time, using now for a missing part. Start and end are the
   * same moment, so a range check against now covers both: with now at 10:30:40, an entry for
   * 10:31 that day is refused and one for 10:30 passes.
   */
  protected override entryRange(s: DiaperTrackerDetailState, now: Date): TrackerEntryRange {
    const moment = dateUtils.combineDateWithTime(s.startDate ?? now, s.startTime ?? now);
    return {
      start: moment,
      end: moment,
      futureText: texts().errorMessageTimeSurpassesPresent(texts().startTime),
    };
  }

  /**
   * The id decides the call: undefined adds a record, anything else updates that one. The two
   * methods take their arguments differently, with note and start in an object for an add but as
   * separate arguments before the type for an update.
   */
  protected override async sendEntry(
    s: DiaperTrackerDetailState,
    record: TrackerEntryRecord<string>,
  ): Promise<Either<FailureResponse, undefined>> {
    const type = diaperActivityType(s.diaperActivity);
    const result =
      record.id === undefined
        ? await this.#repository.addTracker(record.childId, type, {
            note: record.note,
            startDate: record.start,
          })
        : await this.#repository.updateTracker(record.childId, record.id, record.note, record.start, type);
    // A failure is passed on unchanged so its message can still be shown; a success drops the
    // repository's value, as callers need only know that it worked.
    return result.tag === "left" ? result : right(undefined);
  }
}

/** One controller per open entry page, over the locator's diaper repository. */
export function createDiaperTrackerDetailController(
  options: Partial<DiaperTrackerDetailControllerOptions> = {},
): DiaperTrackerDetailController {
  // The locator is asked only for a dependency that was not given, so a caller passing both the
  // repository and the query client needs neither registered.
  return new DiaperTrackerDetailController({
    repository: options.repository ?? serviceLocator.get(diaperTokens.IDiaperTrackerRepository),
    queries: options.queries ?? serviceLocator.get(coreTokens.QueryClient),
    ...options,
  });
}
