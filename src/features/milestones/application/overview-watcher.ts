import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import type { Age } from "../../children";
import type { IMilestoneRepository } from "../domain/i-milestone-repository";
import type { Overview } from "../domain/milestone-records";
import { milestoneKeys } from "./milestone-keys";

export type OverviewEvent = { readonly type: "fetch"; readonly age: Age; readonly forceRefresh?: boolean };

export interface OverviewWatchState {
  readonly loading: boolean;
}

const fault = (): FailureResponse => ({ stateType: ErrorStateType.other });

/**
 * The overview of the age range the checklist shows. Every overview read (and every read that
 * another screen's refresh of the range causes) is handed to `onOverview` with its range's id;
 * a failure is told to `onFailed` with the range's id, and the checklist decides what to keep.
 */
export class OverviewWatcher extends Controller<OverviewEvent, OverviewWatchState> {
  readonly #read: WatchedRead<Overview>;
  /** The range of the read last asked: the one the watch's own reads are of. */
  #ageId = 0;

  constructor(
    private readonly repository: IMilestoneRepository,
    queries: QueryClient,
    private readonly onOverview: (overview: Overview, ageId: number) => void,
    initial: OverviewWatchState = { loading: true },
    private readonly onFailed: (ageId: number) => void = () => {},
  ) {
    super(initial);
    this.#read = new WatchedRead(
      queries,
      {
        onRefetching: () => this.emit({ loading: true }),
        onRefetched: (result) => this.#apply(result),
      },
      fault,
    );
  }

  protected override async handle(event: OverviewEvent): Promise<void> {
    const ageId = event.age.id.getOrElse(0);
    this.#ageId = ageId;
    this.emit({ loading: true });
    const result = await this.#read.read({
      queryKey: milestoneKeys.overview(ageId),
      forceRefresh: event.forceRefresh ?? false,
      read: ({ signal }) => this.repository.overviewList(event.age, { signal }),
    });
    if (result) this.#apply(result, ageId);
  }

  #apply(result: Either<FailureResponse, Overview>, ageId = this.#ageId): void {
    this.emit({ loading: false });
    if (result.tag === "right") this.onOverview(result.value, ageId);
    else this.onFailed(ageId);
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
