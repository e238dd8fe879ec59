import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { fetchEither } from "../../../core/state/query-either";
import { texts } from "../../../ui/l10n/locale-store";

/** Each feature's keys: the shop's reads through the one cache. */
export const shopKeys = {
  all: ["shop"] as const,
  home: (forceRefresh: boolean) => [...shopKeys.all, "home", forceRefresh] as const,
  productsFilter: (type: string, id: string) => [...shopKeys.all, "products-filter", type, id] as const,
  banners: () => [...shopKeys.all, "banners"] as const,
  settings: () => [...shopKeys.all, "settings"] as const,
  products: (query: unknown, page: number) => [...shopKeys.all, "products", query, page] as const,
};

/** The failure of an error in the app's own handling of a reply. */
export const unexpectedFailure = (): FailureResponse => ({
  message: texts().genericFailure,
  stateType: ErrorStateType.other,
});

/**
 * A controller's reads of one kind: each through the cache, the newest superseding the one
 * before (which is cancelled and whose answer is not published).
 */
export class LatestRead {
  #latest = 0;
  #lastKey: QueryKey | undefined;

  constructor(private readonly queries: QueryClient) {}

  async read<T>(
    queryKey: QueryKey,
    fetch: (signal: AbortSignal) => Promise<Either<FailureResponse, T>>,
  ): Promise<Either<FailureResponse, T> | "superseded"> {
    const mine = ++this.#latest;
    const previous = this.#lastKey;
    // Every read is its own entry, so a forced read never shares an older one under way.
    const key = [...queryKey, mine];
    this.#lastKey = key;
    if (previous !== undefined) void this.queries.cancelQueries({ queryKey: previous, exact: true });
    const result = await fetchEither<T, FailureResponse>(this.queries, {
      queryKey: key,
      queryFn: ({ signal }) => fetch(signal),
    });
    if (mine !== this.#latest || result === undefined) return "superseded";
    if (result.tag === "left" && result.value.clientErrorType === "cancel") return "superseded";
    return result;
  }

  /** Later answers of reads started before now are not published. */
  drop(): void {
    this.#latest += 1;
  }
}
