import { connectivityBloc } from "../../../core/connectivity/connectivity-bloc";
import { ConnectivityInterceptor } from "../../../core/http/connectivity-interceptor";
import {
  ConsoleRequestLogger,
  fullLogOptions,
  printsRequests,
} from "../../../core/http/console-request-logger";
import { ErrorInterceptor } from "../../../core/http/error-interceptor";
import { FirebasePerformanceInterceptor } from "../../../core/http/firebase-performance-interceptor";
import { createHttpClient, type HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import { type HttpInterceptor, queuedInterceptor } from "../../../core/http/interceptor";
import { defaultTimeoutMs, headerSafe } from "../../../core/http/request-headers";
import { ResponseInterceptors } from "../../../core/http/response-interceptors";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { utcOffsetOf } from "../../../core/utils/date-format";
import { getAnalyticsInstanceId } from "../../../platform/analytics";
import { getAttributionUid } from "../../../platform/attribution";
import { appVersion, osName, platformDeviceId, platformDeviceOSVersion } from "../../../platform/build-info";
import { devInspectorInterceptor } from "../../../platform/dev-inspector";
import { SharedPrefs } from "../../../platform/preferences";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { AuthLocalRepository, authBloc } from "../../auth";

type Awaitable<T> = T | Promise<T>;

/** What the shop's header step reads for every request, afresh each time. */
export interface EcommerceHeaderSources {
  /** The stored shop token; none or "" leaves "authorization" out. */
  getTokenEcommerce(): Awaitable<string | null | undefined>;
  /** The stored token type, "Bearer" when none. */
  getTokenType(): Awaitable<string | null | undefined>;
  getUserNameOrGuest(): Awaitable<string>;
  appVersion(): Awaitable<string>;
  osName(): Awaitable<string>;
  deviceId(): Awaitable<string | null | undefined>;
  osVersion(): Awaitable<string | null | undefined>;
  attributionId(): Awaitable<string | null | undefined>;
  analyticsInstanceId(): Awaitable<string | null | undefined>;
  /** The device's offset from UTC as "+07:00". */
  timeDifference(): string;
}

export interface EcommerceApiSettings {
  readonly baseUrl: string;
  readonly baseUrlV2: string;
  readonly basicAuthCredential: string;
  readonly isProduction: boolean;
  readonly sources: EcommerceHeaderSources;
  readonly checkConnection: () => Promise<unknown>;
  readonly inspectorInterceptor?: HttpInterceptor;
  readonly timeoutMs?: number;
  readonly print?: (line: string) => void;
}

function put(map: Record<string, string>, name: string, value: string | null | undefined): void {
  if (value === undefined || value === null) return;
  map[name] = headerSafe(value);
}

/** The shop's headers, in the order the older shop code adds them. */
export async function ecommerceHeaders(
  sources: EcommerceHeaderSources,
  basicAuthCredential: string,
): Promise<Record<string, string>> {
  const map: Record<string, string> = {};
  const token = await sources.getTokenEcommerce();
  const type = (await sources.getTokenType()) ?? "Bearer";
  if (token) put(map, "authorization", `${type} ${token}`);
  put(map, "basicauth", basicAuthCredential);
  put(map, "x-version", await sources.appVersion());
  put(map, "x-device", await sources.osName());
  put(map, "x-device-id", await sources.deviceId());
  put(map, "x-username", await sources.getUserNameOrGuest());
  put(map, "x-device-version", await sources.osVersion());
  put(map, "x-appsflyer-id", await sources.attributionId());
  put(map, "x-ga-firebase-id", await sources.analyticsInstanceId());
  put(map, "timezone", sources.timeDifference());
  return map;
}

/**
 * The header step, one request at a time. A source that fails ends its own request as a client
 * error; the queue moves on, so the requests behind it are not held up.
 */
function headerStep(settings: EcommerceApiSettings): HttpInterceptor {
  return queuedInterceptor({
    async onRequest(options) {
      let map: Record<string, string>;
      try {
        map = await ecommerceHeaders(settings.sources, settings.basicAuthCredential);
      } catch (error) {
        throw new HttpClientError({
          kind: "other",
          error,
          requestOptions: options,
          requestPath: options.url,
        });
      }
      for (const [name, value] of Object.entries(map)) options.headers.set(name, value);
      options.timeout = settings.timeoutMs ?? defaultTimeoutMs;
      return options;
    },
  });
}

/** One shop client: the app's HTTP client on the given base, replies handed over as text. */
export function createDio(settings: EcommerceApiSettings, options: { isV2?: boolean } = {}): HttpClient {
  const list: HttpInterceptor[] = [
    headerStep(settings),
    ...(printsRequests ? [new ConsoleRequestLogger(fullLogOptions, settings.print)] : []),
    // Error replies arrive as text: the 5602 rule (the price-change sheet) decodes them first.
    new ResponseInterceptors(false),
    new ConnectivityInterceptor(settings.checkConnection),
    new FirebasePerformanceInterceptor(),
    new ErrorInterceptor(),
  ];
  if (!settings.isProduction && settings.inspectorInterceptor) list.push(settings.inspectorInterceptor);
  return createHttpClient(
    {
      baseURL: options.isV2 ? settings.baseUrlV2 : settings.baseUrl,
      headers: { "Content-Type": "application/json", accept: "application/json" },
      responseType: "text",
      validateStatus: (status) => status >= 200 && status < 300,
    },
    list,
  );
}

/** The sources of a running app: the encrypted box's shop token and the device's values. */
function appSources(): EcommerceHeaderSources {
  let local: AuthLocalRepository | undefined;
  return {
    getTokenEcommerce: () => {
      // Before start-up has opened the box (and in tests without one) there is no token to send.
      if (!serviceLocator.isRegistered(coreTokens.HiveStorageService)) return undefined;
      local ??= new AuthLocalRepository(serviceLocator.get(coreTokens.HiveStorageService));
      return local.getTokenEcommerce();
    },
    getTokenType: async () => (await SharedPrefs.sharedPrefs).getString("type"),
    getUserNameOrGuest: () => authBloc.getUserNameOrGuest(),
    appVersion,
    osName,
    deviceId: platformDeviceId,
    osVersion: platformDeviceOSVersion,
    attributionId: getAttributionUid,
    analyticsInstanceId: getAnalyticsInstanceId,
    timeDifference: () => utcOffsetOf(),
  };
}

function appSettings(): EcommerceApiSettings {
  const { isProduction, values } = FlavorConfig.instance;
  return {
    baseUrl: values.ecommerceBaseUrl,
    baseUrlV2: values.ecommerceBaseUrlV2,
    basicAuthCredential: values.basicAuthCredential,
    isProduction,
    sources: appSources(),
    checkConnection: () => connectivityBloc.checkConnection(),
    inspectorInterceptor: devInspectorInterceptor,
  };
}

let singleton: EcommerceApiProvider | undefined;
let override: (() => EcommerceApiSettings) | undefined;

/** The older shop code's two clients (the API's first and second version), one pair per process. */
export class EcommerceApiProvider {
  readonly dio: HttpClient;
  readonly dioV2: HttpClient;

  private constructor(settings: EcommerceApiSettings) {
    this.dio = createDio(settings);
    this.dioV2 = createDio(settings, { isV2: true });
  }

  static get instance(): EcommerceApiProvider {
    singleton ??= new EcommerceApiProvider((override ?? appSettings)());
    return singleton;
  }

  /** Tests hand in their own sources; `undefined` goes back to the app's. */
  static configureForTests(settings: (() => EcommerceApiSettings) | undefined): void {
    override = settings;
    singleton = undefined;
  }
}

/** The first-version client. */
export const eCommerceDio = (): HttpClient => EcommerceApiProvider.instance.dio;
/** The second-version client. */
export const eCommerceDioV2 = (): HttpClient => EcommerceApiProvider.instance.dioV2;
