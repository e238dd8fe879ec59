import { hashKey, type QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, isLeft } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { crashReporting } from "../../../platform/crash-reporting";
import { texts } from "../../../ui/l10n";
import { type AppToastService, AppToastStatus } from "../../../ui/toast/app-toast";
import { TrackerPopup, trackerKeys } from "../../trackers";
import { sleepGenericFailure } from "../domain/sleep-failure";
import { Images, SleepTrackerHome, sleepEquals, TrackerData } from "../domain/sleep-home-record";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { sleepKeys } from "./sleep-keys";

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
  | { readonly type: "showGuestHome" }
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
  showGuestHome: (): SleepTrackerHomeEvent => ({ type: "showGuestHome" }),
  setLoading: (loading: boolean): SleepTrackerHomeEvent => ({ type: "setLoading", loading }),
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

/**
 * Shown when the server refused without saying why: an empty toast tells the user nothing and
 * looks like a glitch.
 */
export const failureFallbackText = (): string => texts().failureFallback;

export const sleepSavedText = "Catatan tidur berhasil disimpan";

/**
 * The port through which the controller opens the refused-start confirmation (the page hands it
 * in); `popup` is read when the dialog is drawn.
 */
export type RefusedStartDialog = (popup: () => TrackerPopup | undefined, onConfirm: () => void) => void;

export interface SleepTrackerHomeControllerOptions {
  readonly refusedStartDialog: RefusedStartDialog;
  readonly recordNonFatal?: (error: unknown, reason: string) => void;
}

/** The server answered and said no; a failure without an answer says nothing about the record. */
function isRefusal(failure: FailureResponse): boolean {
  return failure.statusCode !== undefined && failure.statusCode >= 400 && failure.statusCode < 500;
}

/** The sleep reads answer failures themselves; the cache must not hold them back offline. */
function configureSleepQueries(queries: QueryClient): void {
  queries.setQueryDefaults(sleepKeys.all, { networkMode: "always" });
}

/**
 * The sleep page's state: the home record, the busy flags, a refused start's popup and the last
 * failures. Start and end tell their outcome by toast; a refusal because another tracker runs is
 * kept as a popup for the page to ask the user with. The record is read through the cache under
 * the child's key and read again when another screen invalidates it (a record edited or deleted
 * in the histories); a start or an end invalidates what shows the child's sleep elsewhere.
 */
export class SleepTrackerHomeController extends Controller<SleepTrackerHomeEvent, SleepTrackerHomeState> {
  readonly #repository: ISleepTrackerRepository;
  readonly #toast: AppToastService;
  readonly #refusedStartDialog: RefusedStartDialog;
  readonly #recordNonFatal: (error: unknown, reason: string) => void;
  readonly #queries: QueryClient;
  readonly #home: WatchedRead<SleepTrackerHome>;
  /** The child whose home is read again once a refused end has been answered. */
  #reloadAfterAnswer: number | undefined;

  constructor(
    repository: ISleepTrackerRepository,
    toast: AppToastService,
    queries: QueryClient,
    options: SleepTrackerHomeControllerOptions,
    initial: SleepTrackerHomeState = SleepTrackerHomeState.initial,
  ) {
    super(initial);
    this.#repository = repository;
    this.#toast = toast;
    this.#queries = queries;
    this.#refusedStartDialog = options.refusedStartDialog;
    this.#recordNonFatal =
      options.recordNonFatal ?? ((error, reason) => crashReporting.recordError(error, reason));
    configureSleepQueries(queries);
    this.#home = new WatchedRead(
      queries,
      {
        onRefetching: () => this.#fresh({ isLoadHomeData: true }),
        onRefetched: (result) => this.#showHome(result),
      },
      sleepGenericFailure,
    );
  }

  /**
   * Handles the event; answers the state published last, or none for `setLoading` after the
   * controller was disposed.
   */
  async on(event: SleepTrackerHomeEvent): Promise<SleepTrackerHomeState | undefined> {
    if (event.type === "setLoading" && this.isDisposed) return undefined;
    await this.add(event);
    const answer = this.state;
    // The caller is answered with the refusal itself; the reload's states follow it.
    const reload = this.#reloadAfterAnswer;
    this.#reloadAfterAnswer = undefined;
    if (reload !== undefined) void this.#queries.invalidateQueries({ queryKey: sleepKeys.home(reload) });
    return answer;
  }

  protected override async handle(event: SleepTrackerHomeEvent): Promise<void> {
    switch (event.type) {
      case "getHomeData":
        return this.#getHomeData(event.childId);
      case "showGuestHome":
        this.#fresh({ homeData: guestSleepHome });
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

  #fresh(fields: Partial<SleepTrackerHomeState>): void {
    this.emit({ ...SleepTrackerHomeState.initial, ...fields });
  }

  async #getHomeData(childId: number | undefined): Promise<void> {
    this.#fresh({ isLoadHomeData: true });
    const result = await this.#home.read({
      queryKey: sleepKeys.home(childId),
      read: ({ signal }) => this.#repository.getHomeData(childId, { signal }),
    });
    // Superseded by a newer fetch, whose answer is shown instead.
    if (result) this.#showHome(result);
  }

  #showHome(result: Either<FailureResponse, SleepTrackerHome>): void {
    if (isLeft(result)) this.#fresh({ errorLoadHomeData: result.value });
    else this.#fresh({ homeData: result.value });
  }

  /**
   * A session started or ended for the child: its answer is the sleep record now, and every
   * other screen showing the child's sleep (the hub, the dashboard's summary, the histories)
   * reads again.
   */
  #changed(childId: number, home: SleepTrackerHome): void {
    const ownKey = hashKey(sleepKeys.home(childId));
    this.#home.put(sleepKeys.home(childId), home);
    void this.#queries.invalidateQueries({
      queryKey: sleepKeys.all,
      predicate: (query) => query.queryHash !== ownKey,
    });
    void this.#queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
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
        this.#changed(childId, result.value);
        return;
      }
      this.#settle({ errorPopup: refusal, errorLoadTrackerData: sleepGenericFailure() });
    } catch {
      const failure = sleepGenericFailure();
      this.#settle({ errorLoadTrackerData: failure });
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
          this.#recordNonFatal(failure.message, `end tracker with child id ${childId}, type sleep`);
        }
        this.showErrorToast(failure.message);
        this.#settle({ errorLoadTrackerData: failure });
        // The server knows no running sleep to end (ended on another phone, or by a forced start
        // of another tracker): the record shown is stale, and every further tap would be refused
        // the same way. Reading the home again shows what does run.
        if (isRefusal(failure)) this.#reloadAfterAnswer = childId;
        return;
      }
      this.showSuccessToast();
      this.#fresh({ homeData: result.value });
      this.#changed(childId, result.value);
    } catch {
      const failure = sleepGenericFailure();
      this.#settle({ errorLoadTrackerData: failure });
      this.showErrorToast(failure.message);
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
      message === undefined || message === "" ? failureFallbackText() : message,
      AppToastStatus.error,
    );
  }

  showSuccessToast(): void {
    this.#toast.show(sleepSavedText, AppToastStatus.success);
  }

  protected override onDispose(): void {
    this.#home.stop();
  }
}
