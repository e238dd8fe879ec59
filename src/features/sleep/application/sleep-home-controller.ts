import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, isLeft } from "../../../core/either";
import { type AppToastService, AppToastStatus } from "../../../ui/toast/app-toast";
import {
  isRefusal,
  type RefusedStartDialog,
  TrackerHomeLoadEvent,
  TrackerPopup,
  TrackerSessionHomeController,
  type TrackerSessionHomeFields,
  trackerSessionHomeInitial,
} from "../../trackers";
import { sleepGenericFailure } from "../domain/sleep-failure";
import { Images, SleepTrackerHome, sleepEquals, TrackerData } from "../domain/sleep-home-record";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { sleepKeys } from "./sleep-keys";

/** The sleep page's state: the home record, the busy flags, a refused start's popup and the last failures. */
export type SleepTrackerHomeState = TrackerSessionHomeFields<SleepTrackerHome>;

export const SleepTrackerHomeState = {
  initial: trackerSessionHomeInitial(SleepTrackerHome.empty),
} as const;

export type SleepTrackerHomeEvent =
  | TrackerHomeLoadEvent
  | { readonly type: "showGuestHome" }
  | { readonly type: "startTracker"; readonly childId: number; readonly isForce: boolean }
  | { readonly type: "endTracker"; readonly childId: number };

export const SleepTrackerHomeEvent = {
  ...TrackerHomeLoadEvent,
  startTracker: (childId: number, isForce = false): SleepTrackerHomeEvent => ({
    type: "startTracker",
    childId,
    isForce,
  }),
  endTracker: (childId: number): SleepTrackerHomeEvent => ({ type: "endTracker", childId }),
  showGuestHome: (): SleepTrackerHomeEvent => ({ type: "showGuestHome" }),
} as const;

/**
 * What a guest sees: the server keeps no sleep for a guest (its home asks for a session), so the
 * page shows the idle stopwatch on the app's own picture, marked as sample data, and its taps lead
 * to registration.
 */
export const guestSleepHome: SleepTrackerHome = SleepTrackerHome.copyWith(SleepTrackerHome.empty, {
  header: {
    main: { title: new StringSingleLine("Catat Waktu Tidur"), images: Images.empty },
    state: TrackerData.empty,
  },
  isDummy: true,
});

/** What every exception under a request becomes. */
export const genericFailure = sleepGenericFailure;

export { failureFallbackText, type RefusedStartDialog } from "../../trackers";

export const sleepSavedText = "Catatan tidur berhasil disimpan";

export interface SleepTrackerHomeControllerOptions {
  readonly refusedStartDialog: RefusedStartDialog;
  readonly recordNonFatal?: (error: unknown, reason: string) => void;
}

/**
 * The sleep page's state: the home record, the busy flags, a refused start's popup and the last
 * failures. Start and end tell their outcome by toast; a refusal because another tracker runs is
 * kept as a popup for the page to ask the user with. The record is read through the cache under
 * the child's key and read again when another screen invalidates it (a record edited or deleted
 * in the histories); a start or an end invalidates what shows the child's sleep elsewhere.
 */
export class SleepTrackerHomeController extends TrackerSessionHomeController<
  SleepTrackerHomeEvent,
  SleepTrackerHomeState,
  SleepTrackerHome
> {
  readonly #repository: ISleepTrackerRepository;
  readonly #toast: AppToastService;
  readonly #refusedStartDialog: RefusedStartDialog;

  constructor(
    repository: ISleepTrackerRepository,
    toast: AppToastService,
    queries: QueryClient,
    options: SleepTrackerHomeControllerOptions,
    initial: SleepTrackerHomeState = SleepTrackerHomeState.initial,
  ) {
    super(initial, queries, {
      blank: SleepTrackerHomeState.initial,
      keys: sleepKeys,
      genericFailure: sleepGenericFailure,
      toast: (text, status) => toast.show(text, status),
      ...(options.recordNonFatal === undefined ? {} : { recordNonFatal: options.recordNonFatal }),
    });
    this.#repository = repository;
    this.#toast = toast;
    this.#refusedStartDialog = options.refusedStartDialog;
  }

  protected override onHomeRefetching(): void {
    this.fresh({ isLoadHomeData: true });
  }

  protected override onHomeRefetched(result: Either<FailureResponse, SleepTrackerHome>): void {
    this.showHome(result);
  }

  protected override async handle(event: SleepTrackerHomeEvent): Promise<void> {
    switch (event.type) {
      case "getHomeData":
        return this.#getHomeData(event.childId);
      case "showGuestHome":
        this.fresh({ homeData: guestSleepHome });
        return;
      case "setLoading":
        this.patch({ isLoadHomeData: event.loading });
        return;
      case "startTracker":
        return this.#startTracker(event.childId, event.isForce);
      case "endTracker":
        return this.#endTracker(event.childId);
    }
  }

  async #getHomeData(childId: number | undefined): Promise<void> {
    this.fresh({ isLoadHomeData: true });
    const result = await this.home.read({
      queryKey: sleepKeys.home(childId),
      read: ({ signal }) => this.#repository.getHomeData(childId, { signal }),
    });
    // Superseded by a newer fetch, whose answer is shown instead.
    if (result) this.showHome(result);
  }

  async #startTracker(childId: number, force: boolean): Promise<void> {
    this.patch({ isLoadTrackerData: true });
    try {
      const result = await this.#repository.startTracker(childId, force);
      if (isLeft(result)) {
        this.showErrorToast(result.value.message);
        this.settle({ errorLoadTrackerData: result.value, errorPopup: undefined });
        return;
      }
      const refusal = result.value.popup.error ?? TrackerPopup.empty;
      if (sleepEquals(refusal, TrackerPopup.empty)) {
        this.fresh({ homeData: result.value });
        this.changed(childId, result.value);
        return;
      }
      this.settle({ errorPopup: refusal, errorLoadTrackerData: sleepGenericFailure() });
    } catch {
      const failure = sleepGenericFailure();
      this.settle({ errorLoadTrackerData: failure });
      this.showErrorToast(failure.message);
    }
  }

  async #endTracker(childId: number): Promise<void> {
    this.patch({ isLoadTrackerData: true });
    try {
      const result = await this.#repository.endTracker(childId);
      if (isLeft(result)) {
        const failure = result.value;
        if (failure.statusCode === 422) {
          this.recordNonFatal(failure.message, `end tracker with child id ${childId}, type sleep`);
        }
        this.showErrorToast(failure.message);
        this.settle({ errorLoadTrackerData: failure });
        // The server knows no running sleep to end (ended on another phone, or by a forced start
        // of another tracker): the record shown is stale, and every further tap would be refused
        // the same way. Reading the home again shows what does run.
        if (isRefusal(failure)) this.reloadAfterAnswer(childId);
        return;
      }
      this.showSuccessToast();
      this.fresh({ homeData: result.value });
      this.changed(childId, result.value);
    } catch {
      const failure = sleepGenericFailure();
      this.settle({ errorLoadTrackerData: failure });
      this.showErrorToast(failure.message);
    }
  }

  /**
   * Asks the user whether to start although another tracker runs; does nothing without a kept
   * popup. Returns once the dialog is open, not when it is answered.
   */
  async onErrorStartTracker(onConfirm: () => void): Promise<void> {
    if (this.state.errorPopup === undefined) return;
    this.#refusedStartDialog(() => this.state.errorPopup, onConfirm);
  }

  showSuccessToast(): void {
    this.#toast.show(sleepSavedText, AppToastStatus.success);
  }
}
