import type { FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { apiClient, ReplyFormatError, safeCall } from "../../../core/http";
import type { HttpClient } from "../../../core/http/http-client";
import { type Child, ChildList } from "../domain/child";
import type { ChildReadOptions } from "../domain/i-child-repository";
import { childListDtoFromJson, childListToDomain } from "./child-dtos";

/** The list the page shows when the request failed: status "failed", no children. */
export function failedChildList(message: string): ChildList {
  return new ChildList(
    new StringSingleLine("failed"),
    new StringSingleLine(message),
    new DefaultList<Child>([]),
  );
}

/** Reading is pure parsing: whatever it raises, the reply was not a child list. */
function readChildList(body: unknown): ChildList {
  try {
    return childListToDomain(childListDtoFromJson(typeof body === "string" ? JSON.parse(body) : body));
  } catch (e) {
    throw ReplyFormatError.from(e);
  }
}

/**
 * The child list page's own source: GET "child" on the older client every time, no device copy.
 * A failed request, or a reply that cannot be read, is a failure whose text is the error's.
 */
export class ChildListRepo {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  fetch(options: ChildReadOptions = {}): Promise<Either<FailureResponse, ChildList>> {
    return safeCall(
      async () => readChildList((await this.client().get("child", { signal: options.signal })).data),
      { message: "errorText" },
    );
  }
}
