import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { fetchEither } from "../../../core/state/query-either";

/** Texts the recipe controllers and pages show. */
export const foodTexts = {
  requestFailed: "Gagal melakukan permintaan, silakan coba kembali",
  liked: "Berhasil menyukai resep!",
  saved: "Berhasil menyimpan resep!",
  unavailable: "Mohon maaf sedang ada gangguan, silakan coba kembali",
} as const;

/** A read through the one cache; undefined when a newer read of the key took over. */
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

/** The failure toast's text: the failure's message, or the fixed text when it has none. */
export const failureText = (failure: FailureResponse): string =>
  failure.message === undefined || failure.message === "" ? foodTexts.requestFailed : failure.message;
