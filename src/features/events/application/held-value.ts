import { ReplaySubject } from "rxjs";

/**
 * A replayable value of the older blocs: nothing until first published, then the latest value
 * for every new listener, and readable at once by the bloc itself.
 */
export class HeldValue<T> extends ReplaySubject<T> {
  #has = false;
  #value: T | undefined;

  constructor() {
    super(1);
  }

  override next(value: T): void {
    this.#has = true;
    this.#value = value;
    super.next(value);
  }

  get hasValue(): boolean {
    return this.#has;
  }

  get value(): T | undefined {
    return this.#value;
  }
}
