import {
  apiClient,
  replyBodyText as bodyText,
  convertToJson,
  replyDataOf as dataOf,
} from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import { refusalMessage } from "../../../core/http/reply-words";
import type { Category, Event, EventPagination, SearchEvent } from "../domain/event";
import {
  categoryFromJson,
  eventFromJson,
  eventPaginationFromJson,
  getEventFromJson,
  searchEventFromJson,
} from "./event-dto";

export type Query = Readonly<Record<string, unknown>>;

/** The body of a registration, in the order the server has always received its keys. */
export interface RegistrationBody {
  readonly name: string | null;
  readonly age: number | null;
  readonly role: string | null;
  readonly province_id: number | null;
  readonly job: string | null;
  readonly total_babies: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly question: string | null;
}

/** A registration's outcome: whether the server took it, and its text (the reply, or why not). */
export interface RegistrationAnswer {
  readonly ok: boolean;
  readonly text: string;
  /**
   * Why the server refused it in its own words (the event is full, over, gone, or she is in
   * already): the event as she sees it is stale, and trying again cannot help.
   */
  readonly refusal?: string;
  /** The refusal's status: a 404 or 409 says the event is gone or hers already. */
  readonly refusedWith?: number;
}

/** The failed reply's body, or none when no reply came. */
const failedBody = (e: HttpClientError): string | undefined =>
  e.response ? bodyText(e.response.data) : undefined;

/**
 * The events requests on the admin API's older client. A refused or unanswered request becomes
 * the failure value of its method; a reply that cannot be read fails the call, except for one
 * event, whose every failure is its failed result.
 */
export class EventRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  async #page(path: string, query: Query): Promise<EventPagination> {
    try {
      const reply = await this.client().get(path, { params: query });
      return eventPaginationFromJson(dataOf(reply.data));
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      const body = failedBody(e);
      return body === undefined ? {} : { error: body };
    }
  }

  paginate(query: Query): Promise<EventPagination> {
    return this.#page("event", query);
  }

  paginateMyEventUpcoming(query: Query): Promise<EventPagination> {
    return this.#page("me/event/", query);
  }

  paginateMyEventFinished(query: Query): Promise<EventPagination> {
    return this.#page("me/event/", query);
  }

  async get(id: number): Promise<Event> {
    // The id becomes a path segment: only a whole number may.
    if (!Number.isSafeInteger(id) || id < 0) return { hasJoined: false, error: "Undefined error" };
    try {
      const reply = await this.client().get(`event/${id}`);
      return getEventFromJson(dataOf(reply.data));
    } catch (e) {
      const body = e instanceof HttpClientError ? failedBody(e) : undefined;
      const error = body === undefined || body === "" ? "Undefined error" : body;
      // Only the server's own word makes an event missing; a time-out, a 500 or a reply that
      // cannot be read is a failure the page offers to try again.
      const missing = e instanceof HttpClientError && (e.statusCode === 404 || e.statusCode === 410);
      return missing ? { hasJoined: false, error, notFound: true } : { hasJoined: false, error };
    }
  }

  async getLiveEVents(): Promise<Event[]> {
    try {
      const reply = await this.client().get("event/live", { params: {} });
      return eventFromJson(dataOf(reply.data));
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      return [];
    }
  }

  async categories(query: Query): Promise<Category[]> {
    try {
      const reply = await this.client().get("event/category", { params: query });
      return categoryFromJson(dataOf(reply.data));
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      return [];
    }
  }

  async search(query: Query, signal?: AbortSignal): Promise<SearchEvent> {
    try {
      const reply = await this.client().get("event", { params: query, ...(signal ? { signal } : {}) });
      return searchEventFromJson(dataOf(reply.data));
    } catch (e) {
      // A failed search is told as a failure, never as "nothing found".
      return { error: e instanceof HttpClientError ? (failedBody(e) ?? e.message) : String(e) };
    }
  }

  async eventRegistration(body: RegistrationBody, id: number): Promise<RegistrationAnswer> {
    if (!Number.isSafeInteger(id) || id < 0) return { ok: false, text: "Undefined error" };
    try {
      const reply = await this.client().post(`event/${id}/participant`, body);
      return { ok: true, text: convertToJson(bodyText(reply.data)) };
    } catch (e) {
      // A 401 is the session's end, which has its own one rule, not a word about the event.
      const refusal = e instanceof HttpClientError && e.statusCode !== 401 ? refusalMessage(e) : undefined;
      return {
        ok: false,
        text: e instanceof Error ? e.message : String(e),
        ...(refusal && e instanceof HttpClientError ? { refusal, refusedWith: e.statusCode } : {}),
      };
    }
  }
}
