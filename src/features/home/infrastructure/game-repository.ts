import type { AxiosInstance, AxiosResponse } from "axios";
import { AxiosError } from "axios";
import { apiClient } from "../../../core/http/api-provider";
import { HttpClientError } from "../../../core/http/http-client-error";
import { showToast } from "../../../core/toast-port";

export const downloadImageFailedMessage = "Gagal mengunduh foto";

/** Downloads pictures for the milestone pages through the older admin-API client. */
export class GameRepository {
  constructor(private readonly client: () => AxiosInstance = apiClient) {}

  /** The reply with the picture's bytes, or none (after a toast) when the request fails. */
  async downloadImage(url: string): Promise<AxiosResponse<ArrayBuffer> | undefined> {
    try {
      return await this.client().get<ArrayBuffer>(url, {
        responseType: "arraybuffer",
        transformResponse: [(data: unknown) => data],
      });
    } catch (e) {
      if (!(e instanceof HttpClientError) && !(e instanceof AxiosError)) throw e;
      showToast(downloadImageFailedMessage, "error");
      return undefined;
    }
  }
}
