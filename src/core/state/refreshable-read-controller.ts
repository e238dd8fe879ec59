import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import type { Either } from "../either";
import { type ReadState, ReadStateController } from "./read-state";

/** Reads the value: the repository's box copy while it is fresh unless forced, else a request. */
export type RefreshableRead<V> = (
  forceRefresh: boolean,
  signal: AbortSignal,
) => Promise<Either<FailureResponse, V>>;

const somethingWentWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * A section showing one value under one key, read again on each event through the cache: the
 * repository's box copy while it is fresh, unless the event forces a request, which shows
 * loading first. A newer read takes over from the one under way, whose answer is never shown.
 */
export abstract class RefreshableReadController<
  Event extends { readonly forceRefresh?: boolean },
  V,
> extends ReadStateController<Event, V> {
  protected constructor(
    queries: QueryClient,
    private readonly queryKey: QueryKey,
    private readonly fetch: RefreshableRead<V>,
  ) {
    super(queries, somethingWentWrong);
  }

  async on(event: Event): Promise<ReadState<V>> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: Event): Promise<void> {
    const forceRefresh = event.forceRefresh === true;
    if (forceRefresh) this.emit({ status: "loading" });
    await this.read({
      queryKey: this.queryKey,
      forceRefresh,
      read: ({ signal, forceRefresh: force }) => this.fetch(force, signal),
    });
  }
}
