import { hashKey, type QueryClient, type QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left } from "../../../core/either";
import { type QueryWatch, watchEither } from "../../../core/state/query-either";

export interface WatchedReadRequest<T> {
  readonly queryKey: QueryKey;
  /**
   * Sends the request. `forceRefresh` is set when the event asked for it or when another screen
   * invalidated the key (it changed what the key holds), so a box copy is not answered instead.
   */
  readonly read: (signal: AbortSignal, forceRefresh: boolean) => Promise<Either<FailureResponse, T>>;
  readonly forceRefresh?: boolean;
  /** Staleness of a reply; the repositories here keep their own expiry, so the default is 0. */
  readonly staleTime?: number;
}

export interface WatchedReadListener<T, Ticket> {
  /** A read started that no event asked for (the key was invalidated while watched). */
  readonly onRefetching?: () => void;
  /** The reply of the current key; `ticket` is the event's that asked for it, if one waits. */
  readonly onResult: (result: Either<FailureResponse, T>, ticket: Ticket | undefined) => void;
}

/**
 * One controller's watch on the key it currently shows, for as long as the controller lives.
 * Each event's read settles when the current key's reply is published, or when a newer event
 * took over (its reply is then never published: the older key's request is cancelled through
 * the query's signal). While watched, an invalidation of the key reads it again with a forced
 * refresh and publishes without a ticket.
 */
export class WatchedRead<T, Ticket> {
  readonly #queries: QueryClient;
  readonly #listener: WatchedReadListener<T, Ticket>;
  readonly #unexpected: () => FailureResponse;
  #watch: QueryWatch<T> | undefined;
  #key: QueryKey | undefined;
  #forceNext = false;
  #waiting: { readonly ticket: Ticket; readonly settle: () => void } | undefined;
  readonly #unexpectedFailures = new WeakSet<FailureResponse>();

  /** `unexpected` words an error the repository threw instead of answering a failure. */
  constructor(
    queries: QueryClient,
    listener: WatchedReadListener<T, Ticket>,
    unexpected: () => FailureResponse,
  ) {
    this.#queries = queries;
    this.#listener = listener;
    this.#unexpected = unexpected;
  }

  /** Reads the request's key now; settles once its reply is published or a newer read took over. */
  read(request: WatchedReadRequest<T>, ticket: Ticket): Promise<void> {
    this.#settleWaiting();
    const done = new Promise<void>((settle) => {
      this.#waiting = { ticket, settle };
    });
    this.#forceNext = request.forceRefresh ?? false;
    const key = request.queryKey;
    const queryFn = async ({ signal }: { readonly signal: AbortSignal }) => {
      const force = this.#forceNext || this.#queries.getQueryState(key)?.isInvalidated === true;
      this.#forceNext = false;
      try {
        return await request.read(signal, force);
      } catch {
        const failure = this.#unexpected();
        this.#unexpectedFailures.add(failure);
        return left(failure);
      }
    };
    const sameKey = this.#key !== undefined && hashKey(this.#key) === hashKey(key);
    this.#key = key;
    if (!this.#watch) {
      this.#watch = watchEither(
        this.#queries,
        { queryKey: key, queryFn, staleTime: request.staleTime ?? 0 },
        {
          onLoading: () => {
            if (!this.#waiting) this.#listener.onRefetching?.();
          },
          onResult: (result) => {
            const waiting = this.#waiting;
            this.#waiting = undefined;
            this.#listener.onResult(result, waiting?.ticket);
            waiting?.settle();
          },
        },
      );
    } else if (sameKey) {
      // The watched query's own function reads this key the same way; only the force differs.
      void this.#watch.refetch();
    } else {
      this.#watch.setKey(key, queryFn);
    }
    return done;
  }

  /** Whether a published failure stands for an error the repository threw (no refusal of the server). */
  isUnexpected(failure: FailureResponse): boolean {
    return this.#unexpectedFailures.has(failure);
  }

  /** Cancels the read under way and stops watching; nothing more is published. */
  reset(): void {
    const key = this.#key;
    this.#watch?.dispose();
    this.#watch = undefined;
    this.#key = undefined;
    this.#settleWaiting();
    if (key !== undefined) void this.#queries.cancelQueries({ queryKey: key, exact: true });
  }

  #settleWaiting(): void {
    const waiting = this.#waiting;
    this.#waiting = undefined;
    waiting?.settle();
  }
}
