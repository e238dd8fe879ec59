import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { type FailureOptions, safeCall } from "../../../core/http/repo-utils";
import { birthdayDateFormat } from "../../../core/utils/date-utils";
import { texts } from "../../../ui/l10n";
import type { TrackerHistories } from "../domain/tracker-histories";
import type { TrackerHistoriesQuery } from "../domain/tracker-histories-source";
import { TrackerHistoriesV2Dto } from "./tracker-histories-v2-dto";

// What the newer trackers (pumping, diaper) send and read the same way on the API gateway.

/** What an unexpected error under a newer tracker's request (an unreadable reply) becomes. */
export const gatewayTrackerFailure = (): FailureResponse =>
  Object.freeze({ message: texts().genericFailure, stateType: ErrorStateType.other });

/**
 * The reply's status and only the server's own "message", never a connectivity probe; a reply
 * that cannot be read is the generic failure, so the page stays usable.
 */
export const gatewayTrackerRule: FailureOptions = {
  message: "replyMessageOnly",
  unreadable: gatewayTrackerFailure,
};

/** A moment in UTC with milliseconds and the letter Z. */
export const utcText = (moment: Date): string => moment.toISOString();

/** A histories page's query: the child, the page (1 when none), the period's days, the last day held. */
export function gatewayHistoriesQuery(query: TrackerHistoriesQuery): Record<string, unknown> {
  const params: Record<string, unknown> = {
    childId: query.childId ?? 0,
    page: query.page ?? 1,
    start: birthdayDateFormat.format(query.startDate),
    end: birthdayDateFormat.format(query.endDate),
  };
  if (query.previousDate !== undefined && query.previousDate !== "") params.previousDate = query.previousDate;
  return params;
}

/** A histories page of a newer tracker, through the gateway's failure rule. */
export function readGatewayHistories(
  list: (query: Record<string, unknown>, signal?: AbortSignal) => Promise<TrackerHistoriesV2Dto>,
  query: TrackerHistoriesQuery,
  signal?: AbortSignal,
): Promise<Either<FailureResponse, TrackerHistories>> {
  return safeCall(
    async () => TrackerHistoriesV2Dto.toDomain(await list(gatewayHistoriesQuery(query), signal)),
    gatewayTrackerRule,
  );
}
