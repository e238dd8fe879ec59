import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { type GrowthChartDtos, readGrowthChartDtos } from "./growth-chart-dtos";

/** The growth-chart endpoint of the API gateway. */
export class GrowthApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): GrowthApi {
    return new GrowthApi(client);
  }

  /** The reply body must be a JSON object; anything else fails with a reading error. */
  async fetch(query: Readonly<Record<string, unknown>>, signal?: AbortSignal): Promise<GrowthChartDtos> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "astray/v1/growth-chart",
      query,
      signal,
    });
    return readGrowthChartDtos(reply.data);
  }
}
