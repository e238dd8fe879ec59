import type { ValueFailure } from "../../../core/domain/value-failure";
import { ValueObject } from "../../../core/domain/value-objects";
import { validateSingleLine, validateStringNotEmpty } from "../../../core/domain/value-validators";
import { chain, type Either } from "../../../core/either";

/**
 * A date-time text exactly as the server sent it, never parsed: valid when non-empty and on one
 * line (an empty text fails as empty before the line check).
 */
export class DateString extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = chain(validateStringNotEmpty(input), validateSingleLine);
  }
}
