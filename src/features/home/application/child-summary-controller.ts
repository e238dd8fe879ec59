import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, fold } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { type ChildHomepageSummary, emptyChildHomepageSummary } from "../domain/child-summary";
import type { IChildSummaryRepository } from "../domain/child-summary-repository";
import { homeKeys } from "./home-keys";

export type ChildSummaryEvent = { readonly type: "fetchChildSummary"; readonly forceRefresh: boolean };

export type ChildSummaryState =
  | { readonly type: "data"; readonly data: ChildHomepageSummary }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly error: FailureResponse };

export const childSummaryLoading: ChildSummaryState = { type: "loading" };

/** The held summary, or the empty one while loading or after a failure. */
export function childSummaryData(state: ChildSummaryState): ChildHomepageSummary {
  return state.type === "data" ? state.data : emptyChildHomepageSummary;
}

function faultText(fault: unknown): string {
  if (fault instanceof Error) return fault.stack ?? String(fault);
  return String(fault);
}

const faultFailure = (fault: unknown): FailureResponse => ({
  message: faultText(fault),
  stateType: ErrorStateType.other,
});

const toState = (result: Either<FailureResponse, ChildHomepageSummary>): ChildSummaryState =>
  fold<FailureResponse, ChildHomepageSummary, ChildSummaryState>(
    result,
    (error) => ({ type: "error", error }),
    (data) => ({ type: "data", data }),
  );

/**
 * The one holder of the dashboard's child summary for the whole app. An unforced fetch keeps
 * what is shown until the answer comes; a forced one shows the loading state first. It reads
 * through the cache under `homeKeys.childSummary()`; once it has read, another feature's
 * invalidation of that key (a new current child, a new measurement) reads it again from the
 * server, with the loading state first as for a forced fetch.
 */
export class ChildSummaryController extends Controller<ChildSummaryEvent, ChildSummaryState> {
  readonly #repository: IChildSummaryRepository;
  readonly #read: WatchedRead<ChildHomepageSummary>;

  constructor(repository: IChildSummaryRepository, queries: QueryClient) {
    super(childSummaryLoading);
    this.#repository = repository;
    this.#read = new WatchedRead(
      queries,
      {
        onRefetching: () => this.emit(childSummaryLoading),
        onRefetched: (result) => this.emit(toState(result)),
      },
      // A fault of the read is shown as the error state, as a failed request is.
      faultFailure,
    );
  }

  /** Handles the event and answers the state it leaves. */
  async on(event: ChildSummaryEvent): Promise<ChildSummaryState> {
    await this.add(event);
    return this.state;
  }

  /**
   * Stops following invalidations of what was read before a sign-in (a guest's read, whose key
   * names no child); what is shown stays until the dashboard's next fetch, which follows again.
   */
  stopFollowing(): void {
    this.#read.stop();
  }

  /**
   * Back to the state of a fresh start, following nothing until the next fetch: what was shown
   * belonged to a session that has closed, or to the child before a switch.
   */
  reset(): void {
    this.#read.stop();
    this.emit(childSummaryLoading);
  }

  protected override onDispose(): void {
    this.#read.stop();
  }

  protected override async handle(event: ChildSummaryEvent): Promise<void> {
    try {
      if (event.forceRefresh) this.emit(childSummaryLoading);
      const result = await this.#read.read({
        queryKey: homeKeys.childSummary(),
        forceRefresh: event.forceRefresh,
        read: ({ signal, forceRefresh }) => this.#repository.fetchSummary(forceRefresh, { signal }),
      });
      // A read that a later one took over publishes nothing: the later one will.
      if (result) this.emit(toState(result));
    } catch (fault) {
      this.emit({ type: "error", error: faultFailure(fault) });
    }
  }
}
