import type { FailureResponse } from "../domain/failure-response";
import type { Either } from "../either";

/** One value a section shows, as read from the server. */
export type ReadState<V> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: V }
  | { readonly status: "error"; readonly error: FailureResponse };

/**
 * What a read answered, as the state its section shows; none for a request cut short (a newer
 * read took over, or the section went), whose failure nobody should see.
 */
export function readState<V>(result: Either<FailureResponse, V>): ReadState<V> | undefined {
  if (result.tag === "right") return { status: "data", value: result.value };
  return result.value.clientErrorType === "cancel" ? undefined : { status: "error", error: result.value };
}
