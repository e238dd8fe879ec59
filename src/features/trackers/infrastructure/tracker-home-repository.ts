import { AxiosError, isCancel } from "axios";
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, mapRight, right } from "../../../core/either";
import { HttpClientError, toHttpClientError } from "../../../core/http/http-client-error";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { CommonChildData } from "../../children";
import type {
  ITrackerHomeLocalRepository,
  ITrackerHomeRepository,
  TrackerHomeFetch,
} from "../domain/tracker-home-repository";
import { TrackerHomePageSummary, type TrackerHomeSummary } from "../domain/tracker-home-summary";
import { TrackerHomeApi, type TrackerHomeQueries } from "./tracker-home-api";
import {
  TrackerHomeDto,
  TrackerHomePageSummaryDto,
  trackerHomePageSummaryToDomain,
  trackerHomeToDomain,
} from "./tracker-home-dto";

/** A copy is stale once its expiry lies strictly before now; one without an expiry never is. */
export function isTrackerHomeExpired(record: TrackerHomePageSummary | undefined, now: Date): boolean {
  const expiry = record?.expiryDate;
  return expiry !== undefined && expiry.getTime() < now.getTime();
}

const isTransportError = (e: unknown) =>
  e instanceof HttpClientError || e instanceof AxiosError || isCancel(e);

/** The failure of a refused or broken request: its status, the reply's "message", the client's kind. */
function failureOf(e: unknown): FailureResponse {
  const error = toHttpClientError(e);
  const body = error.response?.data;
  const message =
    typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).message
      : undefined;
  return {
    ...(error.statusCode === undefined ? {} : { statusCode: error.statusCode }),
    ...(typeof message === "string" ? { message } : {}),
    clientErrorType: error.kind,
    stateType: ErrorStateType.other,
  };
}

interface Operation<Dto> {
  readonly read: (childId: number) => Promise<string | undefined>;
  readonly store: (record: CommonChildData) => Promise<void>;
  readonly request: (queries: TrackerHomeQueries, signal?: AbortSignal) => Promise<Dto>;
  readonly toJson: (dto: Dto) => Record<string, unknown>;
  readonly toDomain: (dto: Dto) => TrackerHomePageSummary;
}

/**
 * The hub's cards through the per-child box copy: the server is asked only while online and
 * when the copy is missing, stale or a refresh is forced; offline the copy (or nothing) stands
 * and is no failure. A request made for a child replaces that child's copy without waiting for
 * the write. A cached text or an answer that cannot be read fails the call (it throws).
 */
export class TrackerHomeRepository implements ITrackerHomeRepository {
  #api: TrackerHomeApi | undefined;

  constructor(
    private readonly provider: IVezApiProvider,
    private readonly local: ITrackerHomeLocalRepository,
    private readonly connectivity: IConnectivity,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get #homeApi(): TrackerHomeApi {
    this.#api ??= TrackerHomeApi.create(this.provider);
    return this.#api;
  }

  async fetchTrackerHome(
    request: TrackerHomeFetch,
  ): Promise<Either<FailureResponse, readonly TrackerHomeSummary[]>> {
    const result = await this.#fetch(request, {
      read: (id) => this.local.getTrackerHome(id),
      store: (record) => this.local.setTrackerHome(record),
      request: (queries, signal) => this.#homeApi.getTrackerHome(queries, signal),
      toJson: TrackerHomeDto.toJson,
      toDomain: trackerHomeToDomain,
    });
    return mapRight(result, (summary) => summary.summaries);
  }

  fetchTrackerHomeSummary(
    request: TrackerHomeFetch,
  ): Promise<Either<FailureResponse, TrackerHomePageSummary>> {
    return this.#fetch(request, {
      read: (id) => this.local.getTrackerHomeSummary(id),
      store: (record) => this.local.setTrackerHomeSummary(record),
      request: (queries, signal) => this.#homeApi.getTrackerHomeSummary(queries, signal),
      toJson: TrackerHomePageSummaryDto.toJson,
      toDomain: trackerHomePageSummaryToDomain,
    });
  }

  async #fetch<Dto>(
    { signal, childId, forceRefresh = false }: TrackerHomeFetch,
    op: Operation<Dto>,
  ): Promise<Either<FailureResponse, TrackerHomePageSummary>> {
    const text = await op.read(childId ?? 0);
    // Both copies are read with the hub's reader; the dashboard's lacks title, articles and review.
    const cached =
      text === undefined
        ? undefined
        : trackerHomePageSummaryToDomain(TrackerHomePageSummaryDto.fromJson(JSON.parse(text)));
    const stale = cached === undefined || isTrackerHomeExpired(cached, this.now()) || forceRefresh;
    const online = await this.connectivity.checkConnection();
    if (!online || !stale) return right(cached ?? TrackerHomePageSummary.empty);

    let dto: Dto;
    try {
      dto = await op.request(childId === undefined ? {} : { childId }, signal);
    } catch (e) {
      if (isTransportError(e)) return left(failureOf(e));
      throw e;
    }
    if (childId !== undefined) {
      // Not awaited, and a failed write is not this call's failure: the next call asks again.
      op.store(new CommonChildData(childId, JSON.stringify(op.toJson(dto)))).catch(() => undefined);
    }
    return right(op.toDomain(dto));
  }
}
