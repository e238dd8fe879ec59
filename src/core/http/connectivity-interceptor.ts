import type { HttpInterceptor } from "./interceptor";

/**
 * On every failed request, starts the older connectivity check (which shows the offline toast
 * when the phone has no network) without waiting for it; the error goes on unchanged.
 */
export class ConnectivityInterceptor implements HttpInterceptor {
  constructor(private readonly checkConnection: () => Promise<unknown>) {}

  onError(): void {
    // The check's own failure says nothing about the request; it must not surface as an
    // unhandled rejection.
    this.checkConnection().catch(() => undefined);
  }
}
