import type { QueryClient } from "@tanstack/query-core";
import { filter, firstValueFrom, type Observable } from "rxjs";
import { afterNextPaint } from "../core/utils/next-paint";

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

/**
 * Settles once the first screen has been drawn: the session's verdict is known (before it the
 * home shows only its placeholders), the reads the set-up asks for the first screen itself
 * (`setUpReads`) have answered, the home has drawn a frame since, and that frame's reads have
 * settled. The splash giving way is not enough: when the splash's second has passed before the
 * code arrived (a slow phone), the splash goes before the session is restored. Nor is the
 * verdict: the set-up asks the top carousel's banners at its end, after the verdict, and a look
 * at the cache before then found no read in flight.
 */
export async function whenFirstScreenDrawn(
  tokenValid$: Observable<boolean | null>,
  queries: QueryClient,
  setUpReads: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  await firstValueFrom(tokenValid$.pipe(filter((valid) => valid !== null)));
  await setUpReads.catch(() => undefined);
  await new Promise<void>((resolve) => afterNextPaint(resolve));
  await whenReadsSettle(queries);
}
