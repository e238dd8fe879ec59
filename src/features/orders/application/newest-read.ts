import type { QueryClient, QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { fetchEither } from "../../../core/state/query-either";

/**
 * Reads one key through the cache so that a newer read always supersedes an older one: the
 * older request is cancelled (its answer never reaches the caller) and the newer one asks the
 * server afresh instead of joining it, whatever order the events and replies come in.
 */
export class NewestRead {
  #started: Promise<void> = Promise.resolve();
  #latest = 0;

  constructor(private readonly queries: QueryClient) {}

  /** The answer, or undefined when a newer read took over. */
  async read<T>(
    queryKey: QueryKey,
    fn: (signal: AbortSignal) => Promise<Either<FailureResponse, T>>,
  ): Promise<Either<FailureResponse, T> | undefined> {
    const ticket = ++this.#latest;
    const before = this.#started;
    let started: () => void = () => {};
    this.#started = new Promise<void>((resolve) => {
      started = resolve;
    });
    let reply: ReturnType<typeof fetchEither<T>>;
    try {
      await before;
      // The older read is on its way by now: cancel it and wait until it has let go of the key.
      await this.queries.cancelQueries({ queryKey, exact: true });
      reply = fetchEither(this.queries, { queryKey, queryFn: ({ signal }) => fn(signal) });
    } finally {
      started();
    }
    const result = await reply;
    return ticket === this.#latest ? result : undefined;
  }

  /** Makes every read under way count as superseded (a reset). */
  supersede(): void {
    this.#latest += 1;
  }
}
