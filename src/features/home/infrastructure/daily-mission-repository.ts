/*
 * Decides for each fetch whether the missions come from the box or the server, and sends ticks
 * straight to the server. A fetch works out the entry's scope, reads the copy, weighs its expiry
 * against the clock and the connection, and stores a new reply under the same scope. Ticking a
 * mission leaves the box alone. Errors raised by either request come back as a left through
 * safeCall.
 */
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, isLeft, right } from "../../../core/either";
import type { BasicResponse } from "../../../core/http/basic-response";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { type DailyMissions, emptyDailyMissions } from "../domain/daily-mission";
import type {
  DailyMissionCheckBody,
  DailyMissionQuery,
  IDailyMissionRepository,
} from "../domain/daily-mission-repository";
import { DailyMissionApi } from "./daily-mission-api";
import { type DailyMissionsDto, dailyMissionsToDomain } from "./daily-mission-dto";
import type { DailyMissionScope, IDailyMissionLocalRepository } from "./daily-mission-local-repository";

/**
 * A record without data or without an expiry never expires. The comparison is strict, so a copy
 * whose expiry equals now is still served.
 */
export function isMissionsExpired(record: DailyMissionsDto, now: Date): boolean {
  const expiry = record.data?.expiryDate;
  return expiry !== undefined && expiry.getTime() < now.getTime();
}

/**
 * No record becomes the empty missions, which is how an offline fetch without a copy still
 * succeeds.
 */
const toDomain = (record: DailyMissionsDto | undefined): DailyMissions =>
  record ? dailyMissionsToDomain(record) : emptyDailyMissions;

/**
 * Today's missions through the box. Each mode and child has its own entry, so asking for the
 * other mode never answers the missions of the mode asked last.
 */
export class DailyMissionRepository implements IDailyMissionRepository {
  #api: DailyMissionApi | undefined;

  constructor(
    private readonly provider: IVezApiProvider,
    private readonly local: IDailyMissionLocalRepository,
    private readonly connectivity: IConnectivity,
    /** The current child's id, for the cache entry of child mode. */
    private readonly currentChildId: () => number | undefined = () => undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The API is built on the first request and then reused, so serving from the box does not touch
   * the gateway client.
   */
  get #missionApi(): DailyMissionApi {
    this.#api ??= new DailyMissionApi(this.provider.gatewayClient);
    return this.#api;
  }

  #scope(query: DailyMissionQuery): DailyMissionScope {
    // The child's id is left out in pregnancy mode, so switching the child there keeps the same
    // entry.
    if (query.userMode === "pregnancy") return { mode: "pregnancy" };
    const childId = this.currentChildId();
    return childId === undefined ? { mode: "child" } : { mode: "child", childId };
  }

  async fetch(
    forceRefresh: boolean,
    query: DailyMissionQuery,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, DailyMissions>> {
    // Taken once, before the first await: the read and the later save use the same entry even if
    // the current child changes in between.
    const scope = this.#scope(query);
    const cached = await this.local.getDailyMission(scope);
    const expired = cached !== undefined && isMissionsExpired(cached, this.now());
    const online = await this.connectivity.checkConnection();
    // Offline the copy stands, even when stale: being offline is never a failure here.
    if (!online || (cached !== undefined && !expired && !forceRefresh)) return right(toDomain(cached));
    const reply = await safeCall(() => this.#missionApi.fetch(query, options));
    // Returning before the save leaves the older copy untouched.
    if (isLeft(reply)) return reply;
    return right(toDomain(await this.local.saveDailyMission(scope, reply.value)));
  }

  /**
   * Neither the connection nor the box is consulted; the request is simply tried.
   */
  check(id: number, body: DailyMissionCheckBody): Promise<Either<FailureResponse, BasicResponse>> {
    return safeCall(() => this.#missionApi.check(id, body));
  }
}
