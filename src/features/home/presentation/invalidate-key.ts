import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { coreTokens, serviceLocator } from "../../../core/service-locator";

/** Start-up's cache; none in a component's test, where no watcher shares a cache with us. */
function appQueries(): QueryClient | undefined {
  return serviceLocator.isRegistered(coreTokens.QueryClient)
    ? serviceLocator.get(coreTokens.QueryClient)
    : undefined;
}

/** Marks another feature's data stale: its controller, watching the key, reads again. */
export function invalidateKey(queryKey: QueryKey): void {
  void appQueries()?.invalidateQueries({ queryKey });
}

/**
 * Asks a section for its data. An unforced read is sent to the section as it is (it may answer
 * its box copy). A forced one (a pull to refresh, another mode or child) goes through the key: a
 * section that shows `queryKey` watches it, so the key is invalidated and the section reads it
 * again from the server, as after any other change; a section that shows another key, or has not
 * read yet, would hear nothing of that, so it is sent its forced read instead. Nothing waits for it.
 */
export function askSection(
  queryKey: QueryKey,
  forceRefresh: boolean,
  read: () => Promise<unknown> | undefined,
): void {
  const queries = forceRefresh ? appQueries() : undefined;
  if (queries?.getQueryCache().find({ queryKey, exact: true, type: "active" }) !== undefined) {
    void queries?.invalidateQueries({ queryKey, exact: true });
    return;
  }
  void read()?.catch(() => {});
}
