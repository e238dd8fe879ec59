import type { Either } from "../either";
import { validateEmailAddress, validateUrl } from "./address-validators";
import type { ValueFailure } from "./value-failure";
import { requireText, ValueObject } from "./value-object-base";

// Apart from the other kinds: their address tests are long, and the first screen's records hold
// none of them.

export class PageUrl extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = validateUrl(requireText(input, "PageUrl"));
  }
}

export class EmailAddress extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = validateEmailAddress(requireText(input, "EmailAddress"));
  }
}
