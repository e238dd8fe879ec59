import {
  hashKey,
  isCancelledError,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
  QueryObserver,
  type QueryObserverResult,
} from "@tanstack/query-core";
import { isMissingCode } from "../code/missing-code";
import { isOnlineNow } from "../connectivity/connection-return";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, isLeft, left, right } from "../either";

/**
 * Repositories answer `Either` and never throw, but the cache must not keep a failure as if it
 * were data (the next read inside `staleTime` would get the old failure back). So a left travels
 * through the cache as this error and comes out as a left again.
 */
export class CachedFailure<L = unknown> extends Error {
  constructor(
    readonly failure: L,
    /** The device was offline when the read failed: the cache reads it again once it is back. */
    readonly offline = false,
  ) {
    super("cached failure");
    this.name = "CachedFailure";
  }
}

/** Whether a query's error is a read that failed for want of a connection. */
export const failedOffline = (error: unknown): boolean => error instanceof CachedFailure && error.offline;

/**
 * A read that failed while the device had no network failed for want of it, whatever the
 * repository could tell: its failure says so, and the page shows the offline view.
 */
function offlineFailure<L>(failure: L): L {
  const f = failure as Partial<FailureResponse> | null;
  return typeof f === "object" && f !== null && f.stateType === ErrorStateType.other
    ? ({ ...f, stateType: ErrorStateType.connection } as L)
    : failure;
}

export type EitherQueryFn<T, L = FailureResponse> = (context: {
  readonly signal: AbortSignal;
}) => Promise<Either<L, T>>;

export interface EitherQueryOptions<T, L = FailureResponse> {
  readonly queryKey: QueryKey;
  readonly queryFn: EitherQueryFn<T, L>;
  /** How long a reply counts as fresh; the default refetches at every read. */
  readonly staleTime?: number;
}

/**
 * The failure of a read whose code did not arrive (the repository it reads through, fetched with
 * its first read): a request that could not be sent, like one cut on its way. Offline it is a
 * failure for want of a connection, which the page says and reads again once the connection is
 * back; the code is then asked again with it.
 */
const codeNotArrived = (): FailureResponse => ({ stateType: ErrorStateType.other });

/** The cache's entry of `queryKey`, if it holds one. */
const entryOf = (client: QueryClient, queryKey: QueryKey) => client.getQueryCache().get(hashKey(queryKey));

/**
 * The requests (by the promise the cache gives each) sent while their key was valid. One of them
 * still under way once its key is invalidated was sent for what is stale now; a request sent
 * after the invalidation is already the answer to it.
 */
const sentValid = new WeakSet<Promise<unknown>>();

async function unwrap<T, L>(
  fn: EitherQueryFn<T, L>,
  { client, queryKey, signal }: QueryFunctionContext,
): Promise<T> {
  // The cache calls this as it starts the fetch, its promise already made.
  const sent = entryOf(client, queryKey);
  if (sent?.promise && !sent.state.isInvalidated) sentValid.add(sent.promise);
  const result = await fn({ signal }).catch((error: unknown) => {
    if (!isMissingCode(error)) throw error;
    return left(codeNotArrived() as L);
  });
  // The reply was read (parsed, checked) in the task it arrived in; its page draws it in the next,
  // so a slow phone runs two shorter tasks, with room for a frame or a tap between, not one long.
  // Where the browser has no `scheduler.yield` (an older web view, the unit tests' window) it
  // goes on at once, as before.
  await (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler?.yield?.();
  if (!isLeft(result)) return result.value;
  if (isOnlineNow()) throw new CachedFailure(result.value);
  throw new CachedFailure(offlineFailure(result.value), true);
}

function toLeft<L>(error: unknown): Either<L, never> {
  if (error instanceof CachedFailure) return left(error.failure as L);
  throw error;
}

/** Whether an error is the cache's cancellation of a superseded read. */
export function isCancelled(error: unknown): boolean {
  return (
    isCancelledError(error) ||
    (typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError")
  );
}

/**
 * The keys read ahead of the page that will read them (`read-ahead.ts`), per cache, each with the
 * moment it stops waiting for that page.
 */
export const readsAhead = new WeakMap<QueryClient, Map<string, number>>();

/** Whether the key of `hash` was read ahead and waits for its page's first read. */
export const readAheadWaits = (client: QueryClient, hash: string): boolean =>
  (readsAhead.get(client)?.get(hash) ?? 0) > Date.now();

/**
 * Takes a read ahead of `queryKey` for this read: true once, while it waits. A read ahead that
 * failed for want of a connection which has come back since is not taken: its page came too late
 * to hear the return (nothing reads it again otherwise), so the page asks anew.
 */
function takeReadAhead(client: QueryClient, queryKey: QueryKey): boolean {
  const hash = hashKey(queryKey);
  const waits = readAheadWaits(client, hash);
  readsAhead.get(client)?.delete(hash);
  if (!waits) return false;
  const ahead = client.getQueryState(queryKey);
  const failedBeforeReturn = ahead?.fetchStatus === "idle" && failedOffline(ahead.error) && isOnlineNow();
  return !failedBeforeReturn;
}

/**
 * The cache keeps an entry's last query function for as long as it keeps the entry (five minutes
 * after its page closed, the run for the trackers), and that function holds the reading
 * controller, its state and, through the callbacks the page gave it, the page's views: a page
 * closed long ago would stay in memory. Once the read or watch that gave it is done, the entry
 * forgets it (unless a later one replaced it), keeping its reply; a fetch of the key that brings
 * no function of its own then takes a watching observer's, as the cache does for any entry
 * without one.
 */
function letGo(client: QueryClient, queryKey: QueryKey, queryFn: unknown): void {
  // The entry's own copy of the options (the cache copies what it is given).
  const kept = entryOf(client, queryKey)?.options;
  if (kept && kept.queryFn === queryFn) kept.queryFn = undefined;
}

/**
 * Reads one key through the cache: a fresh copy answers at once, a read of the same key under
 * way is shared, otherwise the request is sent with the query's signal. A read under way that was
 * sent before the key was invalidated is not shared but replaced, and whoever waited on it is
 * answered the new request's reply. Answers the repository's Either. A read cancelled because a
 * newer one took over answers `undefined`: nobody is waiting for it any more, so the caller
 * publishes nothing. The first read of a key read ahead of its page takes that read as it is,
 * under way or arrived, failed or not.
 */
export async function fetchEither<T, L = FailureResponse>(
  client: QueryClient,
  options: EitherQueryOptions<T, L>,
): Promise<Either<L, T> | undefined> {
  const updatesBefore = client.getQueryState(options.queryKey)?.dataUpdateCount;
  const takesReadAhead = takeReadAhead(client, options.queryKey);
  const ahead = takesReadAhead ? client.getQueryState(options.queryKey) : undefined;
  // A read ahead that failed is the page's answer too, as one under way would be: the page shows
  // the failure and its retry, instead of asking again unasked.
  if (ahead?.fetchStatus === "idle" && ahead.status === "error") {
    if (ahead.error instanceof CachedFailure) return left(ahead.error.failure as L);
    // A reply the read could not take (not JSON, the wrong types) fails the page's read as its
    // own request would have, rather than being asked again unseen.
    if (!isCancelled(ahead.error)) throw ahead.error;
  }
  const queryFn = (context: QueryFunctionContext) => unwrap(options.queryFn, context);
  // A request under way that was sent before its key was invalidated (the guest's home asked and
  // someone has signed in since; a save changed what it reads) would answer this read with what
  // is stale now, sent with the headers of then. It is let go and this read sends its own. Silently:
  // whoever waited on it takes the new request's answer (and the invalidation is not undone, as
  // restoring the state from before it would). A read ahead is its page's answer as it is.
  const under = entryOf(client, options.queryKey);
  if (!takesReadAhead && under?.state.isInvalidated && sentValid.has(under.promise as Promise<unknown>)) {
    void under.cancel({ silent: true });
  }
  try {
    const reply = client.fetchQuery({
      queryKey: options.queryKey,
      queryFn,
      staleTime: takesReadAhead ? Number.POSITIVE_INFINITY : (options.staleTime ?? 0),
      retry: false,
      // Repositories decide what offline means (many answer their box copy), so a read never
      // waits for the network to come back.
      networkMode: "always",
    });
    // Whether this read waits on a request (its own or one under way) rather than a fresh copy.
    const waits = client.getQueryState(options.queryKey)?.fetchStatus !== "idle";
    const data = await reply;
    const after = client.getQueryState(options.queryKey);
    // A request cancelled while the key held data answers that older data instead of failing;
    // the read was superseded all the same.
    if (waits && after?.dataUpdateCount === updatesBefore) return undefined;
    // The cache keeps a reply equal to what it held as that older copy (whole, or its unchanged
    // parts), but the request answers its own new one: a page showing that one would hold the
    // same data twice for as long as it lives. It is handed the cache's copy when this request
    // was the one write since; after a later write it keeps the reply as it came.
    return right((after?.dataUpdateCount === (updatesBefore ?? 0) + 1 ? after.data : data) as T);
  } catch (error) {
    if (isCancelled(error)) return undefined;
    return toLeft<L>(error);
  } finally {
    letGo(client, options.queryKey, queryFn);
  }
}

export interface WatchOptions<T, L = FailureResponse> extends EitherQueryOptions<T, L> {
  /**
   * The caller's own read already answered the key's failure (it took a failed read asked
   * ahead): the watch starts from that failure instead of asking the server again as it starts.
   */
  readonly failureAnswered?: boolean;
}

export interface QueryWatch<T, L = FailureResponse> {
  /** Changes the key watched (a new child, a new filter): the old key's read is cancelled. */
  setKey(queryKey: QueryKey, queryFn: EitherQueryFn<T, L>): void;
  /** Reads again now, ignoring freshness. */
  refetch(): Promise<void>;
  dispose(): void;
}

export interface QueryWatchListener<T, L = FailureResponse> {
  readonly onLoading?: () => void;
  readonly onResult: (result: Either<L, T>) => void;
}

/**
 * Watches one key for as long as a controller lives: the first read, and a new read each time
 * another feature invalidates the key (after a change of data it shows). Only the current key's
 * replies reach the listener; a superseded key's request is aborted through its signal. A read
 * asked ahead of the watch is its first read, a failed one too: the listener is told that
 * failure, and only a refetch (the page's retry) or an invalidation asks again.
 */
export function watchEither<T, L = FailureResponse>(
  client: QueryClient,
  options: WatchOptions<T, L>,
  listener: QueryWatchListener<T, L>,
): QueryWatch<T, L> {
  const make = (queryKey: QueryKey, queryFn: EitherQueryFn<T, L>) => ({
    queryKey,
    queryFn: (context: QueryFunctionContext) => unwrap(queryFn, context),
    staleTime: options.staleTime ?? 0,
    retry: false as const,
    networkMode: "always" as const,
  });
  let current = make(options.queryKey, options.queryFn);
  // A read ahead of this watch is its first answer, however old; later reads keep the staleTime.
  let takesReadAhead = takeReadAhead(client, options.queryKey);
  // An observer starting on a key that holds only a failure reads it again (the cache's retry on
  // mount), whatever its staleTime: the failure would show only until that answer, and a page
  // whose every ask fails would still be asked twice. A failure already taken as the first read
  // is kept; a read ahead still under way is joined all the same.
  const keepsFailure = takesReadAhead || options.failureAnswered === true;
  const observer = new QueryObserver<T, Error>(client, {
    ...current,
    ...(takesReadAhead ? { staleTime: Number.POSITIVE_INFINITY } : {}),
    ...(keepsFailure ? { retryOnMount: false } : {}),
  });
  let lastFetching = false;
  let lastUpdated = -1;
  let lastErrorAt = -1;
  const publish = (r: QueryObserverResult<T, Error>) => {
    if (r.isFetching && !lastFetching) listener.onLoading?.();
    lastFetching = r.isFetching;
    if (r.isFetching) return;
    if (takesReadAhead) {
      takesReadAhead = false;
      observer.setOptions(current);
    }
    // Counted, not timed: two replies within one millisecond are two replies.
    const { dataUpdateCount, errorUpdateCount } = observer.getCurrentQuery().state;
    if (r.status === "success" && dataUpdateCount !== lastUpdated) {
      lastUpdated = dataUpdateCount;
      listener.onResult(right(r.data));
    } else if (r.status === "error" && errorUpdateCount !== lastErrorAt) {
      lastErrorAt = errorUpdateCount;
      const error = r.error;
      if (isCancelled(error)) return;
      if (!(error instanceof CachedFailure)) {
        // A fault of our own code, not a failed request: let crash reporting see it.
        setTimeout(() => {
          throw error;
        });
        return;
      }
      listener.onResult(left(error.failure as L));
    }
  };
  const unsubscribe = observer.subscribe(publish);
  // A session change clears the cache, taking the watched query with it, perhaps in the middle of
  // a read whose answer then never comes: the listener would stay "loading", and invalidating the
  // key would no longer reach it. The key is watched anew (which reads it again) instead.
  let disposed = false;
  const stopCacheWatch = client.getQueryCache().subscribe((event) => {
    if (event.type !== "removed" || event.query !== observer.getCurrentQuery()) return;
    queueMicrotask(() => {
      if (disposed) return;
      lastFetching = false;
      lastUpdated = -1;
      lastErrorAt = -1;
      observer.setOptions(current);
      if (!observer.getCurrentResult().isFetching) void observer.refetch();
    });
  });
  publish(observer.getCurrentResult());
  return {
    setKey(queryKey, queryFn) {
      letGo(client, current.queryKey, current.queryFn);
      const previous = current.queryKey;
      current = make(queryKey, queryFn);
      lastUpdated = -1;
      lastErrorAt = -1;
      void client.cancelQueries({ queryKey: previous, exact: true });
      observer.setOptions(current);
      publish(observer.getCurrentResult());
    },
    async refetch() {
      await observer.refetch({ cancelRefetch: true });
    },
    dispose() {
      disposed = true;
      stopCacheWatch();
      unsubscribe();
      letGo(client, current.queryKey, current.queryFn);
    },
  };
}
