import type { AxiosInstance } from "axios";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import { apiClient, replyFormatMessage, toHttpClientError } from "../../../core/http";
import { type Child, ChildList } from "../domain/child";
import { childListDtoFromJson, childListToDomain } from "./child-dtos";

/** The list the page shows when the request failed: status "failed", no children. */
export function failedChildList(message: string): ChildList {
  return new ChildList(
    new StringSingleLine("failed"),
    new StringSingleLine(message),
    new DefaultList<Child>([]),
  );
}

/**
 * The child list page's own source: GET "child" on the older client every time, no cache. A
 * failed request, or a reply that cannot be read, is the "failed" list, never an error.
 */
export class ChildListRepo {
  constructor(private readonly client: () => AxiosInstance = apiClient) {}

  async fetch(): Promise<ChildList> {
    let body: unknown;
    try {
      body = (await this.client().get("child")).data;
    } catch (e) {
      return failedChildList(toHttpClientError(e).toString());
    }
    try {
      return childListToDomain(childListDtoFromJson(typeof body === "string" ? JSON.parse(body) : body));
    } catch {
      // Reading is pure parsing: whatever it raised, the reply was not a child list.
      return failedChildList(replyFormatMessage);
    }
  }
}
