import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import type { Either } from "../either";
import { fetchEither } from "./query-either";

/**
 * A read through the one cache that always asks the repository (which judges its box copy's
 * expiry itself); undefined when a newer read of the key took over.
 */
export function readThrough<T>(
  queries: QueryClient,
  queryKey: QueryKey,
  queryFn: (signal: AbortSignal) => Promise<Either<FailureResponse, T>>,
): Promise<Either<FailureResponse, T> | undefined> {
  return fetchEither(queries, { queryKey, queryFn: ({ signal }) => queryFn(signal), staleTime: 0 });
}

/** What an unexpected error becomes: its text, kind `other`. */
export function thrownFailure(error: unknown): FailureResponse {
  return { message: error instanceof Error ? error.message : String(error), stateType: ErrorStateType.other };
}
