import type { QueryClient, QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { fetchEither, type QueryWatch, watchEither } from "../../../core/state/query-either";

/** Reads the data of a key; a forced read asks the server past the box copy. */
export type KeyedRead<T> = (
  forceRefresh: boolean,
  signal: AbortSignal,
) => Promise<Either<FailureResponse, T>>;

export interface WatchedReadListener<T> {
  /** Another feature invalidated the key and the read again has started. */
  readonly onRefetching?: () => void;
  /** The answer of a read the controller did not ask for itself (after an invalidation). */
  readonly onRefetched: (result: Either<FailureResponse, T>) => void;
}

const sameKey = (a: QueryKey, b: QueryKey) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A dashboard controller's read of its own key through the cache. The controller's fetches are
 * awaited and answered to it; from its first fetch on, the key is watched, so when another
 * feature invalidates it (a new current child, a changed measurement) it is read again from the
 * server and the answer reaches the listener. A fetch under another key (the other mode, another
 * child) cancels the old key's read, whose answer then reaches nobody.
 */
export class WatchedRead<T> {
  readonly #client: QueryClient;
  readonly #read: KeyedRead<T>;
  readonly #listener: WatchedReadListener<T>;
  readonly #staleTime: number;
  #watch: QueryWatch<T> | undefined;
  #key: QueryKey | undefined;
  /** The next read is the controller's own unforced one (the box copy may answer). */
  #unforced = false;
  /** Own fetches under way: the watch stays silent about their answers. */
  #own = 0;

  constructor(client: QueryClient, read: KeyedRead<T>, listener: WatchedReadListener<T>, staleTime = 0) {
    this.#client = client;
    this.#read = read;
    this.#listener = listener;
    this.#staleTime = staleTime;
  }

  readonly #queryFn = ({ signal }: { readonly signal: AbortSignal }) => {
    const forceRefresh = !this.#unforced;
    this.#unforced = false;
    return this.#read(forceRefresh, signal);
  };

  /** The controller's own read; undefined when a later read took its place. */
  async fetch(key: QueryKey, forceRefresh: boolean): Promise<Either<FailureResponse, T> | undefined> {
    this.#own += 1;
    try {
      // A forced read must not ride on an unforced one under way: that one is cancelled.
      if (forceRefresh && this.#key && sameKey(key, this.#key)) {
        await this.#client.cancelQueries({ queryKey: key, exact: true });
      }
      this.#unforced = !forceRefresh;
      this.#follow(key);
      return await fetchEither(this.#client, {
        queryKey: key,
        queryFn: this.#queryFn,
        staleTime: this.#staleTime,
      });
    } finally {
      this.#unforced = false;
      this.#own -= 1;
    }
  }

  #follow(key: QueryKey): void {
    if (this.#watch && this.#key && sameKey(key, this.#key)) return;
    this.#key = key;
    if (this.#watch) {
      this.#watch.setKey(key, this.#queryFn);
      return;
    }
    this.#watch = watchEither(
      this.#client,
      { queryKey: key, queryFn: this.#queryFn, staleTime: this.#staleTime },
      {
        onLoading: () => {
          if (this.#own === 0) this.#listener.onRefetching?.();
        },
        onResult: (result) => {
          if (this.#own === 0) this.#listener.onRefetched(result);
        },
      },
    );
  }

  /** Stops watching (the session closed or the controller went); the next fetch starts again. */
  stop(): void {
    this.#watch?.dispose();
    this.#watch = undefined;
    if (this.#key) void this.#client.cancelQueries({ queryKey: this.#key, exact: true });
    this.#key = undefined;
  }
}
