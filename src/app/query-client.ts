import { QueryClient } from "@tanstack/query-core";
import { failedOffline } from "../core/state/query-either";

/**
 * The app's one server-data cache. Repositories answer failures as values, so the cache never
 * retries on its own; a page that is shown again refetches what was invalidated meanwhile, not
 * what merely got older (each controller sets the expiry its data has). A read that failed for
 * want of a connection is read again once, by itself, when the connection returns, for every
 * screen still watching it.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: 5 * 60 * 1000,
        refetchOnWindowFocus: false,
        refetchOnReconnect: (query) => failedOffline(query.state.error),
      },
      mutations: { retry: false },
    },
  });
}

export const appQueryClient = createAppQueryClient();
