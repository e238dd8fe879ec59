import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, mapRight, right } from "../../../core/either";
import { safeCall } from "../../../core/http/repo-utils";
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
 * the write. A cached text that cannot be read fails the call (it throws).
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

    // A refusal keeps its status, the reply's "message" and the client's kind (a cancelled
    // request is told apart by it); an answer that cannot be read is a failure too.
    const reply = await safeCall(() => op.request(childId === undefined ? {} : { childId }, signal), {
      withKind: true,
      message: "replyMessage",
    });
    if (reply.tag === "left") return reply;
    const dto = reply.value;
    if (childId !== undefined) {
      // Not awaited, and a failed write is not this call's failure: the next call asks again.
      op.store(new CommonChildData(childId, JSON.stringify(op.toJson(dto)))).catch(() => undefined);
    }
    return right(op.toDomain(dto));
  }
}
