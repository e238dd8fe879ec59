import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import type { ServerClock } from "../domain/server-clock";
import { CreatedTrackerDto } from "./created-tracker-dto";
import { TrackerHistoriesV1Dto } from "./tracker-histories-v1-dto";

/** Where the timed trackers' endpoints differ: their path, their clock and their home record. */
export interface TrackerSessionEndpoints<Home> {
  /** The path segment after "tracker/": "sleep", "feeding". */
  readonly tracker: string;
  /** Learns the server's time from every reply that carries a running session. */
  readonly clock: ServerClock;
  readonly readHome: (json: unknown) => Home;
  /** The body a delete sends; none sends no body. */
  readonly deleteBody?: Readonly<Record<string, unknown>>;
}

/**
 * A timed tracker's endpoints on the admin API (home, start, end, save, list, delete). Requests
 * carry only what the client adds to every request; a refused request fails with the client's
 * error, and a reply that cannot be read fails with a reading error.
 */
export class TrackerSessionApi<Home> {
  protected constructor(
    private readonly client: HttpClient,
    private readonly endpoints: TrackerSessionEndpoints<Home>,
  ) {}

  #path(rest = ""): string {
    return `tracker/${this.endpoints.tracker}${rest}`;
  }

  async #session(
    path: string,
    request: { query?: Readonly<Record<string, unknown>>; body?: unknown; signal?: AbortSignal },
    method: "get" | "post",
  ): Promise<Home> {
    const reply = await sendRequest(this.client, { method, path, ...request });
    this.endpoints.clock.learnFromDateHeader(reply.headers.date, Date.now());
    return this.endpoints.readHome(reply.data);
  }

  /**
   * The home of a child; without one the query still names the key, bare ("?child_id", no "=" and
   * no value), as the server reads a request that names no child.
   */
  getHomeData(childId: number | undefined, signal?: AbortSignal): Promise<Home> {
    return childId === undefined
      ? this.#session(this.#path("/home?child_id"), { signal }, "get")
      : this.#session(this.#path("/home"), { query: { child_id: childId }, signal }, "get");
  }

  startTracker(body: Readonly<Record<string, unknown>>): Promise<Home> {
    return this.#session(this.#path("/start"), { body }, "post");
  }

  endTracker(body: Readonly<Record<string, unknown>>): Promise<Home> {
    return this.#session(this.#path("/end"), { body }, "post");
  }

  /** A JSON body, or a multipart form where the tracker's server takes the older form fields. */
  async addTracker(body: Readonly<Record<string, unknown>> | FormData): Promise<CreatedTrackerDto> {
    const reply = await sendRequest(this.client, { method: "post", path: this.#path(), body });
    return CreatedTrackerDto.fromJson(reply.data);
  }

  async getHistories(
    query: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<TrackerHistoriesV1Dto> {
    const reply = await sendRequest(this.client, { method: "get", path: this.#path("/list"), query, signal });
    return TrackerHistoriesV1Dto.fromJson(reply.data);
  }

  /** The reply body as it came; nothing is read from it. */
  async deleteTracker(id: number): Promise<unknown> {
    // The id becomes a path segment: only a whole number may, so the path cannot be bent.
    if (!Number.isSafeInteger(id)) {
      throw new RangeError(`A ${this.endpoints.tracker} record id is a whole number, got ${id}`);
    }
    const body = this.endpoints.deleteBody;
    const reply = await sendRequest(this.client, {
      method: "delete",
      path: this.#path(`/data/${id}`),
      ...(body === undefined ? {} : { body }),
    });
    return reply.data;
  }
}
