import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import {
  readGatewayHistories,
  gatewayTrackerRule as rule,
  type TrackerHistories,
  type TrackerHistoriesQuery,
  TrackerHistoriesV2Dto,
  utcText,
} from "../../trackers";
import type { IDiaperTrackerRepository } from "../domain/diaper-repository-interface";
import type { DiaperTracker } from "../domain/diaper-tracker";
import { DiaperTrackerDto } from "./diaper-dto";

const base = "astray/v1/tracker-diaper/";
type Json = Readonly<Record<string, unknown>>;

/** A path segment of a record key: only what a uuid is made of, so the path cannot be bent. */
function segment(id: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new RangeError(`Not a diaper record key: ${JSON.stringify(id)}`);
  return id;
}

/**
 * A command's reply as it came. The server answers every command with a JSON object; anything
 * else (an error page, a cut reply) says nothing of whether the record was filed, so it is an
 * unreadable reply, never a save.
 */
function commandReply(data: unknown): unknown {
  if (typeof data !== "object" || data === null) {
    throw new ReplyFormatError(`a diaper command's reply is not a JSON object: ${typeof data}`);
  }
  return data;
}

/** The diaper endpoints of the API gateway; the commands answer the reply's body as it came. */
export class DiaperTrackerApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): DiaperTrackerApi {
    return new DiaperTrackerApi(client);
  }

  async getHomeData(query: Json, signal?: AbortSignal): Promise<DiaperTrackerDto> {
    const reply = await sendRequest(this.client, { method: "get", path: `${base}home`, query, signal });
    return DiaperTrackerDto.fromJson(reply.data);
  }

  async getHistories(query: Json, signal?: AbortSignal): Promise<TrackerHistoriesV2Dto> {
    const reply = await sendRequest(this.client, { method: "get", path: `${base}activities`, query, signal });
    return TrackerHistoriesV2Dto.fromJson(reply.data);
  }

  async addTracker(body: Json): Promise<unknown> {
    return commandReply(
      (await sendRequest(this.client, { method: "post", path: `${base}activities`, body })).data,
    );
  }

  async updateTracker(id: string, body: Json): Promise<unknown> {
    return commandReply(
      (await sendRequest(this.client, { method: "put", path: `${base}activities/${segment(id)}`, body }))
        .data,
    );
  }

  async deleteTracker(id: string): Promise<unknown> {
    return commandReply(
      (await sendRequest(this.client, { method: "delete", path: `${base}activities/${segment(id)}` })).data,
    );
  }
}

/** A record's body, keys in the server's order; an empty note and no moment go as null. */
const recordBody = (childId: number, type: string, note: string | undefined, moment: Date | undefined) => ({
  date: moment === undefined ? null : utcText(moment),
  type,
  notes: note === undefined || note === "" ? null : note,
  childId: Math.trunc(childId),
});

export class DiaperTrackerRepository implements IDiaperTrackerRepository {
  #api: DiaperTrackerApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  /** Made on first use, over the API gateway's client. */
  get api(): DiaperTrackerApi {
    this.#api ??= DiaperTrackerApi.create(this.provider.gatewayClient);
    return this.#api;
  }

  getHomeData(
    childId?: number,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, DiaperTracker>> {
    const api = this.api;
    return safeCall(
      async () => DiaperTrackerDto.toDomain(await api.getHomeData({ childId }, options.signal)),
      rule,
    );
  }

  addTracker(
    childId: number,
    type: string,
    options: { readonly note?: string; readonly startDate?: Date } = {},
  ): Promise<Either<FailureResponse, unknown>> {
    const api = this.api;
    return safeCall(() => api.addTracker(recordBody(childId, type, options.note, options.startDate)), rule);
  }

  updateTracker(
    childId: number,
    id: string,
    note: string,
    startDate: Date,
    type: string,
  ): Promise<Either<FailureResponse, unknown>> {
    const api = this.api;
    return safeCall(() => api.updateTracker(id, recordBody(childId, type, note, startDate)), rule);
  }

  deleteTracker(id: string): Promise<Either<FailureResponse, unknown>> {
    const api = this.api;
    return safeCall(() => api.deleteTracker(id), rule);
  }

  getHistories(
    query: TrackerHistoriesQuery,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, TrackerHistories>> {
    const api = this.api;
    return readGatewayHistories((q, signal) => api.getHistories(q, signal), query, options.signal);
  }
}
