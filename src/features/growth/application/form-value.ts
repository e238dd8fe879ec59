import { BehaviorSubject } from "rxjs";

/**
 * The latest event of an older form value: the value, or a message about the last input. A
 * message leaves the value that was pushed before it in place.
 */
export interface FormEvent<T> {
  readonly value: T | undefined;
  /** Present when the latest event was a message; the empty text shows nothing. */
  readonly error?: string;
}

/** One value of an older form holder, replayed to every field bound to it. */
export class FormValue<T> {
  readonly events: BehaviorSubject<FormEvent<T>>;

  constructor(initial?: T) {
    this.events = new BehaviorSubject<FormEvent<T>>({ value: initial });
  }

  get value(): T | undefined {
    return this.events.getValue().value;
  }

  /** The message of the latest event, when it was one. */
  get error(): string | undefined {
    return this.events.getValue().error;
  }

  push(value: T | undefined): void {
    this.events.next({ value });
  }

  pushError(message: string): void {
    this.events.next({ value: this.value, error: message });
  }
}

/** A measurement as typed is a number when it is not empty and reads as one. */
export function isNumeric(text: string | undefined): text is string {
  if (text === undefined || text.trim() === "") return false;
  return Number.isFinite(Number(text));
}
