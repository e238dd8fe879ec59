export { ApiProvider, type ApiProviderConfig, apiClient, convertToJson, createClient } from "./api-provider";
export { type ApiRequest, type HttpMethod, sendRequest, sendVezRequest } from "./api-request";
export { ApiResponse } from "./api-response";
export { BasicResponse, basicResponseFromJson } from "./basic-response";
export { ConnectivityInterceptor } from "./connectivity-interceptor";
export {
  ConsoleRequestLogger,
  fullLogOptions,
  type LogOptions,
  redactBody,
  redactHeaders,
  silentLogOptions,
} from "./console-request-logger";
export {
  type DataReader,
  flagOrFalse,
  integerOrZero,
  listOrEmpty,
  nullAsAbsent,
  numberOrZero,
  optionalFlag,
  optionalInteger,
  optionalNumber,
  optionalText,
  readAny,
  readList,
  readRecord,
  readWith,
  textOrEmpty,
} from "./data-readers";
export { ErrorInterceptor } from "./error-interceptor";
export {
  asHttpMethod,
  defaultRequestContentLength,
  defaultResponseContentLength,
  FirebasePerformanceInterceptor,
  normalizedUrl,
  requestUrl,
} from "./firebase-performance-interceptor";
export {
  attachInterceptors,
  createHttpClient,
  fullPath,
  type HttpClient,
  HttpHeaders,
  type HttpResponse,
  type RequestConfig,
  type ResponseType,
  withQuery,
} from "./http-client";
export {
  HttpClientError,
  type HttpClientErrorInit,
  type HttpErrorKind,
  type HttpReply,
  isHttpClientError,
  toHttpClientError,
} from "./http-client-error";
export {
  type HttpInterceptor,
  queuedInterceptor,
  type RequestOptions,
} from "./interceptor";
export {
  type HttpMetric,
  type HttpMetricMethod,
  type PerformanceMonitor,
  performanceMonitor,
  setPerformanceMonitor,
  silentPerformanceMonitor,
} from "./performance-monitor";
export { isReadingError, ReplyFormatError, replyFormatMessage } from "./reply-format-error";
export { replyTrackingFetch } from "./reply-tracking-fetch";
export { isServerFault, refusalMessage, shownErrorBody } from "./reply-words";
export {
  type ConnectivityProbe,
  type FailedCall,
  type FailureOptions,
  RepoUtils,
  safeCall,
  safeCallWith,
} from "./repo-utils";
export {
  defaultTimeoutMs,
  type HeaderSettings,
  headerSafe,
  newerHeaders,
  newerRequestStep,
  olderHeaders,
  olderRequestStep,
  type RequestHeaderSources,
} from "./request-headers";
export {
  ResponseInterceptors,
  reLoginMessage,
  setPriceChangeHandler,
  systemErrorMessage,
} from "./response-interceptors";
export { type SessionRefusalHandler, setSessionRefusalHandler } from "./session-refusal";
export { validCharacters, validCharactersPattern } from "./valid-characters";
export {
  baseOptions,
  clientInterceptors,
  type IVezApiProvider,
  VezApiProvider,
  type VezApiProviderConfig,
} from "./vez-api-provider";
export { VezApiResponse } from "./vez-api-response";
