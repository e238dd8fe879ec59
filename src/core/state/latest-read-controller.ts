import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import type { Either } from "../either";
import { Controller } from "./controller";

export type LatestReadState<V> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: V }
  | { readonly status: "error"; readonly error: FailureResponse };

/** Reads the value: the repository's box copy while it is fresh unless forced, else a request. */
export type LatestRead<V> = (
  forceRefresh: boolean,
  signal: AbortSignal,
) => Promise<Either<FailureResponse, V>>;

/**
 * One value a section shows, read again on each event. A new event aborts the request of the one
 * before, and a superseded read publishes nothing, so the state ends with the latest event's
 * answer; a forced read shows loading first.
 */
export abstract class LatestReadController<
  Event extends { readonly forceRefresh?: boolean },
  V,
> extends Controller<Event, LatestReadState<V>> {
  #cancel: AbortController | undefined;

  protected constructor(private readonly read: LatestRead<V>) {
    super({ status: "loading" });
  }

  async on(event: Event): Promise<LatestReadState<V>> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: Event): Promise<void> {
    this.#cancel?.abort();
    const cancel = new AbortController();
    this.#cancel = cancel;
    const force = event.forceRefresh === true;
    if (force) this.emit({ status: "loading" });
    try {
      const result = await this.read(force, cancel.signal);
      if (cancel.signal.aborted) return;
      this.emit(
        result.tag === "left"
          ? { status: "error", error: result.value }
          : { status: "data", value: result.value },
      );
    } catch {
      if (cancel.signal.aborted) return;
      this.emit({
        status: "error",
        error: { message: "Something went wrong", stateType: ErrorStateType.other },
      });
    }
  }

  protected override onDispose(): void {
    this.#cancel?.abort();
  }
}

/** One controller for the whole app, made on first read and made again after it was disposed. */
export class SingleControllerHolder<C extends { readonly isDisposed: boolean; dispose(): void }> {
  #controller: C | undefined;

  constructor(private readonly make: () => C) {}

  read(): C {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = this.make();
    return this.#controller;
  }

  get mounted(): C | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }

  /** Drops the controller (session close); the next read starts again from loading. */
  reset(): void {
    this.#controller?.dispose();
    this.#controller = undefined;
  }
}
