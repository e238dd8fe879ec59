/*
 * Assembles the older HTTP client from its settings. createClient builds one interceptor list,
 * then passes it with the client's defaults to createHttpClient. The header step comes first and
 * is queued, so two requests sent together pass through it one after the other; the other steps
 * are not queued.
 */
import { ConnectivityInterceptor } from "./connectivity-interceptor";
import { ConsoleRequestLogger, fullLogOptions, printsRequests } from "./console-request-logger";
import { ErrorInterceptor } from "./error-interceptor";
import { FirebasePerformanceInterceptor } from "./firebase-performance-interceptor";
import { createHttpClient, type HttpClient } from "./http-client";
import { type HttpInterceptor, queuedInterceptor } from "./interceptor";
import { defaultTimeoutMs, olderRequestStep, type RequestHeaderSources } from "./request-headers";

export interface ApiProviderConfig {
  readonly adminBaseUrl: string;
  readonly basicAuthCredential: string;
  readonly isProduction: boolean;
  readonly headerSources: RequestHeaderSources;
  /** The older connectivity check, started on every failed request. */
  readonly checkConnection: () => Promise<unknown>;
  readonly inspectorInterceptor?: HttpInterceptor;
  /**
   * Goes to the header step, not to the client's defaults. Only an absent value gets
   * defaultTimeoutMs; a 0 is kept as 0.
   */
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
    ...(printsRequests ? [new ConsoleRequestLogger(fullLogOptions, config.print)] : []),
    new FirebasePerformanceInterceptor(),
    new ConnectivityInterceptor(config.checkConnection),
    new ErrorInterceptor(),
  ];
  // The inspector goes last in the list, and a production build leaves it out even when one is
  // given.
  if (!config.isProduction && config.inspectorInterceptor) list.push(config.inspectorInterceptor);
  return createHttpClient(
    {
      baseURL: config.adminBaseUrl,
      headers: { "Content-Type": "application/json", accept: "application/json" },
      responseType: "text",
      // A 299 is a reply; a 300 already fails as kind `response`.
      validateStatus: (status) => status >= 200 && status < 300,
    },
    list,
  );
}
