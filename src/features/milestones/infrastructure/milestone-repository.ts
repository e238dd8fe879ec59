import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { readWith } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { type FailureOptions, safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { Age } from "../../children";
import type { DailyContent } from "../domain/daily-content";
import type { ChildDevelopmentMain } from "../domain/hub-records";
import type {
  IDailyContentRepository,
  IMilestoneRepository,
  RequestOptions,
} from "../domain/i-milestone-repository";
import type { ChildDevelopment, Milestone, Overview } from "../domain/milestone-records";
import {
  childDevelopmentMainDtosSchema,
  childDevelopmentMainToDomain,
  dailyContentDtoSchema,
  dailyContentToDomain,
  overviewListDtosSchema,
  overviewToDomain,
} from "./milestone-dtos";

/**
 * The checklist's endpoints on the admin API. Each takes one map, copied unchanged into the
 * query or the JSON body; a refused request fails with the client's error.
 */
export class MilestoneApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): MilestoneApi {
    return new MilestoneApi(client);
  }

  async overviewList(query: Readonly<Record<string, unknown>>, signal?: AbortSignal) {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "v2/milestone/list-overview",
      query,
      signal,
    });
    return readWith(overviewListDtosSchema, reply.data);
  }

  async store(body: Readonly<Record<string, unknown>>) {
    const reply = await sendRequest(this.client, { method: "post", path: "milestone", body });
    return readWith(overviewListDtosSchema, reply.data);
  }

  async finish(body: Readonly<Record<string, unknown>>) {
    const reply = await sendRequest(this.client, { method: "post", path: "v2/milestone/finish", body });
    return readWith(overviewListDtosSchema, reply.data);
  }

  async unScreening(signal?: AbortSignal) {
    const reply = await sendRequest(this.client, { method: "get", path: "milestone/un-screening", signal });
    return readWith(childDevelopmentMainDtosSchema, reply.data);
  }
}

/** A tick's failure keeps the client's kind: one without an answer may have been carried out. */
const sendRule: FailureOptions = { withKind: true };

/**
 * The checklist's repository: each reply becomes the domain record, whatever its "status" says,
 * and a reply without "data" is an overview of zeros. A refused request, no answer or a reply
 * that cannot be read is a failure value carrying the client's message, so no page breaks on it.
 */
export class MilestoneRepository implements IMilestoneRepository {
  constructor(private readonly provider: IVezApiProvider) {}

  /** A new request class per use, over the admin API's client. */
  get api(): MilestoneApi {
    return MilestoneApi.create(this.provider.adminClient);
  }

  overviewList(age: Age, options: RequestOptions = {}): Promise<Either<FailureResponse, Overview>> {
    const api = this.api;
    return safeCall(async () =>
      overviewToDomain((await api.overviewList({ age: age.id.getOrElse(0) }, options.signal)).data),
    );
  }

  store(skill: ChildDevelopment): Promise<Either<FailureResponse, Overview>> {
    const api = this.api;
    return safeCall(async () => overviewToDomain((await api.store(skill.storeParam())).data), sendRule);
  }

  finish(milestone: Milestone): Promise<Either<FailureResponse, Overview>> {
    const api = this.api;
    return safeCall(async () => overviewToDomain((await api.finish(milestone.storeParam())).data), sendRule);
  }

  unScreening(options: RequestOptions = {}): Promise<Either<FailureResponse, ChildDevelopmentMain>> {
    const api = this.api;
    return safeCall(async () => childDevelopmentMainToDomain(await api.unScreening(options.signal)));
  }
}

/** The daily development content on the API gateway. */
export class DailyContentRepository implements IDailyContentRepository {
  constructor(private readonly provider: IVezApiProvider) {}

  fetch(
    query: Readonly<Record<string, string>>,
    options: RequestOptions = {},
  ): Promise<Either<FailureResponse, DailyContent>> {
    const client = this.provider.gatewayClient;
    return safeCall(async () => {
      const reply = await sendRequest(client, {
        method: "get",
        path: "vavevaz/v1/daily-development",
        query,
        signal: options.signal,
      });
      return dailyContentToDomain(readWith(dailyContentDtoSchema, reply.data));
    });
  }
}
