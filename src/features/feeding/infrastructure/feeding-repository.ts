import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { type FailureOptions, safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import {
  type CreatedTracker,
  CreatedTrackerDto,
  localDateTimeText,
  startTrackerSession,
  TrackerSessionRepository,
} from "../../trackers";
import { feedingGenericFailure } from "../domain/feeding-failure";
import type { FeedingTrackerHome } from "../domain/feeding-home-record";
import type { AddFeedingRecord, IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import { FeedingTrackerApi } from "./feeding-api";
import { FeedingTrackerErrorDto, FeedingTrackerHomeDto } from "./feeding-home-dto";

/**
 * The feeding failure rule: the reply's status and only the server's own "message", never a
 * connectivity probe. A reply that cannot be read (a success body of another shape, an error
 * body that is no JSON object) is the generic failure, so the page stays usable.
 */
const feedingRule: FailureOptions = { message: "replyMessageOnly", unreadable: feedingGenericFailure };

/** The older endpoints' local date-time: "2024-03-01 21:30:00.000", no zone. */
export const feedingDateTimeText = localDateTimeText;

/** The save form, fields in the server's order; an absent id or an empty note is left out. */
export function feedingRecordForm(record: AddFeedingRecord): FormData {
  const form = new FormData();
  if (record.id !== undefined) form.append("id", String(record.id));
  form.append("start", feedingDateTimeText(record.start));
  form.append("end", feedingDateTimeText(record.end));
  form.append("type", record.type);
  form.append("value", String(Math.trunc(record.value)));
  if (record.note !== undefined && record.note !== "") form.append("note", record.note);
  form.append("child_id", String(Math.trunc(record.childId)));
  return form;
}

export class FeedingTrackerRepository
  extends TrackerSessionRepository<FeedingTrackerHome, FeedingTrackerHomeDto, FeedingTrackerApi>
  implements IFeedingTrackerRepository
{
  constructor(provider: IVezApiProvider) {
    super(provider, {
      createApi: (client) => FeedingTrackerApi.create(client),
      toDomain: (dto) => FeedingTrackerHomeDto.toDomain(dto),
      rule: feedingRule,
    });
  }

  startTracker(
    childId: number,
    type: string,
    force?: boolean,
  ): Promise<Either<FailureResponse, FeedingTrackerHome>> {
    const api = this.api;
    return startTrackerSession(
      async () =>
        FeedingTrackerHomeDto.toDomain(
          await api.startTracker({ child_id: childId, type, force: force ?? null }),
        ),
      (refusal) => FeedingTrackerErrorDto.toDomain(FeedingTrackerErrorDto.fromJson(refusal)),
      feedingRule,
    );
  }

  endTracker(childId: number, type: string): Promise<Either<FailureResponse, FeedingTrackerHome>> {
    return this.home((api) => api.endTracker({ child_id: childId, type }));
  }

  addTracker(record: AddFeedingRecord): Promise<Either<FailureResponse, CreatedTracker>> {
    const api = this.api;
    return safeCall(
      async () => CreatedTrackerDto.toDomain(await api.addTracker(feedingRecordForm(record))),
      feedingRule,
    );
  }
}
