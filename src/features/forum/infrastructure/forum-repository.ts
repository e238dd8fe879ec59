import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCall } from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import type { ForumCreateBody } from "../domain/forum-records";
import type { Body, IForumRepository, Query, Signal } from "../domain/forum-repository";
import {
  readAges,
  readBlacklist,
  readBookmarks,
  readCommand,
  readComments,
  readCreated,
  readCreatedComment,
  readDetail,
  readForumHome,
  readHomepage,
  readSearch,
  root,
} from "./forum-readers";

const base = "rozirova/v1/";

/**
 * The forum's query form: a list goes as its key repeated once per element, without brackets
 * ("types=3&types=5"); absent values are left out.
 */
export function forumQueryText(query: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) params.append(key, String(item));
    } else params.append(key, String(value));
  }
  return params.toString();
}

const withQuery = (path: string, query: Query) => {
  const q = forumQueryText(query);
  return q === "" ? path : `${path}?${q}`;
};

/** The requests of the forum service on the API gateway. */
export class ForumApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): ForumApi {
    return new ForumApi(client);
  }

  async get(path: string, query: Query = {}, signal?: AbortSignal): Promise<unknown> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: withQuery(base + path, query),
      signal,
    });
    return reply.data;
  }

  async send(method: "post" | "delete", path: string, body: unknown): Promise<unknown> {
    const reply = await sendRequest(this.client, { method, path: base + path, body });
    return reply.data;
  }
}

/** The five text fields of a new discussion, and its picture as a file part when there is one. */
export function createForm(body: ForumCreateBody): FormData {
  const form = new FormData();
  form.append("title", body.title);
  form.append("message", body.message);
  form.append("pivotId", String(Math.trunc(body.pivotId)));
  form.append("isAnonymous", body.isAnonymous ? "true" : "false");
  form.append("type", body.type);
  if (body.image) form.append("image", body.image, body.image.name);
  return form;
}

/**
 * Every forum request through the one catch: a client failure (also an unreadable reply) is a
 * failure value whose text is the client's own description, never the server's message.
 */
export class ForumRepository implements IForumRepository {
  #api: ForumApi | undefined;

  constructor(private readonly provider: IVezApiProvider) {}

  get api(): ForumApi {
    this.#api ??= ForumApi.create(this.provider.gatewayClient);
    return this.#api;
  }

  fetchHomepage(query: Query, o: Signal = {}) {
    return safeCall(async () => readHomepage(await this.api.get("forum", query, o.signal)));
  }
  getForumHome(o: Signal = {}) {
    return safeCall(async () => readForumHome(await this.api.get("homepage/forum", {}, o.signal)));
  }
  fetchBookmarks(query: Query, o: Signal = {}) {
    return safeCall(async () => readBookmarks(await this.api.get("forum/bookmark", query, o.signal)));
  }
  search(query: Query, o: Signal = {}) {
    return safeCall(async () => readSearch(await this.api.get("forum/search", query, o.signal)));
  }
  fetchAges(o: Signal = {}) {
    return safeCall(async () => readAges(await this.api.get("forum/age", {}, o.signal)));
  }
  create(body: ForumCreateBody) {
    return safeCall(async () => readCreated(await this.api.send("post", "forum", createForm(body))));
  }

  getDetail(id: number, o: Signal = {}) {
    // The id becomes a path segment: only a whole number may.
    if (!Number.isSafeInteger(id)) throw new RangeError(`A discussion id is a whole number, got ${id}`);
    return safeCall(async () => readDetail(await this.api.get(`forum/${id}`, {}, o.signal)));
  }
  #command(method: "post" | "delete", path: string, body: Body) {
    return safeCall(async () => readCommand(await this.api.send(method, path, body)));
  }
  like(body: Body) {
    return this.#command("post", "forum/rating", body);
  }
  bookmark(body: Body) {
    return this.#command("post", "forum/bookmark", body);
  }
  reportDiscussion(body: Body) {
    return this.#command("post", "forum/report", body);
  }
  reportUser(body: Body) {
    return this.#command("post", "forum/report/user", body);
  }
  blockUser(body: Body) {
    return this.#command("post", "forum/user/blacklist", body);
  }
  delete(body: Body) {
    return this.#command("delete", "forum", body);
  }

  fetchBlacklist(o: Signal = {}) {
    return safeCall(async () => readBlacklist(await this.api.get("forum/user/blacklist", {}, o.signal)));
  }
  fetchComments(query: Query, o: Signal = {}) {
    return safeCall(async () => readComments(await this.api.get("forum/comment", query, o.signal)));
  }
  // The kind tells a send whose answer was lost, which the thread is read again for.
  sendComment(body: Body) {
    return safeCall(async () => readCreatedComment(await this.api.send("post", "forum/comment", body)), {
      withKind: true,
      // A refusal's own words say what went (the discussion, the comment answered).
      message: "replyMessage",
    });
  }
  // A 2xx reply that is not the gateway's JSON object does not say the command was taken.
  deleteComment(body: Body) {
    return safeCall(async () => {
      root(await this.api.send("delete", "forum/comment", body));
      return true as const;
    });
  }
  reportComment(body: Body) {
    return safeCall(async () => {
      root(await this.api.send("post", "forum/report", body));
      return true as const;
    });
  }
}
