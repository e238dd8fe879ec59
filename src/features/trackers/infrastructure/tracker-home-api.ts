import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { TrackerHomeDto, TrackerHomePageSummaryDto } from "./tracker-home-dto";

export const trackerHomePath = "astray/v1/trackers/home";
export const trackerHomeSummaryPath = "astray/v1/trackers/summary";

export type TrackerHomeQueries = Readonly<Record<string, unknown>>;

/**
 * The hub's two gateway endpoints. Their bodies are read whole (the review settings sit beside
 * "data"); a transport failure arrives as the client's error, a body that cannot be read as
 * the reader's error.
 */
export class TrackerHomeApi {
  constructor(private readonly client: HttpClient) {}

  static create(provider: IVezApiProvider): TrackerHomeApi {
    return new TrackerHomeApi(provider.gatewayClient);
  }

  async getTrackerHome(queries: TrackerHomeQueries, signal?: AbortSignal): Promise<TrackerHomeDto> {
    const response = await sendRequest(this.client, {
      method: "get",
      path: trackerHomePath,
      query: queries,
      signal,
    });
    return TrackerHomeDto.fromJson(response.data);
  }

  async getTrackerHomeSummary(
    queries: TrackerHomeQueries,
    signal?: AbortSignal,
  ): Promise<TrackerHomePageSummaryDto> {
    const response = await sendRequest(this.client, {
      method: "get",
      path: trackerHomeSummaryPath,
      query: queries,
      signal,
    });
    return TrackerHomePageSummaryDto.fromJson(response.data);
  }
}
