import type { AxiosInstance, AxiosResponse } from "axios";
import { isLeft } from "../../../core/either";
import { apiClient } from "../../../core/http/api-provider";
import { safeCall } from "../../../core/http/repo-utils";
import { showToast } from "../../../core/toast-port";

export const downloadImageFailedMessage = "Gagal mengunduh foto";

/** Downloads pictures for the milestone pages through the older admin-API client. */
export class GameRepository {
  constructor(private readonly client: () => AxiosInstance = apiClient) {}

  /** The reply with the picture's bytes, or none (after a toast) when the request fails. */
  async downloadImage(url: string): Promise<AxiosResponse<ArrayBuffer> | undefined> {
    const reply = await safeCall(() =>
      this.client().get<ArrayBuffer>(url, {
        responseType: "arraybuffer",
        transformResponse: [(data: unknown) => data],
      }),
    );
    if (isLeft(reply)) {
      showToast(downloadImageFailedMessage, "error");
      return undefined;
    }
    return reply.value;
  }
}
