import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import {
  appendHistoriesPage,
  filterPeriod,
  previousHistoriesDate,
  sleepFilters,
  type TrackerFilter,
  TrackerHistories,
} from "../../trackers";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { sleepTokens } from "./sleep-home-module";

export interface SleepTrackerHistoriesState {
  /** The day groups loaded so far and the pagination of the newest page. */
  readonly sleepHistories: TrackerHistories;
  readonly isLoading: boolean;
  readonly filter: TrackerFilter;
  /** The last failure; none after a reply with records. */
  readonly error?: FailureResponse;
}

export const SleepTrackerHistoriesState = {
  /** No groups, the "7 Hari" period, not loading. */
  initial: Object.freeze({
    sleepHistories: TrackerHistories.empty,
    isLoading: false,
    filter: sleepFilters[0],
  }) as SleepTrackerHistoriesState,
} as const;

export type SleepTrackerHistoriesEvent =
  | {
      readonly type: "getHistories";
      readonly page?: number;
      readonly startDate?: Date;
      readonly endDate?: Date;
    }
  | { readonly type: "filterChange"; readonly filter: TrackerFilter };

export const SleepTrackerHistoriesEvent = {
  getHistories: (
    fields: { page?: number; startDate?: Date; endDate?: Date } = {},
  ): SleepTrackerHistoriesEvent => ({ type: "getHistories", ...fields }),
  filterChange: (filter: TrackerFilter): SleepTrackerHistoriesEvent => ({ type: "filterChange", filter }),
} as const;

/** What a reply without records, or one that cannot be read, leaves in the state. */
export const historiesGenericFailure: FailureResponse = Object.freeze({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * The sleep histories list: one page at a time for the chosen period, further pages appended to
 * the day groups held. A request that starts the list afresh (the first page, a new filter, the
 * reload after an entry changed) supersedes every request still in flight, so a late reply for
 * an earlier period or list can never land in the list shown now.
 */
export class SleepTrackerHistoriesController extends Controller<
  SleepTrackerHistoriesEvent,
  SleepTrackerHistoriesState
> {
  readonly #repository: ISleepTrackerRepository;
  readonly #now: () => Date;
  /** Bumped by every request that replaces the list. */
  #generation = 0;

  constructor(
    repository: ISleepTrackerRepository,
    options: { readonly now?: () => Date } = {},
    initial: SleepTrackerHistoriesState = SleepTrackerHistoriesState.initial,
  ) {
    super(initial);
    this.#repository = repository;
    this.#now = options.now ?? (() => new Date());
  }

  /** The page never waits for it; tests do. */
  async on(event: SleepTrackerHistoriesEvent): Promise<SleepTrackerHistoriesState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: SleepTrackerHistoriesEvent): Promise<void> {
    if (event.type === "filterChange") {
      const period = filterPeriod(event.filter, this.#now());
      void this.#getHistories(undefined, period.start, period.end);
      this.patch({ filter: event.filter });
      return;
    }
    await this.#getHistories(event.page, event.startDate, event.endDate);
  }

  async #getHistories(page: number | undefined, startDate?: Date, endDate?: Date): Promise<void> {
    this.patch({ isLoading: true });
    const held = this.state.sleepHistories;
    if (page === undefined || held.groups.length === 0) this.#generation += 1;
    const generation = this.#generation;
    const isCurrent = () => generation === this.#generation;
    const period = filterPeriod(this.state.filter, this.#now());
    const start = startDate ?? period.start;
    const end = endDate ?? period.end;
    const previousDate = previousHistoriesDate(held, page);
    try {
      const result = await this.#repository.getHistories({
        ...(page === undefined ? {} : { page }),
        startDate: start,
        endDate: end,
        ...(previousDate === undefined ? {} : { previousDate }),
      });
      if (!isCurrent()) return;
      if (result.tag === "left") {
        this.patch({ error: result.value, isLoading: false });
        return;
      }
      const received = result.value;
      const appending = page !== undefined && held.groups.length > 0;
      if (received.groups.length === 0 && !appending) {
        this.#startOver(historiesGenericFailure);
        return;
      }
      this.emit({
        sleepHistories: appendHistoriesPage(held, received, page),
        isLoading: false,
        filter: this.state.filter,
      });
    } catch {
      if (isCurrent()) this.#startOver(historiesGenericFailure);
    }
  }

  #startOver(error: FailureResponse): void {
    this.emit({ ...SleepTrackerHistoriesState.initial, filter: this.state.filter, error });
  }
}

/** One controller per open histories page, over the locator's sleep repository. */
export function createSleepTrackerHistoriesController(
  repository: ISleepTrackerRepository = serviceLocator.get(sleepTokens.ISleepTrackerRepository),
): SleepTrackerHistoriesController {
  return new SleepTrackerHistoriesController(repository);
}
