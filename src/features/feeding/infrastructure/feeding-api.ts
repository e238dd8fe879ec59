import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { CreatedTrackerDto, TrackerHistoriesV1Dto } from "../../trackers";
import { feedingServerClock } from "../domain/feeding-server-clock";
import { FeedingTrackerHomeDto } from "./feeding-home-dto";

/**
 * The feeding tracker's endpoints on the admin API. Requests carry only what the client adds to
 * every request; a refused request fails with the client's error, and a reply that cannot be read
 * fails with a reading error.
 */
export class FeedingTrackerApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): FeedingTrackerApi {
    return new FeedingTrackerApi(client);
  }

  async getHomeData(
    query: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<FeedingTrackerHomeDto> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "tracker/feeding/home",
      query,
      signal,
    });
    feedingServerClock.learnFromDateHeader(reply.headers.date, Date.now());
    return FeedingTrackerHomeDto.fromJson(reply.data);
  }

  async startTracker(body: Readonly<Record<string, unknown>>): Promise<FeedingTrackerHomeDto> {
    const reply = await sendRequest(this.client, { method: "post", path: "tracker/feeding/start", body });
    feedingServerClock.learnFromDateHeader(reply.headers.date, Date.now());
    return FeedingTrackerHomeDto.fromJson(reply.data);
  }

  async endTracker(body: Readonly<Record<string, unknown>>): Promise<FeedingTrackerHomeDto> {
    const reply = await sendRequest(this.client, { method: "post", path: "tracker/feeding/end", body });
    feedingServerClock.learnFromDateHeader(reply.headers.date, Date.now());
    return FeedingTrackerHomeDto.fromJson(reply.data);
  }

  /** A multipart form: the server takes the older form fields. */
  async addTracker(form: FormData): Promise<CreatedTrackerDto> {
    const reply = await sendRequest(this.client, { method: "post", path: "tracker/feeding", body: form });
    return CreatedTrackerDto.fromJson(reply.data);
  }

  async getHistories(
    query: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<TrackerHistoriesV1Dto> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "tracker/feeding/list",
      query,
      signal,
    });
    return TrackerHistoriesV1Dto.fromJson(reply.data);
  }

  /** The reply body as it came; nothing is read from it. */
  async deleteTracker(id: number): Promise<unknown> {
    // The id becomes a path segment: only a whole number may, so the path cannot be bent.
    if (!Number.isSafeInteger(id)) throw new RangeError(`A feeding record id is a whole number, got ${id}`);
    const reply = await sendRequest(this.client, {
      method: "delete",
      path: `tracker/feeding/data/${id}`,
      body: {},
    });
    return reply.data;
  }
}
