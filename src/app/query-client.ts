import { QueryClient } from "@tanstack/query-core";

/**
 * The app's one server-data cache. Repositories answer failures as values, so the cache never
 * retries on its own; a page that is shown again refetches what was invalidated meanwhile, not
 * what merely got older (each controller sets the expiry its data has).
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: 5 * 60 * 1000,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const appQueryClient = createAppQueryClient();
