/*
 * Fits the sleep feature onto the shared tracker repository. The constructor hands the base class
 * the sleep API factory, the conversion to the domain and the failure rule; ending a session then
 * runs through the inherited home helper. Starting and adding have their own paths, because a
 * refused start can still yield a home record and adding answers with a created record.
 */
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
import { sleepGenericFailure } from "../domain/sleep-failure";
import type { SleepTrackerHome } from "../domain/sleep-home-record";
import type { AddSleepRecord, ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { SleepTrackerApi } from "./sleep-api";
import { SleepTrackerErrorDto, SleepTrackerHomeDto } from "./sleep-home-dto";

export { localDateTimeText } from "../../trackers";

/**
 * The sleep failure rule: the reply's status and only the server's own "message" (never the
 * client's description), never a connectivity probe. A reply that cannot be read, an error
 * reply's "message" that is not a text among them, is the generic failure.
 */
const sleepRule: FailureOptions = { message: "replyMessageOnly", unreadable: sleepGenericFailure };

export class SleepTrackerRepository
  extends TrackerSessionRepository<SleepTrackerHome, SleepTrackerHomeDto, SleepTrackerApi>
  implements ISleepTrackerRepository
{
  constructor(provider: IVezApiProvider) {
    super(provider, {
      createApi: (client) => SleepTrackerApi.create(client),
      toDomain: (dto) => SleepTrackerHomeDto.toDomain(dto),
      rule: sleepRule,
    });
  }

  /**
   * Takes two readers: one for an accepted start, one that turns a refusal's body into a home
   * record holding its popup. Passing force as true lets the start replace another running
   * tracker.
   */
  startTracker(childId: number, force: boolean): Promise<Either<FailureResponse, SleepTrackerHome>> {
    const api = this.api;
    return startTrackerSession(
      async () => SleepTrackerHomeDto.toDomain(await api.startTracker({ child_id: childId, force })),
      (refusal) => SleepTrackerErrorDto.toDomain(SleepTrackerErrorDto.fromJson(refusal)),
      sleepRule,
    );
  }

  endTracker(childId: number): Promise<Either<FailureResponse, SleepTrackerHome>> {
    return this.home((api) => api.endTracker({ child_id: childId }));
  }

  /**
   * An absent id is sent as null and means a new record; a given id edits that one.
   */
  addTracker(record: AddSleepRecord): Promise<Either<FailureResponse, CreatedTracker>> {
    const api = this.api;
    // An absent and an empty note both become null, because an undefined value would drop the key
    // from the JSON body.
    const note = record.note === undefined || record.note === "" ? null : record.note;
    return safeCall(
      async () =>
        CreatedTrackerDto.toDomain(
          await api.addTracker({
            id: record.id ?? null,
            start: localDateTimeText(record.start),
            end: localDateTimeText(record.end),
            note,
            child_id: record.childId,
          }),
        ),
      sleepRule,
    );
  }
}
