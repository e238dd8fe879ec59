/** The error kinds of the HTTP client, as repositories record them on a failure. */
export type HttpErrorKind =
  "connectTimeout" | "sendTimeout" | "receiveTimeout" | "response" | "cancel" | "other";

/** Which error view a page shows: the offline view, or the general one. */
export enum ErrorStateType {
  connection = "connection",
  other = "other",
}

/** The failure side of every newer repository result. */
export interface FailureResponse {
  readonly statusCode?: number;
  readonly message?: string;
  readonly clientErrorType?: HttpErrorKind;
  readonly stateType: ErrorStateType;
}

export function failureResponse(fields: Partial<FailureResponse> = {}): FailureResponse {
  return { stateType: ErrorStateType.other, ...fields };
}

export function failureEquals(a: FailureResponse, b: FailureResponse): boolean {
  return (
    a.statusCode === b.statusCode &&
    a.message === b.message &&
    a.clientErrorType === b.clientErrorType &&
    a.stateType === b.stateType
  );
}
