import { BehaviorSubject, type Observable } from "rxjs";

/**
 * Base of the newer state holders: union-typed events in, immutable states out.
 * Subclasses implement `handle`; they publish with `emit` and read with `state`.
 * Once disposed, events are ignored and nothing more is published, so a late
 * reply of a page that has gone cannot touch anything.
 */
export abstract class Controller<Event, State> {
  readonly #subject: BehaviorSubject<State>;
  #disposed = false;

  protected constructor(initial: State) {
    this.#subject = new BehaviorSubject(initial);
    this.state$ = this.#subject.asObservable();
  }

  get state(): State {
    return this.#subject.getValue();
  }

  readonly state$: Observable<State>;

  /** For `useSyncExternalStore`: calls `onChange` after each published state. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const sub = this.#subject.subscribe({ next: () => onChange() });
    return () => sub.unsubscribe();
  };

  readonly getState = (): State => this.#subject.getValue();

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Sends an event; the returned promise settles when the controller has handled it. */
  add(event: Event): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    return Promise.resolve(this.handle(event));
  }

  protected abstract handle(event: Event): Promise<void> | void;

  protected emit(next: State): void {
    if (this.#disposed) return;
    this.#subject.next(next);
  }

  /** Shallow-merges into an object state; a convenience for "one data case with fields" states. */
  protected patch(this: Controller<Event, State & object>, changes: Partial<State>): void {
    this.emit({ ...this.state, ...changes });
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.onDispose();
    this.#subject.complete();
  }

  protected onDispose(): void {}
}
