import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { dateUtils } from "../../../core/utils/date-utils";
import { texts } from "../../../ui/l10n";
import {
  type CreatedTracker,
  TrackerEntryController,
  type TrackerEntryRange,
  type TrackerEntryRecord,
  type TrackerEntryRules,
  type TrackerEntryToast,
  TrackerErrorType,
} from "../../trackers";
import { sleepGenericFailure } from "../domain/sleep-failure";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { sleepTokens } from "./sleep-home-module";
import { sleepKeys } from "./sleep-keys";
import type { SleepTrackerDetailEvent } from "./sleep-manual-entry-event";
import {
  getTimeDifference,
  isDateBackwardRange,
  isDateRangeValid,
  type SleepTrackerDetailState,
  SleepTrackerDetailState as State,
  timeDifference,
} from "./sleep-manual-entry-state";

export { startAfterEndText } from "../../trackers";
export const endInFutureText = "Waktu selesai tidak boleh melebihi waktu sekarang";
export const sleepSavedText = "Catatan tidur berhasil disimpan";
export const sleepDeletedText = "Catatan tidur berhasil dihapus";
/**
 * Told when the server refused without saying why: an empty toast tells the parent nothing. The
 * sleep page words its own failures the same way.
 */
export const failureFallbackText = (): string => texts().failureFallback;

/** What an error the repository did not turn into a failure leaves in the state. */
export const detailGenericFailure = sleepGenericFailure;

export type DetailToast = TrackerEntryToast;

export interface SleepTrackerDetailControllerOptions {
  readonly repository: ISleepTrackerRepository;
  /** Told of every saved or deleted record, so the screens showing the child's sleep read again. */
  readonly queries: QueryClient;
  /** The default child's id, 0 when it has none. */
  readonly childId?: () => number;
  readonly toast?: DetailToast;
  readonly now?: () => Date;
}

const sleepEntryRules: TrackerEntryRules<SleepTrackerDetailState> = {
  initial: State.initial,
  trackerKey: sleepKeys.all,
  genericFailure: sleepGenericFailure,
  savedText: sleepSavedText,
  deletedText: sleepDeletedText,
  saveFallback: failureFallbackText,
  endTimeError: TrackerErrorType.endTime,
};

/**
 * The manual sleep form: the start and the end as separate dates and times, joined at minute
 * precision, saved through the sleep repository with the note.
 */
export class SleepTrackerDetailController extends TrackerEntryController<
  SleepTrackerDetailEvent,
  SleepTrackerDetailState
> {
  readonly #repository: ISleepTrackerRepository;

  constructor(
    options: SleepTrackerDetailControllerOptions,
    initial: SleepTrackerDetailState = State.initial(),
  ) {
    super(options.repository, options, sleepEntryRules, initial);
    this.#repository = options.repository;
  }

  get isDateRangeValid(): boolean {
    return isDateRangeValid(this.state);
  }

  get isDateBackwardRange(): boolean {
    return isDateBackwardRange(this.state);
  }

  /** Milliseconds. */
  get getTimeDifference(): number {
    return getTimeDifference(this.state);
  }

  get timeDifference(): string {
    return timeDifference(this.state);
  }

  protected override entryRange(s: SleepTrackerDetailState, now: Date): TrackerEntryRange {
    return {
      start: dateUtils.combineDateWithTime(s.startDate ?? now, s.startTime ?? now),
      end: dateUtils.combineDateWithTime(s.endDate ?? now, s.endTime ?? now),
      futureText: endInFutureText,
    };
  }

  protected override sendEntry(
    _state: SleepTrackerDetailState,
    record: TrackerEntryRecord,
  ): Promise<Either<FailureResponse, CreatedTracker>> {
    return this.#repository.addTracker(record);
  }
}

/** One controller per open manual-entry page, over the locator's sleep repository. */
export function createSleepTrackerDetailController(
  options: Partial<SleepTrackerDetailControllerOptions> = {},
): SleepTrackerDetailController {
  return new SleepTrackerDetailController({
    repository: options.repository ?? serviceLocator.get(sleepTokens.ISleepTrackerRepository),
    queries: options.queries ?? serviceLocator.get(coreTokens.QueryClient),
    ...options,
  });
}
