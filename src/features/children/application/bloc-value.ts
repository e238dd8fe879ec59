import { BehaviorSubject, filter, map, type Observable } from "rxjs";

/** The latest event of an older form value: a value, or a message about the last input. */
export interface FormEvent<T> {
  /** The value pushed last; a message leaves it in place. */
  readonly value: T | undefined;
  /** False until a value has been pushed. */
  readonly hasValue: boolean;
  /** Present when the latest event was a message; the empty text shows nothing. */
  readonly error?: string;
}

/**
 * One replayable value of an older bloc. A field bound to it shows the latest event: the value,
 * or the message under the field. Pushing a message does not change the value that reads give.
 */
export class BlocValue<T> {
  readonly events: BehaviorSubject<FormEvent<T>>;
  /** The values, the latest one replayed when the latest event was a value. */
  readonly value$: Observable<T>;
  /** The messages, the latest one replayed when the latest event was a message. */
  readonly error$: Observable<string>;

  constructor(...initial: [] | [T]) {
    this.events = new BehaviorSubject<FormEvent<T>>(
      initial.length === 0 ? { value: undefined, hasValue: false } : { value: initial[0], hasValue: true },
    );
    this.value$ = this.events.pipe(
      filter((e) => e.error === undefined && e.hasValue),
      map((e) => e.value as T),
    );
    this.error$ = this.events.pipe(
      filter((e): e is FormEvent<T> & { error: string } => e.error !== undefined),
      map((e) => e.error),
    );
  }

  get hasValue(): boolean {
    return this.events.getValue().hasValue;
  }

  /** The latest value; undefined while none was pushed. */
  get value(): T | undefined {
    return this.events.getValue().value;
  }

  /** The message of the latest event, when it was one. */
  get error(): string | undefined {
    return this.events.getValue().error;
  }

  push(value: T): void {
    this.events.next({ value, hasValue: true });
  }

  pushError(message: string): void {
    const { value, hasValue } = this.events.getValue();
    this.events.next({ value, hasValue, error: message });
  }

  close(): void {
    this.events.complete();
  }
}
