import { sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { type ChildHomepageSummaryDto, childHomepageSummaryDtoFromJson } from "./child-summary-dto";

export const childSummaryPath = "astray/v1/homepage/summary";

/**
 * The summary endpoint of the gateway. Its body is the record itself ("code", "message",
 * "data" at the top level), not the shared envelope, so it is read whole.
 */
export class ChildSummaryApi {
  constructor(private readonly client: HttpClient) {}

  async getSummary(options: { signal?: AbortSignal } = {}): Promise<ChildHomepageSummaryDto> {
    const response = await sendRequest(this.client, {
      method: "get",
      path: childSummaryPath,
      ...(options.signal ? { signal: options.signal } : {}),
    });
    return childHomepageSummaryDtoFromJson(response.data);
  }
}
