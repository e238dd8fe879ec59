import type { QueryClient } from "@tanstack/query-core";

/**
 * Settles once the cache has no read in flight (the first screen's reads have arrived or
 * failed), or after `capMs` at the latest, so a read that hangs does not hold back what waits
 * for the first screen. The first screen's reads start in its effects, so the first look is
 * taken after they had the chance to start.
 */
export function whenReadsSettle(queries: QueryClient, capMs = 2000): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      unsubscribe();
      clearTimeout(cap);
      clearTimeout(firstLook);
      resolve();
    };
    const check = () => {
      if (queries.isFetching() === 0) finish();
    };
    const unsubscribe = queries.getQueryCache().subscribe(() => queueMicrotask(check));
    const cap = setTimeout(finish, capMs);
    const firstLook = setTimeout(check, 0);
  });
}
