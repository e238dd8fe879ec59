import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { StringSingleLine } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import type { AppToastService } from "../../../ui/toast/app-toast";
import {
  type RefusedStartDialog,
  TrackerHomeLoadEvent,
  TrackerSessionHomeController,
  type TrackerSessionHomeFields,
  trackerSessionHomeInitial,
} from "../../trackers";
import { sleepGenericFailure } from "../domain/sleep-failure";
import { Images, SleepTrackerHome, TrackerData } from "../domain/sleep-home-record";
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

/** The running sleep of a home record, none when its id says none runs. */
const runningSleep = (home: SleepTrackerHome) =>
  home.header.state.id.isValid() ? home.header.state : undefined;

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
      savedText: sleepSavedText,
      refusedStartDialog: options.refusedStartDialog,
      card: { kind: "sleep", running: runningSleep },
      ...(options.recordNonFatal === undefined ? {} : { recordNonFatal: options.recordNonFatal }),
    });
    this.#repository = repository;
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
    this.readingHomeOf(childId);
    this.fresh({ isLoadHomeData: true });
    const result = await this.home.read({
      queryKey: sleepKeys.home(childId),
      read: ({ signal }) => this.#repository.getHomeData(childId, { signal }),
    });
    // Superseded by a newer fetch, whose answer is shown instead.
    if (result) this.showHome(result);
  }

  #startTracker(childId: number, force: boolean): Promise<void> {
    return this.startSession(childId, () => this.#repository.startTracker(childId, force), {
      refusal: (home) => home.popup.error,
      home: (home) => home,
    });
  }

  #endTracker(childId: number): Promise<void> {
    return this.endSession(childId, "sleep", () => this.#repository.endTracker(childId), {
      home: (home) => home,
    });
  }
}
