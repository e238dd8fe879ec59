import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import type { CommentBody, CommentQuery } from "../domain/comment-repository";
import { CommentsDto } from "./comment-dtos";

/** The comment endpoints of the admin API. */
export class CommentApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): CommentApi {
    return new CommentApi(client);
  }

  async getComments(query: CommentQuery, signal?: AbortSignal): Promise<CommentsDto> {
    const reply = await sendRequest(this.client, { method: "get", path: "v2/comment", query, signal });
    return CommentsDto.fromJson(reply.data);
  }

  async sendComment(body: CommentBody): Promise<void> {
    await sendRequest(this.client, { method: "post", path: "v2/comment", body });
  }

  /** The keys travel in the query string; the body is an empty object. */
  async deleteComment(keys: CommentBody): Promise<void> {
    await sendRequest(this.client, { method: "delete", path: "v2/comment", query: keys, body: {} });
  }

  async reportComment(body: CommentBody): Promise<void> {
    await sendRequest(this.client, { method: "post", path: "v2/comment/report", body });
  }
}
