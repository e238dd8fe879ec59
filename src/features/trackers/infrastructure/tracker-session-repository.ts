import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, fold, left, right } from "../../../core/either";
import { isObject } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import {
  type FailedCall,
  type FailureOptions,
  RepoUtils,
  safeCall,
  safeCallWith,
} from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { birthdayDateFormat } from "../../../core/utils/date-utils";
import type { TrackerHistories } from "../domain/tracker-histories";
import type { TrackerHistoriesQuery } from "../domain/tracker-histories-source";
import { TrackerHistoriesV1Dto } from "./tracker-histories-v1-dto";
import type { TrackerSessionApi } from "./tracker-session-api";

/** The error reply that refuses a start because another tracker session runs, if it is one. */
function refusalBody(failed: FailedCall): Record<string, unknown> | undefined {
  if (failed.reply !== "refused") return undefined;
  const body = failed.body;
  if (!isObject(body) || !isObject(body.data) || !isObject(body.data.popup)) return undefined;
  const popupError = body.data.popup.error;
  return popupError === undefined || popupError === null ? undefined : body;
}

/**
 * A timed tracker's start. A start refused because another tracker runs is an answer, whatever
 * its status: the home record carrying only the refusal's popup, read by `readRefusal`.
 */
export async function startTrackerSession<Home>(
  start: () => Promise<Home>,
  readRefusal: (body: Record<string, unknown>) => Home,
  rule: FailureOptions,
): Promise<Either<FailureResponse, Home>> {
  const started = await safeCallWith(start, async (failed): Promise<Either<FailureResponse, Home>> => {
    const refusal = refusalBody(failed);
    if (refusal === undefined) return left(await RepoUtils.failureOf(failed, rule));
    return safeCall(async () => readRefusal(refusal), rule);
  });
  return fold(started, (answer) => answer, right);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The older endpoints' local date-time: "2024-03-01 21:30:00.000", no zone. */
export function localDateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A histories page: its number (1 when none), the period's days, and the last day held if any. */
export function readTrackerHistories(
  list: (params: Readonly<Record<string, unknown>>, signal?: AbortSignal) => Promise<TrackerHistoriesV1Dto>,
  query: TrackerHistoriesQuery,
  rule: FailureOptions,
  signal?: AbortSignal,
): Promise<Either<FailureResponse, TrackerHistories>> {
  const params: Record<string, unknown> = {
    page: query.page ?? 1,
    start: birthdayDateFormat.format(query.startDate),
    end: birthdayDateFormat.format(query.endDate),
  };
  if (query.previousDate !== undefined && query.previousDate !== "")
    params.previous_date = query.previousDate;
  return safeCall(async () => TrackerHistoriesV1Dto.toDomain(await list(params, signal)), rule);
}

/** What a timed tracker's repository is made of: its endpoints, its record and its failure rule. */
export interface TrackerSessionParts<Home, HomeDto, Api extends TrackerSessionApi<HomeDto>> {
  readonly createApi: (client: HttpClient) => Api;
  readonly toDomain: (dto: HomeDto) => Home;
  readonly rule: FailureOptions;
}

/**
 * The reads and the delete every timed tracker's repository makes the same way (the home record,
 * the histories, a record deleted); the tracker adds its start, end and save.
 */
export abstract class TrackerSessionRepository<Home, HomeDto, Api extends TrackerSessionApi<HomeDto>> {
  #api: Api | undefined;

  protected constructor(
    private readonly provider: IVezApiProvider,
    protected readonly parts: TrackerSessionParts<Home, HomeDto, Api>,
  ) {}

  /** Made on first use, over the admin API's client. */
  get api(): Api {
    this.#api ??= this.parts.createApi(this.provider.adminClient);
    return this.#api;
  }

  /** A request that answers the home record, through the tracker's failure rule. */
  protected home(request: (api: Api) => Promise<HomeDto>): Promise<Either<FailureResponse, Home>> {
    const api = this.api;
    return safeCall(async () => this.parts.toDomain(await request(api)), this.parts.rule);
  }

  /** Without a child id the request names no child (its query holds the key alone). */
  getHomeData(
    childId?: number,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, Home>> {
    return this.home((api) => api.getHomeData(childId, options.signal));
  }

  /** The reply body, untouched. */
  deleteTracker(id: number): Promise<Either<FailureResponse, unknown>> {
    const api = this.api;
    return safeCall(() => api.deleteTracker(id), this.parts.rule);
  }

  getHistories(
    query: TrackerHistoriesQuery,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, TrackerHistories>> {
    const api = this.api;
    return readTrackerHistories(
      (params, signal) => api.getHistories(params, signal),
      query,
      this.parts.rule,
      options.signal,
    );
  }
}
