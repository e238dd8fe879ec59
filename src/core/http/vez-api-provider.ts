import { utcOffsetOf } from "../utils/date-format";
import { ConsoleRequestLogger, printsRequests, silentLogOptions } from "./console-request-logger";
import { FirebasePerformanceInterceptor } from "./firebase-performance-interceptor";
import { createHttpClient, type HttpClient, type RequestConfig } from "./http-client";
import type { HttpInterceptor } from "./interceptor";
import { defaultTimeoutMs, newerRequestStep, type RequestHeaderSources } from "./request-headers";

/** The newer generation's two clients; each feature's API class is built over one of them. */
export interface IVezApiProvider {
  /** The admin API. */
  readonly adminClient: HttpClient;
  /** The API gateway. */
  readonly gatewayClient: HttpClient;
}

export interface VezApiProviderConfig {
  readonly adminBaseUrl: string;
  readonly gatewayBaseUrl: string;
  readonly basicAuthCredential: string;
  /** Production builds attach no development aid. */
  readonly isProduction: boolean;
  readonly headerSources: RequestHeaderSources;
  /** The HTTP call inspector's interceptor, attached only outside production. */
  readonly inspectorInterceptor?: HttpInterceptor;
  /** Per-request limit; 60000 ms unless a test wants a short one. */
  readonly timeoutMs?: number;
  /** The "timezone" header's value; the device's UTC offset unless given. */
  readonly timeDifference?: () => string;
}

const success = (status: number) => status >= 200 && status < 300;

/** A client's base settings: the base address, JSON bodies out, JSON replies in. */
export function baseOptions(baseUrl: string): RequestConfig {
  return {
    baseURL: baseUrl,
    headers: { "Content-Type": "application/json" },
    responseType: "json",
    validateStatus: success,
  };
}

/** A new list on every call, so each client has its own metric table. */
export function clientInterceptors(config: VezApiProviderConfig): HttpInterceptor[] {
  const list: HttpInterceptor[] = [
    newerRequestStep(
      config.headerSources,
      {
        basicAuthCredential: config.basicAuthCredential,
        timeDifference: config.timeDifference ?? (() => utcOffsetOf()),
      },
      config.timeoutMs ?? defaultTimeoutMs,
    ),
    ...(printsRequests ? [new ConsoleRequestLogger(silentLogOptions)] : []),
    new FirebasePerformanceInterceptor(),
  ];
  if (!config.isProduction && config.inspectorInterceptor) list.push(config.inspectorInterceptor);
  return list;
}

export class VezApiProvider implements IVezApiProvider {
  readonly adminClient: HttpClient;
  readonly gatewayClient: HttpClient;

  constructor(config: VezApiProviderConfig) {
    this.adminClient = createHttpClient(baseOptions(config.adminBaseUrl), clientInterceptors(config));
    this.gatewayClient = createHttpClient(baseOptions(config.gatewayBaseUrl), clientInterceptors(config));
  }
}
