import { HttpClientError } from "./http-client-error";

/**
 * Whether a value can stand as one segment of a request path once percent-encoded. An empty
 * value, "." and ".." cannot: the address parser reads them as the folder itself or the one
 * above it, however they are encoded, so the request would go to another endpoint.
 */
export function isOneSegment(value: string): boolean {
  return value !== "" && value !== "." && value !== "..";
}

/**
 * A value the app does not make (a link's id, an id or slug of a server's reply, what she typed)
 * as one percent-encoded segment of a request path. A value that cannot be one fails the request
 * before it leaves, as a request that got no reply, so each repository's failure road takes it.
 */
export function pathSegment(value: string, requestPath: string): string {
  if (!isOneSegment(value)) {
    throw new HttpClientError({ kind: "other", requestPath, error: "not one path segment" });
  }
  return encodeURIComponent(value);
}
