import { hashKey, type QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, isLeft } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { crashReporting } from "../../../platform/crash-reporting";
import { texts } from "../../../ui/l10n";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { type CreatedTracker, TrackerPopup, trackerKeys } from "../../trackers";
import { feedingGenericFailure } from "../domain/feeding-failure";
import { FeedingTrackerHome, feedingEquals } from "../domain/feeding-home-record";
import type { IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import { feedingKeys } from "./feeding-keys";

export interface FeedingTrackerHomeState {
  /** The feeding home record last received (load, start or end). */
  readonly homeData: FeedingTrackerHome;
  /** A home load runs; the page shows its placeholder. */
  readonly isLoadHomeData: boolean;
  /** A start, end or drink record runs; the stopwatch's button is busy. */
  readonly isLoadTrackerData: boolean;
  /** The conflict popup of the last start refused because another tracker runs. */
  readonly errorPopup?: TrackerPopup;
  readonly errorLoadHomeData?: FailureResponse;
  /** The failure of the last start, end or drink; after a conflict, the generic failure. */
  readonly errorLoadTrackerData?: FailureResponse;
}

export const FeedingTrackerHomeState = {
  initial: Object.freeze({
    homeData: FeedingTrackerHome.empty,
    isLoadHomeData: false,
    isLoadTrackerData: false,
  }) as FeedingTrackerHomeState,
} as const;

export type FeedingTrackerHomeEvent =
  | { readonly type: "getHomeData"; readonly childId?: number }
  | { readonly type: "setLoading"; readonly loading: boolean }
  /** A guest has no feeding on the server: the page shows the sample home instead. */
  | { readonly type: "showGuestHome"; readonly home: FeedingTrackerHome }
  | {
      readonly type: "startTracker";
      readonly childId: number;
      /** A lower-case feeding type code. */
      readonly feedingType: string;
      /** A drink's amount in millilitres: present, the drink is recorded at once. */
      readonly value?: number;
      readonly isForce?: boolean;
    }
  | { readonly type: "endTracker"; readonly childId: number; readonly feedingType: string };

export const FeedingTrackerHomeEvent = {
  getHomeData: (childId?: number): FeedingTrackerHomeEvent =>
    childId === undefined ? { type: "getHomeData" } : { type: "getHomeData", childId },
  setLoading: (loading: boolean): FeedingTrackerHomeEvent => ({ type: "setLoading", loading }),
  showGuestHome: (home: FeedingTrackerHome): FeedingTrackerHomeEvent => ({ type: "showGuestHome", home }),
  startTracker: (fields: {
    childId: number;
    feedingType: string;
    value?: number;
    isForce?: boolean;
  }): FeedingTrackerHomeEvent => ({ type: "startTracker", ...fields }),
  endTracker: (childId: number, feedingType: string): FeedingTrackerHomeEvent => ({
    type: "endTracker",
    childId,
    feedingType,
  }),
} as const;

export const feedingSavedText = "Catatan makan dan minum berhasil disimpan";

/** Shown when the server refused without saying why: an empty toast looks like a glitch. */
export const failureFallbackText = (): string => texts().failureFallback;

/** The port through which the conflict confirmation opens; `popup` is read when it is drawn. */
export type RefusedStartDialog = (popup: () => TrackerPopup | undefined, onConfirm: () => void) => void;

export interface FeedingTrackerHomeControllerOptions {
  readonly refusedStartDialog: RefusedStartDialog;
  /** Shows a created record's success popup; resolves once it is closed. */
  readonly showSuccessPopup: (popup: TrackerPopup) => Promise<void>;
  readonly conflictDialogShown?: () => void;
  readonly recordNonFatal?: (error: unknown, reason: string) => void;
  readonly toast?: (text: string, status: AppToastStatus) => void;
  readonly now?: () => Date;
}

/** The server answered and said no; a failure without an answer says nothing about the session. */
function isRefusal(failure: FailureResponse): boolean {
  return failure.statusCode !== undefined && failure.statusCode >= 400 && failure.statusCode < 500;
}

/**
 * What the feeding page and its kind pages show, and their server actions: the home record, a
 * session started or ended, a drink recorded at once, a start refused because another tracker
 * runs (kept as a popup for the forced retry). One controller serves the overview and every kind
 * page opened over it, so what a kind page changes is shown when the user returns.
 */
export class FeedingTrackerHomeController extends Controller<
  FeedingTrackerHomeEvent,
  FeedingTrackerHomeState
> {
  readonly #repository: IFeedingTrackerRepository;
  readonly #queries: QueryClient;
  readonly #options: FeedingTrackerHomeControllerOptions;
  readonly #toast: (text: string, status: AppToastStatus) => void;
  readonly #recordNonFatal: (error: unknown, reason: string) => void;
  readonly #now: () => Date;
  readonly #home: WatchedRead<FeedingTrackerHome>;
  #reloadAfterAnswer: number | undefined;

  constructor(
    repository: IFeedingTrackerRepository,
    queries: QueryClient,
    options: FeedingTrackerHomeControllerOptions,
    initial: FeedingTrackerHomeState = FeedingTrackerHomeState.initial,
  ) {
    super(initial);
    this.#repository = repository;
    this.#queries = queries;
    this.#options = options;
    this.#toast = options.toast ?? ((text, status) => AppToast.show(text, status));
    this.#recordNonFatal =
      options.recordNonFatal ?? ((error, reason) => crashReporting.recordError(error, reason));
    this.#now = options.now ?? (() => new Date());
    // The feeding reads answer their failures themselves; the cache must not hold them back offline.
    queries.setQueryDefaults(feedingKeys.all, { networkMode: "always" });
    this.#home = new WatchedRead(
      queries,
      {
        // Another screen changed a feeding record: the record is read again in place.
        onRefetched: (result) => {
          if (!isLeft(result)) this.patch({ homeData: result.value });
        },
      },
      feedingGenericFailure,
    );
  }

  /** Handles the event; answers the state published last, or none for `setLoading` once disposed. */
  async on(event: FeedingTrackerHomeEvent): Promise<FeedingTrackerHomeState | undefined> {
    if (event.type === "setLoading" && this.isDisposed) return undefined;
    await this.add(event);
    const answer = this.state;
    const reload = this.#reloadAfterAnswer;
    this.#reloadAfterAnswer = undefined;
    if (reload !== undefined) void this.#queries.invalidateQueries({ queryKey: feedingKeys.home(reload) });
    return answer;
  }

  protected override async handle(event: FeedingTrackerHomeEvent): Promise<void> {
    switch (event.type) {
      case "getHomeData":
        return this.#getHomeData(event.childId);
      case "setLoading":
        this.patch({ isLoadHomeData: event.loading });
        return;
      case "showGuestHome":
        this.#fresh({ homeData: event.home });
        return;
      case "startTracker":
        if (event.value === undefined)
          return this.#startTracker(event.childId, event.feedingType, event.isForce);
        return this.#recordDrink(event.childId, event.feedingType, event.value);
      case "endTracker":
        return this.#endTracker(event.childId, event.feedingType);
    }
  }

  #fresh(fields: Partial<FeedingTrackerHomeState>): void {
    this.emit({ ...FeedingTrackerHomeState.initial, ...fields });
  }

  async #getHomeData(childId: number | undefined): Promise<void> {
    this.#fresh({ isLoadHomeData: true });
    try {
      const result = await this.#home.read({
        queryKey: feedingKeys.home(childId),
        read: ({ signal }) => this.#repository.getHomeData(childId, { signal }),
        forceRefresh: true,
      });
      if (result) this.#showHome(result);
    } catch {
      this.#fresh({ errorLoadHomeData: feedingGenericFailure() });
    }
  }

  #showHome(result: Either<FailureResponse, FeedingTrackerHome>): void {
    if (isLeft(result)) this.#fresh({ errorLoadHomeData: result.value });
    else this.#fresh({ homeData: result.value });
  }

  /**
   * A record of the child changed: the feeding record is the answer itself, and every other screen
   * showing the child's feeding (the hub, the dashboard's summary, the histories) reads again.
   */
  #changed(childId: number, home?: FeedingTrackerHome): void {
    const ownKey = hashKey(feedingKeys.home(childId));
    if (home) this.#home.put(feedingKeys.home(childId), home);
    void this.#queries.invalidateQueries({
      queryKey: feedingKeys.all,
      predicate: (query) => home === undefined || query.queryHash !== ownKey,
    });
    void this.#queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
  }

  async #startTracker(childId: number, type: string, force: boolean | undefined): Promise<void> {
    this.patch({ isLoadTrackerData: true });
    try {
      const result = await this.#repository.startTracker(childId, type, force);
      if (isLeft(result)) {
        this.showErrorToast(result.value.message);
        this.#settle({ errorLoadTrackerData: result.value, errorPopup: undefined });
        return;
      }
      const refusal = result.value.popup.error ?? TrackerPopup.empty;
      if (feedingEquals(refusal, TrackerPopup.empty)) {
        this.#fresh({ homeData: result.value });
        this.#changed(childId, result.value);
        return;
      }
      this.#settle({ errorPopup: refusal, errorLoadTrackerData: feedingGenericFailure() });
    } catch {
      const failure = feedingGenericFailure();
      this.#settle({ errorLoadTrackerData: failure, errorPopup: undefined });
      this.showErrorToast(failure.message);
    }
  }

  async #recordDrink(childId: number, type: string, value: number): Promise<void> {
    this.patch({ isLoadTrackerData: true });
    try {
      const start = this.#now();
      const end = this.#now();
      const result = await this.#repository.addTracker({
        childId: Math.trunc(childId),
        start,
        end,
        type,
        value,
      });
      if (isLeft(result)) {
        this.showErrorToast(result.value.message);
        this.#settle({ errorLoadTrackerData: result.value });
        return;
      }
      this.showSuccessToast();
      void this.onSuccessAddTracker(result.value);
      this.#settle({ errorLoadTrackerData: undefined });
      this.#changed(childId);
    } catch {
      const failure = feedingGenericFailure();
      this.#settle({ errorLoadTrackerData: failure });
      this.showErrorToast(failure.message);
    }
  }

  async #endTracker(childId: number, type: string): Promise<void> {
    this.patch({ isLoadTrackerData: true });
    try {
      const result = await this.#repository.endTracker(childId, type);
      if (isLeft(result)) {
        const failure = result.value;
        if (failure.statusCode === 422) {
          this.#recordNonFatal(failure.message, `end tracker with child id ${childId}, type ${type}`);
        }
        this.showErrorToast(failure.message);
        this.#settle({ errorLoadTrackerData: failure });
        // The server knows no such running session (ended on another phone, or stopped by a forced
        // start of another tracker): the record shown is stale, so it is read again.
        if (isRefusal(failure)) this.#reloadAfterAnswer = childId;
        return;
      }
      this.showSuccessToast();
      this.#fresh({ homeData: result.value });
      this.#changed(childId, result.value);
    } catch {
      const failure = feedingGenericFailure();
      this.#settle({ errorLoadTrackerData: failure });
      this.showErrorToast(failure.message);
    }
  }

  /** Ends an action on top of whatever the state is by now; a field handed in as none is cleared. */
  #settle(fields: Partial<FeedingTrackerHomeState>): void {
    const next: Record<string, unknown> = { ...this.state, ...fields, isLoadTrackerData: false };
    for (const [key, value] of Object.entries(fields)) if (value === undefined) delete next[key];
    this.emit(next as unknown as FeedingTrackerHomeState);
  }

  /** Asks whether to start although another tracker runs; nothing without a kept popup. */
  async onErrorStartTracker(onConfirm: () => void): Promise<void> {
    if (this.state.errorPopup === undefined) return;
    this.#options.conflictDialogShown?.();
    this.#options.refusedStartDialog(() => this.state.errorPopup, onConfirm);
  }

  /** The success popup of a created record, when it has one. */
  async onSuccessAddTracker(created: CreatedTracker): Promise<void> {
    const popup = created.popup.success;
    if (feedingEquals(popup, TrackerPopup.empty)) return;
    await this.#options.showSuccessPopup(popup);
  }

  showErrorToast(message: string | undefined): void {
    this.#toast(
      message === undefined || message === "" ? failureFallbackText() : message,
      AppToastStatus.error,
    );
  }

  showSuccessToast(): void {
    this.#toast(feedingSavedText, AppToastStatus.success);
  }

  protected override onDispose(): void {
    this.#home.stop();
  }
}
