import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import { dateUtils } from "../../../core/utils/date-utils";
import { TextController } from "../../../ui/inputs/text-controller";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { childDefaultProvider } from "../../children";
import { type CreatedTracker, TrackerErrorType } from "../../trackers";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { sleepTokens } from "./sleep-home-module";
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
export const failureFallbackText = "Terjadi kesalahan, silakan coba lagi.";

/** What an error the repository did not turn into a failure leaves in the state. */
export const detailGenericFailure: FailureResponse = Object.freeze({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

export type DetailToast = (text: string, status: AppToastStatus) => void;

export interface SleepTrackerDetailControllerOptions {
  readonly repository: ISleepTrackerRepository;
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

  constructor(
    options: SleepTrackerDetailControllerOptions,
    initial: SleepTrackerDetailState = State.initial(),
  ) {
    super(initial);
    this.#repository = options.repository;
    this.#childId = options.childId ?? defaultChildId;
    this.#toast = options.toast ?? ((text, status) => AppToast.show(text, status));
    this.#now = options.now ?? (() => new Date());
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
      const result = await this.#repository.addTracker({
        childId: this.#childId(),
        start,
        end,
        ...(id === undefined ? {} : { id }),
        note: this.state.noteController.text,
      });
      if (result.tag === "left") {
        this.#fail(result.value);
        return;
      }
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

  #refuse(text: string): void {
    this.#toast(text, AppToastStatus.error);
    this.patch({ isLoading: false, errorType: TrackerErrorType.endTime });
  }

  /** A server refusal or no answer: the toast tells, the entered values stay for another try. */
  #fail(failure: FailureResponse): void {
    this.#toast(failure.message ? failure.message : failureFallbackText, AppToastStatus.error);
    this.patch({ error: failure, isLoading: false });
  }

  #unexpected(): void {
    this.#toast(detailGenericFailure.message ?? "", AppToastStatus.error);
    this.patch({ error: detailGenericFailure, isLoading: false });
  }
}

/** One controller per open manual-entry page, over the locator's sleep repository. */
export function createSleepTrackerDetailController(
  options: Partial<SleepTrackerDetailControllerOptions> = {},
): SleepTrackerDetailController {
  return new SleepTrackerDetailController({
    repository: options.repository ?? serviceLocator.get(sleepTokens.ISleepTrackerRepository),
    ...options,
  });
}
