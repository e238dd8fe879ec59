/*
 * Carries out the pumping operations against the server and hands each outcome back as an
 * `Either`. A call builds its body or query, sends it through the api, and maps the record that
 * returns to a domain value, all inside `safeCall`, which turns request and reading errors into a
 * `FailureResponse` under the shared tracker rule. The histories take the same road through a
 * helper common to the trackers. The only state is the api, made once and then kept.
 */
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import {
  type CreatedTracker,
  CreatedTrackerV2Dto,
  readGatewayHistories,
  gatewayTrackerRule as rule,
  type ServerClock,
  type TrackerHistories,
  type TrackerHistoriesQuery,
  type TrackerState,
  utcText,
} from "../../trackers";
import type { IPumpingTrackerRepository, PumpingRecord } from "../domain/pumping-repository-interface";
import type { PumpingTracker } from "../domain/pumping-tracker";
import { PumpingTrackerApi } from "./pumping-api";
import { CreatedPumpingDto, PumpingTrackerDto } from "./pumping-dto";

/** A save's body, keys in the server's order; an empty note and no amount go as null. */
function recordBody(record: PumpingRecord): Record<string, unknown> {
  // An amount of 0 stays 0, since `??` replaces only a missing one. The id is left out because
  // only a new record sends it.
  return {
    start: utcText(record.start),
    end: utcText(record.end),
    type: record.type,
    note: record.note === "" ? null : record.note,
    value: record.value ?? null,
    childId: Math.trunc(record.childId),
  };
}

export class PumpingTrackerRepository implements IPumpingTrackerRepository {
  /**
   * Undefined until the getter below first runs.
   */
  #api: PumpingTrackerApi | undefined;

  constructor(
    private readonly provider: IVezApiProvider,
    private readonly clock: ServerClock,
  ) {}

  /** Made on first use, over the API gateway's client. */
  get api(): PumpingTrackerApi {
    // The provider's client is asked for once; later calls reuse the same api and the same clock.
    this.#api ??= PumpingTrackerApi.create(this.provider.gatewayClient, this.clock);
    return this.#api;
  }

  getHomeData(
    childId?: number,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, PumpingTracker>> {
    const api = this.api;
    return safeCall(
      async () => PumpingTrackerDto.toDomain(await api.getHomeData({ childId }, options.signal)),
      rule,
    );
  }

  /**
   * The answer is the running session itself, which `PumpingTracker.withSession` can place into a
   * home already loaded. `type` goes out as given, so it must be a wire code such as
   * "pumping_right".
   */
  startTracker(childId: number, type: string): Promise<Either<FailureResponse, TrackerState>> {
    const api = this.api;
    return safeCall(async () => CreatedPumpingDto.toDomain(await api.startTracker({ childId, type })), rule);
  }

  /**
   * Sends the amount alone, cut to a whole number: 70.9 goes as 70.
   */
  updatePumpingValue(uuid: string, value: number): Promise<Either<FailureResponse, TrackerState>> {
    const api = this.api;
    return safeCall(
      async () =>
        CreatedPumpingDto.toDomain(await api.updatePumpingValue(uuid, { value: Math.trunc(value) })),
      rule,
    );
  }

  /**
   * Names the session by child and side, not by uuid, and answers with the created record's data,
   * not a session.
   */
  endTracker(childId: number, type: string): Promise<Either<FailureResponse, CreatedTracker>> {
    const api = this.api;
    return safeCall(async () => CreatedTrackerV2Dto.toDomain(await api.endTracker({ childId, type })), rule);
  }

  addTracker(record: PumpingRecord): Promise<Either<FailureResponse, CreatedTracker>> {
    const api = this.api;
    // A new record gets its identity from the server.
    return safeCall(
      async () => CreatedTrackerV2Dto.toDomain(await api.addTracker({ id: null, ...recordBody(record) })),
      rule,
    );
  }

  /**
   * States the whole record anew: an amount that is left out goes as null, so pass the existing
   * one along when only the note changes.
   */
  updateTracker(id: string, record: PumpingRecord): Promise<Either<FailureResponse, CreatedTracker>> {
    const api = this.api;
    return safeCall(
      async () => CreatedTrackerV2Dto.toDomain(await api.updateTracker(id, recordBody(record))),
      rule,
    );
  }

  /**
   * The reply is passed on unread. An id with characters outside letters, digits, "_" and "-"
   * rejects with a RangeError before any request is sent.
   */
  deleteTracker(id: string): Promise<Either<FailureResponse, unknown>> {
    const api = this.api;
    return safeCall(() => api.deleteTracker(id), rule);
  }

  getHistories(
    query: TrackerHistoriesQuery,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, TrackerHistories>> {
    const api = this.api;
    // The arrow keeps the method bound to its api, which it needs to reach its private sender.
    return readGatewayHistories((q, signal) => api.getHistories(q, signal), query, options.signal);
  }
}
