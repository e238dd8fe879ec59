import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { isLeft } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { crashReporting } from "../../../platform/crash-reporting";
import { type AppToastService, AppToastStatus } from "../../../ui/toast/app-toast";
import { TrackerPopup } from "../../trackers";
import { SleepTrackerHome, sleepEquals } from "../domain/sleep-home-record";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { openRefusedStartDialog } from "../presentation/sleep-home-refusal-dialog";

export interface SleepTrackerHomeState {
  /** The sleep home record last received. */
  readonly homeData: SleepTrackerHome;
  /** A home fetch runs; the page shows its placeholder. */
  readonly isLoadHomeData: boolean;
  /** A start or end runs; the stopwatch's button is busy. */
  readonly isLoadTrackerData: boolean;
  /** The error popup of the last refused start. */
  readonly errorPopup?: TrackerPopup;
  /** The failure of the last home fetch. */
  readonly errorLoadHomeData?: FailureResponse;
  /** The failure of the last start or end; the stopwatch reads it after its own request. */
  readonly errorLoadTrackerData?: FailureResponse;
}

export const SleepTrackerHomeState = {
  initial: Object.freeze({
    homeData: SleepTrackerHome.empty,
    isLoadHomeData: false,
    isLoadTrackerData: false,
  }) as SleepTrackerHomeState,
} as const;

export type SleepTrackerHomeEvent =
  | { readonly type: "getHomeData"; readonly childId?: number }
  | { readonly type: "startTracker"; readonly childId: number; readonly isForce: boolean }
  | { readonly type: "endTracker"; readonly childId: number }
  | { readonly type: "setLoading"; readonly loading: boolean };

export const SleepTrackerHomeEvent = {
  getHomeData: (childId?: number): SleepTrackerHomeEvent =>
    childId === undefined ? { type: "getHomeData" } : { type: "getHomeData", childId },
  startTracker: (childId: number, isForce = false): SleepTrackerHomeEvent => ({
    type: "startTracker",
    childId,
    isForce,
  }),
  endTracker: (childId: number): SleepTrackerHomeEvent => ({ type: "endTracker", childId }),
  setLoading: (loading: boolean): SleepTrackerHomeEvent => ({ type: "setLoading", loading }),
} as const;

/** What every exception under a request becomes. */
export const genericFailure: FailureResponse = Object.freeze({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * Shown when the server refused without saying why: an empty toast tells the user nothing and
 * looks like a glitch.
 */
export const failureFallbackText = "Terjadi kesalahan, silakan coba lagi.";

export const sleepSavedText = "Catatan tidur berhasil disimpan";

/** Opens the refused-start confirmation; `popup` is read when the dialog is drawn. */
export type RefusedStartDialog = (popup: () => TrackerPopup | undefined, onConfirm: () => void) => void;

export interface SleepTrackerHomeControllerOptions {
  readonly refusedStartDialog?: RefusedStartDialog;
  readonly recordNonFatal?: (error: unknown, reason: string) => void;
}

/**
 * The sleep page's state: the home record, the busy flags, a refused start's popup and the last
 * failures. Start and end tell their outcome by toast; a refusal because another tracker runs is
 * kept as a popup for the page to ask the user with.
 */
export class SleepTrackerHomeController extends Controller<SleepTrackerHomeEvent, SleepTrackerHomeState> {
  readonly #repository: ISleepTrackerRepository;
  readonly #toast: AppToastService;
  readonly #refusedStartDialog: RefusedStartDialog;
  readonly #recordNonFatal: (error: unknown, reason: string) => void;

  constructor(
    repository: ISleepTrackerRepository,
    toast: AppToastService,
    options: SleepTrackerHomeControllerOptions = {},
    initial: SleepTrackerHomeState = SleepTrackerHomeState.initial,
  ) {
    super(initial);
    this.#repository = repository;
    this.#toast = toast;
    this.#refusedStartDialog = options.refusedStartDialog ?? openRefusedStartDialog;
    this.#recordNonFatal =
      options.recordNonFatal ?? ((error, reason) => crashReporting.recordError(error, reason));
  }

  /**
   * Handles the event; answers the state published last, or none for `setLoading` after the
   * controller was disposed.
   */
  async on(event: SleepTrackerHomeEvent): Promise<SleepTrackerHomeState | undefined> {
    if (event.type === "setLoading" && this.isDisposed) return undefined;
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: SleepTrackerHomeEvent): Promise<void> {
    switch (event.type) {
      case "getHomeData":
        return this.#getHomeData(event.childId);
      case "setLoading":
        this.patch({ isLoadHomeData: event.loading });
        return;
      case "startTracker":
        return this.#startTracker(event.childId, event.isForce);
      case "endTracker":
        return this.#endTracker(event.childId);
    }
  }

  #fresh(fields: Partial<SleepTrackerHomeState>): void {
    this.emit({ ...SleepTrackerHomeState.initial, ...fields });
  }

  async #getHomeData(childId: number | undefined): Promise<void> {
    this.#fresh({ isLoadHomeData: true });
    try {
      const result = await this.#repository.getHomeData(childId);
      if (isLeft(result)) this.#fresh({ errorLoadHomeData: result.value });
      else this.#fresh({ homeData: result.value });
    } catch {
      this.#fresh({ errorLoadHomeData: genericFailure });
    }
  }

  async #startTracker(childId: number, force: boolean): Promise<void> {
    this.patch({ isLoadTrackerData: true });
    try {
      const result = await this.#repository.startTracker(childId, force);
      if (isLeft(result)) {
        this.showErrorToast(result.value.message);
        this.#settle({ errorLoadTrackerData: result.value, errorPopup: undefined });
        return;
      }
      const refusal = result.value.popup.error ?? TrackerPopup.empty;
      if (sleepEquals(refusal, TrackerPopup.empty)) {
        this.#fresh({ homeData: result.value });
        return;
      }
      this.#settle({ errorPopup: refusal, errorLoadTrackerData: genericFailure });
    } catch {
      this.#settle({ errorLoadTrackerData: genericFailure });
      this.showErrorToast(genericFailure.message);
    }
  }

  async #endTracker(childId: number): Promise<void> {
    this.patch({ isLoadTrackerData: true });
    try {
      const result = await this.#repository.endTracker(childId);
      if (isLeft(result)) {
        const failure = result.value;
        if (failure.statusCode === 422) {
          this.#recordNonFatal(failure.message, `end tracker with child id ${childId}, type sleep`);
        }
        this.showErrorToast(failure.message);
        this.#settle({ errorLoadTrackerData: failure });
        return;
      }
      this.showSuccessToast();
      this.#fresh({ homeData: result.value });
    } catch {
      this.#settle({ errorLoadTrackerData: genericFailure });
      this.showErrorToast(genericFailure.message);
    }
  }

  /** Ends a start or end on top of whatever the state is by now. */
  #settle(fields: Partial<SleepTrackerHomeState>): void {
    const next: SleepTrackerHomeState = { ...this.state, ...fields, isLoadTrackerData: false };
    // An optional field handed in as none is cleared, not kept.
    if ("errorPopup" in fields && fields.errorPopup === undefined) {
      const { errorPopup: _dropped, ...rest } = next;
      this.emit(rest);
      return;
    }
    this.emit(next);
  }

  /**
   * Asks the user whether to start although another tracker runs; does nothing without a kept
   * popup. Returns once the dialog is open, not when it is answered.
   */
  async onErrorStartTracker(onConfirm: () => void): Promise<void> {
    if (this.state.errorPopup === undefined) return;
    this.#refusedStartDialog(() => this.state.errorPopup, onConfirm);
  }

  showErrorToast(message: string | undefined): void {
    this.#toast.show(
      message === undefined || message === "" ? failureFallbackText : message,
      AppToastStatus.error,
    );
  }

  showSuccessToast(): void {
    this.#toast.show(sleepSavedText, AppToastStatus.success);
  }
}
