const hasScheme = (url: string) => /^[a-z][a-z\d+\-.]*:\/\//i.test(url);

/**
 * The request's full address, as the client sends it and the logs and metrics name it: an
 * address with its own scheme is taken as it is; any other path joins the base with exactly one
 * slash between. A path starting "//" stays under the base rather than naming another host, so a
 * path built from a server's value cannot send the session's headers elsewhere.
 */
export function fullPath(baseURL: string | undefined, url: string): string {
  if (!baseURL || hasScheme(url)) return url;
  if (!url) return baseURL;
  return `${baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}
