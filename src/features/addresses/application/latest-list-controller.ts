import {
  isOnlineNow,
  onConnectionReturn,
  subscribeToConnection,
} from "../../../core/connectivity/connection-return";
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
 * A read that failed for want of a connection (the phone was offline once it failed, or went
 * offline while it ran) is read again once the connection is back, unless another event came
 * since: the region rows would otherwise stay disabled until the form was opened again.
 */
export abstract class LatestListController<E extends ListEvent, T> extends Controller<E, LatestListState<T>> {
  readonly #request = new LatestRequest();
  /** Stops waiting for the connection to read the failed event again. */
  #stopWaiting: (() => void) | undefined;

  constructor() {
    super(loading);
  }

  protected abstract read(
    event: Exclude<E, { readonly type: "reset" }>,
    signal: AbortSignal,
  ): Promise<Either<FailureResponse, readonly T[]>>;

  protected async handle(event: E): Promise<void> {
    this.#stopWaiting?.();
    this.#stopWaiting = undefined;
    if (!("forceRefresh" in event)) {
      this.emit(loading);
      return;
    }
    const signal = this.#request.next();
    if (event.forceRefresh) this.emit(loading);
    let went = false;
    const stop = subscribeToConnection((online) => {
      went ||= !online;
    });
    try {
      const result = await this.read(event as Exclude<E, { readonly type: "reset" }>, signal);
      if (result.tag === "right") this.emit({ kind: "data", value: result.value });
      else if (result.value.clientErrorType === "cancel") this.emit(loading);
      else {
        this.emit({ kind: "error", error: result.value });
        if (went || !isOnlineNow()) this.#readAgainOnReturn(event, signal);
      }
    } catch {
      this.emit({ kind: "error", error: addressGenericFailure() });
    } finally {
      stop();
    }
  }

  #readAgainOnReturn(event: E, signal: AbortSignal): void {
    // A newer read or the page's end took over meanwhile.
    if (signal.aborted || this.isDisposed) return;
    const stop = onConnectionReturn(() => {
      if (this.#stopWaiting !== stop) return;
      stop();
      this.#stopWaiting = undefined;
      if (!this.isDisposed) void this.add(event);
    });
    this.#stopWaiting = stop;
  }

  protected override onDispose(): void {
    this.#stopWaiting?.();
    this.#stopWaiting = undefined;
    this.#request.abort();
  }
}
