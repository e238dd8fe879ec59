import { type Either, left, right } from "../either";
import { ValueFailure } from "./value-failure";

type Validated<T> = Either<ValueFailure<T>, T>;

export function validateStringNotEmpty(input: string): Validated<string> {
  return input.length > 0 ? right(input) : left(ValueFailure.empty(input));
}

/** Absent text is the only failure; an empty text is a valid value. */
export function validateStringNotNull(input: string | null | undefined): Validated<string> {
  return input === null || input === undefined ? left(ValueFailure.empty("")) : right(input);
}

/** Only a line feed breaks a line; a lone carriage return is allowed. */
export function validateSingleLine(input: string): Validated<string> {
  return input.includes("\n") ? left(ValueFailure.multiline(input)) : right(input);
}

/** Counts characters, so an emoji outside the basic plane counts once, not as two code units. */
export function validateMinStringLength(input: string, min: number): Validated<string> {
  return [...input].length >= min ? right(input) : left(ValueFailure.exceedingLength(input, min));
}

export function validateNumberMinValue(input: number, min: number): Validated<number> {
  return input >= min ? right(input) : left(ValueFailure.invalidMinValue(input, min));
}

export function validateNotEmptyList<E>(input: readonly E[]): Validated<readonly E[]> {
  return input.length > 0 ? right(input) : left(ValueFailure.listEmpty(input));
}

// The address tests, the icon tables, and the emoji set with the check that lets it through are
// long and no record of the first screen needs them: they live apart, so whatever reads records
// through this module does not carry them.
export { isEmailAddress, isUrl, validateEmailAddress, validateUrl } from "./address-validators";
export { emojiPattern, emojiPatternSource, validateStringIsAscii } from "./emoji-validators";
export { validateArticleBoxIcon, validateInfoIconImagePath } from "./icon-paths";
