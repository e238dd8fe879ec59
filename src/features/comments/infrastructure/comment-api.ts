import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient, HttpResponse } from "../../../core/http/http-client";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import type { CommentBody, CommentQuery } from "../domain/comment-repository";
import { CommentsDto } from "./comment-dtos";

/**
 * A command's reply is the admin API's JSON object. A 2xx answer that is not one (a proxy's page,
 * an empty or cut-off body) says nothing of whether the server took the command, so it is not
 * taken for a success: the composer keeps the text and says the send failed.
 */
function expectCommandReply(reply: HttpResponse): void {
  const data: unknown = reply.data;
  if (typeof data !== "object" || data === null || Array.isArray(data))
    throw new ReplyFormatError("comment command reply: the body is not a JSON object");
}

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
    expectCommandReply(await sendRequest(this.client, { method: "post", path: "v2/comment", body }));
  }

  /** The keys travel in the query string; the body is an empty object. */
  async deleteComment(keys: CommentBody): Promise<void> {
    expectCommandReply(
      await sendRequest(this.client, { method: "delete", path: "v2/comment", query: keys, body: {} }),
    );
  }

  async reportComment(body: CommentBody): Promise<void> {
    expectCommandReply(await sendRequest(this.client, { method: "post", path: "v2/comment/report", body }));
  }
}
