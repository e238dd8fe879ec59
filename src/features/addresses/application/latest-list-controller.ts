import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { addressGenericFailure } from "../infrastructure/ecommerce-address-repository";
import { LatestRequest } from "./latest-request";

export type LatestListState<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: readonly T[] }
  | { readonly kind: "error"; readonly error: FailureResponse };

/** A read of the list, or the reset that shows loading again. */
type ListEvent = { readonly forceRefresh: boolean } | { readonly type: "reset" };

const loading = { kind: "loading" } as const;

/**
 * A list read for the latest of its queries (a region's parent, a search's text). A new read
 * aborts the one before it, whose cancellation ends in loading, so the latest query's list is the
 * one that stays. A reset shows loading and leaves a running read to land.
 *
 * A failed read is not asked again here when the connection returns: the page showing the
 * failure does that, for the query it holds then, and a second listener here would send the
 * same read twice, the later aborting the earlier.
 */
export abstract class LatestListController<E extends ListEvent, T> extends Controller<E, LatestListState<T>> {
  readonly #request = new LatestRequest();

  constructor() {
    super(loading);
  }

  protected abstract read(
    event: Exclude<E, { readonly type: "reset" }>,
    signal: AbortSignal,
  ): Promise<Either<FailureResponse, readonly T[]>>;

  protected async handle(event: E): Promise<void> {
    if (!("forceRefresh" in event)) {
      this.emit(loading);
      return;
    }
    const signal = this.#request.next();
    if (event.forceRefresh) this.emit(loading);
    try {
      const result = await this.read(event as Exclude<E, { readonly type: "reset" }>, signal);
      if (result.tag === "right") this.emit({ kind: "data", value: result.value });
      else if (result.value.clientErrorType === "cancel") this.emit(loading);
      else this.emit({ kind: "error", error: result.value });
    } catch {
      this.emit({ kind: "error", error: addressGenericFailure() });
    }
  }

  protected override onDispose(): void {
    this.#request.abort();
  }
}
