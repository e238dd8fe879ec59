import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { type Either, left } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { type EitherQueryFn, type QueryWatch, watchEither } from "../../../core/state/query-either";
import { thrownFailure } from "../../../core/state/read-through";
import type { ConsultFailure } from "../domain/consult-repository";

/** A read as a screen shows it: on its way, or answered (a failure is an answer too). */
export type WatchedValue<T> =
  { readonly status: "loading" } | { readonly status: "data"; readonly value: Either<ConsultFailure, T> };

/**
 * The query of a watched value's read. A read that throws (a repository not configured yet) is
 * answered as a failure the screen can show and retry, as the watched read does, not thrown at
 * the cache.
 */
export function watchedValueQuery<T>(
  read: (signal: AbortSignal) => Promise<Either<ConsultFailure, T>>,
): EitherQueryFn<T, ConsultFailure> {
  return async ({ signal }) => {
    try {
      return await read(signal);
    } catch (error) {
      return left({ message: thrownFailure(error).message ?? "" });
    }
  };
}

/**
 * One key of the cache watched for as long as a screen part holds it: the first read, a new read
 * on `refresh` and whenever another change invalidates the key.
 */
export class WatchedValueController<T> extends Controller<{ readonly type: "refresh" }, WatchedValue<T>> {
  readonly #watch: QueryWatch<T, ConsultFailure>;

  constructor(
    client: QueryClient,
    queryKey: QueryKey,
    read: (signal: AbortSignal) => Promise<Either<ConsultFailure, T>>,
  ) {
    super({ status: "loading" });
    this.#watch = watchEither<T, ConsultFailure>(
      client,
      { queryKey, queryFn: watchedValueQuery(read) },
      {
        onLoading: () => this.emit({ status: "loading" }),
        onResult: (value) => this.emit({ status: "data", value }),
      },
    );
  }

  protected async handle(): Promise<void> {
    this.emit({ status: "loading" });
    await this.#watch.refetch();
  }

  protected override onDispose(): void {
    this.#watch.dispose();
  }
}
