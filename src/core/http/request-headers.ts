import { HttpClientError } from "./http-client-error";
import { HttpHeaders } from "./http-types";
import type { HttpInterceptor, RequestOptions } from "./interceptor";

type Awaitable<T> = T | Promise<T>;

/**
 * Where the identification headers come from. Core knows none of these services; the app hands
 * them in at start-up. Every source is read anew for each request, so a sign-in or sign-out
 * takes effect on the next request. A source that answers nothing (undefined or null) leaves
 * its header out; an empty text is sent as it is.
 */
export interface RequestHeaderSources {
  /** The stored access token (the session's local repository). */
  getToken(): Awaitable<string | null | undefined>;
  /** "guest" for a guest or nobody signed in, else the user's name. */
  getUserNameOrGuest(): Awaitable<string>;
  /** The signed-in user's id, none when nobody is signed in. */
  getUserId(): Awaitable<number | null | undefined>;
  appVersion(): Awaitable<string>;
  /** The operating system's name, e.g. "android" or "ios". */
  osName(): Awaitable<string>;
  /** The device identifier, "" when the platform gives none. */
  deviceId(): Awaitable<string | null | undefined>;
  /** The operating-system version, "" when unknown. */
  osVersion(): Awaitable<string | null | undefined>;
  /** The attribution SDK's install id. */
  attributionId(): Awaitable<string | null | undefined>;
  /** The analytics app-instance id; none when it cannot be read. */
  analyticsInstanceId(): Awaitable<string | null | undefined>;
}

export interface HeaderSettings {
  /** The flavor's basic-auth credential, sent unchanged. */
  readonly basicAuthCredential: string;
  /** The device's current UTC offset as "+07:00". */
  readonly timeDifference: () => string;
}

/** Per-request connect and receive limit. */
export const defaultTimeoutMs = 60_000;

type HeaderMap = Record<string, string>;

/**
 * A header can carry only visible Latin-1 text; a name with an emoji or a line break (user names
 * are free text) would make the runtime refuse every request. Such characters go percent-encoded.
 */
export function headerSafe(value: string): string {
  return value.replace(/[^\t\x20-\x7e\xa0-\xff]/gu, (ch) => {
    try {
      return encodeURIComponent(ch);
    } catch {
      // A lone surrogate has no encoding; it stands for the replacement character.
      return "%EF%BF%BD";
    }
  });
}

function put(map: HeaderMap, name: string, value: string | number | null | undefined): void {
  if (value === undefined || value === null) return;
  map[name] = headerSafe(String(value));
}

async function bearer(sources: RequestHeaderSources): Promise<string | undefined> {
  const token = await sources.getToken();
  return typeof token === "string" && token !== "" ? `Bearer ${token}` : undefined;
}

/** The newer clients' whole header map, built step by step in this order. */
export async function newerHeaders(
  sources: RequestHeaderSources,
  settings: HeaderSettings,
): Promise<HeaderMap> {
  const map: HeaderMap = {};
  put(map, "authorization", await bearer(sources));
  put(map, "accept", "application/json");
  put(map, "basicauth", settings.basicAuthCredential);
  put(map, "x-username", await sources.getUserNameOrGuest());
  put(map, "x-user-id", await sources.getUserId());
  put(map, "timezone", settings.timeDifference());
  put(map, "x-version", await sources.appVersion());
  put(map, "x-device", (await sources.osName()).toLowerCase());
  put(map, "x-device-id", await sources.deviceId());
  put(map, "x-device-version", await sources.osVersion());
  put(map, "x-appsflyer-id", await sources.attributionId());
  put(map, "x-ga-firebase-id", await sources.analyticsInstanceId());
  return map;
}

/** What the older client adds to a request's headers; it sends no user id and no time zone. */
export async function olderHeaders(
  sources: RequestHeaderSources,
  settings: Pick<HeaderSettings, "basicAuthCredential">,
): Promise<HeaderMap> {
  const map: HeaderMap = {};
  put(map, "authorization", await bearer(sources));
  put(map, "basicauth", settings.basicAuthCredential);
  put(map, "x-version", await sources.appVersion());
  put(map, "x-device", (await sources.osName()).toLowerCase());
  put(map, "x-device-id", await sources.deviceId());
  put(map, "x-username", await sources.getUserNameOrGuest());
  put(map, "x-device-version", await sources.osVersion());
  put(map, "x-appsflyer-id", await sources.attributionId());
  put(map, "x-ga-firebase-id", await sources.analyticsInstanceId());
  return map;
}

/**
 * A form body must go out as multipart with the boundary the runtime writes; the clients'
 * default JSON content type would otherwise turn the form into a JSON text.
 */
function keepFormBody(options: RequestOptions): void {
  if (typeof FormData === "undefined" || !(options.data instanceof FormData)) return;
  const type = options.headers.get("content-type");
  if (type === undefined || !type.startsWith("multipart/form-data")) {
    options.headers.set("Content-Type", "multipart/form-data");
  }
}

/**
 * A source that fails would otherwise leave the request neither sent nor failed; it ends the
 * request as a client error of kind `other` carrying the source's error.
 */
async function guarded<T>(options: RequestOptions, build: () => Promise<T>): Promise<T> {
  try {
    return await build();
  } catch (error) {
    throw new HttpClientError({ kind: "other", error, requestOptions: options, requestPath: options.url });
  }
}

/**
 * The newer clients' request step: the header map is replaced as a whole (headers a caller put
 * on the request are dropped) except for the content type, which the body needs.
 */
export function newerRequestStep(
  sources: RequestHeaderSources,
  settings: HeaderSettings,
  timeoutMs: number = defaultTimeoutMs,
): HttpInterceptor {
  return {
    async onRequest(options) {
      const map = await guarded(options, () => newerHeaders(sources, settings));
      const contentType = options.headers.get("content-type");
      const headers = new HttpHeaders(map);
      if (contentType !== undefined && contentType !== "") headers.set("Content-Type", contentType);
      options.headers = headers;
      keepFormBody(options);
      options.timeout = timeoutMs;
      return options;
    },
  };
}

/** The older client's request step: adds to the headers already on the request. */
export function olderRequestStep(
  sources: RequestHeaderSources,
  settings: Pick<HeaderSettings, "basicAuthCredential">,
  timeoutMs: number = defaultTimeoutMs,
): HttpInterceptor {
  return {
    async onRequest(options) {
      const map = await guarded(options, () => olderHeaders(sources, settings));
      for (const [name, value] of Object.entries(map)) options.headers.set(name, value);
      keepFormBody(options);
      options.timeout = timeoutMs;
      return options;
    },
  };
}
