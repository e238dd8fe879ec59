import { hashKey, type QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../domain/failure-response";
import { type Either, left } from "../either";
import type { PagedListPage, PagedListSource } from "./paged-list-controller";
import { type EitherQueryOptions, fetchEither, readsAhead } from "./query-either";
import type { WatchedReadRequest } from "./watched-read";

/** How long a read asked ahead of its page waits to be taken by that page's first read. */
export const readAheadWaitsMs = 20_000;

/**
 * Reads a key for a page that is not there yet (the page a launch link opens, whose code is
 * still on its way), so that its reply comes beside the code instead of after it. The read goes
 * through the cache as the page's own would; the page's first read of the key (`fetchEither`,
 * and the reads built on it) then takes it as it is, under way or arrived, once and within
 * `readAheadWaitsMs`, instead of asking again; a failure too, so the page shows it with its retry.
 */
export function readAhead<T, L = FailureResponse>(
  client: QueryClient,
  options: EitherQueryOptions<T, L>,
): Promise<Either<L, T> | undefined> {
  // Started before the key is marked, so this read is not the one that takes it.
  const reply = fetchEither(client, options);
  let waiting = readsAhead.get(client);
  if (!waiting) {
    waiting = new Map();
    readsAhead.set(client, waiting);
  }
  waiting.set(hashKey(options.queryKey), Date.now() + readAheadWaitsMs);
  return reply;
}

/**
 * The read a controller's `WatchedRead` (or `ReadStateController`) will make of `request`, asked
 * ahead of it: the same request, its throws worded by `fault` as the controller's are.
 */
export function watchedReadAhead<T, L = FailureResponse>(
  client: QueryClient,
  request: WatchedReadRequest<T, L>,
  fault: (error: unknown) => L,
): Promise<Either<L, T> | undefined> {
  return readAhead<T, L>(client, {
    queryKey: request.queryKey,
    queryFn: async ({ signal }) => {
      try {
        return await request.read({ signal, forceRefresh: request.forceRefresh === true });
      } catch (error) {
        return left(fault(error));
      }
    },
    staleTime: request.staleTime ?? 0,
  });
}

/** The first page of `query` a `PagedListController` over `source` will load, asked ahead of it. */
export function firstPageAhead<Query, Row, F, P extends PagedListPage<Row>>(
  client: QueryClient,
  source: PagedListSource<Query, Row, F, P>,
  query: Query,
): Promise<Either<F, P> | undefined> {
  return readAhead<P, F>(client, {
    queryKey: source.key(query, 1),
    queryFn: ({ signal }) => source.fetch({ query, page: 1, held: [], signal }),
    staleTime: source.staleTime ?? 0,
  });
}
