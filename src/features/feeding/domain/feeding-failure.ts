import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { texts } from "../../../ui/l10n";

/** What an unexpected error under a feeding request (an unreadable reply, say) becomes. */
export const feedingGenericFailure = (): FailureResponse =>
  Object.freeze({ message: texts().genericFailure, stateType: ErrorStateType.other });
