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
import { feedingGenericFailure } from "../domain/feeding-failure";
import type { FeedingTrackerHome } from "../domain/feeding-home-record";
import type {
  AddFeedingRecord,
  FeedingHistoriesQuery,
  IFeedingTrackerRepository,
} from "../domain/feeding-repository-interface";
import { FeedingTrackerApi } from "./feeding-api";
import { FeedingTrackerErrorDto, FeedingTrackerHomeDto } from "./feeding-home-dto";

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The feeding failure rule: the reply's status and only the server's own "message", never a
 * connectivity probe. A reply that cannot be read (a success body of another shape, an error
 * body that is no JSON object) is the generic failure, so the page stays usable.
 */
const feedingRule: FailureOptions = { message: "replyMessageOnly", unreadable: feedingGenericFailure };

/** The error reply that refuses a start because another tracker runs, if it is one. */
function refusalBody(failed: FailedCall): Record<string, unknown> | undefined {
  if (failed.reply !== "refused") return undefined;
  const body = failed.body;
  if (!isObject(body) || !isObject(body.data) || !isObject(body.data.popup)) return undefined;
  const popupError = body.data.popup.error;
  return popupError === undefined || popupError === null ? undefined : body;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The older endpoints' local date-time: "2024-03-01 21:30:00.000", no zone. */
export function feedingDateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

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

export class FeedingTrackerRepository implements IFeedingTrackerRepository {
  #api: FeedingTrackerApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  /** Made on first use, over the admin API's client. */
  get api(): FeedingTrackerApi {
    this.#api ??= FeedingTrackerApi.create(this.provider.adminClient);
    return this.#api;
  }

  getHomeData(
    childId?: number,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, FeedingTrackerHome>> {
    const api = this.api;
    return safeCall(
      async () =>
        FeedingTrackerHomeDto.toDomain(await api.getHomeData({ child_id: childId }, options.signal)),
      feedingRule,
    );
  }

  async startTracker(
    childId: number,
    type: string,
    force?: boolean,
  ): Promise<Either<FailureResponse, FeedingTrackerHome>> {
    const api = this.api;
    const started = await safeCallWith(
      async () =>
        FeedingTrackerHomeDto.toDomain(
          await api.startTracker({ child_id: childId, type, force: force ?? null }),
        ),
      async (failed): Promise<Either<FailureResponse, FeedingTrackerHome>> => {
        const refusal = refusalBody(failed);
        if (refusal === undefined) return left(await RepoUtils.failureOf(failed, feedingRule));
        // The refusal is an answer, whatever its status: the home record carrying only its popup.
        return safeCall(
          async () => FeedingTrackerErrorDto.toDomain(FeedingTrackerErrorDto.fromJson(refusal)),
          feedingRule,
        );
      },
    );
    return fold(started, (answer) => answer, right);
  }

  endTracker(childId: number, type: string): Promise<Either<FailureResponse, FeedingTrackerHome>> {
    const api = this.api;
    return safeCall(
      async () => FeedingTrackerHomeDto.toDomain(await api.endTracker({ child_id: childId, type })),
      feedingRule,
    );
  }

  addTracker(record: AddFeedingRecord): Promise<Either<FailureResponse, CreatedTracker>> {
    const api = this.api;
    return safeCall(
      async () => CreatedTrackerDto.toDomain(await api.addTracker(feedingRecordForm(record))),
      feedingRule,
    );
  }

  getHistories(
    query: FeedingHistoriesQuery,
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
      feedingRule,
    );
  }

  deleteTracker(id: number): Promise<Either<FailureResponse, unknown>> {
    const api = this.api;
    return safeCall(() => api.deleteTracker(id), feedingRule);
  }
}
