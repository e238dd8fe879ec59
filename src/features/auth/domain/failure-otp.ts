import { Description, NumberValue } from "../../../core/domain/value-objects";

/** The server's error code of a one-time-code operation. */
export const ErrorType = {
  phoneAlreadyExist: "phoneAlreadyExist",
  limitReached: "limitReached",
  maxAttempt: "maxAttempt",
  incorrectOtp: "incorrectOtp",
  unexpected: "unexpected",
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

const codes: Readonly<Record<string, ErrorType>> = {
  PHONE_ALREADY_EXISTS: ErrorType.phoneAlreadyExist,
  LIMIT_REACHED: ErrorType.limitReached,
  MAX_ATTEMPT: ErrorType.maxAttempt,
  INCORRECT_OTP: ErrorType.incorrectOtp,
};

/** Exact, case-sensitive: any other text, the empty one included, is `unexpected`. */
export function toErrorType(code: string): ErrorType {
  return Object.hasOwn(codes, code) ? (codes[code] as ErrorType) : ErrorType.unexpected;
}

/** The failure of a one-time-code operation, so callers can act on the code, attempts and wait. */
export class FailureOtp {
  constructor(
    readonly error: ErrorType,
    readonly message: Description,
    readonly attempt: NumberValue,
    readonly maxAttempt: NumberValue,
    readonly waitInSeconds: NumberValue,
  ) {}

  /** No usable error reply: `unexpected`, an empty (invalid) message and three invalid numbers. */
  static readonly empty = new FailureOtp(
    ErrorType.unexpected,
    new Description(""),
    new NumberValue(0),
    new NumberValue(0),
    new NumberValue(0),
  );
}
