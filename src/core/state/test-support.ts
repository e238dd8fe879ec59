import { QueryClient } from "@tanstack/query-core";
import { afterEach } from "vitest";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";

/** A server failure as a repository answers it. */
export const serverFailure = (statusCode = 500): FailureResponse => ({
  statusCode,
  message: "down",
  stateType: ErrorStateType.other,
});

/**
 * Makes caches as the app's is made (no retries), each cleared after its test so that no read
 * or watch outlives the test that started it. Call it once at the top of a test file.
 */
export function testQueryClients(): () => QueryClient {
  const clients: QueryClient[] = [];
  afterEach(() => {
    for (const c of clients.splice(0)) c.clear();
  });
  return () => {
    const c = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(c);
    return c;
  };
}
