import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { CreatedTrackerDto, TrackerHistoriesV1Dto } from "../../trackers";
import { sleepServerClock } from "../domain/server-clock";
import { SleepTrackerHomeDto } from "./sleep-home-dto";

/**
 * The sleep tracker's endpoints on the admin API. Requests carry only what the client adds to
 * every request; a refused request fails with the client's error, and a reply that cannot be read
 * fails with a reading error.
 */
export class SleepTrackerApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): SleepTrackerApi {
    return new SleepTrackerApi(client);
  }

  async getHomeData(
    query: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<SleepTrackerHomeDto> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "tracker/sleep/home",
      query,
      signal,
    });
    sleepServerClock.learnFromDateHeader(reply.headers.date, Date.now());
    return SleepTrackerHomeDto.fromJson(reply.data);
  }

  async startTracker(body: Readonly<Record<string, unknown>>): Promise<SleepTrackerHomeDto> {
    const reply = await sendRequest(this.client, { method: "post", path: "tracker/sleep/start", body });
    sleepServerClock.learnFromDateHeader(reply.headers.date, Date.now());
    return SleepTrackerHomeDto.fromJson(reply.data);
  }

  async endTracker(body: Readonly<Record<string, unknown>>): Promise<SleepTrackerHomeDto> {
    const reply = await sendRequest(this.client, { method: "post", path: "tracker/sleep/end", body });
    sleepServerClock.learnFromDateHeader(reply.headers.date, Date.now());
    return SleepTrackerHomeDto.fromJson(reply.data);
  }

  async addTracker(body: Readonly<Record<string, unknown>>): Promise<CreatedTrackerDto> {
    const reply = await sendRequest(this.client, { method: "post", path: "tracker/sleep", body });
    return CreatedTrackerDto.fromJson(reply.data);
  }

  async getHistories(
    query: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<TrackerHistoriesV1Dto> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "tracker/sleep/list",
      query,
      signal,
    });
    return TrackerHistoriesV1Dto.fromJson(reply.data);
  }

  /** The reply body as it came; nothing is read from it. */
  async deleteTracker(id: number): Promise<unknown> {
    // The id becomes a path segment: only a whole number may, so the path cannot be bent.
    if (!Number.isSafeInteger(id)) throw new RangeError(`A sleep record id is a whole number, got ${id}`);
    const reply = await sendRequest(this.client, { method: "delete", path: `tracker/sleep/data/${id}` });
    return reply.data;
  }
}
