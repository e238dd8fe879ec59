import { ConnectivityInterceptor } from "../../../core/http/connectivity-interceptor";
import {
  ConsoleRequestLogger,
  printsRequests,
  silentLogOptions,
} from "../../../core/http/console-request-logger";
import { FirebasePerformanceInterceptor } from "../../../core/http/firebase-performance-interceptor";
import { createHttpClient, type HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import type { HttpInterceptor, RequestOptions } from "../../../core/http/interceptor";
import { defaultTimeoutMs, headerSafe, type RequestHeaderSources } from "../../../core/http/request-headers";
import { ResponseInterceptors } from "../../../core/http/response-interceptors";
import { baseOptions } from "../../../core/http/vez-api-provider";
import { utcOffsetOf } from "../../../core/utils/date-format";

/** The shop's clients and the session's shop token, as every shop repository sees them. */
export interface IEcommerceVezApiProvider {
  /** The e-commerce API (its version-1 base unless an API class names another). */
  readonly client: HttpClient;
  /**
   * The public maps web service the address book's place search asks: none of the shop's
   * headers, no token, no toasts; its failures reach the repository as they are.
   */
  readonly mapsClient: HttpClient;
  /** The shop token the session opened with; "Bearer" when no type is given. */
  setToken(token: string, type?: string): void;
  removeToken(): void;
  /** Whether a shop token is set. */
  readonly hasToken: boolean;
}

export interface EcommerceApiProviderConfig {
  readonly baseUrl: string;
  /** The maps web service's base, ending in its "/maps/api" path. */
  readonly mapsBaseUrl: string;
  readonly basicAuthCredential: string;
  readonly isProduction: boolean;
  /** Only the identification sources are read; the shop's token comes through `setToken`. */
  readonly headerSources: Omit<RequestHeaderSources, "getToken" | "getUserId">;
  /** The older probe that shows the offline toast after a failed request. */
  readonly checkConnection: () => Promise<unknown>;
  readonly inspectorInterceptor?: HttpInterceptor;
  readonly timeoutMs?: number;
  readonly timeDifference?: () => string;
}

type HeaderMap = Record<string, string>;

function put(map: HeaderMap, name: string, value: string | null | undefined): void {
  if (value === undefined || value === null) return;
  map[name] = headerSafe(value);
}

/**
 * The shop's headers in the order the shop back end reads them. Unlike the admin client's, no
 * "accept" and no user id; the token is the shop's own, added last by the authorization step.
 */
export async function shopHeaders(
  sources: EcommerceApiProviderConfig["headerSources"],
  settings: { readonly basicAuthCredential: string; readonly timeDifference: () => string },
): Promise<HeaderMap> {
  const map: HeaderMap = {};
  put(map, "basicauth", settings.basicAuthCredential);
  put(map, "x-version", await sources.appVersion());
  put(map, "x-device", (await sources.osName()).toLowerCase());
  put(map, "x-device-id", (await sources.deviceId()) ?? "");
  put(map, "x-username", await sources.getUserNameOrGuest());
  put(map, "timezone", settings.timeDifference());
  put(map, "x-device-version", (await sources.osVersion()) ?? "");
  put(map, "x-appsflyer-id", await sources.attributionId());
  put(map, "x-ga-firebase-id", await sources.analyticsInstanceId());
  return map;
}

/** The header step: a source that fails ends the request as a client error instead of hanging it. */
function headersStep(config: EcommerceApiProviderConfig): HttpInterceptor {
  const settings = {
    basicAuthCredential: config.basicAuthCredential,
    timeDifference: config.timeDifference ?? (() => utcOffsetOf()),
  };
  return {
    async onRequest(options: RequestOptions) {
      let map: HeaderMap;
      try {
        map = await shopHeaders(config.headerSources, settings);
      } catch (error) {
        throw new HttpClientError({
          kind: "other",
          error,
          requestOptions: options,
          requestPath: options.url,
        });
      }
      for (const [name, value] of Object.entries(map)) options.headers.set(name, value);
      // The shop back end is asked without the client's default "accept".
      options.headers.delete("accept");
      options.timeout = config.timeoutMs ?? defaultTimeoutMs;
      return options;
    },
  };
}

/**
 * JSON in and out, no interceptors: the outside service learns nothing of the session. It gives
 * up after the app's time-out like every other client, so a place lookup that gets no answer ends.
 */
function mapsClientOn(baseUrl: string): HttpClient {
  return createHttpClient({
    baseURL: baseUrl,
    timeout: defaultTimeoutMs,
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    responseType: "json",
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

/**
 * The shop's HTTP client: the app's one client configured with the shop's base, headers, error
 * steps and, while a session is open, the shop token as the last request step.
 */
export class VezEcommerceApiProvider implements IEcommerceVezApiProvider {
  readonly client: HttpClient;
  readonly mapsClient: HttpClient;
  #authorization: HttpInterceptor | undefined;

  constructor(config: EcommerceApiProviderConfig) {
    const list: HttpInterceptor[] = [
      headersStep(config),
      ...(printsRequests ? [new ConsoleRequestLogger(silentLogOptions)] : []),
      new ResponseInterceptors(true),
      new ConnectivityInterceptor(config.checkConnection),
      new FirebasePerformanceInterceptor(),
    ];
    if (!config.isProduction && config.inspectorInterceptor) list.push(config.inspectorInterceptor);
    this.client = createHttpClient(baseOptions(config.baseUrl), list);
    this.mapsClient = mapsClientOn(config.mapsBaseUrl);
  }

  get hasToken(): boolean {
    return this.#authorization !== undefined;
  }

  setToken(token: string, type?: string): void {
    this.removeToken();
    const value = `${type === undefined || type === "" ? "Bearer" : type} ${token}`;
    const step: HttpInterceptor = {
      onRequest(options: RequestOptions) {
        options.headers.set("authorization", headerSafe(value));
        return options;
      },
    };
    this.#authorization = step;
    this.client.interceptors.push(step);
  }

  /**
   * Signs a request with the token set now: for a request that left before the token was set
   * and waited for it, since a request runs the steps of the chain as it was when it left.
   */
  applyToken(options: RequestOptions): RequestOptions {
    const step = this.#authorization;
    return step?.onRequest ? (step.onRequest(options) as RequestOptions) : options;
  }

  removeToken(): void {
    const step = this.#authorization;
    if (!step) return;
    const i = this.client.interceptors.indexOf(step);
    if (i >= 0) this.client.interceptors.splice(i, 1);
    this.#authorization = undefined;
  }
}
