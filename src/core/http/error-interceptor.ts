import type { HttpInterceptor } from "./interceptor";

/** Passes every error on unchanged; the place where error handling common to a client would go. */
export class ErrorInterceptor implements HttpInterceptor {
  onError(): void {}
}
