import { AxiosError } from "axios";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { HttpClientError, toHttpClientError } from "../../../core/http/http-client-error";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { safeCall } from "../../../core/http/repo-utils";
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

/** The client's error, or undefined for anything else (a reading error, a fault of ours). */
function clientError(e: unknown): HttpClientError | undefined {
  if (e instanceof HttpClientError) return e;
  if (e instanceof AxiosError) return toHttpClientError(e);
  return undefined;
}

/**
 * The sleep failure rule: the reply's status and its body's "message", never a connectivity
 * probe. A body that is not a JSON object (a proxy's error page) carries no message; a "message"
 * that is there but not a text cannot be read.
 */
function sleepFailure(error: HttpClientError): FailureResponse {
  const body = error.response?.data;
  let message: string | undefined;
  if (isObject(body) && body.message !== undefined && body.message !== null) {
    if (typeof body.message !== "string") throw new ReplyFormatError("error reply message is not a text");
    message = body.message;
  }
  return {
    ...(error.statusCode === undefined ? {} : { statusCode: error.statusCode }),
    ...(message === undefined ? {} : { message }),
    stateType: ErrorStateType.other,
  };
}

/**
 * Every sleep call goes through the shared catch, so a reply that cannot be read is a failure
 * value (the generic one) like any other. A refused or unanswered request is worded by the sleep
 * rule above (only the server's own message, never the client's description), which the shared
 * rule has no variant for; `refused` may read a refusal as an answer first.
 */
async function request<T>(
  call: () => Promise<T>,
  refused: (error: HttpClientError) => Either<FailureResponse, T> = (error) => left(sleepFailure(error)),
): Promise<Either<FailureResponse, T>> {
  const result = await safeCall(async (): Promise<Either<FailureResponse, T>> => {
    try {
      return right(await call());
    } catch (e) {
      const error = clientError(e);
      if (!error) throw e;
      return refused(error);
    }
  });
  return result.tag === "left" ? left(sleepGenericFailure()) : result.value;
}

/** Whether an error reply is the refusal of a start because another tracker session runs. */
function refusalBody(error: HttpClientError): unknown {
  const body = error.response?.data;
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
    return request(async () =>
      SleepTrackerHomeDto.toDomain(await api.getHomeData({ child_id: childId }, options.signal)),
    );
  }

  startTracker(childId: number, force: boolean): Promise<Either<FailureResponse, SleepTrackerHome>> {
    const api = this.api;
    return request(
      async () => SleepTrackerHomeDto.toDomain(await api.startTracker({ child_id: childId, force })),
      (error) => {
        const refusal = refusalBody(error);
        if (refusal === undefined) return left(sleepFailure(error));
        return right(SleepTrackerErrorDto.toDomain(SleepTrackerErrorDto.fromJson(refusal)));
      },
    );
  }

  endTracker(childId: number): Promise<Either<FailureResponse, SleepTrackerHome>> {
    const api = this.api;
    return request(async () => SleepTrackerHomeDto.toDomain(await api.endTracker({ child_id: childId })));
  }

  addTracker(record: AddSleepRecord): Promise<Either<FailureResponse, CreatedTracker>> {
    const api = this.api;
    const note = record.note === undefined || record.note === "" ? null : record.note;
    return request(async () =>
      CreatedTrackerDto.toDomain(
        await api.addTracker({
          id: record.id ?? null,
          start: localDateTimeText(record.start),
          end: localDateTimeText(record.end),
          note,
          child_id: record.childId,
        }),
      ),
    );
  }

  deleteTracker(id: number): Promise<Either<FailureResponse, unknown>> {
    const api = this.api;
    return request(() => api.deleteTracker(id));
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
    return request(async () =>
      TrackerHistoriesV1Dto.toDomain(await api.getHistories(params, options.signal)),
    );
  }
}
