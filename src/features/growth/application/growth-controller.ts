import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, right } from "../../../core/either";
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

/** A chart with the child the server drew it for (its default child when it was asked). */
interface ChildChart {
  readonly childId: number | undefined;
  readonly chart: GrowthChart;
}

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
  #query: WatchedRead<ChildChart> | undefined;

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
      const query = this.#queryOf();
      const repository = this.deps.repository();
      const result = await query.read({
        queryKey: growthKeys.chart(),
        // Every fetch supersedes the request still running: its reply would only be dropped.
        forceRefresh: true,
        read: async ({ signal }) => {
          const childId = this.deps.currentChildId();
          const reply = await repository.fetchGrowth({ signal });
          return reply.tag === "right" ? right({ childId, chart: reply.value }) : reply;
        },
      });
      // Superseded (a newer fetch took over, or the controller stopped): the newer one publishes.
      if (result === undefined) return;
      this.#apply(result);
    } catch {
      this.emit({ status: "error", error: growthGenericFailure() });
    }
  }

  #queryOf(): WatchedRead<ChildChart> {
    this.#query ??= new WatchedRead(
      this.deps.queries(),
      {
        onRefetching: () => this.emit({ status: "loading" }),
        onRefetched: (result) => this.#apply(result),
      },
      growthGenericFailure,
    );
    return this.#query;
  }

  #apply(result: Either<FailureResponse, ChildChart>): void {
    if (result.tag === "left") {
      this.emit({ status: "error", error: result.value });
      return;
    }
    // Drawn for a child that is no longer the default one: its current chart is asked instead.
    if (result.value.childId !== this.deps.currentChildId()) {
      void this.add({ type: "fetchGrowth", forceRefresh: true });
      return;
    }
    this.emit({ status: "data", data: result.value.chart });
  }

  protected override onDispose(): void {
    this.#query?.stop();
  }
}
