import { apiClient } from "../../../core/http/api-provider";
import { sendRequest } from "../../../core/http/api-request";
import { BasicResponse, basicResponseFromJson } from "../../../core/http/basic-response";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";

const textOf = (body: unknown): string => (typeof body === "string" ? body : JSON.stringify(body ?? null));

/** The older report of a consultation question, on the older admin client. */
export class LegacyCommentRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  /** The server's answer; an HTTP failure answers an empty one, which is no success. */
  async report(id: number, type: string): Promise<BasicResponse> {
    try {
      const reply = await sendRequest(this.client(), {
        method: "post",
        path: "comment/report",
        body: { comment_id: id, type },
      });
      return basicResponseFromJson(textOf(reply.data));
    } catch (e) {
      if (e instanceof HttpClientError) return new BasicResponse();
      throw e;
    }
  }
}
