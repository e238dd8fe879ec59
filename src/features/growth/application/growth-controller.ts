import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { GrowthChart } from "../domain/growth-chart";
import type { IGrowthRepository } from "../domain/i-growth-repository";
import { growthKeys } from "./growth-keys";

export type GrowthEvent = { readonly type: "fetchGrowth"; readonly forceRefresh: boolean };

export type GrowthState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly data: GrowthChart }
  | { readonly status: "error"; readonly error: FailureResponse };

/** The chart a state holds: the reply's in the data case, the empty chart otherwise. */
export function growthStateData(state: GrowthState): GrowthChart {
  return state.status === "data" ? state.data : GrowthChart.empty;
}

/** What an unexpected fault of a fetch becomes. */
export const growthGenericFailure = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

export interface GrowthControllerDeps {
  readonly repository: () => IGrowthRepository;
  readonly queries: () => QueryClient;
  /** The current default child; the reply is kept under its key and dropped once it changed. */
  readonly currentChildId: () => number | undefined;
}

/**
 * The growth charts of the current child, shared by every screen that shows or refreshes them.
 * A new fetch cancels the one still running through the query's signal, so the last fetch wins;
 * a reply for a child that is no longer the current one is dropped. Once it has read, it watches
 * the chart's key: a measurement saved, corrected or deleted invalidates it, and the chart reads
 * again (showing the loading state first, as a forced fetch does).
 */
export class GrowthController extends Controller<GrowthEvent, GrowthState> {
  #query: WatchedRead<GrowthChart> | undefined;
  /** The child whose chart key is watched. */
  #watchedChild: number | undefined;

  constructor(private readonly deps: GrowthControllerDeps) {
    super({ status: "loading" });
  }

  /** Handles the event; completes with the state that holds afterwards. */
  async on(event: GrowthEvent): Promise<GrowthState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: GrowthEvent): Promise<void> {
    if (event.forceRefresh) this.emit({ status: "loading" });
    try {
      const childId = this.deps.currentChildId();
      const query = this.#queryOf();
      const repository = this.deps.repository();
      this.#watchedChild = childId;
      const result = await query.read({
        queryKey: growthKeys.chart(childId),
        // Every fetch supersedes the request still running: its reply would only be dropped.
        forceRefresh: true,
        read: ({ signal }) => repository.fetchGrowth({ signal }),
      });
      // Superseded (a newer fetch took over, or the controller stopped): the newer one publishes.
      if (result === undefined || this.deps.currentChildId() !== childId) return;
      this.#apply(result);
    } catch {
      this.emit({ status: "error", error: growthGenericFailure() });
    }
  }

  #queryOf(): WatchedRead<GrowthChart> {
    this.#query ??= new WatchedRead(
      this.deps.queries(),
      {
        onRefetching: () => this.emit({ status: "loading" }),
        onRefetched: (result) => {
          // The key read again is an earlier child's: the current child's chart is fetched instead.
          if (this.deps.currentChildId() !== this.#watchedChild) {
            void this.add({ type: "fetchGrowth", forceRefresh: true });
            return;
          }
          this.#apply(result);
        },
      },
      growthGenericFailure,
    );
    return this.#query;
  }

  #apply(result: Either<FailureResponse, GrowthChart>): void {
    this.emit(
      result.tag === "right"
        ? { status: "data", data: result.value }
        : { status: "error", error: result.value },
    );
  }

  protected override onDispose(): void {
    this.#query?.stop();
  }
}
