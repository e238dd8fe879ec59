import { QueryClient, type QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { fetchEither, type QueryWatch, watchEither } from "../../../core/state/query-either";

/** One read of the repository: `force` skips the device copy even while it is fresh. */
export type ChildRequest<T> = (force: boolean, signal: AbortSignal) => Promise<Either<FailureResponse, T>>;

/** The cache of a controller made without the app's client (tests): its own. */
export function ownQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

export interface ChildQueryListener<T> {
  /** A read started because the key was invalidated (not by one of the controller's events). */
  readonly onLoading: () => void;
  readonly onResult: (result: Either<FailureResponse, T>) => void;
}

/**
 * A children controller's reads of one key through the app's cache. An event's read answers its
 * result to the event; from the first answer on, the key is also watched, so that an invalidation
 * after a change (a child added, edited, deleted, the current child switched) reads again, from
 * the server, and reaches the controller through the listener. The device copy's expiry is the
 * repository's to judge, so the cache itself keeps nothing fresh: every read asks the repository.
 */
export class ChildQuery<T> {
  readonly #client: QueryClient;
  readonly #queryKey: QueryKey;
  readonly #request: ChildRequest<T>;
  readonly #listener: ChildQueryListener<T>;
  #watch: QueryWatch<T> | undefined;
  /** The cache's entry the watch follows; a cleared cache makes a new one. */
  #watched: unknown;
  /** Reads after an invalidation skip the copy; an event's read sets its own wish. */
  #force = true;
  #eventReads = 0;

  constructor(
    client: QueryClient,
    queryKey: QueryKey,
    request: ChildRequest<T>,
    listener: ChildQueryListener<T>,
  ) {
    this.#client = client;
    this.#queryKey = queryKey;
    this.#request = request;
    this.#listener = listener;
  }

  readonly #queryFn = ({ signal }: { readonly signal: AbortSignal }) => {
    const force = this.#force;
    this.#force = true;
    return this.#request(force, signal);
  };

  /**
   * An event's read. A forced one cancels a read of the key under way (it may answer the copy);
   * an unforced one shares it. After an invalidation nobody followed (no live reader), the next
   * read is forced: the device copy predates the change. `undefined` when a newer read took over.
   */
  async read(wanted: boolean): Promise<Either<FailureResponse, T> | undefined> {
    // A failed read marks the entry invalid too; that one leaves the copy's expiry to decide.
    const state = this.#client.getQueryState(this.#queryKey);
    const force = wanted || (state?.isInvalidated === true && state.status !== "error");
    if (force) await this.#client.cancelQueries({ queryKey: this.#queryKey, exact: true });
    this.#eventReads += 1;
    this.#force = force;
    try {
      const result = await fetchEither(this.#client, {
        queryKey: this.#queryKey,
        queryFn: this.#queryFn,
        staleTime: 0,
      });
      if (this.#client.getQueryData(this.#queryKey) !== undefined) this.#startWatching();
      return result;
    } finally {
      this.#force = true;
      this.#eventReads -= 1;
    }
  }

  /** Puts a value the server answered to a change into the cache, without reading again. */
  put(value: T): void {
    this.#eventReads += 1;
    try {
      this.#client.setQueryData(this.#queryKey, value);
    } finally {
      this.#eventReads -= 1;
    }
  }

  /** Stops watching; the next successful read watches the key again (also after the cache was cleared). */
  stop(): void {
    this.#watch?.dispose();
    this.#watch = undefined;
  }

  #startWatching(): void {
    const entry = this.#client.getQueryCache().find({ queryKey: this.#queryKey, exact: true });
    if (this.#watch && this.#watched === entry) return;
    this.stop();
    this.#watched = entry;
    // Started inside an event's read, so the watch's first report (what the event just read) is
    // the event's to publish. Fresh until invalidated: the watch itself never reads on its own.
    this.#watch = watchEither(
      this.#client,
      { queryKey: this.#queryKey, queryFn: this.#queryFn, staleTime: Number.POSITIVE_INFINITY },
      {
        onLoading: () => {
          if (this.#eventReads === 0) this.#listener.onLoading();
        },
        onResult: (result) => {
          if (this.#eventReads === 0) this.#listener.onResult(result);
        },
      },
    );
  }
}
