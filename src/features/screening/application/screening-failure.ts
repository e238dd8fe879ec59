import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";

/** What a fault inside a controller (not a failed request) ends in. */
export const somethingWentWrong: FailureResponse = Object.freeze({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/** Optional callbacks of a command, called before the request and after its new state. */
export interface CommandCallbacks {
  readonly onLoading?: () => void;
  readonly onSuccess?: () => void;
  readonly onFailed?: () => void;
}
