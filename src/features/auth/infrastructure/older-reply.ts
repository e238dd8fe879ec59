import type { HttpClientError } from "../../../core/http/http-client-error";

/** The text of a failed request's reply body, or undefined when no reply came at all. */
export function failedReplyText(error: HttpClientError): string | undefined {
  const reply = error.response;
  if (!reply) return undefined;
  const data = reply.data;
  if (data === undefined || data === null) return "";
  return typeof data === "string" ? data : JSON.stringify(data);
}

/** The reply body decoded as a JSON object, or undefined when it is not one. */
export function failedReplyObject(error: HttpClientError): Record<string, unknown> | undefined {
  const text = failedReplyText(error);
  if (text === undefined || text === "") return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
