import { sendRequest } from "../../../core/http/api-request";
import { BasicResponse } from "../../../core/http/basic-response";
import type { HttpClient } from "../../../core/http/http-client";
import type { DailyMissionCheckBody, DailyMissionQuery } from "../domain/daily-mission-repository";
import { type DailyMissionsDto, dailyMissionsDtoFromJson } from "./daily-mission-dto";

export const dailyMissionPath = "astray/v1/homepage/mission";
export const checkMissionPath = (id: number) => `astray/v1/mission/${id}`;

/** The two mission endpoints of the gateway; the fetch reply is the record itself, read whole. */
export class DailyMissionApi {
  constructor(private readonly client: HttpClient) {}

  async fetch(query: DailyMissionQuery, options: { signal?: AbortSignal } = {}): Promise<DailyMissionsDto> {
    const response = await sendRequest(this.client, {
      method: "get",
      path: dailyMissionPath,
      query: { ...query },
      ...(options.signal ? { signal: options.signal } : {}),
    });
    return dailyMissionsDtoFromJson(response.data);
  }

  async check(id: number, body: DailyMissionCheckBody): Promise<BasicResponse> {
    const response = await sendRequest(this.client, { method: "post", path: checkMissionPath(id), body });
    // Nothing reads the reply: a 2xx without a readable body still means the tick was taken.
    const data: unknown = response.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) return new BasicResponse();
    return BasicResponse.fromJson(data);
  }
}
