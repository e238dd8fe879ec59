import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError, replyOf } from "../../../core/http/http-client-error";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { type HomePageMenuDto, readHomePageMenuDto } from "./home-page-menu-dto";

export const homepageMenuPath = "/v1/home/menu";

/** The quick menu's one request, on the admin-API client. */
export class HomepageMenuApi {
  constructor(private readonly client: HttpClient) {}

  /** A reply that does not read as the menu record fails like the request itself. */
  async getMenu(signal?: AbortSignal): Promise<HomePageMenuDto> {
    const response = await sendRequest(this.client, { method: "get", path: homepageMenuPath, signal });
    try {
      return readHomePageMenuDto(response.data, "");
    } catch (e) {
      if (!(e instanceof ReplyFormatError)) throw e;
      throw new HttpClientError({
        kind: "other",
        requestPath: homepageMenuPath,
        response: replyOf(response),
        error: e,
      });
    }
  }
}
