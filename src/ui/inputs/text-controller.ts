import { useState } from "react";
import { BehaviorSubject } from "rxjs";
import { useObservable } from "../../core/state/use-observable";

/**
 * The text of a field, held outside the field so that its page (or an older bloc's stream) can
 * read and replace it, like a text-editing controller.
 */
export class TextController {
  readonly text$: BehaviorSubject<string>;

  constructor(initial = "") {
    this.text$ = new BehaviorSubject(initial);
  }

  get text(): string {
    return this.text$.getValue();
  }

  set text(next: string) {
    if (next !== this.text$.getValue()) this.text$.next(next);
  }

  clear(): void {
    this.text = "";
  }
}

/** The given controller, or one of the field's own for as long as it is mounted. */
export function useTextController(given: TextController | undefined, initial = ""): [TextController, string] {
  const [own] = useState(() => new TextController(initial));
  const controller = given ?? own;
  const text = useObservable(controller.text$);
  return [controller, text];
}
