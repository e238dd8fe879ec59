/**
 * Shapes what an edit puts in a text field: given the text before and after the edit, answers
 * the text the field keeps.
 */
export type InputFormatter = (oldValue: string, newValue: string) => string;

/**
 * Refuses, as a whole, an edit that would make the text longer than `maxLength`; deletions are
 * always accepted, even from a text that is already too long.
 */
export class LengthLimitedInputFormatter {
  constructor(readonly maxLength: number) {}

  readonly format: InputFormatter = (oldValue, newValue) =>
    newValue.length <= this.maxLength || newValue.length <= oldValue.length ? newValue : oldValue;
}

/** Applies formatters in order. */
export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldValue: string,
  newValue: string,
): string {
  return (formatters ?? []).reduce((value, f) => f(oldValue, value), newValue);
}
