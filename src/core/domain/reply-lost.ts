import type { FailureResponse } from "./failure-response";

/**
 * Whether a failed send may have been carried out all the same: no reply came (the connection
 * was cut, or the time limit passed) or one came that could not be read, so the server may have
 * acted before the answer was lost. A server's refusal (a status) and the app's own cancel did not.
 * Needs the client's kind kept on the failure.
 */
export function mayHaveLanded(failure: FailureResponse): boolean {
  const kind = failure.clientErrorType;
  return kind !== undefined && kind !== "cancel" && kind !== "response" && failure.statusCode === undefined;
}
