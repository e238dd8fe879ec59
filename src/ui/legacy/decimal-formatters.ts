import type { InputFormatter } from "../format/length-limited-input-formatter";

/** A decimal comma is typed as a point. */
export const commaToPoint: InputFormatter = (_old, next) => next.replaceAll(",", ".");

/** Keeps digits, at most one separator and one digit after it, from the start of the text. */
export const oneDecimalDigit: InputFormatter = (_old, next) => /^\d+[.,]?\d{0,1}/.exec(next)?.[0] ?? "";

export const decimalFormatters: readonly InputFormatter[] = [commaToPoint, oneDecimalDigit];
