import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, isLeft } from "../../../core/either";
import { askedInThisSession } from "../../../core/state/session-scope";
import { AppToast, type AppToastStatus } from "../../../ui/toast/app-toast";
import {
  type CreatedTracker,
  type RefusedStartDialog,
  TrackerHomeLoadEvent,
  TrackerPopup,
  TrackerSessionHomeController,
  type TrackerSessionHomeFields,
  trackerSessionHomeInitial,
} from "../../trackers";
import { feedingGenericFailure } from "../domain/feeding-failure";
import { FeedingTrackerHome, feedingEquals, runningSession } from "../domain/feeding-home-record";
import type { IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import { feedingKeys } from "./feeding-keys";

/** The feeding page's state: the home record, the busy flags, a refused start's popup and the last failures. */
export type FeedingTrackerHomeState = TrackerSessionHomeFields<FeedingTrackerHome>;

export const FeedingTrackerHomeState = {
  initial: trackerSessionHomeInitial(FeedingTrackerHome.empty),
} as const;

export type FeedingTrackerHomeEvent =
  | TrackerHomeLoadEvent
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
  ...TrackerHomeLoadEvent,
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

export { failureFallbackText, type RefusedStartDialog } from "../../trackers";

export interface FeedingTrackerHomeControllerOptions {
  readonly refusedStartDialog: RefusedStartDialog;
  /** Shows a created record's success popup; resolves once it is closed. */
  readonly showSuccessPopup: (popup: TrackerPopup) => Promise<void>;
  readonly conflictDialogShown?: () => void;
  readonly recordNonFatal?: (error: unknown, reason: string) => void;
  readonly toast?: (text: string, status: AppToastStatus) => void;
  readonly now?: () => Date;
}

/**
 * What the feeding page and its kind pages show, and their server actions: the home record, a
 * session started or ended, a drink recorded at once, a start refused because another tracker
 * runs (kept as a popup for the forced retry). One controller serves the overview and every kind
 * page opened over it, so what a kind page changes is shown when the user returns.
 */
export class FeedingTrackerHomeController extends TrackerSessionHomeController<
  FeedingTrackerHomeEvent,
  FeedingTrackerHomeState,
  FeedingTrackerHome
> {
  readonly #repository: IFeedingTrackerRepository;
  readonly #options: FeedingTrackerHomeControllerOptions;
  readonly #toast: (text: string, status: AppToastStatus) => void;
  readonly #now: () => Date;

  constructor(
    repository: IFeedingTrackerRepository,
    queries: QueryClient,
    options: FeedingTrackerHomeControllerOptions,
    initial: FeedingTrackerHomeState = FeedingTrackerHomeState.initial,
  ) {
    const toast = options.toast ?? ((text, status) => AppToast.show(text, status));
    super(initial, queries, {
      blank: FeedingTrackerHomeState.initial,
      keys: feedingKeys,
      genericFailure: feedingGenericFailure,
      toast,
      savedText: feedingSavedText,
      refusedStartDialog: options.refusedStartDialog,
      card: { kind: "feeding", running: runningSession },
      ...(options.conflictDialogShown === undefined
        ? {}
        : { conflictDialogShown: options.conflictDialogShown }),
      ...(options.recordNonFatal === undefined ? {} : { recordNonFatal: options.recordNonFatal }),
    });
    this.#repository = repository;
    this.#options = options;
    this.#toast = toast;
    this.#now = options.now ?? (() => new Date());
  }

  /** Another screen changed a feeding record: the record is read again in place. */
  protected override onHomeRefetched(result: Either<FailureResponse, FeedingTrackerHome>): void {
    if (!isLeft(result)) this.patch({ homeData: result.value });
  }

  protected override async handle(event: FeedingTrackerHomeEvent): Promise<void> {
    switch (event.type) {
      case "getHomeData":
        return this.#getHomeData(event.childId);
      case "setLoading":
        this.patch({ isLoadHomeData: event.loading });
        return;
      case "showGuestHome":
        this.fresh({ homeData: event.home });
        return;
      case "startTracker":
        if (event.value === undefined)
          return this.#startTracker(event.childId, event.feedingType, event.isForce);
        return this.#recordDrink(event.childId, event.feedingType, event.value);
      case "endTracker":
        return this.#endTracker(event.childId, event.feedingType);
    }
  }

  #getHomeData(childId: number | undefined): Promise<void> {
    return this.readHome(childId, (signal) => this.#repository.getHomeData(childId, { signal }), true);
  }

  #startTracker(childId: number, type: string, force: boolean | undefined): Promise<void> {
    return this.startSession(childId, () => this.#repository.startTracker(childId, type, force), {
      refusal: (home) => home.popup.error,
      home: (home) => home,
    });
  }

  async #recordDrink(childId: number, type: string, value: number): Promise<void> {
    this.patch({ isLoadTrackerData: true });
    const inSession = askedInThisSession();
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
      if (this.answeredTooLate(inSession)) return;
      if (isLeft(result)) {
        this.showErrorToast(result.value.message);
        this.settle({ errorLoadTrackerData: result.value });
        return;
      }
      this.showSuccessToast();
      void this.onSuccessAddTracker(result.value);
      this.settle({ errorLoadTrackerData: undefined });
      this.changed(childId);
    } catch {
      if (this.answeredTooLate(inSession)) return;
      const failure = feedingGenericFailure();
      this.settle({ errorLoadTrackerData: failure });
      this.showErrorToast(failure.message);
    }
  }

  #endTracker(childId: number, type: string): Promise<void> {
    return this.endSession(childId, type, () => this.#repository.endTracker(childId, type), {
      home: (home) => home,
    });
  }

  /** The success popup of a created record, when it has one. */
  async onSuccessAddTracker(created: CreatedTracker): Promise<void> {
    const popup = created.popup.success;
    if (feedingEquals(popup, TrackerPopup.empty)) return;
    await this.#options.showSuccessPopup(popup);
  }
}
