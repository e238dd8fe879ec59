import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../domain/failure-response";
import type { Either } from "../either";
import { Controller } from "./controller";
import { WatchedRead, type WatchedReadRequest } from "./watched-read";

/** One value a section shows, as read from the server. */
export type ReadState<V> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: V }
  | { readonly status: "error"; readonly error: FailureResponse };

/**
 * What a read answered, as the state its section shows; none for a request cut short (a newer
 * read took over, or the section went), whose failure nobody should see.
 */
export function readState<V>(result: Either<FailureResponse, V>): ReadState<V> | undefined {
  if (result.tag === "right") return { status: "data", value: result.value };
  return result.value.clientErrorType === "cancel" ? undefined : { status: "error", error: result.value };
}

/**
 * A section's controller whose state is one value read through the one cache. A newer read (of
 * another key, or a forced one) takes over from the one under way, whose request is aborted
 * through the query's signal and whose answer is never shown; while the controller lives, an
 * invalidation of the key shown reads it again and its answer arrives like the controller's own.
 */
export abstract class ReadStateController<Event, V> extends Controller<Event, ReadState<V>> {
  readonly #read: WatchedRead<V>;

  /** `fault` words an error a read threw instead of answering a failure. */
  protected constructor(queries: QueryClient, fault: (error: unknown) => FailureResponse) {
    super({ status: "loading" });
    this.#read = new WatchedRead<V>(queries, { onRefetched: (result) => this.arrived(result) }, fault);
  }

  /** Reads a key; its answer arrives unless a newer read took over meanwhile. */
  protected async read(request: WatchedReadRequest<V>): Promise<void> {
    const result = await this.#read.read(request);
    if (result !== undefined) this.arrived(result);
  }

  /** Aborts the read under way, which then answers nothing, and stops following its key. */
  protected stopReading(): void {
    this.#read.stop();
  }

  /** Publishes an answer; a section that shapes what it read first overrides this. */
  protected arrived(result: Either<FailureResponse, V>): void {
    const next = readState(result);
    if (next !== undefined) this.emit(next);
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
