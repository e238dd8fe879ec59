import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import { dateUtils } from "../../../core/utils/date-utils";
import { TextController } from "../../../ui/inputs/text-controller";
import { texts } from "../../../ui/l10n";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { childDefaultProvider } from "../../children";
import { type CreatedTracker, TrackerErrorType, trackerKeys } from "../../trackers";
import { sleepGenericFailure } from "../domain/sleep-failure";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { sleepTokens } from "./sleep-home-module";
import { sleepKeys } from "./sleep-keys";
import type { SleepDetailPageHandle, SleepTrackerDetailEvent } from "./sleep-manual-entry-event";
import {
  getTimeDifference,
  isDateBackwardRange,
  isDateRangeValid,
  type SleepTrackerDetailState,
  SleepTrackerDetailState as State,
  timeDifference,
} from "./sleep-manual-entry-state";

export const startAfterEndText = "Waktu selesai tidak boleh sebelum waktu mulai";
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

export type DetailToast = (text: string, status: AppToastStatus) => void;

export interface SleepTrackerDetailControllerOptions {
  readonly repository: ISleepTrackerRepository;
  /** Told of every saved or deleted record, so the screens showing the child's sleep read again. */
  readonly queries: QueryClient;
  /** The default child's id, 0 when it has none. */
  readonly childId?: () => number;
  readonly toast?: DetailToast;
  readonly now?: () => Date;
}

const defaultChildId = (): number => Math.trunc(childDefaultProvider.state.childDefault.id.getOrElse(0));

/**
 * The manual sleep form: keeps the start and the end as separate dates and times, joins them at
 * minute precision, refuses a backwards range or one ending in the future, and saves or deletes
 * through the sleep repository. A refused or failed save leaves every value the parent entered in
 * place, so the form can be corrected and sent again.
 */
export class SleepTrackerDetailController extends Controller<
  SleepTrackerDetailEvent,
  SleepTrackerDetailState
> {
  readonly #repository: ISleepTrackerRepository;
  readonly #childId: () => number;
  readonly #toast: DetailToast;
  readonly #now: () => Date;
  readonly #queries: QueryClient;

  constructor(
    options: SleepTrackerDetailControllerOptions,
    initial: SleepTrackerDetailState = State.initial(),
  ) {
    super(initial);
    this.#repository = options.repository;
    this.#childId = options.childId ?? defaultChildId;
    this.#toast = options.toast ?? ((text, status) => AppToast.show(text, status));
    this.#now = options.now ?? (() => new Date());
    this.#queries = options.queries;
  }

  /** Handles the event; for a save or a delete it answers the state published last. */
  async on(event: SleepTrackerDetailEvent): Promise<SleepTrackerDetailState> {
    await this.add(event);
    return this.state;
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

  protected override async handle(event: SleepTrackerDetailEvent): Promise<void> {
    switch (event.type) {
      case "startDateChange":
        this.patch({ startDate: event.startDate });
        return;
      case "startTimeChange":
        this.patch({ startTime: event.startTime });
        return;
      case "endDateChange":
        this.patch({ endDate: event.endDate });
        return;
      case "endTimeChange":
        this.patch({ endTime: event.endTime });
        return;
      case "noteChange":
        return;
      case "initialNote":
        this.patch({ noteController: new TextController(event.note) });
        return;
      case "resetErrorType":
        this.patch({ errorType: undefined });
        return;
      case "addTracker":
        await this.#save(event.id, event.context);
        return;
      case "deleteTracker":
        await this.#delete(event.id);
        return;
    }
  }

  async #save(id: number | undefined, page: SleepDetailPageHandle): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const now = this.#now();
      const s = this.state;
      const start = dateUtils.combineDateWithTime(s.startDate ?? now, s.startTime ?? now);
      const end = dateUtils.combineDateWithTime(s.endDate ?? now, s.endTime ?? now);
      if (start.getTime() > end.getTime()) {
        this.#refuse(startAfterEndText);
        return;
      }
      // The joined end has no seconds, so an end inside the current minute passes.
      if (end.getTime() > now.getTime()) {
        this.#refuse(endInFutureText);
        return;
      }
      const childId = this.#childId();
      const result = await this.#repository.addTracker({
        childId,
        start,
        end,
        ...(id === undefined ? {} : { id }),
        note: this.state.noteController.text,
      });
      if (result.tag === "left") {
        this.#fail(result.value);
        return;
      }
      this.#changed(childId);
      this.#toast(sleepSavedText, AppToastStatus.success);
      void this.onSuccessAddTracker(page, result.value);
      this.emit(State.initial());
    } catch {
      this.#unexpected();
    }
  }

  async #delete(id: number): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const result = await this.#repository.deleteTracker(id);
      if (result.tag === "left") {
        this.#fail(result.value);
        return;
      }
      this.#changed(this.#childId());
      this.#toast(sleepDeletedText, AppToastStatus.success);
      this.emit(State.initial());
    } catch {
      this.#unexpected();
    }
  }

  /** Shows the save's success popup, when there is one, and then closes the page with true. */
  async onSuccessAddTracker(page: SleepDetailPageHandle, created: CreatedTracker): Promise<void> {
    const popup = created.popup.success;
    if (!popup.isEmpty) await page.showSuccessPopup(popup);
    page.close(true);
  }

  /** A record of the child changed: the hub, the dashboard's summary and every sleep screen read again. */
  #changed(childId: number): void {
    void this.#queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
    void this.#queries.invalidateQueries({ queryKey: sleepKeys.all });
  }

  #refuse(text: string): void {
    this.#toast(text, AppToastStatus.error);
    this.patch({ isLoading: false, errorType: TrackerErrorType.endTime });
  }

  /** A server refusal or no answer: the toast tells, the entered values stay for another try. */
  #fail(failure: FailureResponse): void {
    this.#toast(failure.message ? failure.message : failureFallbackText(), AppToastStatus.error);
    this.patch({ error: failure, isLoading: false });
  }

  #unexpected(): void {
    const failure = sleepGenericFailure();
    this.#toast(failure.message ?? "", AppToastStatus.error);
    this.patch({ error: failure, isLoading: false });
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
