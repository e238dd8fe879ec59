import * as z from "zod/mini";
import { Description, NumberValue } from "../../../core/domain/value-objects";
import { numberOrZero } from "../../../core/http/data-readers";
import { type ErrorType, FailureOtp } from "../domain/failure-otp";

const num = numberOrZero;

/** The "data" of an error reply of a one-time-code operation. */
export const failureOtpDtoSchema = z.object({
  attempt: num,
  max_attempt: num,
  wait_in_seconds: num,
});

export type FailureOtpDto = z.infer<typeof failureOtpDtoSchema>;

/** The error code and the message come from the envelope around the data. */
export function failureOtpToDomain(dto: FailureOtpDto, error: ErrorType, message: string): FailureOtp {
  return new FailureOtp(
    error,
    new Description(message),
    new NumberValue(dto.attempt),
    new NumberValue(dto.max_attempt),
    new NumberValue(dto.wait_in_seconds),
  );
}
