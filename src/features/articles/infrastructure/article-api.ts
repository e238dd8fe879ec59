/*
 * Sends the article requests through the given client and hands back replies already checked
 * against the schemas of article-dtos. Most methods go through sendVezRequest, whose reply carries
 * its payload under data; the recommended list uses sendRequest and reads its body here. Read
 * calls take an optional abort signal, while the two posts take a body alone. Failures are not
 * caught here: they reach the caller, which in ArticleRepository is the safeCall around each
 * request.
 */
import { sendRequest, sendVezRequest } from "../../../core/http/api-request";
import { readRecord, readWith } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import type { VezApiResponse } from "../../../core/http/vez-api-response";
import {
  type ArticleContentListDto,
  type ArticleDetailDto,
  type ArticleDto,
  articleEnvelopeSchema,
  contentListSchema,
  detailSchema,
  homeSchema,
  likeSchema,
  saveSchema,
} from "./article-dtos";

type Query = Readonly<Record<string, unknown>>;

/** The article endpoints of the API gateway. */
export class ArticleApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): ArticleApi {
    return new ArticleApi(client);
  }

  home(query: Query, signal?: AbortSignal) {
    return sendVezRequest(
      this.client,
      { method: "get", path: "vavevaz/v1/article/homepage", query, signal },
      readRecord(homeSchema),
    );
  }

  search(query: Query, signal?: AbortSignal): Promise<VezApiResponse<ArticleContentListDto>> {
    return sendVezRequest(
      this.client,
      { method: "get", path: "vavevaz/v1/article/search", query, signal },
      readRecord(contentListSchema),
    );
  }

  bookmark(query: Query, signal?: AbortSignal): Promise<VezApiResponse<ArticleContentListDto>> {
    return sendVezRequest(
      this.client,
      { method: "get", path: "vavevaz/v1/article/bookmark", query, signal },
      readRecord(contentListSchema),
    );
  }

  /** The id is a whole number (or empty), so it cannot bend the path. */
  detail(id: string, signal?: AbortSignal): Promise<VezApiResponse<ArticleDetailDto>> {
    // The empty string passes, so the path may end in "detail/"; "301" passes, while "1/2" or "-1"
    // throws. The throw is synchronous, before a promise exists, so call this inside an async
    // function if a rejection is wanted.
    if (!/^\d*$/.test(id)) throw new RangeError(`An article id is a whole number, got ${id}`);
    return sendVezRequest(
      this.client,
      { method: "get", path: `vavevaz/v1/article/detail/${id}`, signal },
      readRecord(detailSchema),
    );
  }

  like(body: { readonly articleId: number }) {
    return sendVezRequest(
      this.client,
      { method: "post", path: "vavevaz/v1/article/like", body },
      readRecord(likeSchema),
    );
  }

  save(body: { readonly articleId: number }) {
    return sendVezRequest(
      this.client,
      { method: "post", path: "vavevaz/v1/article/bookmark", body },
      readRecord(saveSchema),
    );
  }

  /** The whole body is the page envelope {"data": page}; answers it read, and as it came. */
  async getArticleRecomended(query: Query, signal?: AbortSignal): Promise<{ dto: ArticleDto; raw: unknown }> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "vavevaz/v1/homepage/article",
      query,
      signal,
    });
    // The raw body goes along because the local store writes that JSON and parses it again later,
    // which a converted dto would not survive.
    return { dto: readWith(articleEnvelopeSchema, reply.data), raw: reply.data };
  }
}
