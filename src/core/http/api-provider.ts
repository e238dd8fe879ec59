import { ConnectivityInterceptor } from "./connectivity-interceptor";
import { ConsoleRequestLogger, fullLogOptions } from "./console-request-logger";
import { ErrorInterceptor } from "./error-interceptor";
import { FirebasePerformanceInterceptor } from "./firebase-performance-interceptor";
import { createHttpClient, type HttpClient } from "./http-client";
import { type HttpInterceptor, queuedInterceptor } from "./interceptor";
import { ReplyFormatError } from "./reply-format-error";
import { defaultTimeoutMs, olderRequestStep, type RequestHeaderSources } from "./request-headers";

export interface ApiProviderConfig {
  readonly adminBaseUrl: string;
  readonly basicAuthCredential: string;
  readonly isProduction: boolean;
  readonly headerSources: RequestHeaderSources;
  /** The older connectivity check, started on every failed request. */
  readonly checkConnection: () => Promise<unknown>;
  readonly inspectorInterceptor?: HttpInterceptor;
  readonly timeoutMs?: number;
  /** Where the request logger prints; the console unless given. */
  readonly print?: (line: string) => void;
}

/** The older client: admin API, replies handed over as text, header step one request at a time. */
export function createClient(config: ApiProviderConfig): HttpClient {
  const list: HttpInterceptor[] = [
    queuedInterceptor(
      olderRequestStep(
        config.headerSources,
        { basicAuthCredential: config.basicAuthCredential },
        config.timeoutMs ?? defaultTimeoutMs,
      ),
    ),
    new ConsoleRequestLogger(fullLogOptions, config.print),
    new FirebasePerformanceInterceptor(),
    new ConnectivityInterceptor(config.checkConnection),
    new ErrorInterceptor(),
  ];
  if (!config.isProduction && config.inspectorInterceptor) list.push(config.inspectorInterceptor);
  return createHttpClient(
    {
      baseURL: config.adminBaseUrl,
      headers: { "Content-Type": "application/json", accept: "application/json" },
      responseType: "text",
      validateStatus: (status) => status >= 200 && status < 300,
    },
    list,
  );
}

let settings: ApiProviderConfig | undefined;
let instance: ApiProvider | undefined;

/** The older generation's one process-wide client, created on first use. */
export class ApiProvider {
  private constructor(readonly client: HttpClient) {}

  /** Start-up hands in the settings before the first older request. */
  static configure(config: ApiProviderConfig): void {
    settings = config;
    instance = undefined;
  }

  static get instance(): ApiProvider {
    if (!instance) {
      if (!settings) throw new Error("ApiProvider used before start-up configured it");
      instance = new ApiProvider(createClient(settings));
    }
    return instance;
  }
}

/** The older client, as every older repository reaches it. */
export function apiClient(): HttpClient {
  return ApiProvider.instance.client;
}

/**
 * The "data" member of a text reply, as JSON text ("null" when missing), for the older models'
 * readers. A reply that is not a JSON object cannot be read.
 */
export function convertToJson(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (cause) {
    throw new ReplyFormatError("reply is not JSON", { cause });
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new ReplyFormatError("reply is not a JSON object");
  }
  return JSON.stringify((decoded as Record<string, unknown>).data ?? null);
}
