import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { type HttpClientError, toHttpClientError } from "./http-client-error";

export type RequestOptions = InternalAxiosRequestConfig;

/**
 * One step of a client's interceptor list. A request step may change the request and must
 * hand it on; the reply and error steps only look: none of them stops what passes through.
 */
export interface HttpInterceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: HttpClientError): void | Promise<void>;
}

/**
 * Runs the list as one stage each way, so requests, replies and errors all pass it from first to
 * last whatever order the HTTP library applies its own handlers in. A request step that throws
 * ends the request: the rest of the request steps are skipped and the failure takes the error
 * road as a client error, like any transport failure.
 */
export function attachInterceptors(client: AxiosInstance, list: readonly HttpInterceptor[]): void {
  const steps = [...list];
  const runErrors = async (e: unknown): Promise<HttpClientError> => {
    const error = toHttpClientError(e);
    for (const step of steps) {
      try {
        await step.onError?.(error);
      } catch {
        // An observer that fails must not change the error the caller receives.
      }
    }
    return error;
  };

  client.interceptors.request.use(async (options) => {
    let current = options;
    for (const step of steps) if (step.onRequest) current = await step.onRequest(current);
    return current;
  });
  client.interceptors.response.use(
    async (response) => {
      let current = response;
      try {
        for (const step of steps) if (step.onResponse) current = await step.onResponse(current);
      } catch (e) {
        throw await runErrors(e);
      }
      return current;
    },
    async (e: unknown) => {
      throw await runErrors(e);
    },
  );
}

/**
 * A request step that handles one request at a time, in the order the requests were issued: a
 * request's step starts only after the previous one has handed its request on or failed.
 */
export function queuedInterceptor(step: HttpInterceptor): HttpInterceptor {
  const onRequest = step.onRequest;
  if (!onRequest) return step;
  let tail: Promise<unknown> = Promise.resolve();
  return {
    onResponse: step.onResponse?.bind(step),
    onError: step.onError?.bind(step),
    onRequest: (options) => {
      const run = tail.then(() => onRequest.call(step, options));
      tail = run.catch(() => undefined);
      return run;
    },
  };
}
