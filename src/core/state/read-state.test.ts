import { describe, expect, it } from "vitest";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { left, right } from "../either";
import { readState } from "./read-state";

const failure = (extra: Partial<FailureResponse>): FailureResponse => ({
  message: "Gagal",
  stateType: ErrorStateType.other,
  ...extra,
});

describe("readState", () => {
  it.each([
    ["a value", right(3), { status: "data", value: 3 }],
    [
      "a server failure",
      left(failure({ statusCode: 500 })),
      { status: "error", error: failure({ statusCode: 500 }) },
    ],
    [
      "a time-out",
      left(failure({ clientErrorType: "receiveTimeout" })),
      { status: "error", error: failure({ clientErrorType: "receiveTimeout" }) },
    ],
    ["a request cut short", left(failure({ clientErrorType: "cancel" })), undefined],
  ])("shows %s as its state", (_, result, expected) => {
    expect(readState(result)).toEqual(expected);
  });
});
