import { isLeft } from "../../../core/either";
import { apiClient } from "../../../core/http/api-provider";
import type { HttpClient, HttpResponse } from "../../../core/http/http-client";
import { safeCall } from "../../../core/http/repo-utils";
import { showToast } from "../../../core/toast-port";

export const downloadImageFailedMessage = "Gagal mengunduh foto";

/** Downloads pictures for the milestone pages through the older admin-API client. */
export class GameRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  /** The reply with the picture's bytes, or none (after a toast) when the request fails. */
  async downloadImage(url: string): Promise<HttpResponse<ArrayBuffer> | undefined> {
    const reply = await safeCall(() =>
      this.client().get<ArrayBuffer>(url, {
        responseType: "arraybuffer",
      }),
    );
    if (isLeft(reply)) {
      showToast(downloadImageFailedMessage, "error");
      return undefined;
    }
    return reply.value;
  }
}
