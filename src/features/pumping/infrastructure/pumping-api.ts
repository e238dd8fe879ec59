import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { CreatedTrackerV2Dto, type ServerClock, TrackerHistoriesV2Dto } from "../../trackers";
import { CreatedPumpingDto, PumpingTrackerDto } from "./pumping-dto";

const base = "astray/v1/tracker-pumping/";
type Json = Readonly<Record<string, unknown>>;

/** A path segment of a record key: only what a uuid is made of, so the path cannot be bent. */
function segment(id: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new RangeError(`Not a pumping record key: ${JSON.stringify(id)}`);
  return id;
}

/**
 * The pumping endpoints of the API gateway. Requests carry only what the client adds to every
 * request; a refused request fails with the client's error, a reply that cannot be read with a
 * reading error. The replies that carry a running session teach the server's clock.
 */
export class PumpingTrackerApi {
  private constructor(
    private readonly client: HttpClient,
    private readonly clock: ServerClock,
  ) {}

  static create(client: HttpClient, clock: ServerClock): PumpingTrackerApi {
    return new PumpingTrackerApi(client, clock);
  }

  async #send(request: Parameters<typeof sendRequest>[1]) {
    const reply = await sendRequest(this.client, request);
    this.clock.learnFromDateHeader(reply.headers.date, Date.now());
    return reply.data;
  }

  async getHomeData(query: Json, signal?: AbortSignal): Promise<PumpingTrackerDto> {
    return PumpingTrackerDto.fromJson(
      await this.#send({ method: "get", path: `${base}home`, query, signal }),
    );
  }

  async startTracker(body: Json): Promise<CreatedPumpingDto> {
    return CreatedPumpingDto.fromJson(
      await this.#send({ method: "post", path: `${base}activities/start`, body }),
    );
  }

  async updatePumpingValue(uuid: string, body: Json): Promise<CreatedPumpingDto> {
    return CreatedPumpingDto.fromJson(
      await this.#send({ method: "patch", path: `${base}activities/${segment(uuid)}`, body }),
    );
  }

  async endTracker(body: Json): Promise<CreatedTrackerV2Dto> {
    return CreatedTrackerV2Dto.fromJson(
      await this.#send({ method: "post", path: `${base}activities/end`, body }),
    );
  }

  async addTracker(body: Json): Promise<CreatedTrackerV2Dto> {
    return CreatedTrackerV2Dto.fromJson(
      await this.#send({ method: "post", path: `${base}activities`, body }),
    );
  }

  async updateTracker(id: string, body: Json): Promise<CreatedTrackerV2Dto> {
    return CreatedTrackerV2Dto.fromJson(
      await this.#send({ method: "put", path: `${base}activities/${segment(id)}`, body }),
    );
  }

  /** The reply body as it came. */
  async deleteTracker(id: string): Promise<unknown> {
    return this.#send({ method: "delete", path: `${base}activities/${segment(id)}`, body: {} });
  }

  async getHistories(query: Json, signal?: AbortSignal): Promise<TrackerHistoriesV2Dto> {
    return TrackerHistoriesV2Dto.fromJson(
      await this.#send({ method: "get", path: `${base}activities`, query, signal }),
    );
  }
}
