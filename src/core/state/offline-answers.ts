import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { connectionBack, isOnlineNow } from "../connectivity/connection-return";

/**
 * Offline (a Wi-Fi's sign-in page too) some repositories answer their copy, or nothing, as a
 * success. The cache keeps that answer as data and reads again on the connection's return only
 * what failed, so the card it feeds would stay old or empty until a restart. A read wrapped here
 * that answered while offline has its key invalidated once the connection is back: the watch on
 * the key then asks the server, through the cache.
 */
export class OfflineAnswers {
  /** The key last answered offline; only that one is read again. */
  #key: QueryKey | undefined;

  constructor(private readonly queries: QueryClient) {}

  async read<T>(queryKey: QueryKey, read: () => Promise<T>): Promise<T> {
    const offline = !isOnlineNow();
    const answer = await read();
    if (offline || !isOnlineNow()) this.#readAgainOnReturn(queryKey);
    return answer;
  }

  /** The session closed: a return reads nothing for it. */
  forget(): void {
    this.#key = undefined;
  }

  #readAgainOnReturn(queryKey: QueryKey): void {
    const waiting = this.#key !== undefined;
    this.#key = queryKey;
    if (waiting) return;
    void connectionBack().then(() => {
      const key = this.#key;
      this.#key = undefined;
      if (key !== undefined) void this.queries.invalidateQueries({ queryKey: key, exact: true });
    });
  }
}
