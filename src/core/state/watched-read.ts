import { hashKey, type QueryClient, type QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../domain/failure-response";
import { type Either, left } from "../either";
import {
  type EitherQueryFn,
  fetchEither,
  type QueryWatch,
  readAheadWaits,
  watchEither,
} from "./query-either";

export interface WatchedReadContext {
  /** The query's signal: aborted when a newer read takes over or the controller stops. */
  readonly signal: AbortSignal;
  /** Ask the server past the repository's box copy. */
  readonly forceRefresh: boolean;
}

export interface WatchedReadRequest<T, L = FailureResponse> {
  readonly queryKey: QueryKey;
  /**
   * Sends the request for this key. It is also what an invalidation of the key repeats, so it
   * must read this key only (whatever it needs beyond the key, it takes with it).
   */
  readonly read: (context: WatchedReadContext) => Promise<Either<L, T>>;
  /** The caller wants the server's answer, not the box copy (a pull to refresh, a page that always asks). */
  readonly forceRefresh?: boolean;
  /**
   * How long the cache's own copy answers an unforced read without asking the repository. The
   * repositories judge their box copies' expiry themselves, so by default every read asks them.
   */
  readonly staleTime?: number;
}

export interface WatchedReadListener<T, L = FailureResponse> {
  /** A read started that no caller awaits: another feature invalidated the key. */
  readonly onRefetching?: () => void;
  /** That read's answer. A caller's own read is answered to the caller, never here. */
  readonly onRefetched: (result: Either<L, T>) => void;
}

/**
 * A controller's read of the key it currently shows, through the app's cache, and its watch on
 * that key for as long as the controller lives.
 *
 * - `read` answers the caller's read itself, or `undefined` when it was superseded (a read of
 *   another key, or a forced read of this one, took over; or the controller stopped): its request
 *   is aborted through the query's signal and the caller publishes nothing. Unforced reads of one
 *   key under way share one request; a forced read cancels the one under way (it may answer the
 *   box copy) and sends its own.
 * - From the first read on, the key is watched: when another feature invalidates it (it changed
 *   what the key holds), the key is read again with a forced refresh and the answer goes to the
 *   listener, once; what a caller was answered, or what `put` wrote, is not told again.
 * - An invalidation made while nobody watched (no page showed the key, or the controller had
 *   stopped) makes the next read forced: the box copy predates the change.
 */
export class WatchedRead<T, L = FailureResponse> {
  readonly #client: QueryClient;
  readonly #listener: WatchedReadListener<T, L>;
  readonly #fault: (error: unknown) => L;
  #watch: QueryWatch<T, L> | undefined;
  /** The key watched, and the cache's entry the watch follows (a cleared cache makes a new one). */
  #watched: { readonly key: QueryKey; readonly hash: string; readonly entry: unknown } | undefined;
  /** The force of the request a caller's read is starting right now; none for the watch's own reads. */
  #starting: boolean | undefined;
  /** Callers' reads and puts under way: what the watch sees meanwhile is theirs to answer. */
  #own = 0;
  /** The watched key's update last answered to a caller or written by `put`. */
  #delivered: string | undefined;

  /**
   * `fault` words an error a read threw instead of answering a failure (an unreadable box copy, a
   * repository not configured): it is answered and told like a failure, never thrown at the cache.
   */
  constructor(client: QueryClient, listener: WatchedReadListener<T, L>, fault: (error: unknown) => L) {
    this.#client = client;
    this.#listener = listener;
    this.#fault = fault;
  }

  async read(request: WatchedReadRequest<T, L>): Promise<Either<L, T> | undefined> {
    const { queryKey } = request;
    const hash = hashKey(queryKey);
    if (this.#watched !== undefined && this.#watched.hash !== hash) this.stop();
    const state = this.#client.getQueryState(queryKey);
    // A failed read marks the entry invalid as well; that one leaves the box copy's expiry to judge.
    // A read asked ahead for this one is taken as it is, whatever this one's force.
    const takesReadAhead = readAheadWaits(this.#client, hash);
    const forceRefresh =
      !takesReadAhead &&
      (request.forceRefresh === true || (state?.isInvalidated === true && state.status !== "error"));
    // Cancelling is immediate; the callers of the cancelled read are answered `undefined`.
    if (forceRefresh) void this.#client.cancelQueries({ queryKey, exact: true });
    const queryFn: EitherQueryFn<T, L> = async ({ signal }) => {
      const force = this.#starting ?? true;
      this.#starting = undefined;
      try {
        const invalidated = () => this.#client.getQueryState(queryKey)?.isInvalidated;
        const knew = force || invalidated();
        const result = await request.read({ signal, forceRefresh: force });
        // An invalidation while the key holds nothing yet cannot cancel this request: the cache
        // joins it to this one instead, and the change it stands for would be answered with the
        // box copy read before it. So the server is asked now, within the same request.
        return knew || !invalidated() ? result : await request.read({ signal, forceRefresh: true });
      } catch (error) {
        return left(this.#fault(error));
      }
    };
    this.#own += 1;
    try {
      this.#starting = forceRefresh;
      const reply = fetchEither(this.#client, {
        queryKey,
        queryFn,
        staleTime: forceRefresh ? 0 : (request.staleTime ?? 0),
      });
      // Only a request this read started itself takes its force; one it shares keeps its own.
      this.#starting = undefined;
      this.#follow(queryKey, hash, queryFn, takesReadAhead);
      const result = await reply;
      if (result !== undefined && this.#watched?.hash === hash) this.#delivered = this.#updateOf(queryKey);
      return result;
    } finally {
      this.#own -= 1;
    }
  }

  /**
   * Writes what the server answered to a change into the cache under `queryKey`, without reading
   * again; the watch does not tell it to the listener (the caller has shown it).
   */
  put(queryKey: QueryKey, value: T): void {
    this.#own += 1;
    try {
      this.#client.setQueryData<T>(queryKey, () => value);
    } finally {
      this.#own -= 1;
    }
    if (this.#watched?.hash === hashKey(queryKey)) this.#delivered = this.#updateOf(queryKey);
  }

  /**
   * Stops watching and aborts the watched key's read under way, whose callers are answered
   * `undefined`; nothing more reaches the listener. The next read watches again.
   */
  stop(): void {
    const watched = this.#watched;
    this.#watch?.dispose();
    this.#watch = undefined;
    this.#watched = undefined;
    this.#delivered = undefined;
    if (watched !== undefined) void this.#client.cancelQueries({ queryKey: watched.key, exact: true });
  }

  #follow(queryKey: QueryKey, hash: string, queryFn: EitherQueryFn<T, L>, takesReadAhead: boolean): void {
    const entry = this.#client.getQueryCache().find({ queryKey, exact: true });
    if (this.#watch !== undefined && this.#watched?.entry === entry) return;
    this.#watch?.dispose();
    this.#watched = { key: queryKey, hash, entry };
    // Made while the caller's read is under way, so it shares that request instead of sending one;
    // fresh until invalidated, so it never reads on its own otherwise.
    this.#watch = watchEither(
      this.#client,
      // A failed read ahead this read took was answered to the caller as its own first read.
      { queryKey, queryFn, staleTime: Number.POSITIVE_INFINITY, failureAnswered: takesReadAhead },
      {
        onLoading: () => {
          if (this.#own === 0) this.#listener.onRefetching?.();
        },
        onResult: (result) => {
          if (this.#own > 0) return;
          const update = this.#updateOf(queryKey);
          if (update === this.#delivered) return;
          this.#delivered = update;
          this.#listener.onRefetched(result);
        },
      },
    );
  }

  #updateOf(queryKey: QueryKey): string | undefined {
    const state = this.#client.getQueryState(queryKey);
    return state === undefined ? undefined : `${state.dataUpdateCount}:${state.errorUpdateCount}`;
  }
}
