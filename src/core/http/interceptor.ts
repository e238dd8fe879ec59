import type { HttpClientError } from "./http-client-error";
import type { HttpResponse, RequestOptions } from "./http-types";

export type { RequestOptions } from "./http-types";

/**
 * One step of a client's interceptor list. A request step may change the request and must
 * hand it on; the reply and error steps only look: none of them stops what passes through.
 */
export interface HttpInterceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpClientError): void | Promise<void>;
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
