import type { QueryKey } from "@tanstack/query-core";
import { coreTokens, serviceLocator } from "../../../core/service-locator";

/**
 * Marks another feature's data stale: its controller, watching the key, reads again. Without
 * start-up's cache (a component's test) no watcher shares a cache with us, so nothing is sent.
 */
export function invalidateKey(queryKey: QueryKey): void {
  if (!serviceLocator.isRegistered(coreTokens.QueryClient)) return;
  void serviceLocator.get(coreTokens.QueryClient).invalidateQueries({ queryKey });
}
