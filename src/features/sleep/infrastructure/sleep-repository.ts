import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, fold, left, right } from "../../../core/either";
import {
  type FailedCall,
  type FailureOptions,
  RepoUtils,
  safeCall,
  safeCallWith,
} from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { birthdayDateFormat } from "../../../core/utils/date-utils";
import {
  type CreatedTracker,
  CreatedTrackerDto,
  type TrackerHistories,
  TrackerHistoriesV1Dto,
} from "../../trackers";
import { sleepGenericFailure } from "../domain/sleep-failure";
import type { SleepTrackerHome } from "../domain/sleep-home-record";
import type {
  AddSleepRecord,
  ISleepTrackerRepository,
  SleepHistoriesQuery,
} from "../domain/sleep-repository-interface";
import { SleepTrackerApi } from "./sleep-api";
import { SleepTrackerErrorDto, SleepTrackerHomeDto } from "./sleep-home-dto";

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The sleep failure rule: the reply's status and only the server's own "message" (never the
 * client's description), never a connectivity probe. A reply that cannot be read, an error
 * reply's "message" that is not a text among them, is the generic failure.
 */
const sleepRule: FailureOptions = { message: "replyMessageOnly", unreadable: sleepGenericFailure };

/** The error reply that refuses a start because another tracker session runs, if it is one. */
function refusalBody(failed: FailedCall): Record<string, unknown> | undefined {
  if (failed.reply !== "refused") return undefined;
  const body = failed.body;
  if (!isObject(body) || !isObject(body.data) || !isObject(body.data.popup)) return undefined;
  const popupError = body.data.popup.error;
  return popupError === undefined || popupError === null ? undefined : body;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The older endpoints' local date-time: "2024-03-01 21:30:00.000", no zone. */
export function localDateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export class SleepTrackerRepository implements ISleepTrackerRepository {
  #api: SleepTrackerApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  /** Made on first use, over the admin API's client. */
  get api(): SleepTrackerApi {
    this.#api ??= SleepTrackerApi.create(this.provider.adminClient);
    return this.#api;
  }

  getHomeData(
    childId?: number,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, SleepTrackerHome>> {
    const api = this.api;
    return safeCall(
      async () => SleepTrackerHomeDto.toDomain(await api.getHomeData({ child_id: childId }, options.signal)),
      sleepRule,
    );
  }

  async startTracker(childId: number, force: boolean): Promise<Either<FailureResponse, SleepTrackerHome>> {
    const api = this.api;
    const started = await safeCallWith(
      async () => SleepTrackerHomeDto.toDomain(await api.startTracker({ child_id: childId, force })),
      async (failed): Promise<Either<FailureResponse, SleepTrackerHome>> => {
        const refusal = refusalBody(failed);
        if (refusal === undefined) return left(await RepoUtils.failureOf(failed, sleepRule));
        // The refusal is an answer: the home record carrying only its popup.
        return safeCall(
          async () => SleepTrackerErrorDto.toDomain(SleepTrackerErrorDto.fromJson(refusal)),
          sleepRule,
        );
      },
    );
    return fold(started, (answer) => answer, right);
  }

  endTracker(childId: number): Promise<Either<FailureResponse, SleepTrackerHome>> {
    const api = this.api;
    return safeCall(
      async () => SleepTrackerHomeDto.toDomain(await api.endTracker({ child_id: childId })),
      sleepRule,
    );
  }

  addTracker(record: AddSleepRecord): Promise<Either<FailureResponse, CreatedTracker>> {
    const api = this.api;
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

  deleteTracker(id: number): Promise<Either<FailureResponse, unknown>> {
    const api = this.api;
    return safeCall(() => api.deleteTracker(id), sleepRule);
  }

  getHistories(
    query: SleepHistoriesQuery,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, TrackerHistories>> {
    const api = this.api;
    const params: Record<string, unknown> = {
      page: query.page ?? 1,
      start: birthdayDateFormat.format(query.startDate),
      end: birthdayDateFormat.format(query.endDate),
    };
    if (query.previousDate !== undefined && query.previousDate !== "")
      params.previous_date = query.previousDate;
    return safeCall(
      async () => TrackerHistoriesV1Dto.toDomain(await api.getHistories(params, options.signal)),
      sleepRule,
    );
  }
}
