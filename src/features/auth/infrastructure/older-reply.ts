import { isObject } from "../../../core/http/data-readers";
import type { FailedCall } from "../../../core/http/repo-utils";

/** A failed call of the older repositories that is not an unreadable reply. */
export type OlderFailure = Exclude<FailedCall, { readonly reply: "unreadable" }>;

/**
 * The older repositories answer a refused or unanswered request with a record, but a reply they
 * cannot read fails the call, as their pages expect: this throws what the call threw then.
 */
export function unlessUnreadable(failed: FailedCall): OlderFailure {
  if (failed.reply === "unreadable") throw failed.thrown;
  return failed;
}

/** The text of a refused request's reply body ("" for none), or undefined when no reply came. */
export function failedReplyText(failed: FailedCall): string | undefined {
  if (failed.reply !== "refused") return undefined;
  const data = failed.body;
  if (data === undefined || data === null) return "";
  return typeof data === "string" ? data : JSON.stringify(data);
}

/** The refused reply's body decoded as a JSON object, or undefined when it is not one. */
export function failedReplyObject(failed: FailedCall): Record<string, unknown> | undefined {
  const text = failedReplyText(failed);
  if (text === undefined || text === "") return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}
